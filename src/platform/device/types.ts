/** What the app needs to know about the device it runs on. */
export interface DeviceIdentity {
  /** 'android', 'ios', 'web' or any other platform name. */
  os: string;
  brand: string;
  osVersion: string;
  model: string;
  isTablet: boolean;
  isTV: boolean;
  isPad: boolean;
  bundleId: string;
  buildNumber: string;
  buildVersion: string;
  /** The app's user-agent text, constant for the process. */
  userAgent: string;
}

export interface DeviceAdapter {
  getIdentity(): DeviceIdentity;
  /** The unique device id when it is at hand without waiting, else the empty text. */
  getDeviceIdNow(): string;
  /** The unique device id, waiting for the platform when it has to. */
  loadDeviceId(): Promise<string>;
  /** The user agent of the platform's web view. */
  getWebViewUserAgent(): Promise<string>;
}
