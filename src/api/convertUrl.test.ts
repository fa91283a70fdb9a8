import { convertUrl } from './convertUrl';

describe('convertUrl', () => {
  it.each([
    ['http://h/p', {}, 'http://h/p'],
    ['http://h/p', { a: 'x y', b: 2 }, 'http://h/p?a=x%20y&b=2'],
    ['http://h/p?z=1', { a: 'é&#' }, 'http://h/p?z=1&a=%C3%A9%26%23'],
    // non-texts travel as JSON text, encoded so that nothing inside can break the query
    ['http://h/p', { codec: [], o: { q: 'a&b' }, n: null }, 'http://h/p?codec=%5B%5D&o=%7B%22q%22%3A%22a%26b%22%7D&n=null'],
    ['http://h/p', { gone: undefined, kept: '' }, 'http://h/p?kept='],
  ])('%s + %j', (url, record, expected) => {
    expect(convertUrl(url, record)).toBe(expected);
  });
});
