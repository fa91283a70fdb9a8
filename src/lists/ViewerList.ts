import { ExternalStore } from '../ui/ExternalStore';
import { isRecord } from '../platform/isRecord';

export type ListId = string | number;

/** One entry of a list: the id, when it was added, and what the service or the device knows of it. */
export interface ListEntry {
  id: ListId;
  addedAt: number;
  /** The record as it was added (a title's row), drawn by the views. */
  item?: Record<string, unknown>;
}

/** The service's requests of one list; each answers the list as it is after it. */
export interface ListRemote {
  list(): Promise<unknown>;
  add(ids: ListId[]): Promise<unknown>;
  remove(ids: ListId[]): Promise<unknown>;
}

export interface ListStorage {
  getItem(key: string): Promise<string>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ViewerListDeps {
  storageKey: string;
  remote: ListRemote;
  storage: ListStorage;
  /** `added`: oldest first (favourite channels); `newest`: newest first (My List). */
  order: 'added' | 'newest';
  now?: () => number;
}

export interface ViewerListState {
  entries: ListEntry[];
  /** Where the list lives now: on the device (guests, or a service without the requests) or on the service. */
  keeper: 'device' | 'service';
}

const same = (a: ListId, b: ListId) => String(a) === String(b);
const statusOf = (e: unknown): number | undefined => (isRecord(e) && typeof e.statusCode === 'number' ? e.statusCode : undefined);

/** The rows of a list answer: `{data: {data: [...]}}` as the creators give it, or `{data: [...]}`. */
export function entriesOfAnswer(answer: unknown): ListEntry[] | undefined {
  let body: unknown = answer;
  for (let i = 0; i < 3 && isRecord(body); i++) {
    if (Array.isArray(body.data)) {
      body = body.data;
      break;
    }
    body = body.data;
  }
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).flatMap((row) => {
    const id = row.id;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const addedAt = typeof row.addedAt === 'number' ? row.addedAt : Date.parse(String(row.addedAt)) || 0;
    return [{ id, addedAt, item: row }];
  });
}

function parseStored(text: string): ListEntry[] {
  if (!text) return [];
  try {
    const rows: unknown = JSON.parse(text);
    return entriesOfAnswer({ data: rows }) ?? [];
  } catch {
    return [];
  }
}

/**
 * One of the viewer's lists. Guests keep it on the device; signed-in viewers on the service, where a
 * guest's entries are merged at sign-in. A service that does not know the requests (404) leaves the list
 * on the device for everyone, without a word.
 */
export class ViewerList extends ExternalStore<ViewerListState> {
  private serviceMissing = false;
  private generation = 0;
  private readonly now: () => number;

  constructor(private readonly d: ViewerListDeps) {
    super({ entries: [], keeper: 'device' });
    this.now = d.now ?? Date.now;
  }

  has = (id: ListId): boolean => this.state.entries.some((e) => same(e.id, id));

  /** Reads the list from where it lives for this viewer; `signedIn` first merges the device's entries. */
  async load(signedIn: boolean): Promise<void> {
    const generation = ++this.generation;
    const device = await this.readDevice();
    if (generation !== this.generation) return;
    if (!signedIn || this.serviceMissing) {
      this.show(device, 'device');
      return;
    }
    try {
      // Oldest first, so the service gives them the order they were added in.
      const pending = [...device].sort((a, b) => a.addedAt - b.addedAt).map((e) => e.id);
      const answer = pending.length > 0 ? await this.d.remote.add(pending) : await this.d.remote.list();
      if (generation !== this.generation) return;
      if (pending.length > 0) await this.d.storage.removeItem(this.d.storageKey).catch(() => undefined);
      this.show(entriesOfAnswer(answer) ?? [], 'service');
    } catch (e) {
      if (generation !== this.generation) return;
      if (statusOf(e) === 404) this.serviceMissing = true;
      // Refused or unreachable: the device's entries stay where they are and are shown.
      this.show(device, 'device');
    }
  }

  toggle = (id: ListId, item?: Record<string, unknown>): Promise<boolean> => (this.has(id) ? this.remove(id).then(() => false) : this.add(id, item).then(() => true));

  async add(id: ListId, item?: Record<string, unknown>): Promise<void> {
    if (this.has(id)) return;
    const before = this.state.entries;
    const entry = { id, addedAt: this.now(), item: item ?? { id } };
    this.show(this.d.order === 'added' ? [...before, entry] : [entry, ...before], this.state.keeper);
    await this.commit(before, () => this.d.remote.add([id]));
  }

  async remove(id: ListId): Promise<void> {
    const before = this.state.entries;
    if (!this.has(id)) return;
    this.show(before.filter((e) => !same(e.id, id)), this.state.keeper);
    await this.commit(before, () => this.d.remote.remove([id]));
  }

  /** Entries the catalogue no longer has leave the list without a word. */
  dropMissing(ids: ListId[]): void {
    if (ids.length === 0) return;
    const left = this.state.entries.filter((e) => !ids.some((id) => same(id, e.id)));
    this.show(left, this.state.keeper);
    if (this.state.keeper === 'device') void this.writeDevice(left);
  }

  private async commit(before: ListEntry[], change: () => Promise<unknown>): Promise<void> {
    ++this.generation;
    if (this.state.keeper === 'device') {
      await this.writeDevice(this.state.entries);
      return;
    }
    try {
      const after = entriesOfAnswer(await change());
      if (after) this.show(after, 'service');
    } catch (e) {
      if (statusOf(e) === 404) {
        // The service lost the requests: keep the change on the device instead.
        this.serviceMissing = true;
        this.show(this.state.entries, 'device');
        await this.writeDevice(this.state.entries);
        return;
      }
      this.show(before, 'service');
      throw e;
    }
  }

  /** The service's answers come in the list's order; the device's are put in it. */
  private show(entries: ListEntry[], keeper: ViewerListState['keeper']): void {
    const sorted =
      keeper === 'service' ? entries : [...entries].sort((a, b) => (this.d.order === 'added' ? a.addedAt - b.addedAt : b.addedAt - a.addedAt));
    this.setState({ entries: sorted, keeper });
  }

  private async readDevice(): Promise<ListEntry[]> {
    return parseStored(await this.d.storage.getItem(this.d.storageKey).catch(() => ''));
  }

  private async writeDevice(entries: ListEntry[]): Promise<void> {
    const rows = entries.map((e) => ({ ...(e.item ?? {}), id: e.id, addedAt: e.addedAt }));
    if (rows.length === 0) await this.d.storage.removeItem(this.d.storageKey).catch(() => undefined);
    else await this.d.storage.setItem(this.d.storageKey, JSON.stringify(rows));
  }
}
