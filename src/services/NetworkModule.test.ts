import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { NetworkModule, type NetworkSource } from './NetworkModule';

function source(first: object) {
  let listener: Parameters<NetworkSource['subscribe']>[0] = () => {};
  const src: NetworkSource = {
    fetch: async () => first,
    subscribe: (l) => {
      listener = l;
      return () => {
        listener = () => {};
      };
    },
  };
  return { src, notify: (s: object) => listener(s) };
}

const events: boolean[] = [];
const onEvent = (c: boolean) => events.push(c);

beforeEach(() => {
  events.length = 0;
  EmitterManager.getInstance().on(listEvent.NETWORK_CHANGE, onEvent);
});
afterEach(() => {
  NetworkModule.stop();
  EmitterManager.getInstance().off(listEvent.NETWORK_CHANGE, onEvent);
});

describe('NetworkModule', () => {
  it('the first reading sets the record silently, even offline', async () => {
    const effects = { onLost: jest.fn(), onRegained: jest.fn() };
    const { src, notify } = source({ isConnected: false, isInternetReachable: false, type: 'none' });
    await NetworkModule.start(effects, src);
    // The platform's immediate report of the same state is no change.
    notify({ isConnected: false, isInternetReachable: false, type: 'none', details: null });
    expect(NetworkModule).toMatchObject({ isConnected: false, isInternetReachable: false, type: 'none' });
    expect(effects.onLost).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a repeated state updates type, details and reachability only', async () => {
    const effects = { onLost: jest.fn(), onRegained: jest.fn() };
    const { src, notify } = source({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    await NetworkModule.start(effects, src);
    notify({ isConnected: true, isInternetReachable: false, type: 'cellular', details: { carrier: 'x' } });
    expect(NetworkModule).toMatchObject({ isConnected: true, isInternetReachable: false, type: 'cellular', details: { carrier: 'x' } });
    expect(effects.onLost).not.toHaveBeenCalled();
    expect(effects.onRegained).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('losing tells the viewer once; regaining resumes the chat; both are broadcast', async () => {
    const order: string[] = [];
    const effects = {
      onLost: jest.fn(() => order.push(`lost:${NetworkModule.isConnected}`)),
      onRegained: jest.fn(() => order.push(`regained:${NetworkModule.isConnected}`)),
    };
    const { src, notify } = source({ isConnected: true, type: 'wifi' });
    await NetworkModule.start(effects, src);
    notify({ isConnected: false, type: 'none' });
    notify({ isConnected: false, type: 'none' });
    notify({ isConnected: true, type: 'wifi' });
    expect(effects.onLost).toHaveBeenCalledTimes(1);
    expect(effects.onRegained).toHaveBeenCalledTimes(1);
    // The effect runs before the record changes, as readers of the old value expect.
    expect(order).toEqual(['lost:true', 'regained:false']);
    expect(events).toEqual([false, true]);
  });
});
