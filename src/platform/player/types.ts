import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the picture fits its box. */
export type PlayerResizeMode = 'contain' | 'cover' | 'stretch';

export interface MediaLoadReport {
  /** Seconds; 0 when the stream has no end (live). */
  duration: number;
}

export interface MediaProgressReport {
  currentTime: number;
  seekableDuration: number;
  playableDuration: number;
  width: number;
  height: number;
}

export interface MediaBufferReport {
  isBuffering?: boolean;
}

export interface MediaErrorReport {
  code?: string | number;
  message: string;
}

/** What the player logic needs of the platform's media player, and nothing more. */
export interface MediaPlayerProps {
  /** Stream address; the player is only mounted with a non-empty one. */
  source: string;
  paused: boolean;
  resizeMode?: PlayerResizeMode;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  /** Milliseconds between progress reports. */
  progressUpdateInterval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (report: MediaLoadReport) => void;
  onProgress?: (report: MediaProgressReport) => void;
  onBuffer?: (report: MediaBufferReport) => void;
  onError?: (report: MediaErrorReport) => void;
  onEnd?: () => void;
  onAdStart?: () => void;
  onAdEnd?: () => void;
  onAdError?: () => void;
  /**
   * The browser refused to start sound without a gesture, so the picture plays muted (true),
   * or sound is back on (false). Phones never report it.
   */
  onMutedByAutoplay?: (muted: boolean) => void;
}

/** Where a live picture is, read while it plays. */
export interface LiveSample {
  /** Seconds, the position `seek` takes. */
  currentTime: number;
  /** Program date of the frame shown (ms since the epoch, from the stream's EXT-X-PROGRAM-DATE-TIME), when the stream tells it. */
  programDateMs?: number;
  /** Milliseconds behind the live edge by the player's own reckoning: what phones give when they cannot tell the date. */
  liveOffsetMs?: number;
}

export interface MediaPlayerHandle {
  /** Seeks to a position in seconds. */
  seek(seconds: number): void;
  /** Turns the sound back on after an autoplay refusal; call it from a viewer's tap. */
  unmute(): void;
  /** The live position now; null while nothing plays (paused, waiting for data, not loaded). */
  liveSample(): LiveSample | null;
  /** Playback speed, 1 being normal; the pitch stays. */
  setPlaybackRate(rate: number): void;
}

/** The player view each platform gives. */
export type MediaPlayerComponent = ForwardRefExoticComponent<MediaPlayerProps & RefAttributes<MediaPlayerHandle>>;
