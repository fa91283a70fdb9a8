import { TYPE_ACTION_CHAT_USER, type TypeActionChatUser } from './chatEnums';

// The line under a member's name in the member list, and the owner's actions on a row.

export const MEMBER_TEXT = Object.freeze({
  mutedPrefix: 'Muted by owner - ',
  muted: 'Muted by owner',
  ownerPrefix: 'Owner - ',
  online: 'online',
  away: 'away',
});

export interface MemberFlags {
  /** The user owns the room. */
  isOwner: boolean;
  /** The row is the owner's. */
  isOwnerRow: boolean;
  isMuted: boolean;
  isOnline: boolean;
}

/** One or two lines. */
export function memberSubtitle({ isOwner, isOwnerRow, isMuted, isOnline }: MemberFlags): string[] {
  const presence = isOnline ? MEMBER_TEXT.online : MEMBER_TEXT.away;
  if (!isOwner || isOwnerRow) {
    const prefix = isMuted ? MEMBER_TEXT.mutedPrefix : isOwnerRow ? MEMBER_TEXT.ownerPrefix : '';
    return [prefix + presence];
  }
  return isMuted ? [MEMBER_TEXT.muted, presence] : [presence];
}

/** The owner may act on every row but his own. */
export function canActOn(flags: Pick<MemberFlags, 'isOwner' | 'isOwnerRow'>): boolean {
  return flags.isOwner && !flags.isOwnerRow;
}

export interface MemberMenuItem {
  action: TypeActionChatUser;
  label: 'Mute' | 'Unmute' | 'Kick';
}

/** The owner's actions on another member's row, in menu order; none on other rows. */
export function memberMenu(flags: Pick<MemberFlags, 'isOwner' | 'isOwnerRow' | 'isMuted'>): MemberMenuItem[] {
  if (!canActOn(flags)) return [];
  return [
    { action: TYPE_ACTION_CHAT_USER.MUTE, label: flags.isMuted ? 'Unmute' : 'Mute' },
    { action: TYPE_ACTION_CHAT_USER.KICK, label: 'Kick' },
  ];
}

/** How far a row is swiped before its shortcut opens (left) or closes (right). */
export const SWIPE_PX = 40;

/** Whether the swipe shortcut shows after a horizontal drag of `dx`. */
export function swipeShows(showing: boolean, dx: number): boolean {
  if (dx <= -SWIPE_PX) return true;
  if (dx >= SWIPE_PX) return false;
  return showing;
}
