import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Catalogue } from '../catalogue/Catalogue';
import { catalogueControl } from '../catalogue/catalogueControl';
import { sharedCatalogue } from '../catalogue/sharedCatalogue';
import { registerControl } from '../control/guard';
import { MediaRoutes, type MediaAnswer } from './MediaRoutes';
import { mediaSettings } from './mediaSettings';
import { SegmentStore } from './SegmentStore';
import { pictureClockControl } from './pictureClockControl';
import { SessionGate, type SessionLiveness } from './SessionGate';

type Params = Record<string, string>;
type StreamKind = 'live' | 'vod';

function send(reply: FastifyReply, answer: MediaAnswer | undefined) {
  // The app may be served from another origin in development; addresses carry their own right.
  reply.header('Access-Control-Allow-Origin', '*');
  if (!answer) return reply.code(404).header('Cache-Control', 'no-store').send({ msg: 'Not found' });
  return reply
    .type(answer.type)
    .header('Cache-Control', answer.maxAge > 0 ? `public, max-age=${answer.maxAge}` : 'no-cache')
    .send(answer.body);
}

/** Nothing to read in a refusal: not even whether the stream exists. */
const refuse = (reply: FastifyReply) => reply.code(403).header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-store').send();

export interface MediaOptions {
  /** Whose word decides whether a session still lives, for the grants bound to one. */
  sessions: SessionLiveness;
  cat?: Catalogue;
  store?: SegmentStore;
}

// Streams and pictures under /media/, and the catalogue's test controls. Login-only streams play only
// through the signed addresses `getSource` hands out, bound to the session they were handed to; free ones
// also by their plain address.
export async function registerMedia(app: FastifyInstance, opts: MediaOptions): Promise<void> {
  const { cat = sharedCatalogue, store = new SegmentStore() } = opts;
  const media = new MediaRoutes(cat, store);
  const gate = new SessionGate(opts.sessions, mediaSettings.sessionCheckCacheMs);
  for (const kind of ['live', 'vod'] as const satisfies readonly StreamKind[]) {
    app.get(`/media/${kind}/:id/:file`, (req, reply) => {
      const p = req.params as Params;
      return media.needsRight(kind, p.id) ? refuse(reply) : send(reply, media.streamFile(kind, p.id, p.file));
    });
    app.get(`/media/${kind}/:id/:grant/:file`, (req, reply) => {
      const p = req.params as Params;
      const grant = cat.signer.verify(`${kind}/${p.id}`, p.grant);
      if (!grant) return refuse(reply);
      if (grant.session === undefined ? media.needsLogin(kind, p.id) : !gate.allows(grant.session, p.file.endsWith('.m3u8'))) {
        return refuse(reply);
      }
      return send(reply, media.streamFile(kind, p.id, p.file));
    });
  }
  app.get('/media/img/:kind/:file', (req, reply) => {
    const p = req.params as Params;
    return send(reply, media.picture(p.kind, p.file));
  });
  registerControl(app, 'catalogue', { ...catalogueControl(cat), pictureClock: (body) => pictureClockControl(media, body) });
}
