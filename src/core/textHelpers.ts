/** The text with its first character upper-cased. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Lower-cased, then each space-separated piece capitalised; runs of spaces are kept. */
export function capitalizeInEachWord(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => capitalize(piece))
    .join(' ');
}

declare global {
  interface String {
    capitalize(): string;
    capitalizeInEachWord(): string;
  }
}

/** Puts the two helpers on every text value; the translation layer calls them as methods. */
export function installTextHelpers(): void {
  if (typeof String.prototype.capitalize !== 'function') {
    Object.defineProperty(String.prototype, 'capitalize', {
      value: function (this: string) {
        return capitalize(String(this));
      },
      configurable: true,
      writable: true,
    });
  }
  if (typeof String.prototype.capitalizeInEachWord !== 'function') {
    Object.defineProperty(String.prototype, 'capitalizeInEachWord', {
      value: function (this: string) {
        return capitalizeInEachWord(String(this));
      },
      configurable: true,
      writable: true,
    });
  }
}
