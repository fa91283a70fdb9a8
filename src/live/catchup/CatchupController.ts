import { TYPE_CONTENT } from '../../core/AppEnums';
import { isRecord } from '../../platform/isRecord';
import type { ContentItem, EnterItemOptions, SourceRequest } from '../../player/public';
import { ExternalStore } from '../../ui/ExternalStore';
import { hasValue, sameId, type ChannelRecord, type ScheduleEntry } from '../liveTypes';
import { parseScheduleTime } from '../parseScheduleTime';
import { canStartOver, channelHasCatchup, entryAfter, isReplayable } from './catchupRules';

/** hls.js starts a growing playlist near its edge; a position just past 0 makes the player seek to the start once loaded. */
export const START_NUDGE_SECONDS = 0.001;
/** How often the position in a recording is kept on the device. */
export const RECORDING_RECORD_MS = 5000;

export interface CatchupRequest {
  channelId: unknown;
  scheduleId: unknown;
  session: unknown;
  isTouch: boolean;
}

/** What the controller needs of the tab's player. */
export interface CatchupPlayerPort {
  open(options: EnterItemOptions): Promise<unknown>;
  subscribe(listener: () => void): () => void;
  readonly state: { item: ContentItem; sourceKey: number; currentTime: number; duration: number };
  isEnded(): boolean;
}

/** A position in a recording, as kept for "Continue watching". */
export interface RecordingPosition {
  channel: ChannelRecord;
  entry: ScheduleEntry;
  second: number;
  duration: number;
  /** ms since the epoch: when the channel's window no longer holds it (the day's end when the window is not known). */
  availableUntil: number;
  /** The last one of this playing (it ended or the player moved on), not one of the periodic ones. */
  final: boolean;
}

/** A recording to play once its channel's schedule is shown (from "Continue watching"). */
export interface RecordingResume {
  channelId: unknown;
  scheduleId: unknown;
  second: number;
}

export interface CatchupServices {
  player: CatchupPlayerPort;
  getSourceCatchup(request: CatchupRequest): Promise<unknown>;
  now(): number;
  /** Today's programmes of the channel whose schedule is shown. */
  today(channelId: unknown): readonly ScheduleEntry[];
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  recordPosition?(position: RecordingPosition): void;
}

export interface CatchupState {
  /** False once the service answered the request as unknown: nothing of catch-up is offered then. */
  supported: boolean;
  /** The programme playing as a recording. */
  playing: { channelId: string; scheduleId: string } | undefined;
  /** Grows as channels' windows become known. */
  windowsKnown: number;
}

const RECORDING_KEY = 'recordingOf';

/** The item a recording plays under: its own id, so that nothing held for the live channel stands for it. */
function recordingItem(channel: ChannelRecord, entry: ScheduleEntry): ContentItem {
  return { id: String(entry.ID), title: entry.title, scheduleId: entry.ID, channelId: channel.id, [RECORDING_KEY]: channel };
}

/** The service without the request answers the route as unknown, not with a message of its own. */
function isUnknownRequest(error: unknown): boolean {
  if (!isRecord(error) || error.statusCode !== 404) return false;
  return !hasValue(error.msg) || String(error.msg).trim().toLowerCase() === 'not found';
}

/**
 * Start over and catch-up from the guide: a programme of today played from its start as a recording in the
 * tab's player (the title controls), the next one after it, and the live edge once the programme on air is reached.
 */
export class CatchupController extends ExternalStore<CatchupState> {
  private channel: ChannelRecord | undefined;
  private entry: ScheduleEntry | undefined;
  /** The source the recording was seen playing under: an END left over from the one before is not this one's. */
  private armedKey = -1;
  private followedKey = -1;
  private recordTimer: unknown = undefined;
  private readonly unsubscribe: () => void;
  /** Each channel's window, as its live source answer gave it. */
  private readonly windows = new Map<string, number>();
  private pending: RecordingResume | undefined;

  constructor(private readonly s: CatchupServices) {
    super({ supported: true, playing: undefined, windowsKnown: 0 });
    this.unsubscribe = s.player.subscribe(this.onPlayer);
  }

  close(): void {
    this.unsubscribe();
    this.stopRecording();
    this.dropListeners();
  }

  /** Whether the guide offers catch-up for this channel at all. */
  offeredFor(channel: ChannelRecord | undefined): boolean {
    return this.state.supported && channelHasCatchup(channel);
  }

  canStartOver(channel: ChannelRecord | undefined, entry: ScheduleEntry | undefined): boolean {
    return this.offeredFor(channel) && canStartOver(entry, this.s.now(), this.windowOf(channel));
  }

  canReplay(channel: ChannelRecord | undefined, entry: ScheduleEntry | undefined): boolean {
    return this.offeredFor(channel) && isReplayable(entry, this.s.now(), this.windowOf(channel));
  }

  private windowOf(channel: ChannelRecord | undefined): number | undefined {
    return channel?.id === undefined ? undefined : this.windows.get(String(channel.id));
  }

  /** A live source answer says how far back its channel keeps its programmes. */
  noteLiveSource(request: SourceRequest, answer: unknown): void {
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
    const seconds = data?.timeshiftSeconds;
    if (Number(request.type ?? TYPE_CONTENT.CHANNEL) !== TYPE_CONTENT.CHANNEL || typeof seconds !== 'number' || !(seconds >= 0)) return;
    const key = String(request.id);
    if (this.windows.get(key) === seconds) return;
    this.windows.set(key, seconds);
    // Drawn again with the marks the window allows.
    this.setState({ windowsKnown: this.state.windowsKnown + 1 });
  }

  isPlaying(channel: ChannelRecord | undefined, entry: ScheduleEntry | undefined): boolean {
    const p = this.state.playing;
    return !!p && sameId(p.channelId, channel?.id) && sameId(p.scheduleId, entry?.ID);
  }

  startOver = (channel: ChannelRecord | undefined, entry: ScheduleEntry | undefined): Promise<unknown> => {
    if (!channel || !this.canStartOver(channel, entry)) return Promise.resolve(undefined);
    return this.play(channel, entry!, START_NUDGE_SECONDS);
  };

  /** A programme that has ended, from `second` (its start by default). */
  replay = (channel: ChannelRecord | undefined, entry: ScheduleEntry | undefined, second = 0): Promise<unknown> => {
    if (!channel || !this.canReplay(channel, entry)) return Promise.resolve(undefined);
    return this.play(channel, entry!, second > 0 ? second : 0);
  };

  /** Plays a recording from where the viewer left it, as soon as its channel's schedule is shown. */
  resumeWhenShown(resume: RecordingResume): void {
    this.pending = resume;
  }

  /** The schedule shown changed: a recording waiting for it plays now. */
  onScheduleShown(channel: ChannelRecord | undefined): void {
    const p = this.pending;
    if (!p || !channel || !sameId(channel.id, p.channelId)) return;
    const entry = this.s.today(channel.id).find((e) => sameId(e.ID, p.scheduleId));
    if (!entry) return;
    this.pending = undefined;
    if (this.canReplay(channel, entry)) this.play(channel, entry, Math.max(0, p.second)).catch(() => undefined);
    else if (this.canStartOver(channel, entry)) this.play(channel, entry, Math.max(START_NUDGE_SECONDS, p.second)).catch(() => undefined);
  }

  /**
   * The tab player's own request for a recording it reloads (its watchdog); undefined for anything else,
   * which goes to the live source request.
   */
  sourceFor(request: SourceRequest): Promise<unknown> | undefined {
    const p = this.state.playing;
    if (!p || Number(request.type) !== TYPE_CONTENT.VOD || !sameId(request.id, p.scheduleId)) return undefined;
    return this.ask(p.channelId, p.scheduleId, request);
  }

  private play(channel: ChannelRecord, entry: ScheduleEntry, second: number): Promise<unknown> {
    return this.s.player.open({
      item: recordingItem(channel, entry),
      type: TYPE_CONTENT.VOD,
      second,
      isTouch: true,
      // The live picture stays while the request runs, and after a refusal.
      setSourceEmpty: false,
      handlerGetSource: (request) => this.ask(channel.id, entry.ID, request),
    });
  }

  private async ask(channelId: unknown, scheduleId: unknown, request: SourceRequest): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await this.s.getSourceCatchup({
        channelId,
        scheduleId,
        session: request.session,
        isTouch: request.isTouch,
      });
    } catch (error) {
      if (isUnknownRequest(error)) this.setState({ supported: false });
      throw error;
    }
    // The answer names the channel's type; the player takes it as a title, with the title controls.
    if (!isRecord(answer) || !isRecord(answer.data)) return answer;
    return { ...answer, data: { ...answer.data, type: TYPE_CONTENT.VOD } };
  }

  // --- the player's reports

  private onPlayer = (): void => {
    const { item, sourceKey } = this.s.player.state;
    const channel = isRecord(item) && isRecord(item[RECORDING_KEY]) ? (item[RECORDING_KEY] as ChannelRecord) : undefined;
    if (!channel) {
      // A channel or another title took the player.
      this.stopRecording();
      this.channel = this.entry = undefined;
      if (this.state.playing) this.setState({ playing: undefined });
      return;
    }
    const scheduleId = String(item.scheduleId);
    if (!this.state.playing || !sameId(this.state.playing.scheduleId, scheduleId)) {
      this.channel = channel;
      this.entry = this.s.today(channel.id).find((e) => sameId(e.ID, scheduleId)) ?? { ID: scheduleId, title: typeof item.title === 'string' ? item.title : undefined };
      this.setState({ playing: { channelId: String(channel.id), scheduleId } });
      this.startRecording();
    }
    if (!this.s.player.isEnded()) {
      this.armedKey = sourceKey;
      return;
    }
    if (this.armedKey === sourceKey && this.followedKey !== sourceKey) {
      this.followedKey = sourceKey;
      this.record(true);
      this.followOn(channel, scheduleId);
    }
  };

  /** At a recording's end: the next programme, or the live edge once that one is on air. */
  private followOn(channel: ChannelRecord, scheduleId: string): void {
    const next = entryAfter(this.s.today(channel.id), scheduleId);
    if (next && isReplayable(next, this.s.now(), this.windowOf(channel))) {
      this.play(channel, next, 0).catch(() => undefined);
      return;
    }
    this.s.player.open({ item: channel, type: TYPE_CONTENT.CHANNEL }).catch(() => undefined);
  }

  // --- the position in a recording

  private startRecording(): void {
    if (!this.s.recordPosition || this.recordTimer !== undefined) return;
    this.recordTimer = this.s.setInterval(() => this.record(), RECORDING_RECORD_MS);
  }

  private stopRecording(): void {
    this.record(true);
    if (this.recordTimer !== undefined) this.s.clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }

  private record(final = false): void {
    const { channel, entry } = this;
    if (!channel || !entry || !this.s.recordPosition) return;
    const { currentTime, duration } = this.s.player.state;
    const start = parseScheduleTime(entry.startDate);
    const end = parseScheduleTime(entry.endDate);
    const length = duration > 0 ? duration : Number.isFinite(start) && end > start ? (end - start) / 1000 : 0;
    if (!(currentTime > 1)) return;
    const window = this.windowOf(channel);
    const dayEnd = new Date(this.s.now());
    dayEnd.setHours(24, 0, 0, 0);
    const availableUntil = window !== undefined && Number.isFinite(start) ? Math.min(start + window * 1000, dayEnd.getTime()) : dayEnd.getTime();
    this.s.recordPosition({ channel, entry, second: Math.round(currentTime), duration: Math.round(length), availableUntil, final });
  }
}
