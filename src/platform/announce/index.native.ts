import { AccessibilityInfo } from 'react-native';

import type { AnnounceAdapter } from './types';

export type { AnnounceAdapter } from './types';

export const announcer = {
  announce(message) {
    if (message.trim() !== '') AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies AnnounceAdapter;
