import type { FastifyInstance } from 'fastify';
import { appServer } from '../appserver/appServer';
import { customerServer } from '../customer/customerServer';
import { registerWireControl } from '../control/wireControl';
import { mountWireServer } from './mountWireServer';
import { WireState } from './WireState';

// The application server (/appserver/) and customer server (/user/) speaking the scrambled envelope.
export async function registerWire(app: FastifyInstance): Promise<WireState> {
  const state = new WireState();
  await app.register(async (scope) => {
    // An empty JSON body counts as an empty record, and every parse failure answers a `msg`.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
      const raw = typeof text === 'string' ? text : text.toString('utf8');
      if (raw.trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(raw));
      } catch {
        done(Object.assign(new Error('Body is not JSON'), { statusCode: 400 }), undefined);
      }
    });
    scope.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
      const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
      return reply.code(status).send({ msg: status === 500 ? 'Internal error' : (err.message ?? 'Bad request') });
    });
    mountWireServer(scope, state, customerServer(state));
    mountWireServer(scope, state, appServer(state));
  });
  registerWireControl(app, state);
  return state;
}
