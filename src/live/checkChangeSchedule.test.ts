import { checkChangeSchedule } from './checkChangeSchedule';

const e = (ID: string, title = ID) => ({ ID, title, startDate: `s${ID}`, endDate: `e${ID}` });
// The table's rows mix entry shapes on purpose; the checker reads whatever the service sent.
const sections = (today: unknown[], tomorrow: unknown[]) => [
  { title: 'Today', data: today as any[] },
  { title: 'Tomorrow', data: tomorrow as any[] },
];
const held = sections([e('a'), e('b')], [e('c')]);
const current = e('a');

it.each([
  ['nothing held yet', [], current, [e('a')], [], true],
  ['the same lists and programme', held, current, [e('a'), e('b')], [e('c')], false],
  ['an entry retitled', held, current, [e('a'), e('b', 'New')], [e('c')], true],
  ['a programme published later at the end of today', held, current, [e('a'), e('b'), e('x')], [e('c')], true],
  ['a programme published later at the end of tomorrow', held, current, [e('a'), e('b')], [e('c'), e('y')], true],
  ['a shorter today list', held, current, [e('a')], [e('c')], true],
  ['tomorrow was empty and is not now', sections([e('a')], []), current, [e('a')], [e('c')], true],
  ['today was empty and is not now', sections([], [e('c')]), undefined, [e('a')], [e('c')], true],
  ['no programme on air held and today has entries', held, undefined, [e('a'), e('b')], [e('c')], true],
  ['both days stay empty', sections([], []), undefined, [], [], false],
])('%s', (_name, h, cur, today, tomorrow, expected) => {
  expect(checkChangeSchedule({ held: h as any, heldCurrent: cur, today, tomorrow })).toBe(expected);
});

it('ignores the layout field the rows add to held entries', () => {
  const drawn = sections([{ ...e('a'), linesOfTitle: 2 }], []);
  expect(checkChangeSchedule({ held: drawn, heldCurrent: current, today: [e('a')], tomorrow: [] })).toBe(false);
});
