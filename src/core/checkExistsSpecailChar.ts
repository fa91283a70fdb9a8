/** True when the text holds only ASCII letters and digits (the empty text included). */
export function checkExistsSpecailChar(text: string): boolean {
  return /^[A-Za-z0-9]*$/.test(text);
}
