import { TYPE_MUTE, type TypeMute } from './chatEnums';
import type { MemberRecord } from './chatRecords';

// Operations on a room's member list, by uid.

export function getMember(list: readonly MemberRecord[] | undefined, uid: string): MemberRecord | undefined {
  const m = list?.find((x) => x.uid === uid);
  if (m) m._id = uid;
  return m;
}

export function getMemberExist(list: readonly MemberRecord[] | undefined, uid: string): MemberRecord | undefined {
  return list?.find((x) => x.uid === uid && !x.left);
}

/** A member who comes back keeps the record; a new one gives a new list. */
export function addMemberList(list: MemberRecord[] | undefined, member: MemberRecord): MemberRecord[] {
  const current = list ?? [];
  const known = current.find((x) => x.uid === member.uid);
  if (known) {
    delete known.left;
    return current;
  }
  return [...current, member];
}

export function removeMemberList(list: MemberRecord[] | undefined, uid: string, mode: TypeMute = TYPE_MUTE.NONE): MemberRecord[] {
  const current = list ?? [];
  const m = current.find((x) => x.uid === uid);
  if (m) {
    if (mode === TYPE_MUTE.NONE) m.left = 1;
    else if (mode === TYPE_MUTE.MUTE) m.mute = 1;
    else delete m.mute;
  }
  return current;
}

export function getMemberCurrent(list: readonly MemberRecord[] | undefined): number {
  return (list ?? []).filter((x) => !x.left).length;
}
