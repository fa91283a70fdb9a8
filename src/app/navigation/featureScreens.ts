// Every screen but the splash and the account screens, and the player's content-open entry, behind
// one import(): the code they share stays in their one chunk instead of the shared chunk every page
// loads at start.
export { AppTab } from './MainTab';
export { VODScreen } from '../../browse/VODScreen';
export { CategoryScreen } from '../../browse/CategoryScreen';
export { SearchScreen } from '../../browse/SearchScreen';
export { LiveScreen } from '../../live/LiveScreen';
export { ChatScreen } from '../../party/ChatScreen';
export { MovieScreen } from '../../player/MovieScreen';
export { onEnterItem } from '../../player/public';
