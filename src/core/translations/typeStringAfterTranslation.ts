/** How a looked-up text is re-cased. */
export const typeStringAfterTranslation = Object.freeze({
  capitalize: 'capitalize',
  uppercase: 'uppercase',
  lowercase: 'lowercase',
  none: 'none',
  capitalizeInEachWord: 'capitalizeInEachWord',
});

export type RecaseType = (typeof typeStringAfterTranslation)[keyof typeof typeStringAfterTranslation];
