import type { ControlHandler } from '../control/guard';
import type { Catalogue } from './Catalogue';
import type { LineupLayout } from './ChannelLineup';
import { dayKeyOf } from './localTime';
import { withCatchup } from './catchupFields';
import { readId } from './readParams';
import { SEGMENT_MS } from '../media/hlsPlaylists';

const fail = (msg: string) => ({ ok: false, msg });
const ids = (value: unknown): number[] | undefined => {
  if (!Array.isArray(value)) return undefined;
  const read = value.map(readId);
  return read.every((n) => n !== undefined) ? (read as number[]) : undefined;
};

/** Test-mode controls of the catalogue area: /control/catalogue/<name>. */
export function catalogueControl(cat: Catalogue): Record<string, ControlHandler> {
  const channelOf = (body: Record<string, unknown>) => {
    const id = readId(body.id);
    return id !== undefined && cat.lineup.isKnown(id) ? id : undefined;
  };

  return {
    /** {id, stalled = true}: the channel's live playlist stops advancing (or moves on again). */
    stallChannel: (body) => {
      const id = channelOf(body);
      if (id === undefined) return fail('unknown channel');
      if (body.stalled === false) cat.lineup.unstall(id);
      else cat.lineup.stall(id, cat.now());
      return { ok: true };
    },

    /** {id, fail = true}: the channel's segments answer 404 (or play again). */
    failSegments: (body) => {
      const id = channelOf(body);
      if (id === undefined) return fail('unknown channel');
      cat.lineup.failSegments(id, body.fail !== false);
      return { ok: true };
    },

    /** {ids}: the channels leave the list; their source, guide and playlist answer 404. */
    hideChannels: (body) => {
      const list = ids(body.ids);
      if (!list) return fail('ids must be a list of channel ids');
      cat.lineup.hide(list);
      return { ok: true };
    },

    /** {categories: [{id?, title?, channels: [channel ids]}]}: a new line-up of the sample's channels. */
    setChannelList: (body) => {
      if (!Array.isArray(body.categories)) return fail('categories must be a list');
      const layout: LineupLayout[] = [];
      for (const c of body.categories as Record<string, unknown>[]) {
        const channels = ids(c?.channels);
        if (!channels) return fail('each category needs a list of channel ids');
        layout.push({ id: readId(c.id), title: typeof c.title === 'string' ? c.title : undefined, channels });
      }
      try {
        cat.lineup.replace(layout);
      } catch (err) {
        return fail((err as Error).message);
      }
      return { ok: true };
    },

    /** {offsetMs} or {at} (ms or a date text): the moment the guide takes as now; streams keep the real clock. */
    setGuideClock: (body) => {
      const at = typeof body.at === 'string' ? Date.parse(body.at) : typeof body.at === 'number' ? body.at : undefined;
      const offset = at !== undefined ? at - cat.now() : typeof body.offsetMs === 'number' ? body.offsetMs : NaN;
      if (!Number.isFinite(offset)) return fail('give offsetMs or at');
      cat.shiftGuide(offset);
      return { ok: true, now: cat.guideNow() };
    },

    /** {seconds}: the life of the stream addresses handed out from now on (a short one expires mid-play). */
    mediaTtl: (body) => {
      if (typeof body.seconds !== 'number' || !(body.seconds > 0)) return fail('seconds must be a positive number');
      cat.signer.ttlMs = body.seconds * 1000;
      return { ok: true };
    },

    /**
     * {id, secondsAgo, shortSeconds?, remainingSeconds?}: on the streams' clock, the channel's programme on air
     * began `secondsAgo` ago and runs `remainingSeconds` more (default: its own end, at least 10 minutes on);
     * with `shortSeconds`, a short programme ends where it begins. Times fall on segment starts, so a picture
     * shown at a programme's start is that programme's first. Answers the rewritten entries.
     */
    startOnAir: (body) => {
      const id = channelOf(body);
      const ch = id === undefined ? undefined : cat.lineup.known(id);
      if (!ch) return fail('unknown channel');
      const seconds = (v: unknown, max: number) => (v === undefined ? 0 : typeof v === 'number' && v >= 0 && v <= max ? v : NaN);
      const ago = seconds(body.secondsAgo, 86400);
      const short = seconds(body.shortSeconds, 3600);
      const remaining = seconds(body.remainingSeconds, 86400);
      if (typeof body.secondsAgo !== 'number' || ![ago, short, remaining].every(Number.isFinite)) {
        return fail('secondsAgo (0 to 86400), and shortSeconds (0 to 3600) and remainingSeconds (0 to 86400) when given, must be numbers');
      }
      const now = cat.now();
      const floor = (ms: number) => Math.floor(ms / SEGMENT_MS) * SEGMENT_MS;
      const ceil = (ms: number) => Math.ceil(ms / SEGMENT_MS) * SEGMENT_MS;
      const own = cat.guide.daySlots(ch.id, ch.genre, dayKeyOf(now))?.find((s) => s.start <= now && now < s.end);
      const end = remaining > 0 ? ceil(now + remaining * 1000) : Math.max(own?.end ?? 0, ceil(now + 600000));
      try {
        const made = cat.guide.rewriteOnAir(ch.id, ch.genre, now, floor(now - ago * 1000), end, ceil(short * 1000));
        return { ok: true, onAir: withCatchup(cat, ch, made.onAir), ...(made.short ? { short: withCatchup(cat, ch, made.short) } : {}) };
      } catch (err) {
        return fail((err as Error).message);
      }
    },

    /** Everything back: line-up, stalls, failures, guide clock and rewritten programmes, address life, viewing positions and language choices. */
    reset: () => {
      cat.reset();
      return { ok: true };
    },
  };
}
