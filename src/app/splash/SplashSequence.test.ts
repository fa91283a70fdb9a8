import { KeepAliveTimers, REFRESH_INTERVAL_MS } from './KeepAliveTimers';
import { SplashSequence, type SplashDeps } from './SplashSequence';

const CONFIG = { pingInterval: 10, customer: 'http://svc/user', chatService: 'http://chat', chatLogService: 'http://chatlog' };

const after = <T>(ms: number, value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), ms));
const failAfter = (ms: number, error: unknown): Promise<never> => new Promise((_r, reject) => setTimeout(() => reject(error), ms));

function setup(over: Partial<SplashDeps> = {}, timers = new KeepAliveTimers()) {
  let network: ((connected: boolean) => void) | undefined;
  const deps: SplashDeps = {
    now: () => Date.now(),
    splashShownAt: () => undefined,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    isConnected: () => true,
    onNetworkChange: (listener) => {
      network = listener;
      return () => {
        network = undefined;
      };
    },
    loadDeviceIdentity: jest.fn(async () => undefined),
    removeCancelRequest: jest.fn(async () => {}),
    isCancelRequested: jest.fn(async () => false),
    setLiveMarker: jest.fn(async () => {}),
    checkLogin: jest.fn(async () => false),
    getAccessToken: jest.fn(async () => 'stored-token'),
    setAccessToken: jest.fn(async () => true),
    getConfigServer: jest.fn(async () => ({ data: { ...CONFIG } })),
    getUserInfo: jest.fn(async () => ({ data: {} })),
    postGuestLogin: jest.fn(async () => ({ data: { token: 'guest-token' } })),
    postPingServer: jest.fn(async () => ({ data: {} })),
    getChannelList: jest.fn(async () => ({ data: [] })),
    loadContentLanguages: jest.fn(async () => ({ data: [] })),
    checkForceUpdate: jest.fn(),
    applyServerConfig: jest.fn(),
    isAndroid: false,
    requestTrackingPermission: jest.fn(async () => true),
    getAdvertisingId: jest.fn(async () => 'ad-id'),
    setGAId: jest.fn(),
    resetToMain: jest.fn(),
    hideDialog: jest.fn(),
    showNoInternet: jest.fn(),
    showConnectionError: jest.fn(),
    withdrawNotices: jest.fn(),
    ...over,
  };
  const sequence = new SplashSequence(deps, timers);
  const show = () => {
    sequence.onCreate();
    sequence.onShow();
  };
  return { deps, sequence, show, timers, regain: () => network?.(true) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('splash timings', () => {
  it('waits out the 1500 ms from the start to the end of the ping, the channel list not counted: 400 ms to there resets 1100 ms after the list', async () => {
    const { deps, show } = setup({
      getConfigServer: jest.fn(() => after(400, { data: { ...CONFIG } })),
      getChannelList: jest.fn(() => after(300, { data: [] })),
    });
    show();
    await jest.advanceTimersByTimeAsync(700); // the channel list has just arrived
    expect(deps.getChannelList).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1099);
    expect(deps.resetToMain).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
  });

  it('resets at once after the channel list when the start took 2000 ms', async () => {
    const { deps, show } = setup({
      getConfigServer: jest.fn(() => after(2000, { data: { ...CONFIG } })),
      getChannelList: jest.fn(() => after(300, { data: [] })),
    });
    show();
    await jest.advanceTimersByTimeAsync(2299);
    expect(deps.resetToMain).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
    expect(deps.setLiveMarker).toHaveBeenCalled();
  });

  it.each([
    // shown before the start (ms), wait after the channel list (ms)
    [300, 800],
    [1200, 0],
    [-200, 1100], // a splash reported after the start counts from the start
  ])('counts the 1500 ms from the first splash frame the viewer saw, %i ms before the start', async (before, wait) => {
    const startedAt = Date.now();
    const { deps, show } = setup({
      splashShownAt: () => startedAt - before,
      getConfigServer: jest.fn(() => after(400, { data: { ...CONFIG } })),
      getChannelList: jest.fn(() => after(300, { data: [] })),
    });
    show();
    await jest.advanceTimersByTimeAsync(700 + wait - 1);
    expect(deps.resetToMain).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
  });

  it('hands the configuration on: update check, chat addresses, customer server', async () => {
    const { deps, show } = setup();
    show();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.hideDialog).toHaveBeenCalled();
    expect(deps.removeCancelRequest).toHaveBeenCalled();
    // The customer server and both chat addresses: the whole answer, to the store listener's function.
    expect(deps.applyServerConfig).toHaveBeenCalledWith({
      pingInterval: 10,
      customer: 'http://svc/user',
      chatService: 'http://chat',
      chatLogService: 'http://chatlog',
    });
    expect(deps.postPingServer).toHaveBeenCalledWith('http://svc/user/ping');
  });
});

describe('device identity', () => {
  it('sends no request before the device id is known', async () => {
    let known: () => void = () => undefined;
    const { deps, show } = setup({ loadDeviceIdentity: jest.fn(() => new Promise<undefined>((r) => (known = () => r(undefined)))) });
    show();
    await jest.advanceTimersByTimeAsync(5000);
    expect(deps.getConfigServer).not.toHaveBeenCalled();
    expect(deps.postGuestLogin).not.toHaveBeenCalled();
    known();
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.getConfigServer).toHaveBeenCalledTimes(1);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
  });
});

describe('session at start', () => {
  it.each([
    ['logged in', true, 'stored-token', { userInfo: 1, guest: 0 }],
    ['a guest with a stored token', false, 'stored-token', { userInfo: 0, guest: 0 }],
    ['a guest without a token', false, '', { userInfo: 0, guest: 1 }],
  ])('%s', async (_label, isLogin, token, expected) => {
    const { deps, show } = setup({ checkLogin: jest.fn(async () => isLogin), getAccessToken: jest.fn(async () => token) });
    show();
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.getUserInfo).toHaveBeenCalledTimes(expected.userInfo);
    expect(deps.postGuestLogin).toHaveBeenCalledTimes(expected.guest);
    if (expected.guest) expect(deps.setAccessToken).toHaveBeenCalledWith('guest-token');
    expect(deps.resetToMain).toHaveBeenCalled();
  });

  it('goes on when the guest login fails', async () => {
    const { deps, show } = setup({ getAccessToken: jest.fn(async () => ''), postGuestLogin: jest.fn(async () => Promise.reject({ errorCode: 1 })) });
    show();
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.setAccessToken).not.toHaveBeenCalled();
    expect(deps.resetToMain).toHaveBeenCalled();
  });
});

describe('content languages', () => {
  it('are asked for with the channel list, not waited for, and not again by the refresh', async () => {
    const { deps, show } = setup({ loadContentLanguages: jest.fn(() => new Promise(() => undefined)) });
    show();
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.loadContentLanguages).toHaveBeenCalledTimes(1);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(deps.getConfigServer).toHaveBeenCalledTimes(2);
    expect(deps.loadContentLanguages).toHaveBeenCalledTimes(1);
  });

  it('failing, leave the start alone', async () => {
    const { deps, show } = setup({ loadContentLanguages: jest.fn(async () => Promise.reject({ errorCode: 1 })) });
    show();
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
    expect(deps.showConnectionError).not.toHaveBeenCalled();
  });
});

describe('keep-alive timers', () => {
  it('sends no ping and starts no ping timer without pingInterval', async () => {
    const { deps, show, timers } = setup({ getConfigServer: jest.fn(async () => ({ data: { ...CONFIG, pingInterval: undefined } })) });
    show();
    await jest.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
    expect(deps.postPingServer).not.toHaveBeenCalled();
    expect(timers.hasPing()).toBe(false);
    expect(timers.hasRefresh()).toBe(true);
  });

  it('pings every pingInterval seconds and ignores failures of the repeating pings', async () => {
    const ping = jest.fn(async () => ({ data: {} }));
    const { show } = setup({ postPingServer: ping });
    show();
    await jest.advanceTimersByTimeAsync(1500);
    expect(ping).toHaveBeenCalledTimes(1);
    ping.mockImplementation(async () => Promise.reject({ statusCode: 500 }));
    await jest.advanceTimersByTimeAsync(30000);
    expect(ping).toHaveBeenCalledTimes(4);
  });

  it('keeps one refresh and one ping timer after two refreshes and after a forced restart', async () => {
    const timers = new KeepAliveTimers();
    const first = setup({}, timers);
    first.show();
    await jest.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
    // Two refreshes ran: each loaded the configuration and pinged again, but stopped there.
    expect(first.deps.getConfigServer).toHaveBeenCalledTimes(3);
    expect(first.deps.getChannelList).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(2);

    first.sequence.onHide();
    const restarted = setup({}, timers);
    restarted.show();
    await jest.advanceTimersByTimeAsync(1500);
    expect(restarted.deps.resetToMain).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(2);

    const before = (restarted.deps.postPingServer as jest.Mock).mock.calls.length + (first.deps.postPingServer as jest.Mock).mock.calls.length;
    await jest.advanceTimersByTimeAsync(10000);
    const afterPings = (restarted.deps.postPingServer as jest.Mock).mock.calls.length + (first.deps.postPingServer as jest.Mock).mock.calls.length;
    expect(afterPings - before).toBe(1);
  });
});

describe('failures', () => {
  it('retries five times 2000 ms apart, then offers the connection dialog, whose button starts again', async () => {
    const getConfigServer = jest.fn(async () => Promise.reject({ errorCode: 1 }));
    const { deps, show, sequence } = setup({ getConfigServer });
    show();
    await jest.advanceTimersByTimeAsync(0);
    expect(getConfigServer).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1999);
    expect(getConfigServer).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getConfigServer).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(4 * 2000);
    expect(getConfigServer).toHaveBeenCalledTimes(6);
    expect(deps.showConnectionError).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(getConfigServer).toHaveBeenCalledTimes(6);

    getConfigServer.mockImplementation(async () => ({ data: { ...CONFIG } }) as never);
    const retry = (deps.showConnectionError as jest.Mock).mock.calls[0][0] as () => void;
    retry();
    expect(sequence.countCatch).toBe(0);
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
  });

  it('takes the connection dialog back when the regained network starts it successfully', async () => {
    const getConfigServer = jest.fn(async () => Promise.reject({ errorCode: 1 }));
    const { deps, show, regain } = setup({ getConfigServer });
    show();
    await jest.advanceTimersByTimeAsync(5 * 2000);
    expect(deps.showConnectionError).toHaveBeenCalledTimes(1);
    expect(deps.withdrawNotices).not.toHaveBeenCalled();

    getConfigServer.mockImplementation(async () => ({ data: { ...CONFIG } }) as never);
    regain();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.withdrawNotices).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
  });

  it('stops without retry or dialog on a 401 from the first ping', async () => {
    const { deps, show } = setup({ postPingServer: jest.fn(async () => Promise.reject({ statusCode: 401, errorCode: 2 })) });
    show();
    await jest.advanceTimersByTimeAsync(20000);
    expect(deps.getConfigServer).toHaveBeenCalledTimes(1);
    expect(deps.showConnectionError).not.toHaveBeenCalled();
    expect(deps.getChannelList).not.toHaveBeenCalled();
  });

  it.each([
    ['a 401 on the user information', { checkLogin: jest.fn(async () => true), getUserInfo: jest.fn(async () => Promise.reject({ statusCode: 401, errorCode: 2 })) }],
    [
      'a channel list skipped because a forced logout set the cancel flag',
      { getChannelList: jest.fn(async () => Promise.reject({})), isCancelRequested: jest.fn(async () => true) },
    ],
  ])('ends the sequence the same way on %s', async (_label, over) => {
    const { deps, show } = setup(over as Partial<SplashDeps>);
    show();
    await jest.advanceTimersByTimeAsync(20000);
    expect(deps.getConfigServer).toHaveBeenCalledTimes(1);
    expect(deps.showConnectionError).not.toHaveBeenCalled();
    expect(deps.resetToMain).not.toHaveBeenCalled();
  });

  it('retries no more once the splash screen is closed', async () => {
    const getConfigServer = jest.fn(() => failAfter(100, { errorCode: 1 }));
    const { show, sequence } = setup({ getConfigServer });
    show();
    await jest.advanceTimersByTimeAsync(150);
    sequence.onHide();
    await jest.advanceTimersByTimeAsync(20000);
    expect(getConfigServer).toHaveBeenCalledTimes(1);
  });
});

describe('offline at start', () => {
  it('shows the no-internet notice and starts when the network comes back, once', async () => {
    let online = false;
    const { deps, show, regain } = setup({ isConnected: () => online });
    show();
    await jest.advanceTimersByTimeAsync(1000);
    expect(deps.showNoInternet).toHaveBeenCalledTimes(1);
    expect(deps.getConfigServer).not.toHaveBeenCalled();
    online = true;
    regain();
    regain();
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.getConfigServer).toHaveBeenCalledTimes(1);
    expect(deps.resetToMain).toHaveBeenCalledTimes(1);
    regain();
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.getConfigServer).toHaveBeenCalledTimes(1);
  });
});

describe('advertising identifier', () => {
  it('on Android asks for tracking consent, then stores the identifier', async () => {
    const { deps, show } = setup({ isAndroid: true });
    show();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.requestTrackingPermission).toHaveBeenCalled();
    expect(deps.setGAId).toHaveBeenCalledWith('ad-id');
  });
});
