import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { TYPE_ACTION_CHAT_USER, type TypeActionChatUser } from './chatEnums';

// The line under a member's name in the member list, and the owner's actions on a row, in the interface
// language of the moment.

export const MEMBER_TEXT = {
  get mutedPrefix(): string {
    return `${translate(languagesKeys.mutedByOwner)} - `;
  },
  get muted(): string {
    return translate(languagesKeys.mutedByOwner);
  },
  get ownerPrefix(): string {
    return `${translate(languagesKeys.owner)} - `;
  },
  get online(): string {
    return translate(languagesKeys.online);
  },
  get away(): string {
    return translate(languagesKeys.away);
  },
};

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
  /** Names the item whatever the interface language. */
  id: 'mute' | 'unmute' | 'kick';
  label: string;
}

/** The owner's actions on another member's row, in menu order; none on other rows. */
export function memberMenu(flags: Pick<MemberFlags, 'isOwner' | 'isOwnerRow' | 'isMuted'>): MemberMenuItem[] {
  if (!canActOn(flags)) return [];
  return [
    flags.isMuted
      ? { action: TYPE_ACTION_CHAT_USER.MUTE, id: 'unmute', label: translate(languagesKeys.unmute) }
      : { action: TYPE_ACTION_CHAT_USER.MUTE, id: 'mute', label: translate(languagesKeys.mute) },
    { action: TYPE_ACTION_CHAT_USER.KICK, id: 'kick', label: translate(languagesKeys.kick) },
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
