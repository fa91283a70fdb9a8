import { convertToNumber, getStateForKeys, getValueFromObjectByKeys, parseJSON } from './valueReaders';

describe('getValueFromObjectByKeys', () => {
  it.each([
    [{ a: { b: 0 } }, ['a', 'b'], 5, 0],
    [{ a: { b: '' } }, ['a', 'b'], 5, 5],
    [{ a: { b: false } }, ['a', 'b'], 5, 5],
    [{ a: { b: 'x' } }, ['a', 'b'], 5, 'x'],
    [{ a: 0 }, ['a', 'b'], 5, 0],
    [{ a: null }, ['a', 'b'], 5, 5],
    [{ a: 1 }, [], 5, 5],
    [{}, ['a'], 5, 5],
    [undefined, ['a'], 5, 5],
    [{ list: [{ id: 3 }] }, ['list', 0, 'id'], 5, 3],
  ])('%j along %j (default %j) gives %j', (record, keys, def, expected) => {
    expect(getValueFromObjectByKeys(record, keys, def)).toEqual(expected);
  });
});

describe('the other readers', () => {
  it('walks the store state and gives nothing at a missing step', () => {
    const state = { Config: { config: { pingInterval: 0 } } };
    expect(getStateForKeys(state, ['Config', 'config', 'pingInterval'])).toBe(0);
    expect(getStateForKeys(state, ['Config', 'nope', 'x'])).toBeUndefined();
    expect(getStateForKeys(state, [])).toBeUndefined();
    expect(getStateForKeys({}, ['Config'])).toBeUndefined();
  });

  it('parses JSON text, passes records through and falls back on bad text', () => {
    const rec = { a: 1 };
    expect(parseJSON(rec)).toBe(rec);
    expect(parseJSON('{"a":2}')).toEqual({ a: 2 });
    expect(parseJSON('{oops', 'fallback')).toBe('fallback');
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['12', 12],
    ['x', 0],
    [3.5, 3.5],
  ])('convertToNumber(%j) is %j', (value, n) => {
    expect(convertToNumber(value)).toBe(n);
  });
});
