import type { Socket } from 'socket.io-client';

// Socket.IO's own handler type takes any arguments; the fake stands in for it.
type Handler = (...args: any[]) => void;

/** A socket that records what is emitted and lets a test deliver events and answers. */
export function fakeSocket() {
  const handlers = new Map<string, Handler[]>();
  const managerHandlers = new Map<string, Handler[]>();
  const emitted: { event: string; payload: unknown; ack?: Handler }[] = [];
  const add = (map: Map<string, Handler[]>, ev: string, fn: Handler) => map.set(ev, [...(map.get(ev) ?? []), fn]);
  const socket = {
    connected: true,
    active: true,
    emitted,
    on: (ev: string, fn: Handler) => (add(handlers, ev, fn), socket),
    emit: (event: string, ...args: unknown[]) => {
      const last = args[args.length - 1];
      const ack = typeof last === 'function' ? (last as Handler) : undefined;
      emitted.push({ event, payload: ack ? args.slice(0, -1)[0] : args[0], ack });
      return socket;
    },
    timeout: () => ({
      emit: (event: string, ...args: unknown[]) => {
        const ack = args[args.length - 1] as Handler;
        emitted.push({ event, payload: args.slice(0, -1)[0], ack: (answer: unknown) => ack(null, answer) });
      },
    }),
    io: {
      opts: {} as Record<string, unknown>,
      on: (ev: string, fn: Handler) => add(managerHandlers, ev, fn),
      removeAllListeners: () => managerHandlers.clear(),
    },
    removeAllListeners: () => handlers.clear(),
    disconnect: () => {
      socket.connected = false;
      socket.active = false;
    },
    connect: () => undefined,
    /** Delivers a server event. */
    fire(event: string, payload?: unknown) {
      for (const fn of handlers.get(event) ?? []) fn(payload);
    },
    /** Delivers a report of the connection manager (reconnection attempts and failures). */
    fireManager(event: string) {
      for (const fn of managerHandlers.get(event) ?? []) fn();
    },
    sent(event: string) {
      return emitted.filter((e) => e.event === event);
    },
  };
  return socket as typeof socket & Socket;
}

export type FakeSocket = ReturnType<typeof fakeSocket>;
