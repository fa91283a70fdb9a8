import { TYPE_BOTTOM_SHEET, type TypeBottomSheet } from './chatEnums';
import type { MemberRecord, MutedMap, OnlineMap, OwnerRecord } from './chatRecords';
import type { RoomStateSink } from './ChatViewHandle';

/** What the chat screen's sheet offers; every operation is optional. */
export type BottomSheetHandle = Partial<RoomStateSink> & {
  showPopup?(kind?: TypeBottomSheet): void;
};

/** Holds the one sheet now shown and forwards room state to it; with no sheet, nothing happens. */
export class BottomSheetManager implements RoomStateSink {
  private static instance: BottomSheetManager | undefined;

  private ref: BottomSheetHandle | null = null;
  isVisible = false;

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
    this.ref?.setMembers?.(members);
  }

  setOwerInfo(owner: OwnerRecord): void {
    this.ref?.setOwerInfo?.(owner);
  }

  setOnlines(onlines: OnlineMap | undefined): void {
    this.ref?.setOnlines?.(onlines);
  }

  setMuted(muted: MutedMap | undefined): void {
    this.ref?.setMuted?.(muted);
  }

  setUserInfo(user: Record<string, unknown> | undefined): void {
    this.ref?.setUserInfo?.(user);
  }
}
