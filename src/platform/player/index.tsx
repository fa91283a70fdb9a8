import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type HlsType from 'hls.js';
import { hlsSettings } from './warm/webWarm';
import type { LevelDetails } from 'hls.js';

import type {
  AddPlayerKeyListener,
  LiveSample,
  MediaPlayerComponent,
  MediaPlayerHandle,
  MediaPlayerProps,
  MediaProgressReport,
  MediaTracksReport,
  PictureInPictureSupported,
  PlayerKeyEvent,
  PlayerResizeMode,
} from './types';

export type * from './types';

const FIT: Record<PlayerResizeMode, 'contain' | 'cover' | 'fill'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const looksLikeHls = (url: string): boolean => /\.m3u8($|[?#])/i.test(url);

function hasNativeHls(video: HTMLVideoElement): boolean {
  return video.canPlayType('application/vnd.apple.mpegurl') !== '' || video.canPlayType('application/x-mpegURL') !== '';
}

/** Media Source Extensions, or Safari's managed form of them: what hls.js plays on. */
function hasMediaSource(): boolean {
  const w = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return typeof w.MediaSource === 'function' || typeof w.ManagedMediaSource === 'function';
}

/**
 * hls.js wherever the browser has Media Source Extensions; the browser's own HLS only without them.
 * Chromium plays HLS by itself now too, but its player fails with a parse error when a live stream
 * is resumed after a pause across a discontinuity (under a dialog, behind another screen).
 */
const useHlsJs = (video: HTMLVideoElement, url: string): boolean =>
  looksLikeHls(url) && (hasMediaSource() || !hasNativeHls(video));

/** End of the buffered range the position is in; 0 when the position has nothing buffered. */
function bufferedEnd(video: HTMLVideoElement): number {
  const t = video.currentTime;
  const b = video.buffered;
  for (let i = 0; i < b.length; i++) {
    if (b.start(i) <= t + 0.1 && t <= b.end(i) + 0.1) return b.end(i);
  }
  return 0;
}

function progressOf(video: HTMLVideoElement): MediaProgressReport {
  const duration = finite(video.duration);
  const s = video.seekable;
  const seekableEnd = s.length > 0 ? finite(s.end(s.length - 1)) : 0;
  return {
    currentTime: finite(video.currentTime),
    seekableDuration: duration > 0 ? duration : seekableEnd,
    playableDuration: bufferedEnd(video),
    width: video.videoWidth,
    height: video.videoHeight,
  };
}

/** Position in a live playlist of the moment `dateMs`; undefined past its end (the edge). Before its start: its start. */
function positionOfDate(details: LevelDetails, dateMs: number): number | undefined {
  const frags = details.fragments;
  for (const f of frags) {
    const at = f.programDateTime;
    if (at === null || !Number.isFinite(at)) continue;
    if (dateMs < at + f.duration * 1000) return f.start + Math.max(0, (dateMs - at) / 1000);
  }
  return frags.length > 0 && frags.every((f) => f.programDateTime === null) ? frags[0].start : undefined;
}

/** Safari's own HLS dates the timeline's start; hls.js dates the fragment playing. */
type DatedVideo = HTMLVideoElement & { getStartDate?: () => Date; getProgramDate?: () => number | null };

function programDateOf(video: DatedVideo, hls: HlsType | null): number | null {
  if (hls) return hls.playingDate?.getTime() ?? null;
  const start = video.getStartDate?.().getTime();
  return start !== undefined && Number.isFinite(start) ? start + video.currentTime * 1000 : null;
}

type PipDocument = Document & {
  pictureInPictureEnabled?: boolean;
  pictureInPictureElement?: Element | null;
  exitPictureInPicture?: () => Promise<void>;
};
type PipVideo = HTMLVideoElement & { requestPictureInPicture?: () => Promise<unknown> };

const pipDocument = (): PipDocument | undefined =>
  typeof document === 'undefined' ? undefined : (document as PipDocument);

/** Browsers that offer it, and allow it on this page. */
export const pictureInPictureSupported = (() =>
  pipDocument()?.pictureInPictureEnabled === true) satisfies PictureInPictureSupported;

/**
 * The picture of a player that went away while floating: its element (and its hls.js) live on, out of
 * sight, until the viewer closes the window or another picture starts.
 */
let parked: { video: HTMLVideoElement; end: () => void } | null = null;

function park(video: HTMLVideoElement, hls: HlsType | null): void {
  parked?.end();
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText =
    'position:fixed;left:-10px;top:-10px;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
  document.body.appendChild(holder);
  // Moving the element keeps its floating window in the browsers that have one.
  holder.appendChild(video);
  const end = () => {
    video.removeEventListener('leavepictureinpicture', end);
    if (parked?.video === video) parked = null;
    hls?.destroy();
    video.removeAttribute('src');
    try {
      video.load();
    } catch {
      // already gone
    }
    holder.remove();
    if (pipDocument()?.pictureInPictureElement === video)
      pipDocument()
        ?.exitPictureInPicture?.()
        .catch(() => undefined);
  };
  video.addEventListener('leavepictureinpicture', end);
  parked = { video, end };
}

/** hls.js's tracks, named by their index in its lists. */
function tracksOf(hls: HlsType): MediaTracksReport {
  const list = (tracks: ReadonlyArray<{ lang?: string; name: string }>) =>
    tracks.map((t, i) => ({ id: String(i), language: t.lang ?? '', name: t.name }));
  return {
    audio: list(hls.audioTracks),
    subtitles: list(hls.subtitleTracks),
    audioId: hls.audioTrack >= 0 ? String(hls.audioTrack) : undefined,
    subtitleId: hls.subtitleDisplay && hls.subtitleTrack >= 0 ? String(hls.subtitleTrack) : undefined,
  };
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

/** Begins a live playlist at a program date instead of its edge. */
function startAtDate(Hls: typeof HlsType, hls: HlsType, video: HTMLVideoElement, dateMs: number, cancelled: () => boolean): void {
  let started = false;
  // A multivariant playlist loads its levels only once loading starts: it starts at the edge and seeks.
  hls.once(Hls.Events.MANIFEST_PARSED, (_e, data) => {
    if (cancelled() || data.levels.some((l) => l.details)) return;
    started = true;
    hls.startLoad(-1);
  });
  hls.once(Hls.Events.LEVEL_LOADED, (_e, data) => {
    if (cancelled()) return;
    const at = positionOfDate(data.details, dateMs);
    if (!started) hls.startLoad(at ?? -1);
    else if (at !== undefined) video.currentTime = at;
  });
}

/**
 * The browser's media player: a <video> element, with hls.js (loaded on first use) where the
 * browser cannot play HLS itself. Browsers refuse sound without a gesture: then the picture
 * plays muted and `onMutedByAutoplay` tells the view to offer unmuting.
 */
export const MediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(function MediaPlayer(props, ref) {
  const { source, paused, resizeMode = 'contain', progressUpdateInterval = 1000 } = props;
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const waiting = useRef(false);
  const hlsRef = useRef<HlsType | null>(null);
  /** The element left floating when the player went away: the source is not torn down. */
  const isParked = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const video = videoRef.current;
        if (!video) return;
        const s = Math.max(0, finite(seconds));
        const d = finite(video.duration);
        try {
          video.currentTime = d > 0 ? Math.min(s, d) : s;
        } catch {
          // not seekable yet; the position stays
        }
      },
      unmute() {
        const video = videoRef.current;
        if (!video || !video.muted) return;
        video.muted = false;
        latest.current.onMutedByAutoplay?.(false);
      },
      seekLive(bySeconds: number) {
        const video = videoRef.current;
        const s = video?.seekable;
        if (!video || !s || s.length === 0) return;
        const start = finite(s.start(0));
        // Never past where a fresh live start plays.
        const edge = hlsRef.current?.liveSyncPosition ?? finite(s.end(s.length - 1));
        const to = Math.min(Math.max(finite(video.currentTime) + finite(bySeconds), start), Math.max(start, finite(edge)));
        try {
          video.currentTime = to;
        } catch {
          // not seekable yet; the position stays
        }
      },
      liveSample(): LiveSample | null {
        const video = videoRef.current;
        if (!video || video.paused || waiting.current || video.seeking || video.readyState < 3) return null;
        const date = programDateOf(video, hlsRef.current);
        return { currentTime: finite(video.currentTime), ...(date === null ? {} : { programDateMs: date }) };
      },
      setPlaybackRate(rate: number) {
        const video = videoRef.current;
        if (!video || !(rate > 0)) return;
        video.preservesPitch = true;
        video.playbackRate = rate;
      },
      selectAudioTrack(id: string) {
        const hls = hlsRef.current;
        const i = Number(id);
        // hls.js switches the audio rendition in place: the picture and the position stay.
        if (hls && Number.isInteger(i) && i >= 0 && i < hls.audioTracks.length) hls.audioTrack = i;
      },
      selectSubtitleTrack(id: string | null) {
        const hls = hlsRef.current;
        if (!hls) return;
        const i = id === null ? -1 : Number(id);
        if (!Number.isInteger(i) || i >= hls.subtitleTracks.length) return;
        hls.subtitleDisplay = i >= 0;
        hls.subtitleTrack = i;
        if (i < 0) latest.current.onTracks?.(tracksOf(hls));
      },
      async togglePictureInPicture() {
        const video = videoRef.current as PipVideo | null;
        const doc = pipDocument();
        if (!video || !doc || !pictureInPictureSupported()) throw new Error('picture-in-picture is not offered here');
        if (doc.pictureInPictureElement === video) await doc.exitPictureInPicture?.();
        else await video.requestPictureInPicture?.();
      },
    }),
    [],
  );

  // Element events.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const report = (isBuffering: boolean) => latest.current.onBuffer?.({ isBuffering });
    const handlers: Record<string, () => void> = {
      loadedmetadata: () => latest.current.onLoad?.({ duration: finite(video.duration) }),
      waiting: () => {
        waiting.current = true;
        report(true);
      },
      playing: () => {
        waiting.current = false;
        report(false);
      },
      canplay: () => {
        if (!waiting.current) return;
        waiting.current = false;
        report(false);
      },
      // Ends a seek even when it needed no new data (no waiting, no playing).
      seeked: () => {
        if (video.readyState >= 3) waiting.current = false;
        if (!waiting.current) report(false);
      },
      ended: () => latest.current.onEnd?.(),
      enterpictureinpicture: () => latest.current.onPictureInPicture?.(true),
      leavepictureinpicture: () => latest.current.onPictureInPicture?.(false),
      error: () => {
        const code = video.error?.code ?? 0;
        latest.current.onError?.({ code, message: video.error?.message || MEDIA_ERRORS[code] || 'media error' });
      },
    };
    for (const [name, h] of Object.entries(handlers)) video.addEventListener(name, h);
    return () => {
      for (const [name, h] of Object.entries(handlers)) video.removeEventListener(name, h);
    };
  }, []);

  // Source.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    let hls: HlsType | null = null;
    let cancelled = false;
    const startDate = latest.current.startDateMs;
    waiting.current = false;
    // One floating picture at a time: a new one ends the one left behind.
    parked?.end();
    latest.current.onLoadStart?.();
    if (useHlsJs(video, source)) {
      import('hls.js')
        .then(({ default: Hls }) => {
          if (cancelled) return;
          if (!Hls.isSupported()) {
            video.src = source;
            return;
          }
          hls = new Hls({
            ...hlsSettings(Hls, source),
            // A start behind the live edge waits for the playlist to find the moment in it.
            ...(startDate === undefined ? {} : { autoStartLoad: false }),
          });
          hlsRef.current = hls;
          if (startDate !== undefined) startAtDate(Hls, hls, video, startDate, () => cancelled);
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (!data.fatal || cancelled) return;
            latest.current.onError?.({ code: data.details, message: `${data.type}: ${data.details}` });
          });
          const created = hls;
          const reportTracks = () => {
            if (!cancelled) latest.current.onTracks?.(tracksOf(created));
          };
          for (const e of [
            Hls.Events.MANIFEST_PARSED,
            Hls.Events.AUDIO_TRACKS_UPDATED,
            Hls.Events.SUBTITLE_TRACKS_UPDATED,
            Hls.Events.AUDIO_TRACK_SWITCHED,
            Hls.Events.SUBTITLE_TRACK_SWITCH,
          ] as const) {
            hls.on(e, reportTracks);
          }
          // The playlist is asked for once the media is attached: a level that arrives before it waits
          // for hls.js's next 100 ms tick to ask for its first segment.
          hls.once(Hls.Events.MEDIA_ATTACHED, () => {
            if (cancelled) return;
            created.loadSource(source);
            // A play() asked before the element had its source was aborted by the attach: ask again.
            if (!latest.current.paused && video.paused) {
              video.play()?.catch((err: { name?: string }) => {
                if (err?.name !== 'NotAllowedError' || video.muted || cancelled) return;
                video.muted = true;
                latest.current.onMutedByAutoplay?.(true);
                video.play()?.catch(() => undefined);
              });
            }
          });
          hls.attachMedia(video);
        })
        .catch(() => {
          if (!cancelled) latest.current.onError?.({ code: 'hlsLoad', message: 'the HLS player could not be loaded' });
        });
    } else {
      video.src = source;
    }
    // Where the picture is on the stream's dates, for page tools as Safari's getStartDate is.
    (video as DatedVideo).getProgramDate = () => programDateOf(video, hlsRef.current);
    return () => {
      cancelled = true;
      if (isParked.current) return;
      hls?.destroy();
      hls = null;
      hlsRef.current = null;
      video.removeAttribute('src');
      try {
        video.load();
      } catch {
        // an element that is going away
      }
    };
  }, [source]);

  // The viewer's mute; turning it off also ends a mute the browser's autoplay rule forced (a key or a tap is a gesture).
  const { muted = false } = props;
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (muted) {
      video.muted = true;
    } else if (video.muted) {
      video.muted = false;
      latest.current.onMutedByAutoplay?.(false);
    }
  }, [muted]);

  // Leaving while floating: the element is taken out before the page drops it, and keeps playing.
  useLayoutEffect(() => {
    const video = videoRef.current;
    return () => {
      if (!video || pipDocument()?.pictureInPictureElement !== video) return;
      isParked.current = true;
      park(video, hlsRef.current);
    };
  }, []);

  // Play and pause; a refused start is retried muted so that the picture always starts.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    if (paused) {
      video.pause();
      return;
    }
    const started = video.play();
    started?.catch((err: { name?: string }) => {
      if (err?.name !== 'NotAllowedError' || video.muted) return;
      video.muted = true;
      latest.current.onMutedByAutoplay?.(true);
      video.play()?.catch(() => undefined);
    });
  }, [paused, source]);

  // Progress reports, only while the picture runs: a stall is told by `waiting`, and reports
  // during it would hold off the watchdog.
  useEffect(() => {
    if (!source) return;
    const timer = setInterval(() => {
      const video = videoRef.current;
      if (!video || video.paused || waiting.current || video.readyState < 2) return;
      latest.current.onProgress?.(progressOf(video));
    }, progressUpdateInterval);
    return () => clearInterval(timer);
  }, [source, progressUpdateInterval]);

  return (
    <View style={[{ backgroundColor: '#000', overflow: 'hidden' }, props.style]}>
      <video
        ref={videoRef}
        data-testid={props.testID ?? 'player-video'}
        playsInline
        preload="auto"
        style={{
          width: '100%',
          height: '100%',
          objectFit: FIT[resizeMode] ?? 'contain',
          display: 'block',
          backgroundColor: '#000',
        }}
      />
    </View>
  );
}) satisfies MediaPlayerComponent;

const isEditable = (el: Element | null): boolean =>
  !!el &&
  (el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement ||
    (el as HTMLElement).isContentEditable);

/** The page's key presses, for the player's keys; one listener per subscriber. */
export const addPlayerKeyListener = ((handler) => {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (ev: KeyboardEvent) => {
    // Another player took it, or an input method is composing.
    if (ev.defaultPrevented || ev.isComposing) return;
    const target = ev.target instanceof Element ? ev.target : null;
    const event: PlayerKeyEvent = {
      key: ev.key,
      repeat: ev.repeat,
      modified: ev.ctrlKey || ev.metaKey || ev.altKey,
      typing: isEditable(target),
      focusIsFree: !target || target === document.body || target === document.documentElement,
      onButton: !!target?.closest('button, a[href], [role="button"], [role="link"]'),
      isWithin: (box) => box instanceof Node && !!target && box.contains(target),
    };
    if (handler(event)) ev.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}) satisfies AddPlayerKeyListener;
