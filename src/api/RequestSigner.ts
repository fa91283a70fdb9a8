import { AppConfig } from '../core/AppConfig';
import { BuildSettings } from '../core/BuildSettings';
import { getConfigDevice } from '../core/DeviceConfig';
import { UserSession } from '../core/UserSession';
import { device } from '../platform/device';
import { signPositional, signSorted } from './Signature';

export { sortObjectByKey } from './Signature';

/** MD5 of the sorted values joined with "$", then "$" and the signature salt. */
export function createSignature(record: Record<string, unknown>): string {
  return signSorted(record, BuildSettings.signatureSalt);
}

export interface GuestLoginParams {
  deviceType: number;
  deviceId: string;
  versionCode: string;
  deviceName: string;
  userAgent: string;
  signature: string;
}

export function getParamsEnterGuest(): GuestLoginParams {
  const d = getConfigDevice();
  const fields = {
    deviceType: d.deviceType,
    deviceId: d.deviceId,
    versionCode: AppConfig.versionCode,
    deviceName: d.deviceName,
    userAgent: device.getIdentity().userAgent,
  };
  return { ...fields, signature: createSignature(fields) };
}

/** MD5 of username, deviceId, platform, deviceType, dtId, spId, the request's own elements and the app secret. */
export function createPositionalSignature(username: unknown, ...elements: unknown[]): string {
  const session = UserSession.getInstance();
  const info = session.getAppInfo();
  return signPositional([username, info.deviceId, info.platform, info.deviceType, info.dtId, info.spId, ...elements, session.getSecret()]);
}
