// Records the chat service and the chat view exchange.

export interface ChatUser {
  uid: string;
  _id: string;
  name?: string;
  avatar?: string;
  [key: string]: unknown;
}

export interface MemberRecord {
  uid: string;
  name?: string;
  avatar?: string;
  /** 1 once the member has left or was kicked */
  left?: number;
  mute?: number;
  _id?: string;
  [key: string]: unknown;
}

export interface OwnerRecord extends Partial<MemberRecord> {
  roomId?: string;
}

/** uid -> 1 (muted) or 0 */
export type MutedMap = Record<string, number>;
/** uid -> truthy while present */
export type OnlineMap = Record<string, unknown>;

export interface RoomAddress {
  url?: string;
  path?: string;
}

export interface RoomRecord {
  id: string;
  baseId?: string;
  address?: RoomAddress;
  shareUrl?: string;
  shareMessage?: string;
  members?: MemberRecord[];
  ownerId?: string;
  muted?: MutedMap;
  online?: OnlineMap;
  [key: string]: unknown;
}

/** One line of the chat list. */
export interface ChatEntry {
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
}

export interface LogEntry {
  cmd: string;
  msg: Record<string, unknown>;
}

/** A message as the composer hands it over. */
export interface ComposedMessage {
  _id: string | number;
  text: string;
  createdAt: Date | number;
  user: ChatUser;
}

/** uid -> replacement, keys read as case-insensitive expressions */
export type MaskedWordMap = Record<string, string>;

/** The chat service's answer to an emitted event, as it came (checked field by field where read). */
export type ChatAck = Record<string, unknown>;

/** Whether an answer's code is a refusal: a missing, null or zero code means the service took it. */
export const isRefusal = (ec: unknown): boolean => ec !== undefined && ec !== null && ec !== 0;
