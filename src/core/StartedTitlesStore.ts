import { DEFINE_KEY, LocalStorage } from './LocalStorage';
import { sameId, type StartedTitle } from './startedTitles';

/** Titles kept on the device; older ones go. */
export const STARTED_TITLES_KEPT = 50;

const isRecording = (v: unknown): boolean => {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (typeof r.channelId === 'string' || typeof r.channelId === 'number') && typeof r.scheduleId === 'string' && typeof r.availableUntil === 'number';
};

const isStarted = (v: unknown): v is StartedTitle => {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    (typeof r.id === 'string' || typeof r.id === 'number') &&
    typeof r.second === 'number' &&
    typeof r.when === 'number' &&
    typeof r.duration === 'number' &&
    (r.recording === undefined || isRecording(r.recording))
  );
};

/**
 * The device's list of started titles, for every viewer: guests resume from it, and the
 * "Continue watching" row draws from it. Never sent to the service; signing in keeps it.
 */
export class StartedTitlesStore {
  private writes: Promise<unknown> = Promise.resolve();

  async list(): Promise<StartedTitle[]> {
    await this.writes.catch(() => undefined);
    return this.read();
  }

  async find(id: unknown): Promise<StartedTitle | undefined> {
    return (await this.list()).find((t) => sameId(t.id, id));
  }

  /** Records a position; a title's earlier record is replaced, keeping what the new one lacks. */
  record(entry: StartedTitle): Promise<void> {
    return this.change((list) => {
      const old = list.find((t) => sameId(t.id, entry.id));
      const sameEpisode = !!old && (sameId(old.episode, entry.episode) || (old.episode === undefined && entry.episode === undefined));
      const merged: StartedTitle = {
        ...entry,
        title: entry.title ?? old?.title,
        image: entry.image ?? old?.image,
        // The length arrives after the first seconds are played; the label with the episode.
        duration: entry.duration > 0 || !sameEpisode ? entry.duration : (old?.duration ?? 0),
        episodeLabel: entry.episodeLabel ?? (sameEpisode ? old?.episodeLabel : undefined),
      };
      return [merged, ...list.filter((t) => !sameId(t.id, entry.id))].slice(0, STARTED_TITLES_KEPT);
    });
  }

  remove(id: unknown): Promise<void> {
    return this.change((list) => list.filter((t) => !sameId(t.id, id)));
  }

  private change(edit: (list: StartedTitle[]) => StartedTitle[]): Promise<void> {
    // One write at a time, so two quick saves do not lose each other.
    const next = this.writes
      .catch(() => undefined)
      .then(async () => LocalStorage.setItem(DEFINE_KEY.STARTED_TITLES, JSON.stringify(edit(await this.read()))));
    this.writes = next;
    return next;
  }

  private async read(): Promise<StartedTitle[]> {
    const text = await LocalStorage.getItem(DEFINE_KEY.STARTED_TITLES);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isStarted) : [];
    } catch {
      return [];
    }
  }
}

/** The device's one list (its writes are queued on it). */
export const startedTitlesStore = new StartedTitlesStore();
