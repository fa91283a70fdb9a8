import { messageParts } from './messageParts';

it.each([
  ['plain <b>html</b>', [{ text: 'plain <b>html</b>', kind: 'text' }]],
  [
    'see https://x.io/a?b=1 and #party!',
    [
      { text: 'see ', kind: 'text' },
      { text: 'https://x.io/a?b=1', kind: 'link' },
      { text: ' and ', kind: 'text' },
      { text: '#party', kind: 'hashtag' },
      { text: '!', kind: 'text' },
    ],
  ],
  ['javascript:alert(1)', [{ text: 'javascript:alert(1)', kind: 'text' }]],
  ['', []],
])('%p', (text, parts) => {
  expect(messageParts(text)).toEqual(parts);
});
