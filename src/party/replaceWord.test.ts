import { replaceWordList } from './replaceWord';

describe('replaceWordList', () => {
  it.each([
    ['Bad and BAD and bad', { bad: '***' }, '*** and *** and ***'],
    ['a stupid idea', { stupid: 's****d', idea: 'plan' }, 'a s****d plan'],
    ['price $5', { '\\$5': '$& five' }, 'price $& five'],
    ['keep (this', { '(': 'x', keep: 'k' }, 'k (this'],
    ['unchanged', {}, 'unchanged'],
    ['unchanged', undefined, 'unchanged'],
  ])('%p with %p gives %p', (text, map, out) => {
    expect(replaceWordList(text, map)).toBe(out);
  });
});
