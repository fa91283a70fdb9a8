import { onTabLongPress, onTabPress, type TabPressContext } from './tabPressRules';

function ctx(routeName: string, isFocused: boolean, { prevented = false, languages = true } = {}) {
  const c = {
    routeName,
    isFocused,
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    open: jest.fn(),
    reloadChannels: jest.fn(),
    popover: { isShowing: () => false, enable: jest.fn(), hasLanguages: () => languages },
  };
  return c satisfies TabPressContext;
}

describe('main tab presses', () => {
  it('asks for a channel refresh when the Live TV tab is opened from another tab, before opening it', () => {
    const c = ctx('LiveScreen', false);
    onTabPress(c);
    expect(c.reloadChannels).toHaveBeenCalledTimes(1);
    expect(c.emit).toHaveBeenCalledWith('tabPress');
    expect(c.open).toHaveBeenCalledTimes(1);
  });

  it('does nothing more than the event for the tab already shown', () => {
    const c = ctx('LiveScreen', true);
    onTabPress(c);
    expect(c.reloadChannels).not.toHaveBeenCalled();
    expect(c.open).not.toHaveBeenCalled();
  });

  it('leaves the tab closed when a listener prevents the press', () => {
    const c = ctx('VODScreen', false, { prevented: true });
    onTabPress(c);
    expect(c.open).not.toHaveBeenCalled();
  });

  it('opens the content-language popover from the Language tab only when there are languages; a long press always', () => {
    const empty = ctx('Language', false, { languages: false });
    onTabPress(empty);
    expect(empty.popover.enable).not.toHaveBeenCalled();
    expect(empty.emit).not.toHaveBeenCalled();
    expect(empty.open).not.toHaveBeenCalled();
    onTabLongPress(empty);
    expect(empty.popover.enable).toHaveBeenCalledWith(true);
    const full = ctx('Language', false);
    onTabPress(full);
    expect(full.popover.enable).toHaveBeenCalledWith(true);
  });

  it('passes a long press on the content tabs to the navigator', () => {
    const c = ctx('VODScreen', true);
    onTabLongPress(c);
    expect(c.emit).toHaveBeenCalledWith('tabLongPress');
  });
});
