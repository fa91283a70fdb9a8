import { device, type DeviceIdentity } from '../platform/device';

import { AppConfig } from './AppConfig';
import { BuildSettings, type BuildSettingsRecord } from './BuildSettings';

/** The identity the device presents to the servers. */
export interface DeviceConfig {
  deviceName: string;
  deviceId: string;
  terces: string;
  platform: number;
  dtId: number;
  spId: number;
  deviceType: number;
  secret: string;
  multiscreenKey: string;
  bundleId: string;
  model: string;
  buildNumber: string;
  buildVersion: string;
  systemVersion: string;
}

type SecretSettings = Pick<
  BuildSettingsRecord,
  'terces' | 'secretAndroid' | 'secretIos' | 'multiscreenKeyAndroid' | 'multiscreenKeyIos'
>;

/** iOS gets its own record; Android and every other platform get the Android one. */
export function buildConfigDevice(id: DeviceIdentity, deviceId: string, settings: SecretSettings = BuildSettings): DeviceConfig {
  const ios = id.os === 'ios';
  return {
    deviceName: `${ios ? 'Mobile iOS - ' : 'Mobile android - '}${id.brand}(${id.osVersion}) - ${id.model}`,
    deviceId,
    terces: settings.terces,
    platform: ios ? 1 : 2,
    dtId: ios ? 26 : 6,
    spId: 1,
    deviceType: ios ? 1 : 2,
    secret: ios ? settings.secretIos : settings.secretAndroid,
    multiscreenKey: ios ? settings.multiscreenKeyIos : settings.multiscreenKeyAndroid,
    bundleId: id.bundleId,
    model: id.model,
    buildNumber: id.buildNumber,
    buildVersion: id.buildVersion,
    systemVersion: id.osVersion,
  };
}

let config: DeviceConfig | undefined;

/** Built once when first needed. On iOS the device id arrives later, through `loadConfigDevice`. */
export function getConfigDevice(_platformConfig: number = AppConfig.platformConfig): DeviceConfig {
  config ??= buildConfigDevice(device.getIdentity(), device.getDeviceIdNow());
  return config;
}

let loading: Promise<DeviceConfig> | undefined;

/** Waits for the device id where the platform gives it asynchronously; callers meanwhile share one wait. */
export function loadConfigDevice(): Promise<DeviceConfig> {
  loading ??= (async () => {
    const record = getConfigDevice();
    if (!record.deviceId) record.deviceId = await device.loadDeviceId().catch(() => '');
    // Without an id the next caller asks the platform again.
    if (!record.deviceId) loading = undefined;
    return record;
  })();
  return loading;
}
