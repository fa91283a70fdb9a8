import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { ROUTER_NAME } from './ROUTER_NAME';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Each tab's icon, focused and not; the Language tab has one for both. */
export const TAB_ICONS: Readonly<Record<string, { focused: IconName; idle: IconName }>> = {
  [ROUTER_NAME.LIVE.name]: { focused: 'tv', idle: 'tv-outline' },
  [ROUTER_NAME.VOD.name]: { focused: 'film', idle: 'film-outline' },
  [ROUTER_NAME.LANGUAGE.name]: { focused: 'language', idle: 'language' },
};
