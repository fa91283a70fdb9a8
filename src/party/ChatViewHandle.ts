import type { ChatEntry, MemberRecord, MutedMap, OnlineMap, OwnerRecord } from './chatRecords';

/** What the chat manager can do with the chat view that is shown. */
export interface ChatViewHandle {
  setViewState(state: Record<string, unknown>): void;
  getViewState(key: string): unknown;
  /** Newer messages, put in front of the held ones. */
  updateNextMessages(list: ChatEntry[]): void;
  /** An older page, put after the held ones. */
  updatePrevMessages(list: ChatEntry[]): void;
}

/** The member sheet's side of the room state. */
export interface RoomStateSink {
  setMembers(members: MemberRecord[]): void;
  setOwerInfo(owner: OwnerRecord): void;
  setOnlines(onlines: OnlineMap | undefined): void;
  setMuted(muted: MutedMap | undefined): void;
  setUserInfo(user: Record<string, unknown> | undefined): void;
}
