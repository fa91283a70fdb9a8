import { capitalize, capitalizeInEachWord } from '../textHelpers';

import { typeStringAfterTranslation as T } from './typeStringAfterTranslation';

export { capitalize, capitalizeInEachWord };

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
