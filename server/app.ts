import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { settings } from './settings';
import { registerWire } from './wire/plugin';
import { registerMedia } from './media/plugin';
import { registerLists } from './lists/plugin';
import { sharedCatalogue } from './catalogue/sharedCatalogue';
import { registerChat } from './chat/plugin';
import { registerSignin } from './signin/plugin';
import { registerPush } from './push/plugin';
import { registerWellKnown } from './links/wellKnown';

export async function buildServer(opts: { webRoot?: string | null } = {}): Promise<FastifyInstance> {
  // Long-polling sockets would otherwise hold close() for their whole poll.
  const app = Fastify({ bodyLimit: settings.bodyLimit, logger: false, forceCloseConnections: true });
  const wire = await registerWire(app);
  await registerMedia(app);
  await registerChat(app, wire);
  await registerSignin(app);
  const push = await registerPush(app, wire);
  await registerLists(app, wire, push.registry, sharedCatalogue);
  await registerWellKnown(app);

  const webRoot = opts.webRoot === undefined ? path.resolve(settings.webRoot) : opts.webRoot;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: false });
    // The web app routes on the client: unknown GETs outside the servers get the page.
    app.setNotFoundHandler((req, reply) => {
      const url = req.url.split('?')[0];
      if (req.method === 'GET' && !/^\/(appserver|user|media|chat|control|signin|push)\b/.test(url) && !path.extname(url)) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ msg: 'Not found' });
    });
  }
  return app;
}
