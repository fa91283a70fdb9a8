import { partyChannelTitle } from './partyChannel';

const list = [
  { id: 1, title: 'News', channels: [{ id: 101, title: 'VTV1' }] },
  { id: 2, title: 'Sport', channels: [{ id: 205, title: 'Sport 5' }] },
];

test.each([
  ['the channel record it was held from', { item: { id: 101, title: 'Held here' } }, 'Held here'],
  ['the line-up, by the content id of a join', { idContent: '205' }, 'Sport 5'],
  ['the line-up, by the id of a record without a title', { item: { id: 101 } }, 'VTV1'],
  ['nothing for an unknown channel', { idContent: 999 }, ''],
  ['nothing without either', {}, ''],
])('names %s', (_what, params, title) => {
  expect(partyChannelTitle(params, list)).toBe(title);
});
