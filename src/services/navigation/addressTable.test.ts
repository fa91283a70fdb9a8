import { addressOfRoute, focusedRoute, parseAddress } from './addressTable';
import { ROUTER_NAME } from './ROUTER_NAME';

describe('parseAddress', () => {
  it.each([
    ['http://127.0.0.1:8080/', { kind: 'home' }],
    ['/category/12', { kind: 'category', id: '12' }],
    ['/search?q=%20Bóng%20Ma ', { kind: 'search', q: 'Bóng Ma' }],
    ['/search', { kind: 'search', q: '' }],
    ['/title/5?episode=7', { kind: 'title', id: '5', episode: '7' }],
    ['/title/5/', { kind: 'title', id: '5' }],
    ['/live/vtv1', { kind: 'live', id: 'vtv1' }],
    ['/live', { kind: 'live' }],
    ['https://party.localhost/c/AbC_1', { kind: 'party', room: 'AbC_1' }],
    ['tvparty://title/9', { kind: 'title', id: '9' }],
    ['/login', { kind: 'login' }],
    ['/profile', { kind: 'profile' }],
    ['/menu', { kind: 'menu' }],
    ['/nowhere', { kind: 'unknown' }],
    ['/title/5/extra', { kind: 'unknown' }],
    ['/title/%E0%A4%A', { kind: 'unknown' }],
    ['/category/%20', { kind: 'unknown' }],
  ])('%s', (url, address) => {
    expect(parseAddress(url)).toEqual(address);
  });
});

describe('addressOfRoute', () => {
  const ctx = { partyRoom: () => 'room 1' };
  it.each([
    [ROUTER_NAME.VOD.name, undefined, '/'],
    [ROUTER_NAME.LIVE.name, { id: 3 }, '/live/3'],
    [ROUTER_NAME.LIVE.name, undefined, '/live'],
    [ROUTER_NAME.CATEGORY.name, { id: 'a/b' }, '/category/a%2Fb'],
    [ROUTER_NAME.SEARCH.name, { q: 'mua hè' }, '/search?q=mua%20h%C3%A8'],
    [ROUTER_NAME.MOVIE.name, { id: 5, episode: 7 }, '/title/5?episode=7'],
    [ROUTER_NAME.MOVIE.name, {}, null],
    [ROUTER_NAME.ChatScreen.name, {}, '/c/room%201'],
    [ROUTER_NAME.PROFILE.name, { onLogOutSuccess: () => undefined }, '/profile'],
    [ROUTER_NAME.SPLASH.name, undefined, null],
  ])('%s %p -> %s', (name, params, path) => {
    expect(addressOfRoute(name, params, ctx)).toBe(path);
  });

  it('every address it writes reads back as the same screen', () => {
    const paths = ['/live/3', '/category/a%2Fb', '/search?q=mua%20h%C3%A8', '/title/5?episode=7', '/c/room%201'];
    expect(paths.map((p) => parseAddress(p))).toEqual([
      { kind: 'live', id: '3' },
      { kind: 'category', id: 'a/b' },
      { kind: 'search', q: 'mua hè' },
      { kind: 'title', id: '5', episode: '7' },
      { kind: 'party', room: 'room 1' },
    ]);
  });
});

it('focusedRoute follows nested navigators to the screen on top', () => {
  const state = {
    index: 1,
    routes: [
      { name: 'AppDraw', state: { index: 0, routes: [{ name: 'LiveScreen' }] } },
      { name: 'AppDraw2', state: { index: 1, routes: [{ name: 'VODScreen' }, { name: 'LiveScreen', params: { id: 2 } }] } },
    ],
  };
  expect(focusedRoute(state)).toEqual({ name: 'LiveScreen', params: { id: 2 } });
  expect(focusedRoute({ routes: [{ name: 'AppDraw' }] })).toEqual({ name: 'AppDraw', params: undefined });
  expect(focusedRoute(undefined)).toBeUndefined();
});
