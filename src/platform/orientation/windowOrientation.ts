/** A window lower than this, and wider than high, is a phone turned on its side. */
export const PHONE_LANDSCAPE_MAX_HEIGHT = 500;

export function isPhoneLandscape(width: number, height: number): boolean {
  return width > height && height < PHONE_LANDSCAPE_MAX_HEIGHT;
}
