import { lazyScreen } from './lazyScreen';
import { loadFeatures } from './loadFeatures';

// The two content tabs, in the feature code's chunk with the tabs. Movie + TV is shown first; Live TV
// is drawn when first pressed.
export { VODScreen as VodTabScreen } from '../../browse/VODScreen';
export const LiveTabScreen = lazyScreen(() => loadFeatures().then((m) => m.LiveScreen));
