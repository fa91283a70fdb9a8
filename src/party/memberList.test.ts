import { TYPE_MUTE } from './chatEnums';
import { addMemberList, getMember, getMemberCurrent, getMemberExist, removeMemberList } from './memberList';

const list = () => [{ uid: 'a', name: 'A' }, { uid: 'b', name: 'B', left: 1 }, { uid: 'c' }];

test('lookups, join, leave and mute marks', () => {
  const l = list();
  expect(getMember(l, 'b')).toMatchObject({ uid: 'b', _id: 'b' });
  expect(getMemberExist(l, 'b')).toBeUndefined();
  expect(getMemberCurrent(l)).toBe(2);
  expect(addMemberList(l, { uid: 'b', name: 'B' })).toBe(l);
  expect(getMemberCurrent(l)).toBe(3);
  const grown = addMemberList(l, { uid: 'd' });
  expect(grown).not.toBe(l);
  expect(grown.map((m) => m.uid)).toEqual(['a', 'b', 'c', 'd']);
  removeMemberList(grown, 'c');
  removeMemberList(grown, 'a', TYPE_MUTE.MUTE);
  expect(grown.find((m) => m.uid === 'a')).toMatchObject({ mute: 1 });
  removeMemberList(grown, 'a', TYPE_MUTE.UNMUTE);
  expect(grown.find((m) => m.uid === 'a')!.mute).toBeUndefined();
  expect(getMemberCurrent(grown)).toBe(3);
});
