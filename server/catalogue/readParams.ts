import { HttpError } from '../types';

/** An id as the app sends it: a whole number, or its digits as a text (path segments, plain queries). */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return undefined;
}

/** A list sent as a list, as JSON text, or as comma-separated text; undefined when it is none of these. */
export function readList(value: unknown, max: number): unknown[] | undefined {
  let list: unknown = value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.startsWith('[')) {
      try {
        list = JSON.parse(text);
      } catch {
        return undefined;
      }
    } else list = text === '' ? [] : text.split(',').map((s) => s.trim());
  }
  return Array.isArray(list) ? list.slice(0, max) : undefined;
}

/** Seconds of a viewing position: a finite number not below 0. */
export function readSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n < 0) throw new HttpError(400, 'Thời gian không hợp lệ');
  return Math.round(n);
}
