import { checkDiffTwoObject } from './checkDiffTwoObject';

describe('checkDiffTwoObject', () => {
  it.each([
    ['two absent values', undefined, undefined, false],
    ['one null', null, {}, true],
    ['a list', [1], { a: 1 }, true],
    ['different entry counts', { a: 1 }, { a: 1, b: 2 }, true],
    ['a changed number', { a: 1 }, { a: 2 }, true],
    ['a changed text', { a: 'x' }, { a: 'y' }, true],
    ['the same texts and numbers', { a: 'x', b: 1 }, { a: 'x', b: 1 }, false],
    ['a number against a text', { a: 1 }, { a: '1' }, false],
    ['changed nested records and booleans', { a: { x: 1 }, b: true }, { a: { x: 2 }, b: false }, false],
  ])('%s', (_label, a, b, expected) => {
    expect(checkDiffTwoObject(a, b)).toBe(expected);
  });
});
