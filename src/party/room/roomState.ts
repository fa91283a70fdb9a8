import type { ChatEntry, ChatUser, MemberRecord, MutedMap, OnlineMap, OwnerRecord } from '../chatRecords';

// The party's room as this device shows it, and everything that can happen to it. The chat manager
// turns socket events, answers and the viewer's actions into these events; `reduceRoom` applies them.

/** The composer holds at most this many characters. */
export const MAX_INPUT_LENGTH = 100;

/** A message the viewer sent that the service has not taken yet. */
export interface PendingMessage {
  clientId: string;
  /** Masked, as it goes. */
  text: string;
  /** As the viewer typed it, for the composer when the service refuses it. */
  typed: string;
  createdAt: Date;
  user: ChatUser;
  /** The "CHAT" payload, the same on every try. */
  payload: Record<string, unknown>;
}

export type RoomRole = 'owner' | 'member' | 'muted';

export type RoomStatus =
  | { phase: 'idle' }
  /** A hold, join, resume or link action is under way. */
  | { phase: 'opening' }
  /** A connection is held for the room; `listening` while a chat view is shown. */
  | { phase: 'inRoom'; roomId: string; role: RoomRole; listening: boolean };

export interface RoomState {
  status: RoomStatus;
  me: ChatUser | undefined;
  /** The room the connection was opened for, else empty. */
  roomId: string;
  shareUrl: string;
  shareMessage: string;
  members: MemberRecord[];
  /** Members who have not left. */
  memberCount: number;
  ownerInfo: OwnerRecord;
  muted: MutedMap | undefined;
  onlines: OnlineMap | undefined;
  /** Newest first; only what the service has taken. */
  messages: ChatEntry[];
  /** The viewer's messages still to go, oldest first. */
  outbox: PendingMessage[];
  /** uid -> when that member last said they were typing (ms). */
  typing: Readonly<Record<string, number>>;
  /** The composer's text; refused messages come back in front of it. */
  draft: string;
  /** Members the viewer kicked, out of the chat view's list until the room's list next changes. */
  kicked: readonly string[];
  /** A chat view is shown: socket events count and presence is asked for. */
  accepting: boolean;
  opening: boolean;
}

/** A room record or a "JOIN" answer, as far as it carries room state. */
export interface RoomSnapshot {
  onlines?: OnlineMap;
  muted?: MutedMap;
  members?: MemberRecord[];
  owner?: OwnerRecord;
}

export type RoomEvent =
  | { type: 'me'; user: ChatUser | undefined }
  | { type: 'opening'; opening: boolean }
  /** A chat view was shown or closed; each shown view starts from an empty list. */
  | { type: 'accepting'; accepting: boolean }
  | { type: 'entered'; roomId: string; shareUrl: string; shareMessage: string }
  | { type: 'snapshot'; room: RoomSnapshot }
  /** The room is left: its state goes, the user and the shown view stay. */
  | { type: 'left' }
  /** The process forgets the party. */
  | { type: 'forgotten' }
  | { type: 'members'; members: MemberRecord[] }
  | { type: 'owner'; owner: OwnerRecord }
  | { type: 'onlines'; onlines: OnlineMap | undefined }
  | { type: 'muted'; muted: MutedMap | undefined }
  /** Live entries, in the order they came. */
  | { type: 'arrived'; entries: readonly ChatEntry[] }
  /** A page of newer entries, newest first, in front of the held ones. */
  | { type: 'newer'; entries: readonly ChatEntry[] }
  /** A page of older entries, newest first, after the held ones. */
  | { type: 'older'; entries: readonly ChatEntry[] }
  | { type: 'typing'; uid: string; at: number }
  /** Marks older than the typing window go. */
  | { type: 'typingExpired'; now: number }
  | { type: 'memberJoined'; member: MemberRecord; entry: ChatEntry | null }
  | { type: 'memberLeft'; uid: string; entry: ChatEntry | null }
  | { type: 'memberKicked'; uid: string; entry: ChatEntry | null }
  | { type: 'ownerNamed'; uid: string }
  | { type: 'muteChanged'; uid: string; value: 0 | 1; entry: ChatEntry | null }
  /** The service took the viewer's kick. */
  | { type: 'kickTaken'; uid: string }
  | { type: 'drafted'; text: string }
  | { type: 'queued'; message: PendingMessage }
  /** The service took a waiting message: it joins the list as the service gave it. */
  | { type: 'confirmed'; clientId: string; entry: ChatEntry | null }
  /** The service takes no more: every waiting message goes back to the composer. */
  | { type: 'refused' };

export const ROOM_FREE: Omit<RoomState, 'status' | 'me' | 'accepting' | 'opening'> = {
  roomId: '',
  shareUrl: '',
  shareMessage: '',
  members: [],
  memberCount: 0,
  ownerInfo: {},
  muted: undefined,
  onlines: undefined,
  messages: [],
  outbox: [],
  typing: {},
  draft: '',
  kicked: [],
};

export const initialRoomState = (): RoomState => ({ ...ROOM_FREE, me: undefined, accepting: false, opening: false, status: { phase: 'idle' } });
