// Schedule days are the service's local calendar days; the app asks by its own local date (same machine here).

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyyMMdd" of the local day holding the moment. */
export function dayKeyOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** Local midnight at the start of the day key and of the day after; undefined for a key that is no real day. */
export function dayBounds(dayKey: string): { start: number; end: number } | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(dayKey);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 2000 || y > 2100) return undefined;
  const start = new Date(y, mo - 1, d);
  if (start.getFullYear() !== y || start.getMonth() !== mo - 1 || start.getDate() !== d) return undefined;
  return { start: start.getTime(), end: new Date(y, mo - 1, d + 1).getTime() };
}

/** Local date-time with its offset, e.g. "2024-05-01T06:30:00+07:00", which any date parser reads back exactly. */
export function localIso(ms: number): string {
  const d = new Date(ms);
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  const abs = Math.abs(off);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
