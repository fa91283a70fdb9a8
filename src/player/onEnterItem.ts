import { TYPE_CONTENT } from '../core/AppEnums';
import { openShell } from './openShell';
import { openSource, type EnterItemOptions, type SourceTarget } from './openSource';
import { changeSourceChannel, changeSourceChat, changeSourceVOD } from './PlayerEvents';
import { findPlayer, type PlayerKey } from './playerRegistry';
import type { SourceChangeRecord } from './SourceChangeRecord';
import { contentTypeOf, SourceLoader } from './SourceLoader';

export type { ContentItem, SourceOperation, SourceRequest } from './SourceLoader';
export type { EnterItemOptions } from './openSource';

/** No player of the kind is shown: its own count, and the stream goes out over the bus. */
function detached(send: (record: SourceChangeRecord) => void): SourceTarget {
  return { loader: new SourceLoader(), apply: send };
}

const DETACHED: Record<PlayerKey, SourceTarget> = {
  channel: detached(changeSourceChannel),
  chat: detached(changeSourceChat),
  vod: detached(changeSourceVOD),
};

/** Back to the state of a fresh start (tests). */
export function resetEnterItemState(): void {
  for (const target of Object.values(DETACHED)) target.loader.reset();
}

function playerKeyOf(options: EnterItemOptions): PlayerKey {
  const isChannel = contentTypeOf(options.item, options.type) === TYPE_CONTENT.CHANNEL;
  return isChannel ? (options.isChat ? 'chat' : 'channel') : 'vod';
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
  return openSource(DETACHED[key], options, openShell, onEnterItem);
}
