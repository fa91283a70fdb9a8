// Limits of the customer server, from the environment; every one has a default that suits a real service
// and the tests that log in many guests from loopback.
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** "rate,burst" (per second, at once), or "off". */
export interface RateSetting {
  perSecond: number;
  burst: number;
}

export function readRate(name: string, text: string): RateSetting | null {
  if (text.trim().toLowerCase() === 'off') return null;
  const [perSecond, burst] = text.split(',').map((s) => Number(s.trim()));
  if (!(perSecond > 0) || !(burst >= 1)) throw new Error(`${name} must be "rate,burst" (two positive numbers) or "off", not "${text}"`);
  return { perSecond, burst };
}

export const customerSettings = {
  /** Guest logins one client address may make; loopback callers count as one address. */
  guestLoginRate: readRate('GUEST_LOGIN_RATE', env('GUEST_LOGIN_RATE', '20,200')),
  /** Guest sessions kept in all; past it the oldest guest sessions go first. */
  guestSessionsMax: Number(env('GUEST_SESSIONS_MAX', '10000')),
  /** Guest sessions kept per device; past it the newest extra ones go, never the device's oldest. */
  guestSessionsPerDevice: Number(env('GUEST_SESSIONS_PER_DEVICE', '20')),
  /** How long an expired guest session is kept before the sweep removes it (a guest simply logs in again). */
  guestKeepExpiredMs: Number(env('GUEST_KEEP_EXPIRED_SECONDS', '60')) * 1000,
};
