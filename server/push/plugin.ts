import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { registerControl } from '../control/guard';
import { socketAuth } from '../customer/socketAuth';
import { serviceDb } from '../db/serviceDb';
import { StorageFullError } from '../db/writeGuard';
import type { WireState } from '../wire/WireState';
import { PushRegistry, UnknownTokenError } from './PushRegistry';
import { pushSettings } from './pushSettings';
import { PushSocketServer } from './PushSocketServer';
import { BadMessageError, readSendBody } from './readSendBody';

export interface PushService {
  registry: PushRegistry;
  sockets: PushSocketServer;
}

const newToken = () => randomBytes(32).toString('base64url');
const newMessageId = () => `m-${randomBytes(8).toString('hex')}`;

/**
 * The push channel that stands in for the messaging service: devices connect over Socket.IO at
 * /push/socket.io, register for a token and subscribe to topics; in test mode the control API
 * sends them messages. With the wire state, a channel opened with an access token ends with its session.
 */
export async function registerPush(app: FastifyInstance, wire?: WireState): Promise<PushService> {
  const sockets = new PushSocketServer(wire && socketAuth(wire.tokens));
  const registry = new PushRegistry(pushSettings, (id, message) => sockets.deliver(id, message), newToken, wire?.db ?? serviceDb());
  sockets.attach(app.server, pushSettings.socketPath, registry);
  const stopListening = wire?.tokens.onSessionEnd((end) => sockets.endSessions(end));
  // Before the HTTP server closes, which waits for every open connection: upgraded sockets would hold it.
  app.addHook('preClose', async () => {
    stopListening?.();
    sockets.close();
  });

  registerControl(app, 'push', {
    /** { token | topic, notification?: { title?, body?, imageUrl? }, data?: { type, value, ... } } */
    send: (body) => {
      try {
        const { target, message } = readSendBody(body, newMessageId(), pushSettings.maxPayloadBytes);
        return { ok: true, messageId: message.messageId, ...registry.send(target, message) };
      } catch (err) {
        if (err instanceof BadMessageError || err instanceof UnknownTokenError || err instanceof StorageFullError) return { ok: false, msg: err.message };
        throw err;
      }
    },
    /** The registered devices with their tokens and topics. */
    devices: () => ({ ok: true, devices: registry.list() }),
    /** Forgets every device and what was kept for it. */
    clear: () => {
      registry.clear();
      return { ok: true };
    },
  });
  return { registry, sockets };
}
