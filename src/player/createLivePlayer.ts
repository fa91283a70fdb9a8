import { TYPE_CONTENT } from '../core/AppEnums';
import { createPlayerServices } from './createPlayerServices';
import { SourceCache } from './SourceCache';
import type { SourceOperation } from './SourceLoader';
import { VideoController } from './VideoController';

/**
 * The Live TV tab's player, built by the tab's wiring so that its channel panel opens channels in it
 * directly; `sources` holds the channels' addresses, asked for ahead of a tap.
 */
export type LivePlayer = VideoController & { readonly sources: SourceCache };

/** `viewer` names whose addresses are held: when it changes, none of the earlier ones is played. */
export function createLivePlayer(getSource: SourceOperation, viewer: () => unknown = () => undefined): LivePlayer {
  const sources = new SourceCache(getSource, { now: Date.now, viewer });
  const player = new VideoController(
    { type: TYPE_CONTENT.CHANNEL, isTab: true, getSource: sources.operation, heldSource: sources.peek },
    createPlayerServices(),
  );
  return Object.assign(player, { sources });
}
