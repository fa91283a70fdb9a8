/** A whole number from a query or body value (numbers arrive as texts in plain queries); else the fallback. */
export function readInt(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

export interface Page<T> {
  data: T[];
  total: number;
  hasMore: boolean;
}

/** A slice of the list; an offset past the end gives an empty page. */
export function pageOf<T>(list: readonly T[], offset: number, limit: number): Page<T> {
  const data = list.slice(offset, offset + limit);
  return { data, total: list.length, hasMore: offset + data.length < list.length };
}

export const MAX_OFFSET = 100000;
export const MAX_LIMIT = 50;

/** Offset and limit of a paged request, bounded. */
export function readPaging(params: Record<string, unknown>, defaultLimit: number): { offset: number; limit: number } {
  return {
    offset: readInt(params.offset, 0, 0, MAX_OFFSET),
    limit: readInt(params.limit, defaultLimit, 1, MAX_LIMIT),
  };
}
