/** A plain record of fields: an object that is not null and not an array. The app's one test for it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
