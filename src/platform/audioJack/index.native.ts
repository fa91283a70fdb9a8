import { AUDIO_CHANGED_NOTIFICATION, AudioJackModule } from '../../../modules/audio-jack';

import type { AudioJackAdapter } from './types';

export type { AudioJackAdapter, AudioJackEvent, AudioJackSubscription } from './types';

/** Phone form over the app's own headphone module; a build without it reports nothing. */
export function createNativeAudioJack(native: typeof AudioJackModule): AudioJackAdapter {
  return {
    AUDIO_CHANGED_NOTIFICATION,
    async isPluggedIn() {
      if (!native) return false;
      try {
        return (await native.isPluggedIn()) === true;
      } catch {
        return false;
      }
    },
    addListener(handler) {
      if (!native) return { remove: () => undefined };
      const sub = native.addListener(AUDIO_CHANGED_NOTIFICATION, (event) => handler({ isPluggedIn: event?.isPluggedIn === true }));
      return { remove: () => sub.remove() };
    },
  };
}

export const AudioJack = createNativeAudioJack(AudioJackModule) satisfies AudioJackAdapter;
