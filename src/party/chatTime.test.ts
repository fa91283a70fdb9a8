import { chatTime } from './chatTime';

test.each([
  ['en', '1:05 PM'],
  ['vi', '13:05'],
  ['uk', '13:05'],
  ['fr', '13:05'],
])('a chat time in %s', (language, text) => {
  expect(chatTime(new Date(2026, 11, 25, 13, 5), language)).toBe(text);
});
