import { NativeEventEmitter, NativeModules } from 'react-native';

import type { AudioJackAdapter } from './types';

export type { AudioJackAdapter, AudioJackEvent, AudioJackSubscription } from './types';

const AUDIO_CHANGED_NOTIFICATION = 'AUDIO_CHANGED_NOTIFICATION';

interface NativeAudioJack {
  AUDIO_CHANGED_NOTIFICATION?: string;
  isPluggedIn(): Promise<boolean>;
  addListener?(name: string): void;
  removeListeners?(count: number): void;
}

// The headphone module is a native module of the app build. A build without it reports
// nothing: headphones are then never seen as unplugged, and playback is never paused for it.
const native: NativeAudioJack | undefined = (NativeModules as Record<string, NativeAudioJack | undefined>).AudioJack;
const eventName = native?.AUDIO_CHANGED_NOTIFICATION ?? AUDIO_CHANGED_NOTIFICATION;
const emitter = native ? new NativeEventEmitter(native as never) : null;

export const AudioJack: AudioJackAdapter = {
  AUDIO_CHANGED_NOTIFICATION: eventName,
  async isPluggedIn() {
    if (!native) return false;
    try {
      return !!(await native.isPluggedIn());
    } catch {
      return false;
    }
  },
  addListener(handler) {
    if (!emitter) return { remove: () => undefined };
    const sub = emitter.addListener(eventName, (payload: { isPluggedIn?: boolean }) =>
      handler({ isPluggedIn: !!payload?.isPluggedIn }),
    );
    return { remove: () => sub.remove() };
  },
};
