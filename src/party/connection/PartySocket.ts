import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { TYPE_EVENT } from '../chatEvents';

/** How long a message's answer may take before the connection counts as dead. */
export const SEND_TIMEOUT_MS = 10000;

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export interface EmitOptions {
  /** Gives up waiting for the answer after this long. */
  timeoutMs?: number;
  onTimeout?: () => void;
  /** The answer came, but for a client since replaced or closed. */
  onReplaced?: () => void;
}

export interface PartySocketDeps {
  connect: SocketFactory;
  getAccessToken(): Promise<string>;
}

/** The messages waiting to go, as the connection sends them. */
export interface OutboxSource {
  /** The oldest waiting message, or none. */
  next(): { clientId: string; payload: unknown } | undefined;
  /** The service answered that message; true to go on with the next one. */
  answered(clientId: string, answer: unknown): boolean;
  /** No answer in time. */
  timedOut(): void;
}

type ReconnectTrouble = 'reconnect_error' | 'reconnect_failed';

function setToken(client: Socket, token: string): void {
  const opts = client.io.opts;
  opts.query = { ...(typeof opts.query === 'object' && opts.query ? opts.query : {}), accessToken: token };
}

/**
 * The party's one connection: opening, listening, emitting and reconnecting. Every callback first
 * checks that its client is still the current one, so a client that was replaced or closed can no
 * longer touch the party, however late its events and answers come.
 */
export class PartySocket {
  private client: Socket | null = null;
  /** The token the next reconnection sends; refreshed whenever the connection drops. */
  private latestToken = '';
  private outbox: OutboxSource | null = null;
  /** The room is joined on this connection: messages may go. */
  private joined = false;
  /** A message is on its way; its answer sends the next. */
  private sending = false;
  /** Counts sends; an answer to an older one, from before a drop, only confirms its message. */
  private sendSeq = 0;

  constructor(private readonly deps: PartySocketDeps) {}

  get current(): Socket | null {
    return this.client;
  }

  get connected(): boolean {
    return !!this.client?.connected;
  }

  isCurrent(client: Socket | null): boolean {
    return client !== null && client === this.client;
  }

  /**
   * Where the waiting messages come from. They go one at a time, in order, each once the one before is
   * answered; after a drop the one on its way goes again (its client id makes that harmless).
   */
  setOutbox(outbox: OutboxSource | null): void {
    this.outbox = outbox;
  }

  /** The service answered JOIN on this connection: waiting messages go. */
  markJoined(): void {
    this.joined = true;
    this.flush();
  }

  /** Sends the oldest waiting message, when the room is joined and nothing else is on its way. */
  flush(): void {
    const client = this.client;
    const outbox = this.outbox;
    if (!client?.connected || !this.joined || this.sending || !outbox) return;
    const item = outbox.next();
    if (!item) return;
    this.sending = true;
    const seq = ++this.sendSeq;
    client.timeout(SEND_TIMEOUT_MS).emit(TYPE_EVENT.CHAT, item.payload, (err: unknown, answer: unknown) => {
      if (!this.isCurrent(client) || this.outbox !== outbox) return;
      if (seq !== this.sendSeq) {
        if (!err) outbox.answered(item.clientId, answer);
        return;
      }
      this.sending = false;
      if (err) outbox.timedOut();
      else if (outbox.answered(item.clientId, answer)) this.flush();
    });
  }

  /** Replaces any connection held by a new one to this room's address. */
  open(url: string, path: string, token: string): void {
    this.close();
    this.latestToken = token;
    const client = this.deps.connect(url, {
      path,
      query: { accessToken: token },
      // WebSocket first; where the network refuses it, long-polling (the client moves on only when told
      // to try every transport). The second WebSocket entry is the upgrade a polling connection may
      // still make: the client drops each transport it failed with and only upgrades to those left.
      transports: ['websocket', 'polling', 'websocket'],
      tryAllTransports: true,
      forceNew: true,
    });
    this.client = client;
    // Each reconnection carries the token of the moment, not the one the socket was opened with.
    client.io.on('reconnect_attempt', () => {
      if (!this.isCurrent(client)) return;
      setToken(client, this.latestToken);
      void this.refreshToken(client);
    });
    client.on('disconnect', () => {
      if (this.isCurrent(client)) this.stopSending();
      void this.refreshToken(client);
    });
  }

  /** Nothing is on its way any more: the next JOIN sends again from the oldest waiting message. */
  private stopSending(): void {
    this.joined = false;
    this.sending = false;
    this.sendSeq++;
  }

  /** A handler for a server event of the current client. */
  on(event: string, handler: (payload: unknown) => void): void {
    const client = this.client;
    if (!client) return;
    client.on(event, (payload: unknown) => {
      if (this.isCurrent(client)) handler(payload);
    });
  }

  /** In this protocol version the reconnection reports come from the connection manager. */
  onReconnectTrouble(event: ReconnectTrouble, handler: () => void): void {
    const client = this.client;
    if (!client) return;
    client.io.on(event, () => {
      if (this.isCurrent(client)) handler();
    });
  }

  /** Emits with an acknowledgement; false when there is no connection to emit on. */
  emit(event: string, payload: unknown, onAnswer?: (answer: unknown) => void, options: EmitOptions = {}): boolean {
    const client = this.client;
    if (!client) return false;
    const args: unknown[] = payload === undefined ? [] : [payload];
    const answered = (answer: unknown) => {
      if (!this.isCurrent(client)) options.onReplaced?.();
      else onAnswer?.(answer);
    };
    if (options.timeoutMs !== undefined) {
      client.timeout(options.timeoutMs).emit(event, ...args, (err: unknown, answer: unknown) => {
        if (!err) answered(answer);
        else if (this.isCurrent(client)) options.onTimeout?.();
        else options.onReplaced?.();
      });
    } else {
      client.emit(event, ...args, answered);
    }
    return true;
  }

  /** A client the service turned away does not come back by itself: connect again with this token. */
  revive(token: string): void {
    const client = this.client;
    if (!client || client.connected || client.active) return;
    this.latestToken = token;
    setToken(client, token);
    client.connect();
  }

  close(): void {
    const client = this.client;
    this.client = null;
    this.stopSending();
    if (!client) return;
    client.removeAllListeners();
    client.io.removeAllListeners();
    client.disconnect();
  }

  private async refreshToken(client: Socket): Promise<void> {
    const token = await this.deps.getAccessToken();
    if (this.isCurrent(client) && token) this.latestToken = token;
  }
}
