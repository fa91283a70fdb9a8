import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { endReaches, type SocketAuth, type SocketViewer } from '../customer/socketAuth';
import type { SessionEnd } from '../customer/TokenStore';
import { asStorageError, StorageFullError } from '../db/writeGuard';
import type { PushRegistry } from './PushRegistry';
import { isRecord, type PushEnvelope } from './pushTypes';

// The push channel's Socket.IO side: devices register for a token, subscribe to topics and
// receive "message" events. A device channel belongs to no account; one opened with an access token
// (query `accessToken`) belongs to that viewer's session and closes when it ends.

type Ack = (answer: Record<string, unknown>) => void;

export class PushSocketServer {
  private io: Server | null = null;

  constructor(private readonly auth?: SocketAuth) {}

  attach(httpServer: HttpServer, path: string, registry: PushRegistry): void {
    this.io = new Server(httpServer, {
      path,
      serveClient: false,
      maxHttpBufferSize: 8 * 1024,
      cors: { origin: true },
      // Another Socket.IO server (the chat service) answers upgrades on its own path of this
      // http server; this one must not end them.
      destroyUpgrade: false,
    });
    this.io.use((socket, next) => {
      const token = socket.handshake.query.accessToken;
      if (token === undefined) return next();
      const viewer = typeof token === 'string' && this.auth ? this.auth.viewerOf(token) : null;
      if (!viewer) return next(new Error('unauthorized'));
      socket.data.viewer = viewer;
      next();
    });
    this.io.on('connection', (socket) => {
      const ackOf = (args: unknown[]): Ack => {
        const last = args[args.length - 1];
        return typeof last === 'function' ? (last as Ack) : () => undefined;
      };
      const on = (event: string, run: (payload: Record<string, unknown>, ack: Ack) => void) =>
        socket.on(event, (...args: unknown[]) => {
          if (!this.mayGoOn(socket)) return;
          const ack = ackOf(args);
          try {
            run(isRecord(args[0]) ? args[0] : {}, ack);
          } catch (err) {
            const e = asStorageError(`push ${event}`, err);
            if (!(e instanceof StorageFullError)) console.error(`push ${event}:`, e instanceof Error ? e.message : e);
            ack(e instanceof StorageFullError ? { ok: false, code: e.ec, msg: e.message } : { ok: false, code: 500, msg: 'Internal error' });
          }
        });
      const viewer = socket.data.viewer as SocketViewer | undefined;
      const who = { address: socket.handshake.address, owner: viewer?.deviceId ?? null };
      on('register', (payload, ack) => ack(registry.register(socket.id, payload, who)));
      on('subscribe', (payload, ack) => ack({ ok: registry.subscribe(socket.id, payload.topic) }));
      socket.on('disconnect', () => registry.disconnect(socket.id));
    });
  }

  deliver(connectionId: string, message: PushEnvelope): void {
    this.io?.sockets.sockets.get(connectionId)?.emit('message', message);
  }

  /** Closes the connections of the sessions that ended; only a live token opens one again. */
  endSessions(end: SessionEnd): number {
    let n = 0;
    for (const socket of this.io?.sockets.sockets.values() ?? []) {
      const viewer = socket.data.viewer as SocketViewer | undefined;
      if (!viewer || !endReaches(end, viewer)) continue;
      socket.conn.close();
      n++;
    }
    return n;
  }

  /** Every connection ends now, also those still in their handshake or a long poll. */
  close(): void {
    this.io?.disconnectSockets(true);
    this.io?.engine.close();
    this.io = null;
  }

  /** A channel of a session that has since ended says nothing more. */
  private mayGoOn(socket: Socket): boolean {
    const viewer = socket.data.viewer as SocketViewer | undefined;
    if (!viewer || this.auth?.isAlive(viewer.token)) return true;
    socket.conn.close();
    return false;
  }
}
