import { backPressAction } from './backPressAction';
import { DoublePressRule } from './DoublePressRule';

function rule({ popoverOpen = false, isAndroid = true } = {}) {
  const state = { open: popoverOpen };
  const popover = { isShowing: () => state.open, close: jest.fn(() => void (state.open = false)) };
  const deps = { popover, showToast: jest.fn(), exitApp: jest.fn(), isAndroid };
  return { deps, rule: new DoublePressRule(deps) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('double press to leave', () => {
  it('keeps the first press, leaves on a second within 2000 ms (Android), toasting both times', () => {
    const { rule: r, deps } = rule();
    expect(r.check()).toBe(true);
    jest.advanceTimersByTime(1999);
    expect(r.check()).toBe(false);
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
    expect(deps.showToast).toHaveBeenCalledTimes(2);
  });

  it('counts a press after 2000 ms as a first press again', () => {
    const { rule: r, deps } = rule();
    r.check();
    jest.advanceTimersByTime(2000);
    expect(r.check()).toBe(true);
    expect(deps.exitApp).not.toHaveBeenCalled();
  });

  it('only closes the content-language popover when it is open', () => {
    const { rule: r, deps } = rule({ popoverOpen: true });
    expect(r.check()).toBe(true);
    expect(deps.popover.close).toHaveBeenCalledTimes(1);
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  it('does not consume the second press elsewhere than on Android, nor leave', () => {
    const { rule: r, deps } = rule({ isAndroid: false });
    r.check();
    expect(r.check()).toBe(false);
    expect(deps.exitApp).not.toHaveBeenCalled();
  });
});

describe('what the back key does on a screen', () => {
  const base = { rootIndex: 0, useExitApp: true, currentScreen: 'LiveScreen', displayName: 'LiveScreen', portrait: true };
  it.each([
    ['the shown main tab in portrait', base, 'doublePress'],
    ['any screen in landscape', { ...base, rootIndex: 2, portrait: false }, 'rotate'],
    ['a main tab in landscape', { ...base, portrait: false }, 'rotate'],
    ['a pushed screen in portrait', { ...base, rootIndex: 1, currentScreen: 'MovieScreen', displayName: 'MovieScreen' }, 'default'],
    ['a tab below the shown one', { ...base, currentScreen: 'VODScreen' }, 'default'],
    ['a screen that opts out of leaving', { ...base, useExitApp: false }, 'default'],
  ])('%s', (_label, input, expected) => {
    expect(backPressAction(input)).toBe(expected);
  });
});
