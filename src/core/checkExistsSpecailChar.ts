/**
 * True when the text holds only ASCII letters and digits (the empty text included).
 * The name says the opposite: it is true when there is NO special character. It is the name the
 * rest of the system knows, misspelling included, so it stays.
 */
export function checkExistsSpecailChar(text: string): boolean {
  return /^[A-Za-z0-9]*$/.test(text);
}
