import { TYPE_CONTENT } from '../core/AppEnums';
import { isRecord } from '../platform/isRecord';
import { warmStreams } from '../platform/player/warm';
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
  // The stream is asked for as soon as its address is known, while the screen draws the switch.
  const primed = (answer: unknown): unknown => {
    const data = isRecord(answer) ? answer.data : undefined;
    if (isRecord(data) && typeof data.source === 'string' && data.source) warmStreams.prime(data.source);
    return answer;
  };
  const player = new VideoController(
    {
      type: TYPE_CONTENT.CHANNEL,
      isTab: true,
      getSource: (request) => sources.operation(request).then(primed),
      heldSource: (request) => primed(sources.peek(request)),
    },
    createPlayerServices(),
  );
  return Object.assign(player, { sources });
}
