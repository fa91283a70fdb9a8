import type { MediaTracksReport } from '../platform/player/types';
import type { ContentItem } from './SourceLoader';
import { NO_TRACKS } from './TrackSelection';
import type { StateVideo } from './VideoConstants';

export interface VideoState {
  item: ContentItem;
  id?: string | number;
  source: string;
  duration: number;
  currentTime: number;
  progress: number;
  playableDuration: number;
  loading: boolean;
  paused: boolean;
  stateVideo?: StateVideo;
  seeking: boolean;
  isControlEnable: boolean;
  isImaShow: boolean;
  isConnected: boolean;
  isFirstEpisode: boolean;
  isLastEpisode: boolean;
  reloadSourceCount: number;
  lastTimeReloadSource?: string;
  remainBuffer: number;
  width: number;
  height: number;
  /** Grows with every source change: the media player is created afresh even for the same address. */
  sourceKey: number;
  /** The viewer's mute; it stays from one title to the next. */
  muted: boolean;
  /** The picture floats in its own window: it plays on whatever screen or app is shown. */
  pictureInPicture: boolean;
  /** The stream's audio and subtitle tracks and the ones chosen. */
  tracks: MediaTracksReport;
  /** A reload found the device offline or the service away; the picture waits for the next one. */
  streamTrouble?: StreamTrouble;
  /** The playlist of the channel's window behind the live edge; none on channels without one and in a party. */
  windowSource?: string;
  /** Set while the viewer is behind the edge: the picture plays the window playlist, begun at this program date (ms). */
  windowStartMs?: number;
  /** Whole seconds behind the live edge; 0 at the edge. */
  behindSeconds: number;
}

export type StreamTrouble = 'offline' | 'unreachable';

/** A player before its first source. */
export const INITIAL_VIDEO_STATE: VideoState = {
  item: {},
  id: undefined,
  source: '',
  duration: 0,
  currentTime: 0,
  progress: 0,
  playableDuration: 0,
  loading: true,
  paused: false,
  stateVideo: undefined,
  seeking: false,
  isControlEnable: true,
  isImaShow: false,
  isConnected: true,
  isFirstEpisode: false,
  isLastEpisode: false,
  reloadSourceCount: 0,
  lastTimeReloadSource: undefined,
  remainBuffer: 0,
  width: 0,
  height: 0,
  sourceKey: 0,
  muted: false,
  pictureInPicture: false,
  tracks: NO_TRACKS,
  streamTrouble: undefined,
  windowSource: undefined,
  windowStartMs: undefined,
  behindSeconds: 0,
};
