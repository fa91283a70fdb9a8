// Limits of the catalogue's per-viewer data, from the environment.
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const catalogueSettings = {
  /** Guest devices whose viewing positions are kept; past it the oldest-written guest goes (never a signed-in viewer). */
  guestPositionDevices: Number(env('GUEST_POSITION_DEVICES', '10000')),
  /** Titles whose position one guest device keeps. */
  guestPositionTitles: Number(env('GUEST_POSITION_TITLES', '50')),
};
