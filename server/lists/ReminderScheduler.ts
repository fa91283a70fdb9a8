import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import type { Catalogue } from '../catalogue/Catalogue';
import type { Slot } from '../catalogue/ProgramGuide';
import { StorageFullError } from '../db/writeGuard';
import { UnknownTokenError } from '../push/PushRegistry';
import type { PushEnvelope } from '../push/pushTypes';
import { findProgramme } from './findProgramme';
import type { ListStore } from './ListStore';
import { languageOfChoices, reminderBody, type ReminderLanguage } from './reminderMessage';
import type { ReminderRow } from './ReminderRows';

/** The part of the push channel reminders use: a message to one device, kept for it when it is away. */
export interface PushSender {
  send(target: { token: string }, message: PushEnvelope): unknown;
}

export interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface ReminderSchedulerDeps {
  store: ListStore;
  catalogue: Catalogue;
  push: PushSender;
  leadMs: number;
  /** Wall clock of the guide (ms): due times are dates. */
  now: () => number;
  timers?: Timers;
  tickMs?: number;
  newMessageId?: () => string;
  /** Monotonic clock (ms) for how often a failure is logged. */
  mono?: () => number;
}

const TICK_MS = 1000;
const ERROR_LOG_MS = 60000;
/** The target kind of a channel in push messages. */
const TARGET_CHANNEL = '1';

const nodeTimers: Timers = {
  setInterval: (run, ms) => {
    const handle = setInterval(run, ms);
    // Nothing to wait for: the service stops when it is told to.
    handle.unref();
    return handle;
  },
  clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
};

/**
 * Sends each reminder once, at its programme's start minus the lead, to every push device of its account, and
 * then forgets it in the same commit as the message kept for away devices, so a restart never sends it again.
 * Each tick also follows the guide: a programme that moved moves its reminder, one the guide dropped is dropped.
 */
export class ReminderScheduler {
  private handle: unknown;
  private lastErrorAt = -Infinity;
  /** The guide's programmes of each channel day as last seen: a new list means the day was rewritten. */
  private readonly seen = new Map<string, readonly Slot[]>();

  constructor(private readonly deps: ReminderSchedulerDeps) {}

  start(): void {
    if (this.handle !== undefined) return;
    const timers = this.deps.timers ?? nodeTimers;
    this.handle = timers.setInterval(() => this.tickSafely(), this.deps.tickMs ?? TICK_MS);
  }

  stop(): void {
    if (this.handle === undefined) return;
    (this.deps.timers ?? nodeTimers).clearInterval(this.handle);
    this.handle = undefined;
  }

  /** A failing tick (a disk that refuses writes) must not end the service: the next tick tries again. */
  private tickSafely(): void {
    try {
      this.tick();
    } catch (err) {
      // The write guard has said so already.
      if (err instanceof StorageFullError) return;
      const now = this.deps.mono?.() ?? performance.now();
      if (now - this.lastErrorAt < ERROR_LOG_MS) return;
      this.lastErrorAt = now;
      console.error(`reminders: a tick failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  /** Follows the guide, then sends what is due (of one account when named); answers how many were sent. */
  tick(onlyUid?: string): number {
    this.follow();
    const now = this.deps.now();
    let sent = 0;
    for (const row of this.deps.store.reminders.startingBy(now + this.deps.leadMs)) {
      if (onlyUid !== undefined && row.uid !== onlyUid) continue;
      if (this.fire(row, now)) sent++;
    }
    return sent;
  }

  /** Moves reminders whose programme the guide moved; drops those of programmes it no longer lists. */
  private follow(): void {
    const { store, catalogue: cat } = this.deps;
    const live = new Set<string>();
    for (const { channelId, dayKey } of store.reminders.days()) {
      const key = `${channelId}:${dayKey}`;
      live.add(key);
      const channel = cat.lineup.known(channelId);
      const slots = channel && cat.guide.daySlots(channelId, channel.genre, dayKey);
      if (slots && this.seen.get(key) === slots) continue;
      const rows = store.reminders.ofDay(channelId, dayKey);
      store.write('reminders follow', () => {
        for (const row of rows) {
          const slot = slots?.find((s) => s.entry.ID === row.scheduleId);
          if (!slot) store.reminders.remove(row.uid, row.scheduleId);
          else if (slot.start !== row.startAt) store.reminders.move(row.uid, row.scheduleId, slot.start);
        }
      });
      if (slots) this.seen.set(key, slots);
    }
    for (const key of this.seen.keys()) if (!live.has(key)) this.seen.delete(key);
  }

  private fire(row: ReminderRow, now: number): boolean {
    const { store, catalogue: cat, leadMs } = this.deps;
    const found = findProgramme(cat, row.scheduleId);
    // Gone from the guide, or its channel from the list: nothing to remind of.
    if (!found || now >= found.slot.end) {
      store.write('reminder drop', () => store.reminders.remove(row.uid, row.scheduleId));
      return false;
    }
    if (found.slot.start - leadMs > now) {
      store.write('reminder follow', () => store.reminders.move(row.uid, row.scheduleId, found.slot.start));
      return false;
    }
    const language = (row.language as ReminderLanguage | null) ?? languageOfChoices(cat.languages.get(`uid:${row.uid}`));
    const message: PushEnvelope = {
      messageId: this.deps.newMessageId?.() ?? `r-${randomBytes(8).toString('hex')}`,
      notification: { title: found.slot.entry.title, body: reminderBody(language, found.channel.title, found.slot.start - now) },
      // A channel target, as every channel push: a tap opens Live TV on it. The entry's id lets the app
      // that receives it drop the reminder from its list at once.
      data: { type: TARGET_CHANNEL, value: String(found.channel.id), reminder: row.scheduleId },
    };
    store.write('reminder fire', () => {
      store.reminders.remove(row.uid, row.scheduleId);
      for (const token of store.devices.of(row.uid)) {
        try {
          this.deps.push.send({ token }, message);
        } catch (err) {
          if (!(err instanceof UnknownTokenError)) throw err;
          store.devices.forget(token);
        }
      }
    });
    return true;
  }
}
