// The unpacked answers of the server calls, with the fields this app reads. Answers come from a peer,
// so every field may be missing or of another kind; readers still check before they use one, and
// every other field is passed on untouched.

type Id = string | number;

/** An answer this app passes on without reading a field of it. */
export type OpaqueAnswer = unknown;

export interface ServerConfigAnswer {
  newVersion?: unknown;
  /** Seconds. */
  pingInterval?: number | string;
  customer?: string;
  chatService?: string;
  chatLogService?: string;
  relateType?: unknown;
  appleName?: unknown;
  [field: string]: unknown;
}

export interface HomeRefreshConfig {
  /** Seconds. */
  homeRefreshTime?: number | string;
  /** Seconds. */
  channelRefreshTime?: number | string;
  [field: string]: unknown;
}

export interface HomeAnswer {
  config?: HomeRefreshConfig;
  menu?: unknown;
  spotlight?: unknown;
  notice?: unknown;
  userInfo?: { username?: string; [field: string]: unknown };
  background?: unknown;
  defaultBackground?: unknown;
  uid?: unknown;
  inReview?: unknown;
  mobileMenu?: unknown;
  profile?: unknown;
  eventsCircle?: unknown;
  [field: string]: unknown;
}

/** Terms or privacy: an HTML text under `term` or `privacy`. */
export interface AboutTextAnswer {
  term?: string;
  privacy?: string;
  [field: string]: unknown;
}

export interface TokenAnswer {
  token?: string;
  uid?: unknown;
  [field: string]: unknown;
}

export interface UserInfoAnswer {
  /** A Firebase provider id. */
  provider?: string;
  avatar?: string;
  username?: string;
  [field: string]: unknown;
}

/** One programme of a channel's day. */
export interface ScheduleEntry {
  ID?: Id;
  title?: string;
  summary?: string;
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
}

export interface ChannelRecord {
  id?: Id;
  title?: string;
  thumbnail?: string;
  banner?: string;
  requireLogin?: boolean;
  currentSchedule?: ScheduleEntry;
  [field: string]: unknown;
}

export interface ChannelCategory {
  id?: Id;
  title?: string;
  rank?: number;
  channels?: ChannelRecord[];
  [field: string]: unknown;
}

export type ChannelListAnswer = ChannelCategory[];

export type ScheduleAnswer = ScheduleEntry[];

/** A page of catalogue items; `menu` only on menu pages. */
export interface CataloguePageAnswer {
  data?: unknown[];
  menu?: unknown[];
  total?: number | string;
  hasMore?: unknown;
  type?: unknown;
  [field: string]: unknown;
}

/** The saved position of a title. */
export interface VodStateAnswer {
  [field: string]: unknown;
}

/** A stream source; the pipeline adds the request's `session`. */
export interface SourceAnswer {
  session?: unknown;
  [field: string]: unknown;
}

export interface MovieLanguage {
  id?: Id;
  /** 1 for a chosen language. */
  isCheck?: number;
  [field: string]: unknown;
}

export interface MovieLanguageAnswer {
  data?: MovieLanguage[];
  [field: string]: unknown;
}

export interface SaveLanguageAnswer {
  ok?: unknown;
  [field: string]: unknown;
}
