// The unpacked answers of the server calls, with the fields this app reads. Answers come from a peer,
// so every field may be missing or of another kind; readers still check before they use one, and
// every other field is passed on untouched. Object types (not interfaces), so an answer is still a
// record of fields for code that takes one.

type Id = string | number;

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
  appleName?: unknown;
  /** The service's clock when it answered, ms since the epoch. */
  serverTime?: unknown;
};

export type HomeRefreshConfig = {
  /** Seconds. */
  homeRefreshTime?: number | string;
  /** Seconds. */
  channelRefreshTime?: number | string;
};

/** A row of the home menu: where it leads depends on its `type` (a `TYPE_MENU_HOME` value). */
export type HomeMenuRow = {
  id?: unknown;
  type?: unknown;
  title?: unknown;
  mobileIcon?: unknown;
};

export type HomeAnswer = {
  config?: HomeRefreshConfig;
  menu?: HomeMenuRow[];
  spotlight?: unknown;
  notice?: unknown;
  userInfo?: { username?: string; showName?: unknown };
  background?: unknown;
  defaultBackground?: unknown;
  uid?: unknown;
  inReview?: unknown;
  mobileMenu?: unknown;
  profile?: unknown;
  eventsCircle?: unknown;
};

/** Terms or privacy: an HTML text under `term` or `privacy`. */
export type AboutTextAnswer = {
  term?: string;
  privacy?: string;
};

export type TokenAnswer = {
  token?: string;
  uid?: unknown;
};

export type UserInfoAnswer = {
  /** A Firebase provider id. */
  provider?: string;
  avatar?: string;
  username?: string;
};

/** One programme of a channel's day. */
export type ScheduleEntry = {
  ID?: Id;
  title?: string;
  summary?: string;
  startDate?: string;
  endDate?: string;
  /** Whether its channel has catch-up; absent from services that keep no window. */
  catchup?: boolean;
};

export type ChannelRecord = {
  id?: Id;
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
  channels?: ChannelRecord[];
};

export type ChannelListAnswer = ChannelCategory[];

export type ScheduleAnswer = ScheduleEntry[];

/** A page of catalogue items; `menu` only on menu pages. */
export type CataloguePageAnswer = {
  data?: unknown[];
  menu?: unknown[];
  total?: number | string;
  hasMore?: unknown;
  type?: unknown;
};

/** The saved position of a title: a record kept whole. */
export type VodStateAnswer = Record<string, unknown>;

/** A stream source; the pipeline adds the request's `session`. */
export type SourceAnswer = {
  session?: unknown;
  /** A channel's playlist of the whole window behind its live edge, where the service keeps one. */
  timeshiftSource?: string;
  /** Seconds that window spans. */
  timeshiftSeconds?: number;
};

/** A programme of a channel played from its start: a source answer naming the programme. */
export type CatchupSourceAnswer = SourceAnswer & {
  id?: Id;
  source?: string;
  /** The schedule entry's `ID`. */
  scheduleId?: Id;
  startDate?: string;
  endDate?: string;
  /** Still on air: the recording grows until the programme ends. */
  onAir?: boolean;
};

export type MovieLanguage = {
  id?: Id;
  /** 1 for a chosen language. */
  isCheck?: number;
};

export type MovieLanguageAnswer = {
  data?: MovieLanguage[];
};

export type SaveLanguageAnswer = {
  ok?: unknown;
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
