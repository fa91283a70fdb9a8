// How much of every channel the stand-in keeps behind the live edge, from the environment.

const DEFAULT_SECONDS = 3 * 3600;

/** Seconds of the time-shift window; 0 turns time-shift and catch-up off. A value that is no whole number of seconds stops the start. */
export function readTimeshiftSeconds(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_SECONDS;
  const n = Number(raw);
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`TIMESHIFT_SECONDS must be a whole number of seconds, 0 or more (got "${raw}")`);
  return n;
}

export const timeshiftSettings = {
  seconds: readTimeshiftSeconds(process.env.TIMESHIFT_SECONDS),
};
