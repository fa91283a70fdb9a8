import { checkEqualDataChannelList } from './checkEqualDataChannelList';

const ch = (id: number, onAir: Record<string, unknown> | undefined = { ID: `p${id}`, title: 'Show' }, extra = {}) => ({
  id,
  title: `Channel ${id}`,
  thumbnail: 't',
  currentSchedule: onAir,
  ...extra,
});
const list = () => [
  { id: 1, title: 'A', channels: [ch(1), ch(2)] },
  { id: 2, title: 'B', channels: [ch(3)] },
];

it.each([
  ['the same list', list(), true],
  ['another programme on air', [{ ...list()[0], channels: [ch(1), ch(2, { ID: 'q', title: 'Next' })] }, list()[1]], false],
  ['a channel fewer', [{ ...list()[0], channels: [ch(1)] }, list()[1]], false],
  ['a category fewer', [list()[0]], false],
  ['another channel in the same place', [{ ...list()[0], channels: [ch(1), ch(9)] }, list()[1]], false],
  ['a channel with one more field', [{ ...list()[0], channels: [ch(1), ch(2, undefined, { banner: 'b' })] }, list()[1]], false],
  ['a changed title only (not compared)', [{ ...list()[0], channels: [ch(1), { ...ch(2), title: 'Renamed' }] }, list()[1]], true],
])('%s: %s', (_name, next, expected) => {
  expect(checkEqualDataChannelList(list(), next)).toBe(expected);
});

it('counts an absent programme as an empty one, and new fields of the programme as changes', () => {
  const noProgramme = [{ id: 1, channels: [ch(1, undefined)] }];
  const emptyProgramme = [{ id: 1, channels: [ch(1, {})] }];
  expect(checkEqualDataChannelList(noProgramme, emptyProgramme)).toBe(true);
  expect(checkEqualDataChannelList(noProgramme, [{ id: 1, channels: [ch(1, { ID: 'x' })] }])).toBe(false);
});

it('counts broken lists as different', () => {
  expect(checkEqualDataChannelList(list(), [{ id: 1, channels: [null, 3] }, list()[1]])).toBe(false);
  const hostile = [{ get channels() { throw new Error('boom'); } }];
  expect(checkEqualDataChannelList(list().slice(0, 1), hostile)).toBe(false);
});
