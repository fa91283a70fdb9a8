// The shell operations the player, the episode row and the movie screen call.
import { NavigationService } from '../services/NavigationService';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { onEnterItem, type EnterItemOptions } from './onEnterItem';

export type { EnterItemOptions };

/** Route names the players compare with the current screen. */
export const PLAYER_ROUTES = Object.freeze({
  LIVE: ROUTER_NAME.LIVE.name,
  MOVIE: ROUTER_NAME.MOVIE.name,
  CHAT: ROUTER_NAME.ChatScreen.name,
});

export function getCurrentScreenName(): string {
  return NavigationService.getInstance()?.getCurrentScreen() ?? '';
}

/** Takes effect on the next turn. */
export function goBack(options: { n?: number } = {}): void {
  NavigationService.getInstance()?.goBack(options);
}

/** Opens a channel, a title or an episode. */
export function enterItem(options: EnterItemOptions): Promise<unknown> {
  return onEnterItem(options);
}
