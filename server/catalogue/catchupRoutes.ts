import { HttpError, type RequestContext, type RouteTable } from '../types';
import type { Catalogue } from './Catalogue';
import { channelSource, liveSource } from './channelRoutes';
import { MSG } from './messages';
import { readId } from './readParams';
import { PLAYLIST_NAME } from './catchupFields';

/**
 * The source of a programme of today played from its start: a recording of it while it is in the channel's
 * window, answered as the source request answers, through the same signed folder as the live stream.
 * Not offered at all (an unknown request) while the service keeps no window.
 */
export function catchupRoutes(cat: Catalogue): RouteTable {
  if (!cat.timeshift.on) return {};
  return {
    'channel/getCatchupSource': (p, ctx: RequestContext) => {
      const id = readId(p.channelId);
      const ch = id === undefined ? undefined : cat.lineup.channel(id);
      const live = ch && channelSource(cat, ch.id, ctx);
      if (!ch || !live) throw new HttpError(404, MSG.channelNotFound);
      if (!cat.timeshift.hasCatchup(ch)) throw new HttpError(400, MSG.noCatchup);
      const slot = cat.guide.slotOf(p.scheduleId, (c) => cat.lineup.known(c)?.genre);
      if (!slot) throw new HttpError(404, MSG.programmeNotFound);
      if (slot.channelId !== ch.id) throw new HttpError(404, MSG.otherChannelProgramme);
      const state = cat.timeshift.state(ch.id, slot.start, slot.end);
      if (state === 'ahead') throw new HttpError(400, MSG.programmeNotStarted);
      if (state === 'gone') throw new HttpError(400, MSG.programmeGone);
      const file = cat.timeshift.recordingFile(slot.start, slot.end, state === 'onAir');
      return {
        id: ch.id,
        type: live.type,
        title: ch.title,
        source: liveSource(cat, ch, ctx, true).replace(PLAYLIST_NAME, file),
        scheduleId: slot.entry.ID,
        startDate: slot.entry.startDate,
        endDate: slot.entry.endDate,
        onAir: state === 'onAir',
      };
    },
  };
}
