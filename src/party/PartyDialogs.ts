import { isolatedText } from '../ui/bidiText';
import { NAME_PLACEHOLDER } from './DefaultTextChat';
import { partyTexts } from './partyTexts';
import type { MemberRecord, RoomRecord } from './chatRecords';
import { realTimers, type PartyHost, type Timers } from './PartyHost';
import { TYPE_EVENT } from './chatEvents';

// The party's dialogs. A notice that follows a forced leave waits 1000 ms; asking again within that
// time replaces the pending one, so a burst of the same event shows one notice.

// Read at each dialog, so it speaks the interface language of the moment.
const P = () => partyTexts().popup;
const NOTICE_DELAY_MS = 1000;

type Fn = () => void;

export class PartyDialogs {
  private readonly pending = new Map<string, unknown>();

  constructor(
    private readonly host: () => PartyHost,
    private readonly timers: Timers = realTimers,
  ) {}

  showDevelopPopup(): void {
    this.host().showDialogNotice({ ...P().devCommingSoon });
  }

  showDialogConfirmCreate(continueData: RoomRecord | null | undefined, onCreate?: Fn, onRejoin?: Fn, onCancel?: Fn): void {
    if (continueData) {
      this.host().showDialogMultiAction({
        title: P().reJoinOrHold.title,
        message: P().reJoinOrHold.message,
        actionList: [
          { title: P().reJoinOrHold.titleOwnerOption1, isActive: true, onAction: () => onCreate?.() },
          { title: P().reJoinOrHold.titleOwnerOption2, onAction: () => onRejoin?.() },
          { title: P().reJoinOrHold.titleOwnerOption3, onAction: () => onCancel?.() },
        ],
      });
      return;
    }
    this.host().showDialogConfirm({ ...P().create, onAccept: () => onCreate?.(), onCancel: () => onCancel?.() });
  }

  showDialogConfirmJoinRoom(onAccept: (text: string) => void, textInputDefault = ''): void {
    this.host().showDialogConfirmDialog({
      title: P().join.title,
      message: P().join.message,
      titleAccept: P().join.titleAccept,
      titleCancel: P().join.titleCancel,
      placeHolder: P().join.placeHolder,
      textInputDefault,
      onAccept: (text) => onAccept(text ?? ''),
    });
  }

  showDialogConfirmDirectRoomChat(onAccept?: Fn, onCancel?: Fn): void {
    this.host().showDialogConfirm({ ...P().directRoomChat, onAccept: () => onAccept?.(), onCancel: () => onCancel?.() });
  }

  showDialogConfirmDirectNotification(onAccept?: Fn, onCancel?: Fn): void {
    this.host().showDialogConfirm({ ...P().directNotification, onAccept: () => onAccept?.(), onCancel: () => onCancel?.() });
  }

  showDialogConfirmRejoinRoom(joinButton = false, onRejoin?: Fn, onLeave?: Fn, onCancel?: Fn): void {
    const r = P().reJoin;
    if (joinButton) {
      this.host().showDialogConfirm({
        title: r.title,
        message: r.message2,
        titleAccept: r.titleAccept,
        titleCancel: r.titleCancel,
        onAccept: () => onRejoin?.(),
        onCancel: () => onLeave?.(),
      });
      return;
    }
    this.host().showDialogMultiAction({
      title: r.title,
      message: r.message,
      actionList: [
        { title: r.titleAccept, isActive: true, onAction: () => onRejoin?.() },
        { title: r.titleCancel, onAction: () => onLeave?.() },
        { title: r.titleLeave, onAction: () => onCancel?.() },
      ],
    });
  }

  showDialogNoticeMuted(): void {
    this.host().showDialogNotice({ ...P().mute });
  }

  showDialogNoticeNoUser(typeEvent: string): void {
    if (typeEvent === TYPE_EVENT.KICK) this.later('kick', { ...P().kick });
    else if (typeEvent === TYPE_EVENT.LEAVE) this.later('leaveMultiDevice', { ...P().leaveMultiDevice });
  }

  showDialogNoticeJoinError(message?: string): void {
    this.later('joinError', { ...P().joinError, message: message || P().joinError.message });
  }

  showDialogNoticeKick(): void {
    this.later('kick', { ...P().kick });
  }

  showDialogNoticeDeleteRoom(): void {
    this.later('delete', { ...P().delete });
  }

  showDialogExitRoom(isOwner: boolean, onLeave?: Fn, onLeaveAndDelete?: Fn, onCancel?: Fn): void {
    const l = P().leave;
    const actionList = isOwner
      ? [
          { title: l.titleOwnerOption1, isActive: true, onAction: () => onLeave?.() },
          { title: l.titleOwnerOption2, onAction: () => onLeaveAndDelete?.() },
          { title: l.titleOwnerOption3, onAction: () => onCancel?.() },
        ]
      : [
          { title: l.titleGuestOption1, isActive: true, onAction: () => onLeave?.() },
          { title: l.titleGuestOption2, onAction: () => onCancel?.() },
        ];
    this.host().showDialogMultiAction({ title: l.title, message: l.message, actionList });
  }

  /** "Yes" runs onKick. */
  showDialogConfirmKick(member: MemberRecord | undefined, onKick: Fn): void {
    const k = P().kickConfirm;
    const name = typeof member?.name === 'string' ? member.name : '';
    this.host().showDialogConfirm({
      title: k.title,
      titleAccept: k.titleAccept,
      titleCancel: k.titleCancel,
      // A function replacement, so a name with "$" in it stays as written; isolated, so its direction
      // marks cannot turn the question around.
      message: k.message.replace(NAME_PLACEHOLDER, () => (name ? isolatedText(name) : '')),
      onAccept: () => onKick(),
    });
  }

  /** Drops the pending notices (the manager is going away). */
  cancelPending(): void {
    for (const h of this.pending.values()) this.timers.clearTimeout(h);
    this.pending.clear();
  }

  private later(kind: string, options: Record<string, string>): void {
    const old = this.pending.get(kind);
    if (old !== undefined) this.timers.clearTimeout(old);
    this.pending.set(
      kind,
      this.timers.setTimeout(() => {
        this.pending.delete(kind);
        this.host().showDialogNotice(options);
      }, NOTICE_DELAY_MS),
    );
  }
}
