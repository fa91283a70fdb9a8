import { device } from '../platform/device';

/** The app's user-agent text, constant for the process. */
export function getUserAgent(): string {
  return device.getIdentity().userAgent;
}

/** The user agent of the platform's web view. */
export function getWebViewUserAgent(): Promise<string> {
  return device.getWebViewUserAgent();
}
