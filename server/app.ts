import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { asStorageError, StorageFullError } from './db/writeGuard';
import { settings } from './settings';
import { registerWire } from './wire/plugin';
import { registerMedia } from './media/plugin';
import { registerLists } from './lists/plugin';
import { sharedCatalogue } from './catalogue/sharedCatalogue';
import { registerChat } from './chat/plugin';
import { registerSignin } from './signin/plugin';
import { registerPush } from './push/plugin';
import { registerWellKnown } from './links/wellKnown';
import { registerStorageControl } from './control/storageControl';

export async function buildServer(opts: { webRoot?: string | null } = {}): Promise<FastifyInstance> {
  // Long-polling sockets would otherwise hold close() for their whole poll.
  const app = Fastify({ bodyLimit: settings.bodyLimit, logger: false, forceCloseConnections: true });
  // Routes without a handler of their own (sign-in pages, control): a write the disk refused answers its own
  // code; other errors as Fastify answers them.
  app.setErrorHandler((caught: Error, _req, reply) => {
    const err = asStorageError('http', caught);
    if (err instanceof StorageFullError) return reply.code(err.status).send({ ok: false, msg: err.message });
    return reply.send(caught);
  });
  const wire = await registerWire(app);
  await registerMedia(app, { sessions: wire.tokens });
  await registerChat(app, wire);
  await registerSignin(app);
  const push = await registerPush(app, wire);
  await registerLists(app, wire, push.registry, sharedCatalogue);
  await registerWellKnown(app);
  registerStorageControl(app);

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
