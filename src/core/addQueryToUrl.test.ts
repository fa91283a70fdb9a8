import { addQueryToUrl } from './addQueryToUrl';

describe('addQueryToUrl', () => {
  it.each([
    ['x', { time: 7 }, 'x?time=7'],
    ['x?a=1', { time: 7 }, 'x?a=1&time=7'],
    ['x', { p: '', q: 2 }, 'x?q=2'],
    ['x', { a: 1, b: 'two' }, 'x?a=1&b=two'],
    ['x', { a: null, b: undefined }, 'x'],
    ['x', {}, 'x'],
    ['x', undefined, 'x'],
    ['x', 'a=1', 'x'],
    ['', { a: 1 }, ''],
  ])('%j with %j gives %j', (url, query, expected) => {
    expect(addQueryToUrl(url, query)).toBe(expected);
  });
});
