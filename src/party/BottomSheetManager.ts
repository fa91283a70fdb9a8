import { TYPE_BOTTOM_SHEET, type TypeBottomSheet } from './chatEnums';
import { ChatManager } from './ChatManager';
import type { ChatUser, MemberRecord, MutedMap, OnlineMap, OwnerRecord } from './chatRecords';
import type { RoomStore } from './room/RoomStore';

/** What the chat screen's sheet offers. */
export interface BottomSheetHandle {
  showPopup?(kind?: TypeBottomSheet): void;
}

/**
 * Holds the one sheet now shown. The sheet draws the room store; the room-state setters here are
 * events of that store, so whoever calls them is seen by the sheet and the chat view alike.
 */
export class BottomSheetManager {
  private static instance: BottomSheetManager | undefined;

  private ref: BottomSheetHandle | null = null;
  isVisible = false;

  constructor(private readonly room: () => Pick<RoomStore, 'dispatch'> = () => ChatManager.getInstance().room) {}

  static getInstance(): BottomSheetManager {
    BottomSheetManager.instance ??= new BottomSheetManager();
    return BottomSheetManager.instance;
  }

  static clear(): void {
    BottomSheetManager.instance?.empty();
    BottomSheetManager.instance = undefined;
  }

  setRef(ref: BottomSheetHandle | null): void {
    this.ref = ref;
  }

  getRef(): BottomSheetHandle | null {
    return this.ref;
  }

  /** The sheet calls this when the chat screen that holds it closes. */
  empty(): void {
    this.ref = null;
    this.isVisible = false;
  }

  showPopup(kind: TypeBottomSheet = TYPE_BOTTOM_SHEET.SHARE_POPUP): void {
    this.ref?.showPopup?.(kind);
  }

  setMembers(members: MemberRecord[]): void {
    this.room().dispatch({ type: 'members', members });
  }

  /** The owner record, under the name its callers know. */
  setOwerInfo(owner: OwnerRecord): void {
    this.room().dispatch({ type: 'owner', owner });
  }

  setOnlines(onlines: OnlineMap | undefined): void {
    this.room().dispatch({ type: 'onlines', onlines });
  }

  setMuted(muted: MutedMap | undefined): void {
    this.room().dispatch({ type: 'muted', muted });
  }

  setUserInfo(user: ChatUser | undefined): void {
    this.room().dispatch({ type: 'me', user });
  }
}
