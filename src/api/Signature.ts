import { md5 } from 'js-md5';

// Signature arithmetic shared by the app and the stand-in service; the secret and salt come from the caller.

type Fields = Record<string, unknown>;

/** A number in decimal, an absent value as the empty text. */
export function signatureText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

export function sortObjectByKey<T extends Fields>(record: T): T {
  const sorted: Fields = {};
  for (const name of Object.keys(record).sort()) sorted[name] = record[name];
  return sorted as T;
}

/** MD5 of the values sorted by field name and joined with "$", then "$" and the salt (not hashed). */
export function signSorted(record: Fields, salt: string): string {
  const text = Object.values(sortObjectByKey(record)).map(signatureText).join('$');
  return `${md5(text)}$${salt}`;
}

/** MD5 of a fixed list joined with "$"; the caller puts the app secret last. */
export function signPositional(elements: readonly unknown[]): string {
  return md5(elements.map(signatureText).join('$'));
}
