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
  /**
   * A live stream with a window behind its edge: begin at this program date (ms, as EXT-X-PROGRAM-DATE-TIME
   * gives it) instead of the edge. Read when the source is loaded.
   */
  startDateMs?: number;
  paused: boolean;
  /** The viewer's mute (a refused autoplay mutes on its own and says so by `onMutedByAutoplay`). */
  muted?: boolean;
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
  /** The picture went into its own floating window (true) or came back (false). */
  onPictureInPicture?: (active: boolean) => void;
  /** The audio and subtitle tracks the stream carries, and the ones chosen; again on every change. */
  onTracks?: (report: MediaTracksReport) => void;
  /** Phones: go into picture-in-picture by themselves when the app goes to the background while playing. */
  pictureInPictureAutomatically?: boolean;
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
  /** Moves a live picture by seconds within its window, never past the live edge. */
  seekLive(bySeconds: number): void;
  /** Playback speed, 1 being normal; the pitch stays. */
  setPlaybackRate(rate: number): void;
  /** Into picture-in-picture, or out of it; refused where the platform cannot (see `pictureInPictureSupported`). */
  togglePictureInPicture(): Promise<void>;
  /** Switches the sound to another track of the same stream, without restarting it. */
  selectAudioTrack(id: string): void;
  /** Shows a subtitle track, or none (null). */
  selectSubtitleTrack(id: string | null): void;
}

/** Whether this device can show a picture in its own floating window. */
export type PictureInPictureSupported = () => boolean;

/** The player view each platform gives. */
export type MediaPlayerComponent = ForwardRefExoticComponent<MediaPlayerProps & RefAttributes<MediaPlayerHandle>>;

/** A key pressed on the page, as the player's key rules need it. */
export interface PlayerKeyEvent {
  /** The key's value ("k", " ", "ArrowLeft"). */
  key: string;
  /** Held down: repeats. */
  repeat: boolean;
  /** With Control, Alt or Meta: the browser's or the system's shortcut. */
  modified: boolean;
  /** The focus is in a text field: the key is typed. */
  typing: boolean;
  /** Nothing has the focus (the page itself). */
  focusIsFree: boolean;
  /** The focus is on a button or a link, which takes Space and Enter itself. */
  onButton: boolean;
  /** Whether the focus is inside this element (the player's box). */
  isWithin(box: unknown): boolean;
}

/** Listens to the page's keys; the handler answers whether it used the key (its default is then prevented). */
export type AddPlayerKeyListener = (handler: (event: PlayerKeyEvent) => boolean) => () => void;

/** An audio or subtitle track the stream carries. */
export interface MediaTrack {
  /** The player's own name for it, handed back to choose it. */
  id: string;
  /** Its language as the stream gives it ("vi", "en"); empty when none. */
  language: string;
  /** Its name as the stream gives it ("Tiếng Việt"). */
  name: string;
}

export interface MediaTracksReport {
  audio: MediaTrack[];
  subtitles: MediaTrack[];
  audioId?: string;
  /** The subtitles shown; undefined: none. */
  subtitleId?: string;
}
