import { isRecord } from '../platform/isRecord';
import type {
  AboutTextAnswer,
  CataloguePageAnswer,
  CatchupSourceAnswer,
  Channel,
  ChannelCategory,
  ChannelListAnswer,
  ChatLogEntry,
  Episode,
  EpisodePageAnswer,
  FavouriteChannel,
  FavouriteListAnswer,
  HomeAnswer,
  HomeMenuRow,
  Id,
  Member,
  MenuNode,
  MenuNodeListAnswer,
  MovieLanguage,
  MovieLanguageAnswer,
  MyListAnswer,
  MyListTitle,
  NodeContentAnswer,
  OkAnswer,
  ReminderListAnswer,
  ReminderRecord,
  Room,
  SaveLanguageAnswer,
  ScheduleAnswer,
  ScheduleEntry,
  SearchAnswer,
  SkippedListItem,
  Slide,
  ServerConfigAnswer,
  SourceAnswer,
  Title,
  TokenAnswer,
  UserRecord,
  VodStateAnswer,
} from './answerTypes';

// Parsers of the servers' answers into the records of answerTypes. A parser gives undefined for a
// malformed whole answer (the request then fails as unreadable); inside it, a field of the wrong kind
// is left out and a malformed list item is dropped. Fields the app does not read stay as they came.

/** A value of a field as the app reads it, or undefined to leave the field out. */
type Reader<T> = (value: unknown) => T | undefined;
type Shape<T> = { [K in keyof T]-?: Reader<Exclude<T[K], undefined>> };

export type AnswerParser<T> = (answer: unknown) => T | undefined;

export const text: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);
export const finite: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const flag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
const numberOrText: Reader<number | string> = (v) => finite(v) ?? text(v);
const anything: Reader<unknown> = (v) => v;
const list: Reader<unknown[]> = (v) => (Array.isArray(v) ? v : undefined);
/** An id: a non-empty text or a finite number. */
export const idOf: Reader<Id> = (v) => ((typeof v === 'string' && v !== '') || finite(v) !== undefined ? (v as Id) : undefined);
const uidOf: Reader<string> = (v) => {
  const id = idOf(v);
  return id === undefined ? undefined : String(id);
};
/** The records of a list that parse; the others are dropped. */
const listOf =
  <T>(item: AnswerParser<T>): Reader<T[]> =>
  (v) =>
    Array.isArray(v) ? v.map(item).filter((x): x is T => x !== undefined) : undefined;
/** A map of uid to a value of one kind; entries of another kind are dropped. */
const mapOf =
  <T>(value: Reader<T>): Reader<Record<string, T>> =>
  (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, T> = {};
    for (const [k, x] of Object.entries(v)) {
      const read = value(x);
      if (read !== undefined) out[k] = read;
    }
    return out;
  };

/** The record with each field of the shape read by its reader; other fields are kept as they are. */
function read<T>(raw: Record<string, unknown>, shape: Shape<T>): T {
  const out: Record<string, unknown> = { ...raw };
  for (const key of Object.keys(shape) as (keyof T & string)[]) {
    if (!(key in raw)) continue;
    const value = shape[key](raw[key]);
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out as T;
}

/** A parser of records of a shape; a record whose `required` fields are missing is malformed. */
function recordParser<T>(shape: Shape<T>, required: readonly (keyof T & string)[] = []): AnswerParser<T> {
  return (answer) => {
    if (!isRecord(answer)) return undefined;
    const record = read(answer, shape) as T & Record<string, unknown>;
    return required.every((k) => record[k] !== undefined) ? record : undefined;
  };
}

const optionalRecord =
  <T>(parse: AnswerParser<T>): Reader<T> =>
  (v) =>
    parse(v);

// --- configuration, home, accounts

export const parseServerConfig = recordParser<ServerConfigAnswer>({
  newVersion: anything,
  pingInterval: numberOrText,
  customer: text,
  chatService: text,
  chatLogService: text,
  relateType: anything,
  appleName: listOf(text),
  serverTime: finite,
});

const parseMenuRow = recordParser<HomeMenuRow>({ id: idOf, type: numberOrText, title: text, mobileIcon: text });

export const parseHome = recordParser<HomeAnswer>({
  config: optionalRecord(recordParser({ homeRefreshTime: numberOrText, channelRefreshTime: numberOrText })),
  menu: listOf(parseMenuRow),
  spotlight: anything,
  notice: anything,
  userInfo: optionalRecord(recordParser({ username: text, showName: text })),
  background: anything,
  defaultBackground: anything,
  uid: anything,
  inReview: anything,
  mobileMenu: anything,
  profile: text,
  eventsCircle: anything,
});

export const parseAboutText = recordParser<AboutTextAnswer>({ term: text, privacy: text });

export const parseToken = recordParser<TokenAnswer>({ token: text, uid: idOf });

export const parseUserRecord = recordParser<UserRecord>({
  uid: uidOf,
  provider: text,
  name: text,
  avatar: text,
  username: text,
  showName: text,
  email: text,
});

// --- channels

export const parseScheduleEntry = recordParser<ScheduleEntry>({
  ID: idOf,
  title: text,
  summary: text,
  startDate: text,
  endDate: text,
  catchup: flag,
});

export const parseChannel = recordParser<Channel>(
  {
    id: idOf,
    title: text,
    thumbnail: text,
    banner: text,
    requireLogin: flag,
    currentSchedule: optionalRecord(parseScheduleEntry),
    catchup: flag,
  },
  ['id'],
);

const parseChannelCategoryFields = recordParser<ChannelCategory>({ id: idOf, title: text, rank: finite, channels: listOf(parseChannel) });

/** A category always has a list of channels, empty when the answer gives none. */
export const parseChannelCategory: AnswerParser<ChannelCategory> = (answer) => {
  const category = parseChannelCategoryFields(answer);
  return category && { ...category, channels: category.channels ?? [] };
};

const readCategories = listOf(parseChannelCategory);

/** The line-up; an answer with no value at all (null, false, "") is a success that names no list, and keeps the one held. */
export const parseChannelList: AnswerParser<ChannelListAnswer | null> = (answer) =>
  answer === null || answer === false || answer === '' ? null : readCategories(answer);

export const parseSchedule: AnswerParser<ScheduleAnswer> = listOf(parseScheduleEntry);

const sourceShape = { session: anything, source: text, timeshiftSource: text, timeshiftSeconds: finite };

export const parseSource = recordParser<SourceAnswer>(sourceShape);

export const parseCatchupSource = recordParser<CatchupSourceAnswer>({
  ...sourceShape,
  id: idOf,
  scheduleId: idOf,
  startDate: text,
  endDate: text,
  onAir: flag,
});

// --- titles

export const parseTitle = recordParser<Title>(
  {
    id: idOf,
    type: numberOrText,
    title: text,
    originalTitle: text,
    info: text,
    image: text,
    poster: text,
    displayChildren: numberOrText,
    isSeries: flag,
    requireLogin: flag,
    languages: list,
    nation: text,
    year: numberOrText,
    definition: text,
    description: text,
    categories: text,
    directors: text,
    actors: text,
    totalEpisode: finite,
    duration: finite,
    history: (v) => (v === null ? null : recordParser({ id: idOf, time: finite })(v)),
  },
  ['id'],
);

export const parseEpisode = recordParser<Episode>(
  {
    id: idOf,
    type: numberOrText,
    seriesId: idOf,
    title: text,
    episodeNumber: finite,
    image: text,
    displayChildren: numberOrText,
    duration: finite,
  },
  ['id'],
);

const pageShape = { data: listOf(parseTitle), menu: list, total: numberOrText, hasMore: anything, type: anything, title: text, displayChildren: numberOrText };

export const parseCataloguePage = recordParser<CataloguePageAnswer>(pageShape);

/** A page must carry its list: a page without one is not a page. */
const withList =
  <T extends { data?: unknown[] }>(parse: AnswerParser<T>): AnswerParser<T & { data: NonNullable<T['data']> }> =>
  (answer) => {
    const page = parse(answer);
    return page && Array.isArray(page.data) ? (page as T & { data: NonNullable<T['data']> }) : undefined;
  };

export const parseTitlePage = withList(parseCataloguePage);

export const parseEpisodePage = withList(recordParser<EpisodePageAnswer>({ data: listOf(parseEpisode), total: numberOrText, hasMore: anything }));

export const parseSearch = withList(recordParser<SearchAnswer>({ ...pageShape, q: text, trend: listOf(recordParser({ key: text }, ['key'])) }));

export const parseMenuNodes: AnswerParser<MenuNodeListAnswer> = listOf(
  recordParser<MenuNode>({ id: idOf, title: text, displayType: numberOrText, displayChildren: numberOrText }, ['id']),
);

const parseSlide = recordParser<Slide>({
  id: idOf,
  image: text,
  text,
  description: text,
  target: optionalRecord(recordParser({ vodId: idOf, type: numberOrText })),
});

export const parseNodeContent: AnswerParser<NodeContentAnswer> = (answer) =>
  Array.isArray(answer) ? listOf(parseSlide)(answer) : parseTitlePage(answer);

export const parseVodState: AnswerParser<VodStateAnswer> = (answer) => (isRecord(answer) ? answer : undefined);

export const parseMovieLanguages = recordParser<MovieLanguageAnswer>({
  data: listOf(recordParser<MovieLanguage>({ id: idOf, name: text, isCheck: finite }, ['id'])),
});

export const parseSaveLanguage = recordParser<SaveLanguageAnswer>({ ok: anything });

// --- the viewer's own lists

const parseSkipped = recordParser<SkippedListItem>({ id: anything, channelId: anything, scheduleId: anything, msg: text });
const listShape = { max: finite, skipped: listOf(parseSkipped) };

export const parseFavouriteList = recordParser<FavouriteListAnswer>({
  ...listShape,
  data: listOf(recordParser<FavouriteChannel>({ id: idOf, addedAt: finite })),
});

export const parseMyList = recordParser<MyListAnswer>({
  ...listShape,
  data: listOf(
    recordParser<MyListTitle>({
      id: idOf,
      type: finite,
      title: text,
      info: text,
      image: text,
      isSeries: flag,
      requireLogin: flag,
      addedAt: finite,
    }),
  ),
});

export const parseReminderList = recordParser<ReminderListAnswer>({
  ...listShape,
  leadSeconds: finite,
  data: listOf(
    recordParser<ReminderRecord>({
      channelId: idOf,
      scheduleId: idOf,
      title: text,
      channelTitle: text,
      startDate: text,
      endDate: text,
      language: text,
    }),
  ),
});

export const parseOk = recordParser<OkAnswer>({ ok: flag });

// --- the chat service

export const parseMember = recordParser<Member>({ uid: uidOf, name: text, avatar: text, left: finite, mute: finite, _id: text }, ['uid']);

const roomFields = recordParser<Omit<Room, 'id'> & { id?: string }>({
  id: uidOf,
  baseId: idOf,
  address: optionalRecord(recordParser({ url: text, path: text })),
  shareUrl: text,
  shareMessage: text,
  members: listOf(parseMember),
  ownerId: uidOf,
  muted: mapOf(finite),
  online: mapOf(anything),
});

/** A room; `id` is the room asked for when the answer names none (join answers). */
export function parseRoom(answer: unknown, askedId?: string): Room | undefined {
  const room = roomFields(answer);
  const id = askedId ?? room?.id;
  return room && id ? { ...room, id } : undefined;
}

export const parseChatLogEntry = recordParser<ChatLogEntry>({ cmd: text, msg: (v) => (isRecord(v) ? v : undefined) }, ['cmd', 'msg']);

export const parseChatLog: AnswerParser<ChatLogEntry[]> = listOf(parseChatLogEntry);
