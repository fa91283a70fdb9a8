import {
  isPictureInPictureSupported,
  useVideoPlayer,
  VideoView,
  type AudioTrack,
  type SubtitleTrack,
  type VideoContentFit,
  type VideoPlayer,
} from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { moveToDate, seekLiveBy } from './liveWindowNative';
import type {
  AddPlayerKeyListener,
  MediaPlayerComponent,
  MediaPlayerHandle,
  MediaPlayerProps,
  MediaTracksReport,
  PictureInPictureSupported,
  PlayerResizeMode,
} from './types';

export type * from './types';

const FIT: Record<PlayerResizeMode, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function progressOf(player: VideoPlayer, currentTime: number, bufferedPosition: number) {
  const duration = finite(player.duration);
  const size = player.videoTrack?.size;
  return {
    currentTime: finite(currentTime),
    // A live stream has no duration: its seekable end is where it is playing.
    seekableDuration: duration > 0 ? duration : finite(currentTime),
    // -1 means "cannot tell" (nothing loaded), not a broken buffer.
    playableDuration: bufferedPosition < 0 ? 0 : finite(bufferedPosition),
    width: finite(size?.width),
    height: finite(size?.height),
  };
}

const sameTrack = (a: AudioTrack | SubtitleTrack, b: AudioTrack | SubtitleTrack | null) =>
  !!b && (a.id !== undefined && b.id !== undefined ? a.id === b.id : a.language === b.language && a.label === b.label);

/** expo-video's tracks, named by their index in its lists. */
function tracksOf(player: VideoPlayer): MediaTracksReport {
  const audio = player.availableAudioTracks ?? [];
  const subtitles = player.availableSubtitleTracks ?? [];
  const list = (tracks: ReadonlyArray<AudioTrack | SubtitleTrack>) =>
    tracks.map((t, i) => ({ id: String(i), language: t.language ?? '', name: t.name ?? t.label ?? '' }));
  const audioAt = audio.findIndex((t) => sameTrack(t, player.audioTrack));
  const subtitleAt = subtitles.findIndex((t) => sameTrack(t, player.subtitleTrack));
  return {
    audio: list(audio),
    subtitles: list(subtitles),
    audioId: audioAt >= 0 ? String(audioAt) : undefined,
    subtitleId: subtitleAt >= 0 ? String(subtitleAt) : undefined,
  };
}

/** The system's picture-in-picture (it needs the `supportsPictureInPicture` setting of expo-video's plugin). */
export const pictureInPictureSupported = (() => {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
}) satisfies PictureInPictureSupported;

/** The phone's media player: expo-video, one player per source. */
export const MediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(function MediaPlayer(props, ref) {
  const { source, paused, resizeMode = 'contain', playInBackground = false, progressUpdateInterval = 1000 } = props;
  const autoPip = !!props.pictureInPictureAutomatically && pictureInPictureSupported();
  // A picture that floats on by itself when the app leaves goes on playing there.
  const keepPlaying = playInBackground || autoPip;
  const latest = useRef(props);
  const view = useRef<VideoView>(null);
  const floating = useRef(false);
  latest.current = props;
  // A seek that needed no new data changes no status: the next report tells that it is done.
  const seekPending = useRef(false);

  const player = useVideoPlayer(source ? { uri: source } : null, (p) => {
    p.timeUpdateEventInterval = progressUpdateInterval / 1000;
    p.staysActiveInBackground = keepPlaying;
    p.muted = false;
    p.loop = false;
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const s = finite(seconds);
        seekPending.current = true;
        player.currentTime = s < 0 ? 0 : s;
      },
      unmute() {
        player.muted = false;
      },
      seekLive(bySeconds: number) {
        seekLiveBy(player, bySeconds);
      },
      liveSample() {
        if (player.status !== 'readyToPlay' || !player.playing) return null;
        const date = player.currentLiveTimestamp;
        const offset = player.currentOffsetFromLive;
        return {
          currentTime: finite(player.currentTime),
          ...(typeof date === 'number' && Number.isFinite(date) && date > 0 ? { programDateMs: date } : {}),
          ...(typeof offset === 'number' && Number.isFinite(offset) ? { liveOffsetMs: offset * 1000 } : {}),
        };
      },
      setPlaybackRate(rate: number) {
        if (!(rate > 0)) return;
        player.preservesPitch = true;
        player.playbackRate = rate;
      },
      selectAudioTrack(id: string) {
        const track = player.availableAudioTracks?.[Number(id)];
        if (track) player.audioTrack = track;
      },
      selectSubtitleTrack(id: string | null) {
        if (id === null) player.subtitleTrack = null;
        else {
          const track = player.availableSubtitleTracks?.[Number(id)];
          if (track) player.subtitleTrack = track;
        }
      },
      async togglePictureInPicture() {
        if (!view.current) throw new Error('no picture yet');
        if (floating.current) await view.current.stopPictureInPicture();
        else await view.current.startPictureInPicture();
      },
    }),
    [player],
  );

  useEffect(() => {
    let loaded = false;
    // A start behind the live edge: the player starts at the edge and moves back once it can tell where it is.
    let startDate = latest.current.startDateMs;
    const placeAtStart = () => {
      if (startDate !== undefined && moveToDate(player, startDate, Date.now())) startDate = undefined;
    };
    latest.current.onLoadStart?.();
    const subs = [
      player.addListener('sourceLoad', ({ duration }) => {
        loaded = true;
        latest.current.onLoad?.({ duration: finite(duration) });
        latest.current.onTracks?.(tracksOf(player));
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') latest.current.onError?.({ message: error?.message ?? 'playback error' });
        else if (status === 'loading' && loaded) latest.current.onBuffer?.({ isBuffering: true });
        else if (status === 'readyToPlay') {
          placeAtStart();
          seekPending.current = false;
          latest.current.onBuffer?.({ isBuffering: false });
        }
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        // Reports while waiting for data would hold off the stall watchdog.
        if (player.status !== 'readyToPlay' || !player.playing) return;
        placeAtStart();
        if (seekPending.current) {
          seekPending.current = false;
          latest.current.onBuffer?.({ isBuffering: false });
        }
        latest.current.onProgress?.(progressOf(player, currentTime, bufferedPosition));
      }),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
      ...(['availableAudioTracksChange', 'audioTrackChange', 'availableSubtitleTracksChange', 'subtitleTrackChange'] as const).map((name) =>
        player.addListener(name, () => latest.current.onTracks?.(tracksOf(player))),
      ),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  useEffect(() => {
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // a released player ignores commands
    }
  }, [player, paused]);

  useEffect(() => {
    player.staysActiveInBackground = keepPlaying;
  }, [player, keepPlaying]);

  const muted = !!props.muted;
  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  return (
    <VideoView
      ref={view}
      style={props.style}
      testID={props.testID ?? 'player-video'}
      player={player}
      nativeControls={false}
      contentFit={FIT[resizeMode] ?? 'contain'}
      allowsPictureInPicture
      startsPictureInPictureAutomatically={autoPip && !paused}
      onPictureInPictureStart={() => {
        floating.current = true;
        latest.current.onPictureInPicture?.(true);
      }}
      onPictureInPictureStop={() => {
        floating.current = false;
        latest.current.onPictureInPicture?.(false);
      }}
    />
  );
}) satisfies MediaPlayerComponent;

/** Phones take no player keys. */
export const addPlayerKeyListener = (() => () => undefined) satisfies AddPlayerKeyListener;
