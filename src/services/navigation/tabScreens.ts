import type { ComponentType } from 'react';

import { createPlaceholderScreen } from './createPlaceholderScreen';
import { ROUTER_NAME } from './ROUTER_NAME';

// The two content tabs. Each is one line to swap for the real screen, e.g.
//   export { LiveScreen as LiveTabScreen } from '../../live/LiveScreen';
//   export { VODScreen as VodTabScreen } from '../../browse/VODScreen';
export const LiveTabScreen: ComponentType<any> = createPlaceholderScreen(ROUTER_NAME.LIVE.name);
export const VodTabScreen: ComponentType<any> = createPlaceholderScreen(ROUTER_NAME.VOD.name);
