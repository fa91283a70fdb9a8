import { createStore } from 'redux';

import type { LinksAdapter } from '../platform/links';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';

import { AppRootController, type RootServices } from './AppRootController';
import type { UserSession } from '../core/UserSession';

function setup(saved: { isLogin: boolean; loginFrom: string | false }) {
  let urlListener: (url: string) => void = () => {};
  const unsubscribe = jest.fn();
  const links: LinksAdapter = {
    addUrlListener: (l) => {
      urlListener = l;
      return unsubscribe;
    },
    getInitialURL: async () => null,
    getLaunchAddress: async () => null,
  };
  const dispatched: { type: string }[] = [];
  const store = createStore((s: object = {}, a: { type: string }) => {
    dispatched.push(a);
    return s;
  });
  const session = {
    setStore: jest.fn(),
    checkLogin: async () => saved.isLogin,
    getLoginFrom: async () => saved.loginFrom,
  } as unknown as UserSession;
  const calls: string[] = [];
  const services: RootServices = {
    store,
    getSession: jest.fn(() => session),
    actions: {
      changeStateLogin: (data) => ({ type: 'CHANGE_STATE_LOGIN', data }),
      getChannelList: () => ({ type: 'GET_CHANNEL_LIST' }),
      getHome: () => ({ type: 'GET_HOME', isRefresh: false }),
    },
    links,
    handleDeeplink: jest.fn(),
    initImages: () => calls.push('images'),
    installSiblingWrapper: () => calls.push('siblings'),
    showNavigationBar: () => calls.push('navbar'),
    showStatusBar: () => calls.push('statusbar'),
    lockToPortrait: () => calls.push('portrait'),
    startServices: () => calls.push('services'),
    clearSingletons: () => calls.push('clear'),
  };
  const root = new AppRootController(services);
  const ofType = (type: string) => dispatched.filter((a) => a.type === type);
  return { root, services, session, calls, ofType, url: (u: string) => urlListener(u), unsubscribe };
}

afterEach(() => {
  jest.useRealTimers();
  EmitterManager.getInstance().off(listEvent.GET_HOME);
  EmitterManager.getInstance().off(listEvent.GET_LIST_CHANNNEL);
});

describe('application root', () => {
  it('construction hands the store to the session, then wraps siblings and loads pictures', () => {
    const { services, session, calls } = setup({ isLogin: false, loginFrom: false });
    expect(services.getSession).toHaveBeenCalledWith(services.store);
    expect(session.setStore).toHaveBeenCalledWith(services.store);
    expect(calls).toEqual(['siblings', 'images']);
  });

  it.each<[string, { isLogin: boolean; loginFrom: string | false }, { isLogin: boolean; loginFrom: string | null }]>([
    ['nothing saved', { isLogin: false, loginFrom: false }, { isLogin: false, loginFrom: null }],
    ['flag without provider', { isLogin: true, loginFrom: false }, { isLogin: true, loginFrom: null }],
    ['flag and provider', { isLogin: true, loginFrom: 'apple' }, { isLogin: true, loginFrom: 'apple' }],
  ])('puts the saved login into the store: %s', async (_name, saved, data) => {
    const { root, ofType } = setup(saved);
    await root.beforeFirstDisplay();
    expect(ofType('CHANGE_STATE_LOGIN')).toEqual([{ type: 'CHANGE_STATE_LOGIN', data }]);
  });

  it('three links 500 ms apart give one call with the third, 2000 ms after it', () => {
    jest.useFakeTimers();
    const { root, services, url } = setup({ isLogin: false, loginFrom: false });
    root.onDisplay();
    url('https://party.localhost/c/a');
    jest.advanceTimersByTime(500);
    url('https://party.localhost/c/b');
    jest.advanceTimersByTime(500);
    url('https://party.localhost/c/c');
    jest.advanceTimersByTime(1999);
    expect(services.handleDeeplink).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(services.handleDeeplink).toHaveBeenCalledTimes(1);
    expect(services.handleDeeplink).toHaveBeenCalledWith('https://party.localhost/c/c');
  });

  it('reload events dispatch plain loads; GET_HOME with true is still no refresh', () => {
    const { root, ofType, calls } = setup({ isLogin: false, loginFrom: false });
    root.onDisplay();
    expect(calls.slice(2)).toEqual(['navbar', 'statusbar', 'portrait', 'navbar', 'services']);
    EmitterManager.getInstance().emit(listEvent.GET_HOME, true);
    EmitterManager.getInstance().emit(listEvent.GET_LIST_CHANNNEL);
    expect(ofType('GET_HOME')).toEqual([{ type: 'GET_HOME', isRefresh: false }]);
    expect(ofType('GET_CHANNEL_LIST')).toHaveLength(1);
  });

  it('close stops links and bus listeners, drops a pending link and clears the singletons once', () => {
    jest.useFakeTimers();
    const { root, services, calls, ofType, url, unsubscribe } = setup({ isLogin: false, loginFrom: false });
    root.onDisplay();
    url('https://party.localhost/c/late');
    root.onClose();
    root.onClose();
    jest.advanceTimersByTime(5000);
    EmitterManager.getInstance().emit(listEvent.GET_HOME);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(services.handleDeeplink).not.toHaveBeenCalled();
    expect(ofType('GET_HOME')).toHaveLength(0);
    expect(calls.filter((c) => c === 'clear')).toHaveLength(1);
  });
});
