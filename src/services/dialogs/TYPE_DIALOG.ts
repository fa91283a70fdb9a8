/** Layouts of the dialog host. */
export const TYPE_DIALOG = Object.freeze({
  DIALOG_NOTICE: 1,
  DIALOG_CONFIRM: 2,
  BANNER: 3,
  BANNER_FULL: 4,
  DIALOG_INPUT: 5,
  DIALOG_MULTI_ACTION: 6,
});

export type DialogType = (typeof TYPE_DIALOG)[keyof typeof TYPE_DIALOG];
