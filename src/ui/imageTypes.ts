export const TYPE_IMAGE = Object.freeze({ HORIZONTAL: 1, VERTICAL: 2 });

export const TYPE_IMAGE_RESIZE_MODE = Object.freeze({
  CENTER: 'center',
  CONTAIN: 'contain',
  COVER: 'cover',
  REPEAT: 'repeat',
  STRETCH: 'stretch',
});

/** Loading priority of remote pictures. */
export const TYPE_LEVEL_IMAGE = Object.freeze({ LOW: 'low', NORMAL: 'normal', HIGH: 'high' });

export const LOAD_STATE = Object.freeze({ START_LOAD: 1, LOAD_SUCCESS: 2, LOAD_ERROR: 3 });

/** Portrait posters, 5 : 7. */
export const VERTICAL_IMAGE_RATIO = 0.7142857142857143;
/** Landscape pictures, 225 : 127. */
export const HORIZONTAL_IMAGE_RATIO = 1.7716535433070866;

export type TypeImage = (typeof TYPE_IMAGE)[keyof typeof TYPE_IMAGE];
export type ResizeMode = (typeof TYPE_IMAGE_RESIZE_MODE)[keyof typeof TYPE_IMAGE_RESIZE_MODE];
export type LevelImage = (typeof TYPE_LEVEL_IMAGE)[keyof typeof TYPE_LEVEL_IMAGE];
export type LoadState = (typeof LOAD_STATE)[keyof typeof LOAD_STATE];
