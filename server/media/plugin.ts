import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Catalogue } from '../catalogue/Catalogue';
import { catalogueControl } from '../catalogue/catalogueControl';
import { sharedCatalogue } from '../catalogue/sharedCatalogue';
import { registerControl } from '../control/guard';
import { MediaRoutes, type MediaAnswer } from './MediaRoutes';
import { SegmentStore } from './SegmentStore';

type Params = Record<string, string>;

function send(reply: FastifyReply, answer: MediaAnswer | undefined) {
  // The app may be served from another origin in development; the media are public.
  reply.header('Access-Control-Allow-Origin', '*');
  if (!answer) return reply.code(404).header('Cache-Control', 'no-store').send({ msg: 'Not found' });
  return reply
    .type(answer.type)
    .header('Cache-Control', answer.maxAge > 0 ? `public, max-age=${answer.maxAge}` : 'no-cache')
    .send(answer.body);
}

// Streams and pictures under /media/, and the catalogue's test controls.
export async function registerMedia(app: FastifyInstance, cat: Catalogue = sharedCatalogue, store = new SegmentStore()): Promise<void> {
  const media = new MediaRoutes(cat, store);
  app.get('/media/live/:channel/index.m3u8', (req, reply) => send(reply, media.livePlaylist((req.params as Params).channel)));
  app.get('/media/live/:channel/:file', (req, reply) => {
    const p = req.params as Params;
    return send(reply, media.liveSegment(p.channel, p.file));
  });
  app.get('/media/vod/:item/index.m3u8', (req, reply) => send(reply, media.vodPlaylist((req.params as Params).item)));
  app.get('/media/vod/:item/:file', (req, reply) => {
    const p = req.params as Params;
    return send(reply, media.vodSegment(p.item, p.file));
  });
  app.get('/media/img/:kind/:file', (req, reply) => {
    const p = req.params as Params;
    return send(reply, media.picture(p.kind, p.file));
  });
  registerControl(app, 'catalogue', catalogueControl(cat));
}
