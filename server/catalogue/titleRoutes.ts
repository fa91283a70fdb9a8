import { RELATE_TYPES } from '../data/vodHome';
import { mediaUrls } from '../media/mediaUrls';
import { HttpError, type RequestContext, type RouteTable } from '../types';
import { CONTENT_VOD, detailOf, episodeItem, PORTRAIT, titleItem, type History } from './answerShapes';
import type { Catalogue } from './Catalogue';
import { channelSource } from './channelRoutes';
import { MSG } from './messages';
import { pageOf, readInt, readPaging } from './paging';
import { readId, readSeconds } from './readParams';
import { recordingState, saveRecordingPosition } from './recordingPositions';
import type { Title } from './TitleLibrary';

const EPISODE_PAGE = 10;
const RELATE_PAGE = 10;

/** One title: its details with the viewer's position, episodes, related titles, stream, and position saving. */
export function titleRoutes(cat: Catalogue): RouteTable {
  const lib = cat.library;

  const rootOf = (value: unknown): Title => {
    const id = readId(value);
    const t = id === undefined ? undefined : lib.rootOf(id);
    if (!t) throw new HttpError(404, MSG.contentNotFound);
    return t;
  };

  const history = (ctx: RequestContext, t: Title): History | undefined => {
    const saved = cat.positions.get(ctx.accountKey, t.id);
    return saved ? { id: saved.id, time: saved.time } : undefined;
  };

  const vodSource = (id: number, ctx: RequestContext) => {
    const t = lib.rootOf(id);
    if (!t) return undefined;
    if (t.requireLogin && !ctx.signedIn) throw new HttpError(402, MSG.requireLogin);
    // A series plays the episode the viewer stopped at, else its first one.
    const itemId = t.isSeries && id === t.id ? (history(ctx, t)?.id ?? t.episodeList[0].id) : id;
    return { id, type: CONTENT_VOD, title: t.title, source: cat.signer.sign(mediaUrls.vodStream(itemId), ctx.accountKey, t.requireLogin ? ctx.session : undefined), ...(itemId !== id ? { episodeId: itemId } : {}) };
  };

  return {
    'metadata/detail': (p, ctx) => {
      const t = rootOf(p.id);
      return detailOf(t, history(ctx, t));
    },

    'metadata/episode': (p) => {
      const t = rootOf(p.id);
      const { offset, limit } = readPaging(p, EPISODE_PAGE);
      const page = pageOf(t.episodeList, offset, limit);
      return { ...page, data: page.data.map((e) => episodeItem(e, t)) };
    },

    'metadata/relate': (p, ctx) => {
      const t = rootOf(p.id);
      const kind = readInt(p.type, 0, 0, 1000);
      const { offset, limit } = readPaging(p, RELATE_PAGE);
      const page = pageOf(lib.related(t, kind, cat.languages.get(ctx.accountKey)), offset, limit);
      return {
        ...page,
        data: page.data.map((r) => titleItem(r, PORTRAIT)),
        title: RELATE_TYPES.find((r) => r.type === kind)?.title ?? '',
      };
    },

    // The server decides by the id what it names; the `type` the app sends is only a hint.
    getSource: (p, ctx) => {
      const id = readId(p.id);
      const answer = id === undefined ? undefined : (channelSource(cat, id, ctx) ?? vodSource(id, ctx));
      if (!answer) throw new HttpError(404, MSG.contentNotFound);
      return answer;
    },

    'metadata/save': (p, ctx) => {
      // A programme of a channel watched as a recording.
      if (p.scheduleId !== undefined) return saveRecordingPosition(cat, p, ctx);
      const id = readId(p.id);
      const item = id === undefined ? undefined : lib.playable(id);
      if (!item) {
        if (id !== undefined && lib.title(id)) throw new HttpError(400, MSG.pickEpisode);
        throw new HttpError(404, MSG.contentNotFound);
      }
      const time = Math.min(readSeconds(p.time), item.duration);
      cat.positions.save(ctx.accountKey, item.title.id, { id: id!, time });
      return { ok: true, id, time };
    },

    'vod/getState': (p, ctx) => {
      if (p.scheduleId !== undefined) return recordingState(cat, p, ctx);
      const id = readId(p.id)!;
      const t = rootOf(p.id);
      const saved = cat.positions.get(ctx.accountKey, t.id);
      if (id !== t.id) return { id, time: saved?.id === id ? saved.time : 0 };
      return { id, time: saved?.time ?? 0, ...(t.isSeries && saved ? { episode: saved.id } : {}) };
    },
  };
}
