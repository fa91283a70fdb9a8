/** Target kinds of a notification: texts, as the messaging service delivers every data value. */
export const TYPE_TARGET = Object.freeze({
  CHANNEL: '1',
  VOD: '2',
});

export type TargetKind = (typeof TYPE_TARGET)[keyof typeof TYPE_TARGET];
