import { lazyScreen } from './lazyScreen';

// The two content tabs. Movie + TV is shown first; Live TV is drawn when first pressed, so its code
// (the live player and the schedule) loads then.
export { VODScreen as VodTabScreen } from '../../browse/VODScreen';
export const LiveTabScreen = lazyScreen(() => import('../../live/LiveScreen').then((m) => m.LiveScreen));
