import type { DeviceIdentity } from '../platform/device';

import { buildConfigDevice } from './DeviceConfig';

const identity = (os: string): DeviceIdentity => ({
  os,
  brand: 'Samsung',
  osVersion: '10',
  model: 'SM-A505F',
  isTablet: false,
  isTV: false,
  isPad: false,
  bundleId: 'com.example.tvparty',
  buildNumber: '7',
  buildVersion: '1.0.0',
  userAgent: 'ua',
});

const settings = {
  terces: 'T',
  secretAndroid: 'SA',
  secretIos: 'SI',
  multiscreenKeyAndroid: 'MA',
  multiscreenKeyIos: 'MI',
};

describe('getConfigDevice records', () => {
  it.each([
    ['android', 'Mobile android - Samsung(10) - SM-A505F', 2, 6, 2, 'SA', 'MA'],
    ['ios', 'Mobile iOS - Samsung(10) - SM-A505F', 1, 26, 1, 'SI', 'MI'],
    ['web', 'Mobile android - Samsung(10) - SM-A505F', 2, 6, 2, 'SA', 'MA'],
    ['windows', 'Mobile android - Samsung(10) - SM-A505F', 2, 6, 2, 'SA', 'MA'],
  ])('%s', (os, deviceName, platform, dtId, deviceType, secret, multiscreenKey) => {
    const d = buildConfigDevice(identity(os), 'id-1', settings);
    expect(d).toMatchObject({ deviceName, platform, dtId, deviceType, secret, multiscreenKey, spId: 1, terces: 'T' });
    expect(d).toMatchObject({ deviceId: 'id-1', model: 'SM-A505F', systemVersion: '10', buildVersion: '1.0.0', buildNumber: '7' });
  });
});
