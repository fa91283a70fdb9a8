import type { InterfaceOrientation } from './types';

/** A window lower than this, and wider than high, is a phone turned on its side. */
export const PHONE_LANDSCAPE_MAX_HEIGHT = 500;

export function isPhoneLandscape(width: number, height: number): boolean {
  return width > height && height < PHONE_LANDSCAPE_MAX_HEIGHT;
}

/**
 * A browser window cannot be turned: its shape stands for the orientation. Only a phone-sized one on
 * its side counts as landscape; a desktop window is a wide portrait screen, with its tabs and panels.
 */
export function windowOrientation(width: number, height: number): InterfaceOrientation {
  return isPhoneLandscape(width, height) ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}
