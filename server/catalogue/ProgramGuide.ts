import type { ChannelGenre } from '../data/dataTypes';
import { PROGRAMME_MINUTES, PROGRAMMES, SHORT_PROGRAMME } from '../data/programmes';
import { dayBounds, dayKeyOf, localIso } from './localTime';
import { hashText, seededRandom } from './seededRandom';

/** One programme as the app reads it. */
export interface ScheduleEntry {
  ID: string;
  title: string;
  summary: string;
  startDate: string;
  endDate: string;
}

/** A programme with its times in ms. */
export interface Slot {
  entry: ScheduleEntry;
  start: number;
  end: number;
}

/** "<channel>-<yyyyMMdd>-<n>": the channel and day an entry id names. */
const ENTRY_ID = /^(\d{1,12})-(\d{8})-([0-9a-z]{1,8})$/;

const MINUTE = 60000;
/** Channel-days held: twice an operator's lineup of today, so a list request never pushes out what the next one needs. */
export const DAY_CACHE_LIMIT = 1200;
/** Channels whose programme on air is held: one small record each. */
export const ON_AIR_LIMIT = 10000;

/** A map that drops its least recently used entry once it holds `limit`. */
class LruMap<K, V> {
  private readonly map = new Map<K, V>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.map.size;
  }

  get(key: K): V | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      // Map keeps insertion order: moving the entry to the end makes the first one the least recently used.
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }

  set(key: K, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value as K);
  }

  clear(): void {
    this.map.clear();
  }
}

/**
 * The programme guide, made up per channel and day: the same channel and day always give the same programmes,
 * which cover the day from local midnight to the next without gaps, so the programme on air at any moment is
 * the one the day's list holds for that moment.
 */
export class ProgramGuide {
  private readonly cache: LruMap<string, Slot[]>;
  /** The programme last found on air per channel: a list request at the same moment finds it without its day. */
  private readonly onAirHeld: LruMap<number, Slot>;
  /** Days tests rewrote; kept apart from the cache, which may drop a day at any time. */
  private readonly rewritten = new Map<string, Slot[]>();
  /** Numbers the programmes rewrites add, so that ids stay unique over several rewrites of a day. */
  private added = 0;

  constructor(dayLimit = DAY_CACHE_LIMIT, onAirLimit = ON_AIR_LIMIT) {
    this.cache = new LruMap(dayLimit);
    this.onAirHeld = new LruMap(onAirLimit);
  }

  /** Channel-days held now. */
  get heldDays(): number {
    return this.cache.size;
  }

  /** The day's programmes; undefined when the key is not a real day. */
  day(channelId: number, genre: ChannelGenre, dayKey: string): ScheduleEntry[] | undefined {
    return this.slots(channelId, genre, dayKey)?.map((s) => s.entry);
  }

  /** The programme on air at the moment. */
  onAir(channelId: number, genre: ChannelGenre, at: number): ScheduleEntry | undefined {
    const held = this.onAirHeld.get(channelId);
    if (held && held.start <= at && at < held.end) return held.entry;
    const slot = this.slots(channelId, genre, dayKeyOf(at))?.find((s) => s.start <= at && at < s.end);
    if (slot) this.onAirHeld.set(channelId, slot);
    return slot?.entry;
  }

  /** The programme an entry id names, with its channel; undefined when the id names none. */
  slotOf(id: unknown, genreOf: (channelId: number) => ChannelGenre | undefined): (Slot & { channelId: number }) | undefined {
    const m = typeof id === 'string' ? ENTRY_ID.exec(id) : undefined;
    if (!m) return undefined;
    const channelId = Number(m[1]);
    const genre = genreOf(channelId);
    const slot = genre && this.slots(channelId, genre, m[2])?.find((s) => s.entry.ID === id);
    return slot ? { ...slot, channelId } : undefined;
  }

  /** Programmes of the channel's day, with their times. */
  daySlots(channelId: number, genre: ChannelGenre, dayKey: string): readonly Slot[] | undefined {
    return this.slots(channelId, genre, dayKey);
  }

  /**
   * Rewrites the day around `at`: the programme on air then runs [start, end), and with `shortMs` a short
   * programme ends at `start`; the programmes they cover are cut or dropped. Throws when it leaves the day.
   */
  rewriteOnAir(channelId: number, genre: ChannelGenre, at: number, start: number, end: number, shortMs = 0): { onAir: ScheduleEntry; short?: ScheduleEntry } {
    const dayKey = dayKeyOf(at);
    const day = this.slots(channelId, genre, dayKey);
    const bounds = dayBounds(dayKey);
    const onAir = day?.find((s) => s.start <= at && at < s.end);
    if (!day || !bounds || !onAir) throw new Error('no programme on air');
    const from = start - shortMs;
    if (from < bounds.start || end > bounds.end || !(start <= at && at < end)) throw new Error('the programmes would leave the day');
    const made: Slot[] = [];
    for (const s of day) {
      if (s === onAir) continue;
      // Only the programme on air can hold the whole new span (it alone holds `at`), so a cut keeps one side.
      if (s.end <= from || s.start >= end) made.push(s);
      else if (s.start < from) made.push(retimed(s, s.start, from));
      else if (s.end > end) made.push(retimed(s, end, s.end));
    }
    const moved = retimed(onAir, start, end);
    made.push(moved);
    let short: Slot | undefined;
    if (shortMs > 0) {
      const entry = { ID: `${channelId}-${dayKey}-s${++this.added}`, ...SHORT_PROGRAMME, startDate: localIso(from), endDate: localIso(start) };
      short = { entry, start: from, end: start };
      made.push(short);
    }
    made.sort((a, b) => a.start - b.start);
    // A programme on air that now begins later, or ends sooner, leaves part of its former span open: the
    // neighbour runs into it, or, at an end of the day, that part stays as a programme of its own.
    const fixed = new Set<Slot>([moved, ...(short ? [short] : [])]);
    for (let k = 1; k < made.length; k++) {
      if (made[k].start <= made[k - 1].end) continue;
      if (fixed.has(made[k - 1])) made[k] = retimed(made[k], made[k - 1].end, made[k].end);
      else made[k - 1] = retimed(made[k - 1], made[k - 1].start, made[k].start);
    }
    const part = (a: number, b: number): Slot => ({ start: a, end: b, entry: { ...onAir.entry, ID: `${channelId}-${dayKey}-s${++this.added}`, startDate: localIso(a), endDate: localIso(b) } });
    if (made[0].start > bounds.start) made.unshift(part(bounds.start, made[0].start));
    if (made[made.length - 1].end < bounds.end) made.push(part(made[made.length - 1].end, bounds.end));
    this.rewritten.set(`${channelId}:${dayKey}`, made);
    this.onAirHeld.clear();
    return { onAir: moved.entry, short: short?.entry };
  }

  /** Undoes every rewrite. */
  reset(): void {
    this.rewritten.clear();
    this.onAirHeld.clear();
  }

  private slots(channelId: number, genre: ChannelGenre, dayKey: string): Slot[] | undefined {
    const key = `${channelId}:${dayKey}`;
    const own = this.rewritten.get(key);
    if (own) return own;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const bounds = dayBounds(dayKey);
    if (!bounds) return undefined;
    const made = makeDay(channelId, genre, dayKey, bounds.start, bounds.end);
    this.cache.set(key, made);
    return made;
  }
}

function retimed(s: Slot, start: number, end: number): Slot {
  return { start, end, entry: { ...s.entry, startDate: localIso(start), endDate: localIso(end) } };
}

function makeDay(channelId: number, genre: ChannelGenre, dayKey: string, start: number, end: number): Slot[] {
  const random = seededRandom(hashText(`${channelId}:${dayKey}`));
  const pool = PROGRAMMES[genre];
  const lengths = PROGRAMME_MINUTES[genre];
  const slots: Slot[] = [];
  let previous = -1;
  for (let t = start, i = 0; t < end; i++) {
    let pick = Math.floor(random() * pool.length);
    if (pick === previous) pick = (pick + 1) % pool.length;
    previous = pick;
    const stop = Math.min(end, t + lengths[Math.floor(random() * lengths.length)] * MINUTE);
    const { title, summary } = pool[pick];
    slots.push({
      start: t,
      end: stop,
      entry: { ID: `${channelId}-${dayKey}-${String(i).padStart(2, '0')}`, title, summary, startDate: localIso(t), endDate: localIso(stop) },
    });
    t = stop;
  }
  return slots;
}
