import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { endReaches, type SocketAuth, type SocketViewer } from '../customer/socketAuth';
import { MSG_REVOKED, type SessionEnd } from '../customer/TokenStore';
import { processClock, type Clock } from '../clock';
import { asStorageError, StorageFullError } from '../db/writeGuard';
import type { ChatHub, Failure, Result, ChatRooms } from './ChatRooms';

// The Socket.IO side of the chat service: one connection per device and room, authenticated by the
// access token in the query, every client event answered through its acknowledgement.

type Ack = (answer: Record<string, unknown>) => void;

interface SocketData extends SocketViewer {
  uid: string;
  roomId?: string;
}

const roomKey = (roomId: string) => `room:${roomId}`;
const noop: Ack = () => undefined;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class ChatSocketServer implements ChatHub {
  private io: Server | null = null;
  private store: ChatRooms | null = null;
  private readonly byUid = new Map<string, Set<Socket>>();
  private downUntil = 0;

  constructor(
    private readonly auth: SocketAuth,
    private readonly clock: Clock = processClock,
  ) {}

  attach(httpServer: HttpServer, path: string, store: ChatRooms): void {
    this.store = store;
    this.io = new Server(httpServer, {
      path,
      serveClient: false,
      // The push channel shares this HTTP server: leave upgrades for other paths alone.
      destroyUpgrade: false,
      maxHttpBufferSize: 64 * 1024,
      cors: { origin: true },
      // While "restarting", the handshake fails like a service that is down, so clients keep retrying.
      allowRequest: (_req, cb) => (this.clock.mono() < this.downUntil ? cb('restarting', false) : cb(null, true)),
    });
    this.io.use((socket, next) => {
      const token = socket.handshake.query.accessToken;
      const viewer = typeof token === 'string' ? this.auth.viewerOf(token) : null;
      // Parties are for signed-in viewers.
      if (!viewer?.uid) return next(new Error('unauthorized'));
      Object.assign(socket.data as SocketData, viewer);
      next();
    });
    this.io.on('connection', (socket) => this.onConnection(socket));
  }

  broadcast(roomId: string, event: string, payload: Record<string, unknown>): void {
    this.io?.to(roomKey(roomId)).emit(event, payload);
  }

  detachUser(roomId: string, uid: string): void {
    for (const socket of this.byUid.get(uid) ?? []) {
      const data = socket.data as SocketData;
      if (data.roomId !== roomId) continue;
      socket.leave(roomKey(roomId));
      data.roomId = undefined;
    }
  }

  /** Closes the transports of the matching sockets (all without a uid); clients reconnect by themselves. */
  dropSockets(uid?: string): number {
    let n = 0;
    for (const [owner, sockets] of this.byUid) {
      if (uid && owner !== uid) continue;
      for (const socket of sockets) {
        socket.conn.close();
        n++;
      }
    }
    return n;
  }

  /**
   * Closes, at once, the sockets opened with tokens that died or of an account that was blocked. Only the
   * connection goes: a client that still holds a live token comes back with it, any other is refused.
   */
  endSessions(end: SessionEnd): number {
    let n = 0;
    for (const sockets of this.byUid.values()) {
      for (const socket of sockets) {
        if (!endReaches(end, socket.data as SocketData)) continue;
        socket.conn.close();
        n++;
      }
    }
    return n;
  }

  /** Drops every connection and refuses new ones for a while; rooms and logs are kept by the store. */
  restart(downMs: number): number {
    this.downUntil = this.clock.mono() + Math.max(0, downMs);
    const n = this.dropSockets();
    this.store?.forgetSockets();
    return n;
  }

  /** Every connection ends now, also those still in their handshake or a long poll. */
  close(): void {
    this.io?.disconnectSockets(true);
    this.io?.engine.close();
    this.io = null;
  }

  private onConnection(socket: Socket): void {
    const data = socket.data as SocketData;
    const mine = this.byUid.get(data.uid) ?? new Set<Socket>();
    mine.add(socket);
    this.byUid.set(data.uid, mine);

    const on = (event: string, run: (payload: unknown) => Record<string, unknown>) => {
      socket.on(event, (...args: unknown[]) => {
        const last = args[args.length - 1];
        const ack = typeof last === 'function' ? (last as Ack) : noop;
        const payload = typeof last === 'function' ? args.slice(0, -1)[0] : args[0];
        // A socket whose session ended between two events says nothing more.
        if (!this.auth.isAlive(data.token)) {
          ack({ ec: 401, message: MSG_REVOKED });
          socket.conn.close();
          return;
        }
        try {
          ack(run(payload));
        } catch (err) {
          const e = asStorageError(`chat ${event}`, err);
          if (e instanceof StorageFullError) ack({ ec: e.ec, message: e.message, msg: e.message });
          else {
            console.error(`chat ${event}:`, e instanceof Error ? e.message : e);
            ack({ ec: 500, message: 'Internal error' });
          }
        }
      });
    };

    on('JOIN', (roomId) => this.join(socket, roomId));
    on('CHAT', (payload) =>
      this.inRoom(socket, (store, uid, roomId) => {
        const r = store.chat(uid, roomId, payload);
        if (!r.ok) return r;
        const { repeat, ...msg } = r.value;
        // A repeat was heard by the room the first time.
        if (!repeat) socket.to(roomKey(roomId)).emit('CHAT', msg);
        return { ok: true, value: r.value };
      }),
    );
    on('REACT', (payload) => this.inRoom(socket, (store, uid, roomId) => store.react(uid, roomId, payload)));
    on('TYPE', () =>
      this.inRoom(socket, (store, uid, roomId) => {
        const r = store.type(uid, roomId);
        if (r.ok && r.value.delivered) socket.to(roomKey(roomId)).emit('TYPE', { uid });
        return r.ok ? { ok: true, value: {} } : r;
      }),
    );
    on('ONLINE', () => this.inRoom(socket, (store, uid, roomId) => wrap(store.online(uid, roomId), 'data')));
    on('MUTE', (p) => this.inRoom(socket, (store, uid, roomId) => store.setMuted(uid, roomId, target(p), true)));
    on('UNMUTE', (p) => this.inRoom(socket, (store, uid, roomId) => store.setMuted(uid, roomId, target(p), false)));
    on('KICK', (p) => this.inRoom(socket, (store, uid, roomId) => store.kick(uid, roomId, target(p))));
    on('DELETE', () => this.inRoom(socket, (store, uid, roomId) => store.deleteRoom(uid, roomId)));

    socket.on('disconnect', () => {
      mine.delete(socket);
      if (mine.size === 0) this.byUid.delete(data.uid);
      if (data.roomId) this.store?.detach(data.uid, data.roomId);
    });
  }

  private join(socket: Socket, roomId: unknown): Record<string, unknown> {
    const data = socket.data as SocketData;
    const store = this.store;
    if (!store) return { ec: 503, message: 'Chat service is not ready' };
    if (data.roomId) {
      store.detach(data.uid, data.roomId);
      socket.leave(roomKey(data.roomId));
      data.roomId = undefined;
    }
    const r = store.attach(data.uid, roomId);
    if (!r.ok) return failure(r);
    // A member who has left gets the room state (and so learns it) but no events.
    if (store.isActiveMember(data.uid, r.value.id)) {
      data.roomId = r.value.id;
      socket.join(roomKey(r.value.id));
    }
    return { ec: 0, ...r.value };
  }

  private inRoom(socket: Socket, run: (store: ChatRooms, uid: string, roomId: string) => Result<unknown>): Record<string, unknown> {
    const data = socket.data as SocketData;
    if (!this.store || !data.roomId) return { ec: 403, message: 'Not in a room' };
    const r = run(this.store, data.uid, data.roomId);
    if (!r.ok) return failure(r);
    return { ec: 0, ...(isRecord(r.value) ? r.value : {}) };
  }
}

function target(payload: unknown): unknown {
  return isRecord(payload) ? payload.targetUid : undefined;
}

function failure(f: Failure): Record<string, unknown> {
  return { ec: f.ec, message: f.message };
}

function wrap<T>(r: Result<T>, key: string): Result<Record<string, unknown>> {
  return r.ok ? { ok: true, value: { [key]: r.value } } : r;
}
