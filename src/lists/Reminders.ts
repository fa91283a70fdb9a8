import { ExternalStore } from '../ui/ExternalStore';

import type { ListId, ListStorage } from './ViewerList';
import { isRecord } from '../platform/isRecord';

/** A programme the viewer asked to be reminded of. */
export interface Reminder {
  channelId: ListId;
  scheduleId: string;
  title: string;
  channelTitle: string;
  /** ISO date of the programme's start. */
  startDate: string;
}

export interface ReminderRemote {
  list(): Promise<unknown>;
  add(items: Array<{ channelId: ListId; scheduleId: string }>): Promise<unknown>;
  remove(scheduleIds: string[]): Promise<unknown>;
}

/** The device's own firing of reminders (guests, or a service without the requests). */
export interface ReminderAlarm {
  schedule(reminder: Reminder, at: Date): Promise<void>;
  cancel(reminder: Reminder): Promise<void>;
  /** The web cannot fire while closed: reminders missed meanwhile are told at the next start. */
  missed?(reminder: Reminder): void;
  /** The programme left the schedule, so its reminder went with it. */
  dropped?(reminder: Reminder): void;
}

export interface RemindersDeps {
  storageKey: string;
  /**
   * Where a signed-in viewer's list, as the service last gave it, is kept on the device: what the service
   * sent while the page was closed is gone from its list at the next start, and told as missed.
   */
  seenKey?: string;
  storage: ListStorage;
  remote: ReminderRemote;
  alarm: ReminderAlarm;
  leadSeconds?: number;
  now?: () => number;
  /** The schedule the service now gives for a channel (today's and tomorrow's), to check the device's reminders at start. */
  schedule?: (channelId: ListId) => Promise<unknown[]>;
}

export interface RemindersState {
  items: Reminder[];
  keeper: 'device' | 'service';
}

const MISSED_WINDOW_MS = 3600_000;
const statusOf = (e: unknown): number | undefined => (isRecord(e) && typeof e.statusCode === 'number' ? e.statusCode : undefined);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function readReminder(row: unknown): Reminder | undefined {
  if (!isRecord(row)) return undefined;
  const channelId = row.channelId;
  const scheduleId = str(row.scheduleId);
  if ((typeof channelId !== 'string' && typeof channelId !== 'number') || !scheduleId) return undefined;
  return { channelId, scheduleId, title: str(row.title), channelTitle: str(row.channelTitle), startDate: str(row.startDate) };
}

/** The reminders of an answer (`{data: {data: [...]}}` or `{data: [...]}`) or of the device's copy. */
export function remindersOf(answer: unknown): Reminder[] | undefined {
  let body: unknown = answer;
  for (let i = 0; i < 3 && isRecord(body); i++) body = body.data;
  if (!Array.isArray(body)) return undefined;
  return body.flatMap((row) => readReminder(row) ?? []);
}

interface ScheduleEntry {
  id: string;
  start: number;
  end: number;
}

/** The entries of a schedule answer (`{data: [...]}`, nested or not) with usable times. */
export function scheduleEntriesOf(answer: unknown): ScheduleEntry[] {
  let body: unknown = answer;
  for (let i = 0; i < 3 && isRecord(body); i++) body = body.data;
  if (!Array.isArray(body)) return [];
  return body.flatMap((row) => {
    if (!isRecord(row)) return [];
    const id = str(row.ID ?? row.id);
    const start = Date.parse(str(row.startDate));
    const end = Date.parse(str(row.endDate));
    return id && Number.isFinite(start) ? [{ id, start, end: Number.isFinite(end) ? end : start }] : [];
  });
}

const bySoonest = (a: Reminder, b: Reminder) => Date.parse(a.startDate) - Date.parse(b.startDate);

/**
 * The viewer's reminders. Signed-in viewers': the service keeps and sends them. Guests' (and everyone's
 * where the service lacks the requests): kept on the device, which fires them itself.
 */
export class Reminders extends ExternalStore<RemindersState> {
  private serviceMissing = false;
  private generation = 0;
  private readonly now: () => number;
  private readonly leadMs: number;

  constructor(private readonly d: RemindersDeps) {
    super({ items: [], keeper: 'device' });
    this.now = d.now ?? Date.now;
    this.leadMs = (d.leadSeconds ?? 120) * 1000;
  }

  /** Lets the timers go (the owner's end). */
  dispose(): void {
    for (const t of this.delivered.values()) clearTimeout(t);
    this.delivered.clear();
  }

  has = (scheduleId: unknown): boolean => this.state.items.some((r) => r.scheduleId === str(scheduleId));

  async load(signedIn: boolean): Promise<void> {
    const generation = ++this.generation;
    const device = await this.readDevice();
    if (generation !== this.generation) return;
    if (signedIn && !this.serviceMissing) {
      try {
        const coming = device.filter((r) => Date.parse(r.startDate) > this.now());
        const answer =
          coming.length > 0 ? await this.d.remote.add(coming.map((r) => ({ channelId: r.channelId, scheduleId: r.scheduleId }))) : await this.d.remote.list();
        if (generation !== this.generation) return;
        // The service sends them from now on: the device's alarms go with its copy.
        await Promise.all(device.map((r) => this.disarm(r)));
        if (device.length > 0) await this.d.storage.removeItem(this.d.storageKey).catch(() => undefined);
        const items = remindersOf(answer) ?? [];
        const seen = await this.readSeen();
        if (generation !== this.generation) return;
        this.setState({ items, keeper: 'service' });
        await this.writeSeen(items);
        await this.tellSent(seen, items);
        return;
      } catch (e) {
        if (generation !== this.generation) return;
        if (statusOf(e) === 404) this.serviceMissing = true;
      }
    }
    await this.keepOnDevice(device);
    if (generation === this.generation) await this.checkAgainstService();
  }

  /**
   * Reminders of the last seen list that the service no longer holds and whose time came within the last
   * hour were sent while the app was closed: on the web nothing kept them, so they are told now, once.
   * Their programme may have moved since they were seen, so its start is read again; those whose time
   * has not come were cancelled elsewhere.
   */
  private async tellSent(seen: Reminder[], now: Reminder[]): Promise<void> {
    const missed = this.d.alarm.missed;
    const held = new Set(now.map((r) => r.scheduleId));
    const gone = seen.filter((r) => !held.has(r.scheduleId));
    if (!missed || gone.length === 0) return;
    const starts = new Map<string, number>();
    const fetch = this.d.schedule;
    if (fetch)
      await Promise.all(
        [...new Set(gone.map((r) => str(r.channelId)))].map(async (c) => {
          const channelId = gone.find((r) => str(r.channelId) === c)!.channelId;
          const answers = await fetch(channelId).catch(() => []);
          for (const e of answers.flatMap(scheduleEntriesOf)) starts.set(`${c}:${e.id}`, e.start);
        }),
      );
    const at = this.now();
    for (const r of gone) {
      const start = starts.get(`${str(r.channelId)}:${r.scheduleId}`) ?? Date.parse(r.startDate);
      const due = start - this.leadMs;
      if (due <= at && due > at - MISSED_WINDOW_MS) missed(r);
    }
  }

  /** The service's reminder reached this device: it is no longer set. */
  arrived(scheduleId: unknown): void {
    const id = str(scheduleId);
    if (!id || this.state.keeper !== 'service' || !this.has(id)) return;
    const left = this.state.items.filter((r) => r.scheduleId !== id);
    this.setState({ items: left });
    void this.writeSeen(left);
  }

  /** At sign-out: the account's list is not this device's to remember. */
  async forgetSeen(): Promise<void> {
    if (this.d.seenKey) await this.d.storage.removeItem(this.d.seenKey).catch(() => undefined);
  }

  /** At start: each channel the device's reminders are on is read again, today's and tomorrow's. */
  private async checkAgainstService(): Promise<void> {
    const fetch = this.d.schedule;
    if (!fetch || this.state.keeper !== 'device') return;
    const channels = [...new Set(this.state.items.map((r) => str(r.channelId)))];
    await Promise.all(
      channels.map(async (c) => {
        const channelId = this.state.items.find((r) => str(r.channelId) === c)?.channelId;
        if (channelId === undefined) return;
        const answers = await fetch(channelId).catch(() => undefined);
        if (answers) await this.followSchedule(channelId, answers);
      }),
    );
  }

  /**
   * The service's schedule of a channel (one or more day answers) against the device's reminders on it: a
   * programme that moved is armed again at its new start; one gone from the span the schedule covers is
   * dropped and the viewer told. Reminders outside that span are left alone, as nothing is known of them.
   */
  async followSchedule(channelId: ListId, answers: unknown[]): Promise<void> {
    if (this.state.keeper !== 'device') return;
    const entries = answers.flatMap(scheduleEntriesOf);
    if (entries.length === 0) return;
    const from = Math.min(...entries.map((e) => e.start));
    const to = Math.max(...entries.map((e) => e.end));
    const byId = new Map(entries.map((e) => [e.id, e]));
    const moved: Reminder[] = [];
    const gone: Reminder[] = [];
    for (const r of this.state.items) {
      if (str(r.channelId) !== str(channelId)) continue;
      const entry = byId.get(r.scheduleId);
      const start = Date.parse(r.startDate);
      if (entry) {
        if (entry.start !== start) moved.push({ ...r, startDate: new Date(entry.start).toISOString() });
      } else if (start >= from && start < to) gone.push(r);
    }
    if (moved.length === 0 && gone.length === 0) return;
    const now = this.now();
    // Moved to a start already past: it is told as missed rather than armed.
    const past = new Set(moved.filter((r) => Date.parse(r.startDate) <= now).map((r) => r.scheduleId));
    const movedIds = new Map(moved.map((r) => [r.scheduleId, r]));
    const goneIds = new Set(gone.map((r) => r.scheduleId));
    for (const r of gone) {
      await this.disarm(r);
      this.d.alarm.dropped?.(r);
    }
    for (const r of moved) {
      await this.disarm(r);
      if (past.has(r.scheduleId)) this.d.alarm.missed?.(r);
      else await this.arm(r);
    }
    // From the list as it is now, so a tap made meanwhile stands.
    const kept = this.state.items
      .filter((r) => !goneIds.has(r.scheduleId) && !past.has(r.scheduleId))
      .map((r) => movedIds.get(r.scheduleId) ?? r)
      .sort(bySoonest);
    this.setState({ items: kept });
    await this.writeDevice(kept);
  }

  /** Sets or cancels the reminder of a programme; true when it is set after. */
  async toggle(reminder: Reminder): Promise<boolean> {
    if (this.has(reminder.scheduleId)) {
      await this.change(
        this.state.items.filter((r) => r.scheduleId !== reminder.scheduleId),
        () => this.d.remote.remove([reminder.scheduleId]),
        () => this.disarm(reminder),
      );
      return false;
    }
    await this.change(
      [...this.state.items, reminder].sort(bySoonest),
      () => this.d.remote.add([{ channelId: reminder.channelId, scheduleId: reminder.scheduleId }]),
      () => this.arm(reminder),
    );
    return true;
  }

  private async change(next: Reminder[], remote: () => Promise<unknown>, device: () => Promise<void>): Promise<void> {
    ++this.generation;
    const before = this.state.items;
    this.setState({ items: next });
    if (this.state.keeper === 'service') {
      try {
        const after = remindersOf(await remote());
        if (after) this.setState({ items: after });
        await this.writeSeen(this.state.items);
        return;
      } catch (e) {
        if (statusOf(e) !== 404) {
          this.setState({ items: before });
          throw e;
        }
        this.serviceMissing = true;
        await this.keepOnDevice(next);
        return;
      }
    }
    await device();
    await this.writeDevice(this.state.items);
  }

  /** Arms the device's alarms, tells what was missed while the app was closed, and drops what is due. */
  private async keepOnDevice(items: Reminder[]): Promise<void> {
    const now = this.now();
    const kept: Reminder[] = [];
    for (const r of items) {
      const due = Date.parse(r.startDate) - this.leadMs;
      if (due > now) {
        kept.push(r);
        await this.arm(r);
      } else if (due > now - MISSED_WINDOW_MS) this.d.alarm.missed?.(r);
    }
    this.setState({ items: kept.sort(bySoonest), keeper: 'device' });
    await this.writeDevice(kept);
  }

  private readonly delivered = new Map<string, ReturnType<typeof setTimeout>>();

  /** The device fires it at the due time (at once when set within the lead), and the list lets it go then. */
  private async arm(r: Reminder): Promise<void> {
    const due = Math.max(Date.parse(r.startDate) - this.leadMs, this.now());
    await this.d.alarm.schedule(r, new Date(due)).catch(() => undefined);
    clearTimeout(this.delivered.get(r.scheduleId));
    this.delivered.set(
      r.scheduleId,
      setTimeout(() => {
        this.delivered.delete(r.scheduleId);
        if (this.state.keeper !== 'device') return;
        const left = this.state.items.filter((x) => x.scheduleId !== r.scheduleId);
        this.setState({ items: left });
        void this.writeDevice(left);
      }, Math.min(due - this.now() + 1000, 2 ** 31 - 1)),
    );
  }

  private async disarm(r: Reminder): Promise<void> {
    clearTimeout(this.delivered.get(r.scheduleId));
    this.delivered.delete(r.scheduleId);
    await this.d.alarm.cancel(r).catch(() => undefined);
  }

  private async readDevice(): Promise<Reminder[]> {
    const text = await this.d.storage.getItem(this.d.storageKey).catch(() => '');
    if (!text) return [];
    try {
      return remindersOf({ data: JSON.parse(text) as unknown }) ?? [];
    } catch {
      return [];
    }
  }

  private async readSeen(): Promise<Reminder[]> {
    if (!this.d.seenKey || !this.d.alarm.missed) return [];
    const text = await this.d.storage.getItem(this.d.seenKey).catch(() => '');
    try {
      return text ? (remindersOf({ data: JSON.parse(text) as unknown }) ?? []) : [];
    } catch {
      return [];
    }
  }

  private async writeSeen(items: Reminder[]): Promise<void> {
    const key = this.d.seenKey;
    if (!key || !this.d.alarm.missed) return;
    if (items.length === 0) await this.d.storage.removeItem(key).catch(() => undefined);
    else await this.d.storage.setItem(key, JSON.stringify(items)).catch(() => undefined);
  }

  private async writeDevice(items: Reminder[]): Promise<void> {
    if (items.length === 0) await this.d.storage.removeItem(this.d.storageKey).catch(() => undefined);
    else await this.d.storage.setItem(this.d.storageKey, JSON.stringify(items));
  }
}
