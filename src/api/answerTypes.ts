// The records this app reads from the servers' answers. Each answer is parsed once, where it enters
// (`answerParsers.ts`): a field of the wrong kind is left out, a malformed item is dropped from its list,
// and a malformed whole answer fails its request. The records keep every other field of the answer as it
// came (the store and the peers pass them on), but the types name only the fields the app reads.

export type Id = string | number;

/** What a caller of a request reads: the answer's record, or nothing for a skipped request. */
export type Answered<T> = { data: T } | undefined;

/** An answer this app passes on without reading a field of it. */
export type OpaqueAnswer = unknown;

export type ServerConfigAnswer = {
  newVersion?: unknown;
  /** Seconds. */
  pingInterval?: number | string;
  customer?: string;
  chatService?: string;
  chatLogService?: string;
  relateType?: unknown;
  /** The fields of Apple's full-name record that make a display name, in order. */
  appleName?: string[];
  /** The service's clock when it answered, ms since the epoch. */
  serverTime?: number;
};

export type HomeRefreshConfig = {
  /** Seconds. */
  homeRefreshTime?: number | string;
  /** Seconds. */
  channelRefreshTime?: number | string;
};

/** A row of the home menu: where it leads depends on its `type` (a `TYPE_MENU_HOME` value). */
export type HomeMenuRow = {
  id?: Id;
  type?: number | string;
  title?: string;
  mobileIcon?: string;
};

export type HomeAnswer = {
  config?: HomeRefreshConfig;
  menu?: HomeMenuRow[];
  spotlight?: unknown;
  notice?: unknown;
  userInfo?: { username?: string; showName?: string };
  background?: unknown;
  defaultBackground?: unknown;
  uid?: unknown;
  inReview?: unknown;
  mobileMenu?: unknown;
  /** The picture of the menu's account header. */
  profile?: string;
  eventsCircle?: unknown;
};

/** Terms or privacy: an HTML text under `term` or `privacy`. */
export type AboutTextAnswer = {
  term?: string;
  privacy?: string;
};

export type TokenAnswer = {
  token?: string;
  uid?: Id;
};

/** The signed-in user as the customer server knows them; the session holds it, so its type lives below. */
export type { UserRecord } from '../core/UserRecord';

/** One programme of a channel's day; a channel with nothing on air has an empty one. */
export type ScheduleEntry = {
  ID?: Id;
  title?: string;
  summary?: string;
  startDate?: string;
  endDate?: string;
  /** Whether its channel has catch-up; absent from services that keep no window. */
  catchup?: boolean;
};

export type Channel = {
  id: Id;
  title?: string;
  thumbnail?: string;
  banner?: string;
  requireLogin?: boolean;
  currentSchedule?: ScheduleEntry;
  /** Whether its programmes can be played again from their start; absent from services that keep no window. */
  catchup?: boolean;
};

export type ChannelCategory = {
  id?: Id;
  title?: string;
  rank?: number;
  channels: Channel[];
};

export type ChannelListAnswer = ChannelCategory[];

export type ScheduleAnswer = ScheduleEntry[];

/** Where the viewer stopped in a title (the episode's id for a series). */
export type ViewingHistory = {
  id?: Id;
  /** Seconds. */
  time?: number;
};

/** A movie or a series, as rows, grids, related rows, search and the movie screen give it. */
export type Title = {
  id: Id;
  /** A `TYPE_CONTENT` value in lists; the kind of title (film or series) on the movie screen. */
  type?: number | string;
  title?: string;
  originalTitle?: string;
  info?: string;
  image?: string;
  poster?: string;
  displayChildren?: number | string;
  isSeries?: boolean;
  requireLogin?: boolean;
  languages?: unknown[];
  nation?: string;
  year?: string | number;
  definition?: string;
  description?: string;
  categories?: string;
  directors?: string;
  actors?: string;
  totalEpisode?: number;
  /** Seconds. */
  duration?: number;
  history?: ViewingHistory | null;
};

export type Episode = {
  id: Id;
  type?: number | string;
  seriesId?: Id;
  title?: string;
  episodeNumber?: number;
  image?: string;
  displayChildren?: number | string;
  /** Seconds. */
  duration?: number;
};

/** A page of catalogue items; `menu` only on menu pages. */
export type CataloguePageAnswer = {
  data?: Title[];
  menu?: unknown[];
  total?: number | string;
  hasMore?: unknown;
  type?: unknown;
  title?: string;
  displayChildren?: number | string;
};

/** A page that carries its list of titles. */
export type TitlePageAnswer = CataloguePageAnswer & { data: Title[] };

/** A page of a series' episodes. */
export type EpisodePageAnswer = {
  data: Episode[];
  total?: number | string;
  hasMore?: unknown;
};

/** A node of the VOD home: a row of titles, laid out by its display types. */
export type MenuNode = {
  id: Id;
  title?: string;
  displayType?: number | string;
  displayChildren?: number | string;
};

export type MenuNodeListAnswer = MenuNode[];

/** A slide of a spotlight node; `target` names the title it opens. */
export type Slide = {
  id?: Id;
  image?: string;
  text?: string;
  description?: string;
  target?: { vodId?: Id; type?: number | string };
};

/** What a node holds: the slides of a spotlight node, a page of titles for the others. */
export type NodeContentAnswer = Slide[] | TitlePageAnswer;

export type SearchTrend = { key: string };

/** Search results: a page of titles with the trending keywords. */
export type SearchAnswer = CataloguePageAnswer & {
  data: Title[];
  q?: string;
  trend?: SearchTrend[];
};

/** The saved position of a title: a record kept whole. */
export type VodStateAnswer = Record<string, unknown>;

/** A stream source; the pipeline adds the request's `session`. */
export type SourceAnswer = {
  session?: unknown;
  /** The stream's address. */
  source?: string;
  /** A channel's playlist of the whole window behind its live edge, where the service keeps one. */
  timeshiftSource?: string;
  /** Seconds that window spans. */
  timeshiftSeconds?: number;
};

/** A programme of a channel played from its start: a source answer naming the programme. */
export type CatchupSourceAnswer = SourceAnswer & {
  id?: Id;
  /** The schedule entry's `ID`. */
  scheduleId?: Id;
  startDate?: string;
  endDate?: string;
  /** Still on air: the recording grows until the programme ends. */
  onAir?: boolean;
};

export type MovieLanguage = {
  id: Id;
  name?: string;
  /** 1 for a chosen language. */
  isCheck?: number;
};

export type MovieLanguageAnswer = {
  data?: MovieLanguage[];
};

export type SaveLanguageAnswer = {
  ok?: unknown;
};

// --- the chat service

/** A member of a party room. */
export type Member = {
  uid: string;
  name?: string;
  avatar?: string;
  /** 1 once the member has left or was kicked. */
  left?: number;
  mute?: number;
  _id?: string;
};

/** uid -> 1 (muted) or 0 */
export type MutedMap = Record<string, number>;
/** uid -> truthy while present */
export type OnlineMap = Record<string, unknown>;

export type RoomAddress = {
  url?: string;
  path?: string;
};

/** A party room, as the create, join and current-room calls give it. */
export type Room = {
  id: string;
  baseId?: Id;
  address?: RoomAddress;
  shareUrl?: string;
  shareMessage?: string;
  members?: Member[];
  ownerId?: string;
  muted?: MutedMap;
  online?: OnlineMap;
};

/** The sender of a chat-list entry. */
export type ChatUser = {
  uid: string;
  _id: string;
  name?: string;
  avatar?: string;
};

/** One line of the chat list. */
export type ChatEntry = {
  _id: string | number;
  text: string;
  createdAt: Date;
  user?: ChatUser;
  uid?: string;
  cmd: string;
  system?: boolean;
  eventId?: string | number;
  msgId?: string;
  /** The sender's own id of a message, the same on every try. */
  clientId?: string;
  /** The viewer's message, not yet taken by the service. */
  pending?: boolean;
  [key: string]: unknown;
};

/** One event of a room's log: its name and its payload as it was sent. */
export type ChatLogEntry = {
  cmd: string;
  msg: Record<string, unknown>;
};

/** An item of a batch add the service left out, with the reason. */
export type SkippedListItem = {
  id?: unknown;
  channelId?: unknown;
  scheduleId?: unknown;
  msg?: string;
};

/** A favourite channel; in the order they were added. */
export type FavouriteChannel = {
  id?: Id;
  /** ms since the epoch. */
  addedAt?: number;
};

export type FavouriteListAnswer = {
  data?: FavouriteChannel[];
  /** How many the account may keep. */
  max?: number;
  /** Only in the answer to a batch add. */
  skipped?: SkippedListItem[];
};

/** A title of My List, as rows list titles; newest first. */
export type MyListTitle = {
  id?: Id;
  type?: number;
  title?: string;
  info?: string;
  image?: string;
  isSeries?: boolean;
  requireLogin?: boolean;
  addedAt?: number;
};

export type MyListAnswer = {
  data?: MyListTitle[];
  max?: number;
  skipped?: SkippedListItem[];
};

/** A reminder of a programme to come, with the programme as the guide has it now; soonest first. */
export type ReminderRecord = {
  channelId?: Id;
  /** The schedule entry's `ID`. */
  scheduleId?: Id;
  title?: string;
  channelTitle?: string;
  startDate?: string;
  endDate?: string;
  /** "vi" or "en" when it was given with the reminder. */
  language?: string;
};

export type ReminderListAnswer = {
  data?: ReminderRecord[];
  max?: number;
  /** How long before the start the notification comes. */
  leadSeconds?: number;
  skipped?: SkippedListItem[];
};

export type OkAnswer = {
  ok?: boolean;
};
