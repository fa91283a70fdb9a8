import type { AudioJackNativeModule } from '../../../modules/audio-jack';

import { createNativeAudioJack } from './index.native';
import { AudioJack as webAudioJack } from './index.ts';

type Listener = (event: { isPluggedIn?: unknown }) => void;

/** The app's headphone module as the phone gives it: events by name, the state on request. */
function fakeModule(pluggedIn: () => Promise<boolean>) {
  const listeners = new Map<string, Set<Listener>>();
  const native = {
    isPluggedIn: pluggedIn,
    addListener: (name: string, l: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(l);
      return { remove: () => listeners.get(name)!.delete(l) };
    },
  };
  const send = (name: string, event: { isPluggedIn?: unknown }) => listeners.get(name)?.forEach((l) => l(event));
  return { native: native as unknown as AudioJackNativeModule, send, count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0) };
}

describe('headphones on a phone', () => {
  it('hands each plug and unplug on as a plain flag, until removed', () => {
    const m = fakeModule(async () => true);
    const jack = createNativeAudioJack(m.native);
    const seen: boolean[] = [];
    const sub = jack.addListener((e) => seen.push(e.isPluggedIn));
    m.send(jack.AUDIO_CHANGED_NOTIFICATION, { isPluggedIn: false });
    m.send(jack.AUDIO_CHANGED_NOTIFICATION, { isPluggedIn: true });
    m.send(jack.AUDIO_CHANGED_NOTIFICATION, {});
    sub.remove();
    m.send(jack.AUDIO_CHANGED_NOTIFICATION, { isPluggedIn: true });
    expect(seen).toEqual([false, true, false]);
    expect(m.count()).toBe(0);
  });

  it.each([
    ['plugged in', async () => true, true],
    ['not plugged in', async () => false, false],
    ['a failing question', async () => Promise.reject(new Error('no audio service')), false],
  ])('asks the state: %s', async (_case, pluggedIn, expected) => {
    await expect(createNativeAudioJack(fakeModule(pluggedIn).native).isPluggedIn()).resolves.toBe(expected);
  });

  it.each([
    ['a build without the module', createNativeAudioJack(null)],
    ['the browser', webAudioJack],
  ])('%s reports nothing: never plugged in, no events', async (_case, jack) => {
    await expect(jack.isPluggedIn()).resolves.toBe(false);
    const handler = jest.fn();
    expect(() => jack.addListener(handler).remove()).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
