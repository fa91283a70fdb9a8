import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { PushRegistry } from './PushRegistry';
import { isRecord, type PushEnvelope } from './pushTypes';

// The push channel's Socket.IO side: devices register for a token, subscribe to topics and
// receive "message" events.

type Ack = (answer: Record<string, unknown>) => void;

export class PushSocketServer {
  private io: Server | null = null;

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
    this.io.on('connection', (socket) => {
      const ackOf = (args: unknown[]): Ack => {
        const last = args[args.length - 1];
        return typeof last === 'function' ? (last as Ack) : () => undefined;
      };
      socket.on('register', (...args: unknown[]) => {
        const payload = isRecord(args[0]) ? args[0] : {};
        ackOf(args)({ ok: true, token: registry.register(socket.id, payload) });
      });
      socket.on('subscribe', (...args: unknown[]) => {
        const payload = isRecord(args[0]) ? args[0] : {};
        ackOf(args)({ ok: registry.subscribe(socket.id, payload.topic) });
      });
      socket.on('disconnect', () => registry.disconnect(socket.id));
    });
  }

  deliver(connectionId: string, message: PushEnvelope): void {
    this.io?.sockets.sockets.get(connectionId)?.emit('message', message);
  }

  close(): void {
    this.io?.disconnectSockets(true);
    this.io = null;
  }
}
