// Readers of nested values that never throw on a missing step.

type Key = string | number;

function hasEntries(value: unknown): value is object {
  if (value === null || value === undefined || typeof value !== 'object') return false;
  return Object.keys(value).length > 0;
}

/** One step along a key path; Object() indexes texts and numbers as a plain step would. */
function step(value: unknown, key: Key): unknown {
  return value === null || value === undefined ? undefined : (Object(value) as Record<Key, unknown>)[key];
}

/**
 * The value at a key path of a record. Exactly 0 on the way is returned at once; any other
 * false value (absent, null, false, empty text) gives the default.
 */
export function getValueFromObjectByKeys(record: unknown, keys: readonly Key[] = [], defaultValue?: unknown): unknown {
  if (!hasEntries(record) || !Array.isArray(keys) || keys.length === 0) return defaultValue;
  let value: unknown = record;
  for (const key of keys) {
    value = step(value, key);
    if (value === 0) return 0;
    if (!value) return defaultValue;
  }
  return value;
}

/** The value at a key path of the store's nested state; nothing when a step is missing. */
export function getStateForKeys(state: unknown, keys: readonly Key[] = []): unknown {
  if (!hasEntries(state) || !Array.isArray(keys) || keys.length === 0) return undefined;
  let value: unknown = state;
  for (const key of keys) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = step(value, key);
    if (value === undefined) return undefined;
  }
  return value;
}

/** A record is returned as it is; anything else is parsed as JSON text, else the fallback. */
export function parseJSON(value: unknown, fallback?: unknown): unknown {
  if (typeof value === 'object' && value !== null) return value;
  try {
    return JSON.parse(value as string);
  } catch {
    return fallback;
  }
}

/** 0 for nothing and for values that are not numbers. */
export function convertToNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = Number(value);
  return Number.isNaN(n) ? 0 : n;
}
