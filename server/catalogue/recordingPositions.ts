import { HttpError, type RequestContext } from '../types';
import type { Catalogue } from './Catalogue';
import { MSG } from './messages';
import { readId, readSeconds } from './readParams';
import { recordingKey } from './ViewingPositions';

type Params = Record<string, unknown>;

/** The programme a position names: a schedule entry of that channel, with its length. */
function programmeOf(cat: Catalogue, p: Params) {
  const id = readId(p.id);
  const ch = id === undefined ? undefined : cat.lineup.channel(id);
  if (!ch) throw new HttpError(404, MSG.channelNotFound);
  const slot = cat.guide.slotOf(p.scheduleId, (c) => cat.lineup.known(c)?.genre);
  if (!slot) throw new HttpError(404, MSG.programmeNotFound);
  if (slot.channelId !== ch.id) throw new HttpError(404, MSG.otherChannelProgramme);
  return { channelId: ch.id, scheduleId: slot.entry.ID, seconds: Math.round((slot.end - slot.start) / 1000) };
}

/** A viewer's place in a programme watched as a recording, kept beside the titles' positions. */
export function saveRecordingPosition(cat: Catalogue, p: Params, ctx: RequestContext) {
  const { channelId, scheduleId, seconds } = programmeOf(cat, p);
  const time = Math.min(readSeconds(p.time), seconds);
  cat.positions.save(ctx.accountKey, recordingKey(channelId, scheduleId), { id: channelId, time });
  return { ok: true, id: channelId, scheduleId, time };
}

export function recordingState(cat: Catalogue, p: Params, ctx: RequestContext) {
  const { channelId, scheduleId } = programmeOf(cat, p);
  return { id: channelId, scheduleId, time: cat.positions.get(ctx.accountKey, recordingKey(channelId, scheduleId))?.time ?? 0 };
}
