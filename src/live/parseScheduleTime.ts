const SPACED = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}(:\d{2}(\.\d+)?)?)(.*)$/;

/** Milliseconds of a schedule date-time, or NaN when it is missing or unreadable. */
export function parseScheduleTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  const ms = Date.parse(text);
  if (!Number.isNaN(ms)) return ms;
  // "2024-05-01 06:30:00" is not read by every engine's parser.
  const m = SPACED.exec(text);
  return m ? Date.parse(`${m[1]}T${m[2]}${m[5]}`) : NaN;
}
