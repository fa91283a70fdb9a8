import type { DeviceAdapter, DeviceIdentity } from '../../platform/device/types';

// A fixed Android phone: the device module is native and cannot run under Jest.
export const FAKE_DEVICE_ID = 'dev-0001';

const identity: DeviceIdentity = {
  os: 'android',
  brand: 'Samsung',
  osVersion: '10',
  model: 'SM-A505F',
  isTablet: false,
  isTV: false,
  isPad: false,
  bundleId: 'com.example.tvparty',
  buildNumber: '1',
  buildVersion: '1.0.0',
  userAgent: 'UA/1.0',
};

export const device: DeviceAdapter = {
  getIdentity: () => identity,
  getDeviceIdNow: () => FAKE_DEVICE_ID,
  loadDeviceId: async () => FAKE_DEVICE_ID,
  getWebViewUserAgent: async () => 'UA/1.0',
};
