import Constants from 'expo-constants';

import type { DeviceAdapter, DeviceIdentity } from './types';

export type { DeviceAdapter, DeviceIdentity } from './types';

// Browsers give no device id: a random one is kept in the page's storage.
const ID_KEY = 'tvparty.device-id';

let identity: DeviceIdentity | undefined;
let deviceId = '';

function userAgent(): string {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  return nav?.userAgent ?? '';
}

function browserName(ua: string): string {
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Chrom(e|ium)\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

function osVersionOf(ua: string): string {
  const m =
    /Android ([\d.]+)/.exec(ua) ?? /OS (\d+[_\d]*) like Mac/.exec(ua) ?? /Windows NT ([\d.]+)/.exec(ua) ?? /Mac OS X ([\d_]+)/.exec(ua);
  if (m) return m[1].replace(/_/g, '.');
  return /Linux/.test(ua) ? 'Linux' : '';
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storedId(): string {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (!ls) return randomId();
    let id = ls.getItem(ID_KEY);
    if (!id) {
      id = randomId();
      ls.setItem(ID_KEY, id);
    }
    return id;
  } catch {
    return randomId();
  }
}

export const device = {
  getIdentity(): DeviceIdentity {
    if (!identity) {
      const ua = userAgent();
      const nav = (globalThis as { navigator?: { platform?: string } }).navigator;
      identity = {
        os: 'web',
        brand: browserName(ua),
        osVersion: osVersionOf(ua),
        model: nav?.platform || 'Web',
        isTablet: false,
        isTV: false,
        isPad: false,
        bundleId: '',
        buildNumber: '',
        buildVersion: Constants.expoConfig?.version ?? '',
        userAgent: ua,
      };
    }
    return identity;
  },
  getDeviceIdNow(): string {
    deviceId ||= storedId();
    return deviceId;
  },
  async loadDeviceId(): Promise<string> {
    return device.getDeviceIdNow();
  },
  async getWebViewUserAgent(): Promise<string> {
    return userAgent();
  },
} satisfies DeviceAdapter;
