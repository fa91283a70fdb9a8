import { typeStringAfterTranslation as T } from './typeStringAfterTranslation';

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Lower-cases the text, then upper-cases the first character of each piece between single spaces. */
export function capitalizeInEachWord(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => capitalize(piece))
    .join(' ');
}

export function recase(text: string, type: string = T.none): string {
  switch (type) {
    case T.capitalize:
      return capitalize(text);
    case T.uppercase:
      return text.toUpperCase();
    case T.lowercase:
      return text.toLowerCase();
    case T.capitalizeInEachWord:
      return capitalizeInEachWord(text);
    default:
      return text;
  }
}
