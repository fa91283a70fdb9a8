import { isRecord } from '../platform/isRecord';

function isScalar(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * Whether two records differ in their entry count or in a text or number entry.
 * Nested records, lists and booleans are not compared.
 */
export function checkDiffTwoObject(a: unknown = {}, b: unknown = {}): boolean {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  if (aAbsent && bAbsent) return false;
  if (aAbsent !== bAbsent) return true;
  if (!isRecord(a) || !isRecord(b)) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return true;
  for (const key of keys) {
    const va = a[key];
    const vb = b[key];
    if (isScalar(va) && typeof vb === typeof va && vb !== va) return true;
  }
  return false;
}
