import { PORTRAIT, titleItem } from '../catalogue/answerShapes';
import type { Catalogue } from '../catalogue/Catalogue';
import { localIso } from '../catalogue/localTime';
import { readId, readList } from '../catalogue/readParams';
import { SendRate } from '../chat/SendRate';
import { withOrigin } from '../media/mediaUrls';
import type { TokenStore } from '../customer/TokenStore';
import { HttpError, type RequestContext } from '../types';
import type { WireCall } from '../wire/WireCall';
import type { IdList } from './IdList';
import type { ListsSettings } from './listsSettings';
import type { ListStore } from './ListStore';
import { LIST_MSG } from './messages';
import { findProgramme } from './findProgramme';

type Params = Record<string, unknown>;
type Run = (params: Params, uid: string) => unknown;
type Route = { method: 'GET' | 'POST'; run: Run };

/** What one item of an add came to: null when it is in the list now, else why not. */
type Outcome = string | null;

const PUSH_TOKEN = /^[A-Za-z0-9_:.\-]{1,512}$/;

export interface ListRequestsDeps {
  store: ListStore;
  catalogue: Catalogue;
  tokens: TokenStore;
  settings: Pick<ListsSettings, 'maxFavourites' | 'maxTitles' | 'maxReminders' | 'rate' | 'reminderLeadMs'>;
  /** Wall clock of the guide (ms). */
  now: () => number;
  /** Monotonic clock for the rate (ms). */
  mono: () => number;
}

/**
 * The customer-server requests of a signed-in viewer's favourite channels, My List and reminders. Guests are
 * refused: their lists stay on their device. An add of one item that cannot be added is refused with the
 * reason; a batch (`ids`, `items`) adds what it can and answers the rest as `skipped`, so that a guest's lists
 * merge at sign-in with nothing lost to one stale id.
 */
export class ListRequests {
  private readonly rate: SendRate;
  private readonly routes: Record<string, Route>;

  constructor(private readonly deps: ListRequestsDeps) {
    this.rate = new SendRate(deps.settings.rate.perSecond, deps.settings.rate.burst, deps.mono);
    const { store, settings } = deps;
    this.routes = {
      'favourite/list': { method: 'GET', run: (_p, uid) => this.favourites(uid) },
      'favourite/add': {
        method: 'POST',
        run: (p, uid) => this.addIds(p, uid, store.favourites, settings.maxFavourites, LIST_MSG.fullFavourites, (id) => this.channelProblem(id), () => this.favourites(uid)),
      },
      'favourite/remove': { method: 'POST', run: (p, uid) => this.removeIds(p, uid, store.favourites, settings.maxFavourites, () => this.favourites(uid)) },
      'myList/list': { method: 'GET', run: (_p, uid) => this.titles(uid) },
      'myList/add': {
        method: 'POST',
        run: (p, uid) => this.addIds(p, uid, store.titles, settings.maxTitles, LIST_MSG.fullTitles, (id) => this.titleProblem(id), () => this.titles(uid)),
      },
      'myList/remove': { method: 'POST', run: (p, uid) => this.removeIds(p, uid, store.titles, settings.maxTitles, () => this.titles(uid)) },
      'reminder/list': { method: 'GET', run: (_p, uid) => this.reminders(uid) },
      'reminder/add': { method: 'POST', run: (p, uid) => this.addReminders(p, uid) },
      'reminder/remove': { method: 'POST', run: (p, uid) => this.removeReminders(p, uid) },
      'reminder/addDevice': { method: 'POST', run: (p, uid) => this.addDevice(p, uid) },
      'reminder/removeDevice': { method: 'POST', run: (p, uid) => this.removeDevice(p, uid) },
    };
  }

  handles(path: string): boolean {
    return Object.hasOwn(this.routes, path);
  }

  /** Answers a call to one of `handles`' paths. */
  resolve(call: WireCall): unknown {
    const route = this.routes[call.path];
    if (route.method !== call.method) throw new HttpError(404, 'Not found');
    const ctx: RequestContext = this.deps.tokens.authenticate(call.token, call.deviceId);
    if (!this.rate.take(ctx.accountKey)) throw new HttpError(429, LIST_MSG.tooFast);
    if (!ctx.signedIn || !ctx.uid) throw new HttpError(403, LIST_MSG.guest);
    // Pictures as the application server hands them out: absolute, on the origin the app came to.
    return withOrigin(route.run(call.params, ctx.uid), call.origin);
  }

  // --- answers

  /** In the order they were added; channels the service no longer has are left out. */
  private favourites(uid: string) {
    const data = this.deps.store.favourites.all(uid).filter((f) => this.deps.catalogue.lineup.isKnown(f.id));
    return { ok: true, data, max: this.deps.settings.maxFavourites };
  }

  /** Newest first, as rows list titles; titles the catalogue no longer has are left out. */
  private titles(uid: string) {
    const lib = this.deps.catalogue.library;
    const data = this.deps.store.titles
      .all(uid)
      .reverse()
      .flatMap((t) => {
        const title = lib.title(t.id);
        return title ? [{ ...titleItem(title, PORTRAIT), addedAt: t.addedAt }] : [];
      });
    return { ok: true, data, max: this.deps.settings.maxTitles };
  }

  /** Soonest first, with the programme as the guide has it now. */
  private reminders(uid: string) {
    const cat = this.deps.catalogue;
    const data = this.deps.store.reminders.of(uid).flatMap((r) => {
      const found = findProgramme(cat, r.scheduleId);
      if (!found) return [];
      return [
        {
          channelId: r.channelId,
          scheduleId: r.scheduleId,
          title: found.slot.entry.title,
          channelTitle: found.channel.title,
          startDate: localIso(found.slot.start),
          endDate: localIso(found.slot.end),
          ...(r.language ? { language: r.language } : {}),
        },
      ];
    });
    return { ok: true, data, max: this.deps.settings.maxReminders, leadSeconds: this.deps.settings.reminderLeadMs / 1000 };
  }

  // --- ids

  private channelProblem(id: number): Outcome {
    return this.deps.catalogue.lineup.channel(id) ? null : LIST_MSG.channelNotFound;
  }

  private titleProblem(id: number): Outcome {
    return this.deps.catalogue.library.title(id) ? null : LIST_MSG.titleNotFound;
  }

  private addIds(p: Params, uid: string, list: IdList, max: number, full: (max: number) => string, problem: (id: number) => Outcome, answer: () => object) {
    const { items, batch } = readItems(p, 'id', 'ids', max);
    const skipped: Array<{ id: unknown; msg: string }> = [];
    const at = this.deps.now();
    this.deps.store.write('lists add', () => {
      let count = list.count(uid);
      for (const raw of items) {
        const id = readId(raw);
        const why = id === undefined ? LIST_MSG.badId : list.has(uid, id) ? null : (problem(id) ?? (count >= max ? full(max) : null));
        if (why) {
          skipped.push({ id: raw, msg: why });
          continue;
        }
        if (!list.has(uid, id!)) {
          list.add(uid, id!, at);
          count++;
        }
      }
    });
    if (!batch && skipped.length) throw new HttpError(400, skipped[0].msg);
    return { ...answer(), ...(batch ? { skipped } : {}) };
  }

  private removeIds(p: Params, uid: string, list: IdList, max: number, answer: () => object) {
    const { items } = readItems(p, 'id', 'ids', max);
    const ids = items.map(readId);
    if (ids.some((id) => id === undefined)) throw new HttpError(400, LIST_MSG.badId);
    this.deps.store.write('lists remove', () => {
      for (const id of ids) list.remove(uid, id!);
    });
    return answer();
  }

  // --- reminders

  /** Why this programme cannot get a reminder, or null. */
  private programmeProblem(channelId: number | undefined, scheduleId: unknown): Outcome {
    if (channelId === undefined || typeof scheduleId !== 'string') return LIST_MSG.badId;
    const cat = this.deps.catalogue;
    if (!cat.lineup.channel(channelId)) return LIST_MSG.channelNotFound;
    const found = findProgramme(cat, scheduleId);
    if (!found) return LIST_MSG.programmeNotFound;
    if (found.channel.id !== channelId) return LIST_MSG.otherChannelProgramme;
    if (found.slot.start <= this.deps.now()) return LIST_MSG.programmeStarted;
    return null;
  }

  private addReminders(p: Params, uid: string) {
    const max = this.deps.settings.maxReminders;
    const batch = p.items !== undefined;
    const items = batch ? readBatch(p.items, max) : [{ channelId: p.channelId, scheduleId: p.scheduleId }];
    const language = readLanguage(p.language);
    const skipped: Array<{ channelId: unknown; scheduleId: unknown; msg: string }> = [];
    const rows = this.deps.store.reminders;
    const at = this.deps.now();
    this.deps.store.write('reminders add', () => {
      let count = rows.count(uid);
      for (const item of items) {
        const record = isRecord(item) ? item : {};
        const channelId = readId(record.channelId);
        const scheduleId = record.scheduleId;
        const known = typeof scheduleId === 'string' && rows.has(uid, scheduleId);
        const why = this.programmeProblem(channelId, scheduleId) ?? (known || count < max ? null : LIST_MSG.fullReminders(max));
        if (why) {
          skipped.push({ channelId: record.channelId, scheduleId: record.scheduleId, msg: why });
          continue;
        }
        const found = findProgramme(this.deps.catalogue, scheduleId as string)!;
        rows.add({ uid, scheduleId: scheduleId as string, channelId: channelId!, dayKey: found.dayKey, startAt: found.slot.start, language, addedAt: at });
        if (!known) count++;
      }
    });
    if (!batch && skipped.length) throw new HttpError(400, skipped[0].msg);
    return { ...this.reminders(uid), ...(batch ? { skipped } : {}) };
  }

  private removeReminders(p: Params, uid: string) {
    const { items } = readItems(p, 'scheduleId', 'scheduleIds', this.deps.settings.maxReminders);
    if (items.some((id) => typeof id !== 'string')) throw new HttpError(400, LIST_MSG.badId);
    this.deps.store.write('reminders remove', () => {
      for (const id of items) this.deps.store.reminders.remove(uid, id as string);
    });
    return this.reminders(uid);
  }

  private addDevice(p: Params, uid: string) {
    const token = readPushToken(p.pushToken);
    this.deps.store.write('reminder device', () => this.deps.store.devices.put(uid, token, this.deps.now()));
    return { ok: true };
  }

  private removeDevice(p: Params, uid: string) {
    const token = readPushToken(p.pushToken);
    this.deps.store.write('reminder device', () => this.deps.store.devices.removeOwn(uid, token));
    return { ok: true };
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One item (`one`) or a batch (`many`) of at most `max`. */
function readItems(p: Params, one: string, many: string, max: number): { items: unknown[]; batch: boolean } {
  if (p[many] === undefined) {
    if (p[one] === undefined) throw new HttpError(400, LIST_MSG.badId);
    return { items: [p[one]], batch: false };
  }
  return { items: readBatch(p[many], max), batch: true };
}

function readBatch(value: unknown, max: number): unknown[] {
  const list = Array.isArray(value) ? value : readList(value, max + 1);
  if (!list) throw new HttpError(400, LIST_MSG.badId);
  if (list.length > max) throw new HttpError(400, LIST_MSG.tooManyAtOnce(max));
  return list;
}

function readLanguage(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (value === 'vi' || value === 'en') return value;
  throw new HttpError(400, LIST_MSG.badLanguage);
}

function readPushToken(value: unknown): string {
  if (typeof value !== 'string' || !PUSH_TOKEN.test(value)) throw new HttpError(400, LIST_MSG.badPushToken);
  return value;
}
