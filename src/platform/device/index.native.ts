import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceAdapter, DeviceIdentity } from './types';

export type { DeviceAdapter, DeviceIdentity } from './types';

let identity: DeviceIdentity | undefined;
let loadedId = '';

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function buildIdentity(): DeviceIdentity {
  const osVersion = text(Device.osVersion ?? Platform.Version);
  const model = text(Device.modelName);
  const appName = text(Application.applicationName) || 'TVParty';
  const version = text(Application.nativeApplicationVersion);
  const osLabel = Platform.OS === 'ios' ? 'iOS' : Platform.OS === 'android' ? 'Android' : Platform.OS;
  return {
    os: Platform.OS,
    brand: text(Device.brand),
    osVersion,
    model,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isTV: Platform.isTV === true || Device.deviceType === Device.DeviceType.TV,
    isPad: Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true,
    bundleId: text(Application.applicationId),
    buildNumber: text(Application.nativeBuildVersion),
    buildVersion: version,
    userAgent: `${appName}/${version} (${osLabel} ${osVersion}; ${model})`,
  };
}

function androidId(): string {
  try {
    return text(Application.getAndroidId());
  } catch {
    return '';
  }
}

export const device = {
  getIdentity(): DeviceIdentity {
    identity ??= buildIdentity();
    return identity;
  },
  getDeviceIdNow(): string {
    if (!loadedId && Platform.OS !== 'ios') loadedId = androidId();
    return loadedId;
  },
  async loadDeviceId(): Promise<string> {
    if (loadedId) return loadedId;
    if (Platform.OS === 'ios') {
      try {
        loadedId = text(await Application.getIosIdForVendorAsync());
      } catch {
        loadedId = '';
      }
      return loadedId;
    }
    return device.getDeviceIdNow();
  },
  async getWebViewUserAgent(): Promise<string> {
    return device.getIdentity().userAgent;
  },
} satisfies DeviceAdapter;
