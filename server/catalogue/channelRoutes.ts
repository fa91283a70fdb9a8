import type { ChannelRow } from '../data/dataTypes';
import { mediaUrls } from '../media/mediaUrls';
import { HttpError, type RequestContext, type RouteTable } from '../types';
import { CONTENT_CHANNEL } from './answerShapes';
import type { Catalogue } from './Catalogue';
import { MSG } from './messages';
import { readId } from './readParams';
import { timeshiftOf, withCatchup } from './catchupFields';

/** Live channels: the line-up with the programme on air, the day's guide, and the default stream. */
export function channelRoutes(cat: Catalogue): RouteTable {
  const record = (ch: ChannelRow, at: number) => ({
    id: ch.id,
    title: ch.title,
    thumbnail: mediaUrls.channelLogo(ch.id),
    banner: mediaUrls.channelBanner(ch.id),
    requireLogin: !!ch.requireLogin,
    currentSchedule: onAirOf(ch, at),
    // Said only while the service keeps a window: the operator's servers without one say nothing.
    ...(cat.timeshift.on ? { catchup: cat.timeshift.hasCatchup(ch) } : {}),
  });

  const onAirOf = (ch: ChannelRow, at: number) => {
    const entry = cat.guide.onAir(ch.id, ch.genre, at);
    return entry ? withCatchup(cat, ch, entry) : {};
  };

  const listed = (value: unknown): ChannelRow => {
    const id = readId(value);
    const ch = id === undefined ? undefined : cat.lineup.channel(id);
    if (!ch) throw new HttpError(404, MSG.channelNotFound);
    return ch;
  };

  return {
    channel: () => {
      const at = cat.guideNow();
      return cat.lineup.categories().map((c, i) => ({ id: c.id, title: c.title, rank: i + 1, channels: c.channels.map((ch) => record(ch, at)) }));
    },

    // The app names today and tomorrow by its own local date.
    'channel/schedule': (p) => {
      const ch = listed(p.channelId);
      const day = cat.guide.day(ch.id, ch.genre, String(p.date ?? ''));
      if (!day) throw new HttpError(400, MSG.badDate);
      return day.map((e) => withCatchup(cat, ch, e));
    },

    'channel/getDefaultSource': (_p, ctx: RequestContext) => {
      const all = cat.lineup.categories().flatMap((c) => c.channels);
      const ch = all.find((c) => !c.requireLogin || ctx.signedIn) ?? all[0];
      if (!ch) throw new HttpError(404, MSG.channelNotFound);
      if (ch.requireLogin && !ctx.signedIn) throw new HttpError(402, MSG.requireLogin);
      return { id: ch.id, type: CONTENT_CHANNEL, source: liveSource(cat, ch, ctx) };
    },
  };
}

/** The stream of a listed channel, for the source request. */
export function channelSource(cat: Catalogue, id: number, ctx: RequestContext) {
  const ch = cat.lineup.channel(id);
  if (!ch) return undefined;
  if (ch.requireLogin && !ctx.signedIn) throw new HttpError(402, MSG.requireLogin);
  const source = liveSource(cat, ch, ctx);
  return { id: ch.id, type: CONTENT_CHANNEL, title: ch.title, source, ...timeshiftOf(cat, ch, source) };
}

/**
 * A login-only channel's address ends with the session it was given to; a free one's is bound to nobody. A live
 * address lives minutes (the player reloads its playlist and comes back for a new one); a recording's, played
 * from its start, as long as a film's.
 */
export const liveSource = (cat: Catalogue, ch: ChannelRow, ctx: RequestContext, recording = false) =>
  cat.signer.sign(mediaUrls.liveStream(ch.id), ctx.accountKey, ch.requireLogin ? ctx.session : undefined, recording);
