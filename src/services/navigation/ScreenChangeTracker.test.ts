import { activeRouteName } from './activeRouteName';
import { ScreenChangeTracker } from './ScreenChangeTracker';

const tabs = (tab: string) => ({
  index: 0,
  routes: [{ name: 'AppDraw', state: { index: 0, routes: [{ name: tab }] } }],
});
const pushed = (tab: string, top: string) => ({ index: 1, routes: [tabs(tab).routes[0], { name: top }] });

function tracker() {
  let stored = '';
  const announced: [string, string | undefined][] = [];
  const current: string[] = [];
  const t = new ScreenChangeTracker({
    liveRouteName: 'LiveScreen',
    marker: {
      read: async () => stored,
      setLive: async () => {
        stored = '1';
      },
      remove: async () => {
        stored = '';
      },
    },
    setCurrentScreen: (name) => current.push(name),
    announce: (name, marker) => announced.push([name, marker]),
  });
  return { t, announced, current, stored: () => stored };
}

describe('screen changes', () => {
  it('finds the route really shown through nested navigators', () => {
    expect(activeRouteName(tabs('VODScreen'))).toBe('VODScreen');
    expect(activeRouteName(pushed('LiveScreen', 'MovieScreen'))).toBe('MovieScreen');
    expect(activeRouteName({ index: 0, routes: [{ name: 'AppDraw' }] })).toBe('AppDraw');
    expect(activeRouteName(undefined)).toBe('');
  });

  it('announces each change with the live marker as it was before, in order', async () => {
    const { t, announced, current, stored } = tracker();
    t.onStateChange(tabs('VODScreen'));
    t.onStateChange(tabs('LiveScreen'));
    await t.onStateChange(pushed('LiveScreen', 'MovieScreen'));
    expect(announced).toEqual([
      ['VODScreen', undefined],
      ['LiveScreen', undefined],
      ['MovieScreen', '1'],
    ]);
    expect(current).toEqual(['VODScreen', 'LiveScreen', 'MovieScreen']);
    expect(stored()).toBe('');
  });
});
