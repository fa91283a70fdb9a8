import { ROUTER_NAME } from '../../services/navigation/ROUTER_NAME';

import { AddressOpener, type AddressOpenerDeps } from './AddressOpener';

function setup(launch: string | null, over: Partial<AddressOpenerDeps> = {}) {
  const seen: string[] = [];
  const deps: AddressOpenerDeps = {
    getLaunchAddress: async () => launch,
    isLogin: async () => false,
    navigate: (route, params) => seen.push(`${route.name} ${JSON.stringify(params ?? {})}`),
    // The source request succeeds at once, as for a title the viewer may watch.
    enterItem: async (o) => o.onAfterSuccess?.(),
    getSource: async () => ({}),
    titleExists: async (id) => id !== '404',
    findCategory: async (id) => (id === '404' ? null : id === 'down' ? Promise.reject(new Error('down')) : { title: 'Phim', displayChildren: 2 }),
    findChannel: (id) => (id === 'none' ? null : { id: Number(id) }),
    emitChannel: (id) => seen.push(`channel ${String(id)}`),
    showNotFound: () => seen.push('not found'),
    ...over,
  };
  return { opener: new AddressOpener(deps), seen };
}

describe('AddressOpener', () => {
  it.each([
    ['http://h/title/5?episode=2', [`${ROUTER_NAME.MOVIE.name} {"id":"5","episode":"2"}`]],
    ['http://h/title/404', ['not found']],
    ['http://h/live/3', [`${ROUTER_NAME.LIVE.name} {"id":3}`, 'channel 3']],
    ['http://h/live/none', ['not found']],
    ['http://h/category/7', [`${ROUTER_NAME.CATEGORY.name} {"id":"7","item":{"title":"Phim","displayChildren":2,"id":"7"}}`]],
    ['http://h/category/404', ['not found']],
    // A failed look-up still opens the grid, which asks again and reports its own failure.
    ['http://h/category/down', [`${ROUTER_NAME.CATEGORY.name} {"id":"down","item":{"id":"down"}}`]],
    ['http://h/search?q=mua', [`${ROUTER_NAME.SEARCH.name} {"q":"mua"}`]],
    ['http://h/profile', [`${ROUTER_NAME.LOGIN.name} {}`]],
    ['http://h/menu', [`${ROUTER_NAME.MENU.name} {}`]],
    ['http://h/c/room1', [`${ROUTER_NAME.LIVE.name} {}`]],
    ['http://h/', []],
    ['http://h/no/such/page', ['not found']],
  ])('%s', async (url, expected) => {
    const { opener, seen } = setup(url);
    await opener.openLaunchAddress();
    expect(seen).toEqual(expected);
  });

  it('signed in, the login and profile addresses both open the profile', async () => {
    for (const url of ['http://h/login', 'http://h/profile']) {
      const { opener, seen } = setup(url, { isLogin: async () => true });
      await opener.openLaunchAddress();
      expect(seen).toEqual([`${ROUTER_NAME.PROFILE.name} {}`]);
    }
  });

  it('a title whose source is refused (a login demanded and declined) stays on the home; the launch address opens once', async () => {
    const { opener, seen } = setup('http://h/title/5', { enterItem: async () => Promise.reject(new Error('declined')) });
    await opener.openLaunchAddress();
    await opener.openLaunchAddress();
    expect(seen).toEqual([]);
  });
});
