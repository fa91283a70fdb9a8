import { checkExistsSpecailChar } from './checkExistsSpecailChar';

it.each([
  ['', true],
  ['Ab12', true],
  ['abc_1', false],
  ['a b', false],
  ['Hà', false],
  ['room-1', false],
])('checkExistsSpecailChar(%j) is %s', (text, out) => {
  expect(checkExistsSpecailChar(text)).toBe(out);
});
