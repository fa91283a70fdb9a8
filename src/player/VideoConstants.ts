export const STATE_VIDEO = Object.freeze({ PLAY: 1, PAUSE: 2, END: 3 });
export type StateVideo = (typeof STATE_VIDEO)[keyof typeof STATE_VIDEO];

/** Timings of the player watchdog, in milliseconds unless named otherwise. */
export const VIDEO_TIMING = Object.freeze({
  intervalReloadSourceTime: 15000,
  intervalReloadSourceErrorTime: 7000,
  timeoutReloadSourceMili: 500,
  timeoutToReload: 10000,
  screenReturnThreshold: 5000,
  bufferCheckSpacing: 800,
  frozenBufferCount: 3,
  progressUpdateInterval: 1000,
  delayedPlayOnForeground: 500,
  playAfterSeek: 200,
  endGuardSeconds: 2,
});
