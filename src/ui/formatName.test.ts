import { formatName, initialsOf } from './formatName';

it.each<[string | undefined, string | undefined, string, string]>([
  [undefined, undefined, 'No Name', 'NN'],
  ['', undefined, 'No Name', 'NN'],
  ['Nguyễn Văn An', undefined, 'Nguyễn Văn', 'NV'],
  ['Trần Bình', undefined, 'Trần Bình', 'TB'],
  ['lan', undefined, 'lan', 'L'],
  ['a-b-c', '-', 'a b', 'AB'],
  // direction marks are not letters: the initials skip them
  ['\u202eyrollaM \u2067Lê\u2069', undefined, '\u202eyrollaM \u2067Lê\u2069', 'YL'],
])('formatName(%j, %j) is %j with initials %j', (name, key, out, initials) => {
  const shown = formatName(name, key);
  expect(shown).toBe(out);
  expect(initialsOf(shown)).toBe(initials);
});
