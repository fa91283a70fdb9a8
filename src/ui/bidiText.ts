// Names and texts people typed may carry direction controls (U+202E and friends) or right-to-left
// letters. Drawn inline beside our own words ("name • 13:05"), they would turn the whole line around,
// so each is kept apart, like HTML's <bdi>.

export const FSI = '\u2068';
export const PDI = '\u2069';
const CONTROLS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;

/** The text inside first-strong isolate marks: for a text composed into one plain string (a dialog's). */
export function isolatedText(text: string): string {
  return `${FSI}${text}${PDI}`;
}

/** The text without its direction controls: for what is cut out of it, such as initials. */
export function withoutBidiControls(text: string): string {
  return text.replace(CONTROLS, '');
}
