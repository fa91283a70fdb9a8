import type { ChannelGenre } from '../data/dataTypes';
import { PROGRAMME_MINUTES, PROGRAMMES } from '../data/programmes';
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

interface Slot {
  entry: ScheduleEntry;
  start: number;
  end: number;
}

const MINUTE = 60000;
const CACHE_LIMIT = 500;

/**
 * The programme guide, made up per channel and day: the same channel and day always give the same programmes,
 * which cover the day from local midnight to the next without gaps, so the programme on air at any moment is
 * the one the day's list holds for that moment.
 */
export class ProgramGuide {
  private readonly cache = new Map<string, Slot[]>();

  /** The day's programmes; undefined when the key is not a real day. */
  day(channelId: number, genre: ChannelGenre, dayKey: string): ScheduleEntry[] | undefined {
    return this.slots(channelId, genre, dayKey)?.map((s) => s.entry);
  }

  /** The programme on air at the moment. */
  onAir(channelId: number, genre: ChannelGenre, at: number): ScheduleEntry | undefined {
    return this.slots(channelId, genre, dayKeyOf(at))?.find((s) => s.start <= at && at < s.end)?.entry;
  }

  private slots(channelId: number, genre: ChannelGenre, dayKey: string): Slot[] | undefined {
    const key = `${channelId}:${dayKey}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const bounds = dayBounds(dayKey);
    if (!bounds) return undefined;
    const made = makeDay(channelId, genre, dayKey, bounds.start, bounds.end);
    if (this.cache.size >= CACHE_LIMIT) this.cache.clear();
    this.cache.set(key, made);
    return made;
  }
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
