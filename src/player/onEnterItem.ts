import { TYPE_CONTENT } from '../core/AppEnums';
import { NavigationService } from '../services/NavigationService';
import { ROUTER_NAME, type RouteEntry } from '../services/navigation/ROUTER_NAME';
import { openShell } from './openShell';
import { openSource, type EnterItemOptions, type SourceTarget } from './openSource';
import { findPlayer, type PlayerKey } from './playerRegistry';
import { contentTypeOf, SourceLoader, type ContentItem } from './SourceLoader';

export type { ContentItem, SourceOperation, SourceRequest } from './SourceLoader';
export type { EnterItemOptions } from './openSource';

function playerKeyOf(options: EnterItemOptions): PlayerKey {
  const isChannel = contentTypeOf(options.item, options.type) === TYPE_CONTENT.CHANNEL;
  return isChannel ? (options.isChat ? 'chat' : 'channel') : 'vod';
}

// The screen that shows each player. A party's screen needs its room, which only the party opens.
const SCREEN_OF: Record<PlayerKey, RouteEntry | undefined> = {
  channel: ROUTER_NAME.LIVE,
  vod: ROUTER_NAME.MOVIE,
  chat: undefined,
};

function openScreenOf(key: PlayerKey, item: ContentItem | null | undefined): void {
  const screen = SCREEN_OF[key];
  if (screen) NavigationService.getInstance()?.navigate({ routerName: screen, params: { id: item?.id } });
}

/**
 * No player of the kind is shown: nothing is played here. The stream is asked for first, so that a
 * login demand, "not found" or an offline notice meets the viewer where they are; its answer opens
 * the player's screen (the caller's `onAfterSuccess`, by default the screen on the item), and that
 * screen opens what it names in its own player, the movie screen at the resume position, Live TV
 * through its channel panel.
 */
function beforeScreen(): SourceTarget {
  return { loader: new SourceLoader(), apply: () => undefined };
}

/**
 * The outside entry for opening a channel, a title or an episode: the shown player of that kind
 * opens it with its own loader. A login demand offers the login and opens the same content again
 * after it, through this entry.
 */
export async function onEnterItem(options: EnterItemOptions = {}): Promise<unknown> {
  const key = playerKeyOf(options);
  const player = findPlayer(key);
  if (player) return player.open(options, onEnterItem);
  const onAfterSuccess = options.onAfterSuccess ?? (() => openScreenOf(key, options.item));
  return openSource(beforeScreen(), { ...options, onAfterSuccess }, openShell, onEnterItem);
}
