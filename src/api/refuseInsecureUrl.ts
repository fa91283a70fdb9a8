import { AppConfig } from '../core/AppConfig';

import { ERROR_CODE, type ErrorRecord, type RequestArg } from './ERROR_CODE';
import { isAllowedTokenUrl, originOf } from './isAllowedTokenUrl';

export const INSECURE_ADDRESS = 'Refused: this build sends requests only over https, or to this device and local networks.';

// Each refused address is logged once: a start that retries would otherwise log it every 2 s.
const logged = new Set<string>();

/**
 * Throws a TRANSPORT record, before anything is sent, for an address a release build must not
 * reach: every request carries a token, a signature or a password. The log names the address's
 * origin only, never a token or a query.
 */
export function refuseInsecureUrl(url: string, arg: RequestArg, release: boolean = AppConfig.buildRelease): void {
  if (isAllowedTokenUrl(url, release)) return;
  logRefusedOnce(url);
  const error: ErrorRecord = { name: 'InsecureAddress', message: INSECURE_ADDRESS, msg: INSECURE_ADDRESS, ...ERROR_CODE.TRANSPORT, arg };
  throw error;
}

/** Logs a refused address once, by its origin only. */
export function logRefusedOnce(url: string): void {
  const origin = originOf(url);
  if (logged.has(origin)) return;
  logged.add(origin);
  console.warn(`${INSECURE_ADDRESS} ${origin}`);
}
