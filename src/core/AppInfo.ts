import { AppConfig } from './AppConfig';
import { getConfigDevice } from './DeviceConfig';

/** Application information spread into the parameters of many requests. */
export interface AppInfo {
  platform: number;
  spId: number;
  dtId: number;
  deviceType: number;
  model: string;
  systemVersion: string;
  versionCode: string;
  deviceId: string;
  deviceName: string;
  buildVersion: string;
}

let info: AppInfo | undefined;

function build(): AppInfo {
  const d = getConfigDevice();
  return {
    platform: d.platform,
    spId: d.spId,
    dtId: d.dtId,
    deviceType: d.deviceType,
    model: d.model,
    systemVersion: d.systemVersion,
    versionCode: AppConfig.versionCode,
    deviceId: d.deviceId,
    deviceName: d.deviceName,
    buildVersion: d.buildVersion,
  };
}

/** Built once; kept only when the device id is known, so that a record without it is never frozen in. */
export function getAppInfo(): AppInfo {
  if (info) return info;
  const record = Object.freeze(build());
  if (record.deviceId) info = record;
  return record;
}
