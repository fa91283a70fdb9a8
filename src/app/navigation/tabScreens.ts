// The two content tabs.
export { LiveScreen as LiveTabScreen } from '../../live/LiveScreen';
export { VODScreen as VodTabScreen } from '../../browse/VODScreen';
