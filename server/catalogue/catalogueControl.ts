import type { ControlHandler } from '../control/guard';
import type { Catalogue } from './Catalogue';
import type { LineupLayout } from './ChannelLineup';
import { readId } from './readParams';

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

    /** Everything back: line-up, stalls, failures, guide clock, address life, viewing positions and language choices. */
    reset: () => {
      cat.reset();
      return { ok: true };
    },
  };
}
