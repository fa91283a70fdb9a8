// The feature screens off the first path and the player's content-open entry, behind one import():
// the player, party and live code they share stays in their one chunk instead of the shared chunk
// every page loads at start.
export { CategoryScreen } from '../../browse/CategoryScreen';
export { SearchScreen } from '../../browse/SearchScreen';
export { LiveScreen } from '../../live/LiveScreen';
export { ChatScreen } from '../../party/ChatScreen';
export { MovieScreen } from '../../player/MovieScreen';
export { onEnterItem } from '../../player/public';
