import { lazyScreen } from './lazyScreen';
import { loadFeatures } from './loadFeatures';

// The two content tabs. Movie + TV is shown first; Live TV is drawn when first pressed, so its code
// (the live player and the schedule) loads then.
export { VODScreen as VodTabScreen } from '../../browse/VODScreen';
export const LiveTabScreen = lazyScreen(() => loadFeatures().then((m) => m.LiveScreen));
