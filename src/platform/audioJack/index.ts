import type { AudioJackAdapter } from './types';

export type { AudioJackAdapter, AudioJackEvent, AudioJackSubscription } from './types';

// Browsers do not tell a page when headphones are unplugged: no events, never plugged in.
export const AudioJack = {
  AUDIO_CHANGED_NOTIFICATION: 'AUDIO_CHANGED_NOTIFICATION',
  isPluggedIn: async () => false,
  addListener: (_handler) => ({ remove: () => undefined }),
} satisfies AudioJackAdapter;
