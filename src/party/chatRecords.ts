// Records the chat service and the chat view exchange.

import type { ChatLogEntry, ChatUser, Member, Room } from '../api/answerTypes';

export type { ChatEntry, ChatUser, MutedMap, OnlineMap, RoomAddress } from '../api/answerTypes';

export type MemberRecord = Member;

export interface OwnerRecord extends Partial<MemberRecord> {
  roomId?: string;
}

export type RoomRecord = Room;

export type LogEntry = ChatLogEntry;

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
