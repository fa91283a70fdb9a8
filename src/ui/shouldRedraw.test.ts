import { shouldRedraw } from './shouldRedraw';

const fn = () => {};
const style = { color: 'red' };

describe('redraw rule', () => {
  it.each<[string, object, object, object, object, boolean]>([
    ['same inputs and state', { a: 1, f: fn }, { a: 1, f: fn }, { s: 1 }, { s: 1 }, false],
    ['a changed input', { a: 1 }, { a: 2 }, {}, {}, true],
    ['an input gone', { a: 1, b: 2 }, { a: 1 }, {}, {}, true],
    ['an input added', { a: 1 }, { a: 1, b: 0 }, {}, {}, true],
    ['an input added as undefined is no change', { a: 1 }, { a: 1, b: undefined }, {}, {}, false],
    ['a new function input', { f: fn }, { f: () => {} }, {}, {}, true],
    ['an equal but new record input', { item: { id: 1 } }, { item: { id: 1 } }, {}, {}, true],
    ['a new style record with the same values', { style }, { style: { color: 'red' } }, {}, {}, false],
    ['a style value changed', { style }, { style: { color: 'blue' } }, {}, {}, true],
    ['a style key gone', { style: { color: 'red', width: 1 } }, { style }, {}, {}, true],
    ['a state value changed', {}, {}, { s: 1 }, { s: 2 }, true],
    ['a state key gone', {}, {}, { s: 1, t: 2 }, { s: 1 }, true],
    ['a style given where there was none', { a: 1 }, { a: 1, style }, {}, {}, true],
  ])('%s', (_name, prevProps, nextProps, prevState, nextState, out) => {
    expect(shouldRedraw(prevProps, nextProps, prevState, nextState)).toBe(out);
  });
});
