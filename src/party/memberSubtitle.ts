import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

// The line under a member's name in the member list, in the interface language of the moment.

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
