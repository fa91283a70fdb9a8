import type { FastifyInstance } from 'fastify';
import { registerControl } from '../control/guard';
import { mountWireServer } from '../wire/mountWireServer';
import type { WireState } from '../wire/WireState';
import { chatServer } from './chatServer';
import { chatSettings } from './chatSettings';
import { ChatSocketServer } from './ChatSocketServer';
import { RoomStore } from './RoomStore';
import { socketAuth } from './socketAuth';

export interface ChatService {
  store: RoomStore;
  sockets: ChatSocketServer;
}

/**
 * The chat service: room HTTP calls under /chat/ and the Socket.IO server of the watch party.
 * It checks tokens with the wire servers' store: pass their state, or decorate the app with `wireState`.
 */
export async function registerChat(app: FastifyInstance, wire?: WireState): Promise<ChatService | null> {
  const state = wire ?? ((app as unknown as { wireState?: WireState }).wireState ?? null);
  if (!state) {
    console.error('chat service not started: it needs the wire state (registerChat(app, wireState))');
    return null;
  }
  const sockets = new ChatSocketServer(socketAuth(state.tokens));
  const store = new RoomStore(chatSettings, sockets);
  sockets.attach(app.server, chatSettings.socketPath, store);

  await app.register(async (scope) => {
    scope.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
      const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
      return reply.code(status).send({ msg: status === 500 ? 'Internal error' : (err.message ?? 'Bad request') });
    });
    mountWireServer(scope, state, chatServer(state, store, chatSettings));
  });
  app.addHook('onClose', async () => sockets.close());

  registerControl(app, 'chat', {
    /** { uid? } — closes the transports of that user's sockets (all without a uid); clients reconnect. */
    dropSocket: (body) => ({ count: sockets.dropSockets(typeof body.uid === 'string' ? body.uid : undefined) }),
    /** { downMs? } — drops every socket and refuses connections for downMs; rooms and logs are kept. */
    restart: (body) => ({ count: sockets.restart(Number(body.downMs) || 0) }),
  });
  return { store, sockets };
}
