import type { FastifyInstance } from 'fastify';
import { registerControl, requireFilter } from '../control/guard';
import { processClock } from '../clock';
import { socketAuth } from '../customer/socketAuth';
import { serviceDb } from '../db/serviceDb';
import { mountWireServer } from '../wire/mountWireServer';
import type { WireState } from '../wire/WireState';
import { chatServer } from './chatServer';
import { chatSettings } from './chatSettings';
import { ChatSocketServer } from './ChatSocketServer';
import { ChatRooms } from './ChatRooms';

export interface ChatService {
  store: ChatRooms;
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
  const sockets = new ChatSocketServer(socketAuth(state.tokens), processClock);
  const store = new ChatRooms(chatSettings, sockets, processClock, undefined, serviceDb());
  sockets.attach(app.server, chatSettings.socketPath, store);
  const stopListening = state.tokens.onSessionEnd((end) => sockets.endSessions(end));
  // Looked at a few times per idle period, at most once a minute.
  const sweep = setInterval(() => store.removeIdle(chatSettings.roomIdleMs), Math.max(200, Math.min(60000, chatSettings.roomIdleMs / 4)));
  sweep.unref();

  await app.register(async (scope) => {
    scope.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
      const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
      return reply.code(status).send({ msg: status === 500 ? 'Internal error' : (err.message ?? 'Bad request') });
    });
    mountWireServer(scope, state, chatServer(state, store, chatSettings));
  });
  // Before the HTTP server closes, which waits for every open connection: upgraded sockets would hold it.
  app.addHook('preClose', async () => {
    clearInterval(sweep);
    stopListening();
    sockets.close();
  });

  registerControl(app, 'chat', {
    /** { uid } or { all: true } — closes the transports of those sockets; clients reconnect. */
    dropSocket: (body) => {
      const filter = requireFilter(body, { uid: typeof body.uid === 'string' && body.uid !== '' ? body.uid : undefined });
      return { count: sockets.dropSockets(filter === 'all' ? undefined : filter.uid) };
    },
    /** { downMs? } — drops every socket and refuses connections for downMs; rooms and logs are kept. */
    restart: (body) => ({ count: sockets.restart(Number(body.downMs) || 0) }),
    /** Removes every room with its members and log. */
    reset: () => {
      sockets.restart(0);
      store.clear();
      return { ok: true };
    },
  });
  return { store, sockets };
}
