import type { Database } from 'better-sqlite3';
import { SendRate } from '../chat/SendRate';
import { processClock, type Clock } from '../clock';
import { MEMORY, openDatabase } from '../db/openDatabase';
import { guardWrite, StorageFullError } from '../db/writeGuard';
import type { PushSettings } from './pushSettings';
import { TOPIC_PATTERN, type PushEnvelope, type PushTarget } from './pushTypes';

/** Hands a message to one live connection. */
export type Deliver = (connectionId: string, message: PushEnvelope) => void;

interface Kept {
  message: PushEnvelope;
  /** When it stops waiting (monotonic). */
  until: number;
}

interface Device {
  token: string;
  /** The device id of the session that registered it, when it came with one: only that session takes it again. */
  owner: string | null;
  topics: Set<string>;
  connections: Set<string>;
  queue: Kept[];
}

export interface SendResult {
  /** Devices the message reached now. */
  delivered: number;
  /** Devices that will get it when they connect again. */
  queued: number;
}

/** Who registers: the connection's address, and the device id of its session when it opened with an access token. */
export interface Registrant {
  address: string;
  owner?: string | null;
}

export type RegisterAnswer = { ok: true; token: string } | { ok: false; code: number; msg: string };

export const EC_REGISTER_TOO_FAST = 429;
export const EC_TOO_MANY_DEVICES = 503;
export const MSG_REGISTER_TOO_FAST = 'Too many registrations, try again later';
export const MSG_TOO_MANY_DEVICES = 'Too many devices, try again later';

export class UnknownTokenError extends Error {
  constructor() {
    super('unknown token');
  }
}

type Limits = Pick<
  PushSettings,
  'maxDevices' | 'maxTopicsPerDevice' | 'maxQueuedPerDevice' | 'keptMs' | 'registerPerSocket' | 'registerPerAddress'
>;

/**
 * The devices of the push channel: tokens the service issued, their topics and live connections,
 * and the messages kept for devices that are away. Devices and kept messages are in the database too,
 * so a restart still knows a device that comes back, and what it missed. Every change is stored first;
 * memory follows only what the database took.
 */
export class PushRegistry {
  // Insertion order is registration order: the oldest devices are forgotten first.
  private readonly devices = new Map<string, Device>();
  private readonly tokenOf = new Map<string, string>();
  private readonly perSocket: SendRate;
  private readonly perAddress: SendRate;
  private readonly q;

  constructor(
    private readonly settings: Limits,
    private readonly deliver: Deliver,
    private readonly newToken: () => string,
    private readonly db: Database = openDatabase(MEMORY),
    private readonly clock: Clock = processClock,
  ) {
    const mono = () => clock.mono();
    this.perSocket = new SendRate(settings.registerPerSocket.perSecond, settings.registerPerSocket.burst, mono);
    this.perAddress = new SendRate(settings.registerPerAddress.perSecond, settings.registerPerAddress.burst, mono);
    this.q = {
      addDevice: db.prepare('INSERT INTO push_devices (token, topics, owner) VALUES (?, ?, ?)'),
      setTopics: db.prepare('UPDATE push_devices SET topics = ? WHERE token = ?'),
      forget: db.prepare('DELETE FROM push_devices WHERE token = ?'),
      keep: db.prepare('INSERT INTO push_queue (token, message, kept_at) VALUES (?, ?, ?)'),
      dropOldest: db.prepare('DELETE FROM push_queue WHERE id = (SELECT MIN(id) FROM push_queue WHERE token = ?)'),
      handedOut: db.prepare('DELETE FROM push_queue WHERE token = ?'),
      clear: db.prepare('DELETE FROM push_devices'),
    };
    const rows = db.prepare<[], { token: string; topics: string; owner: string | null }>('SELECT token, topics, owner FROM push_devices ORDER BY rowid');
    for (const row of rows.all()) {
      this.devices.set(row.token, {
        token: row.token,
        owner: row.owner,
        topics: new Set(JSON.parse(row.topics) as string[]),
        connections: new Set(),
        queue: [],
      });
    }
    // A stored date is all there is across a restart: what is left of the time by the wall clock, at most all of it.
    const now = clock.mono();
    const wall = clock.wall();
    const kept = db.prepare<[], { token: string; message: string; kept_at: number }>('SELECT token, message, kept_at FROM push_queue ORDER BY id');
    for (const row of kept.all()) {
      const left = Math.min(settings.keptMs, Math.max(0, settings.keptMs - (wall - row.kept_at)));
      this.devices.get(row.token)?.queue.push({ message: JSON.parse(row.message) as PushEnvelope, until: now + left });
    }
  }

  /**
   * Binds a connection to a device and answers its token. A token this service did not issue, or one
   * registered by another session, is not taken over: the connection gets a new one. Registrations are
   * counted per connection and per address; past the device bound, only an away device without messages
   * still waiting is forgotten to make room.
   */
  register(connectionId: string, request: { token?: unknown; topics?: unknown }, who: Registrant): RegisterAnswer {
    if (!this.perSocket.take(`s ${connectionId}`) || !this.perAddress.take(`a ${who.address}`))
      return { ok: false, code: EC_REGISTER_TOO_FAST, msg: MSG_REGISTER_TOO_FAST };
    const owner = who.owner ?? null;
    const known = typeof request.token === 'string' ? this.devices.get(request.token) : undefined;
    const device = known && (known.owner === null || known.owner === owner) ? known : undefined;
    const evict = device || this.devices.size < this.settings.maxDevices ? undefined : this.evictable();
    if (!device && this.devices.size >= this.settings.maxDevices && !evict)
      return { ok: false, code: EC_TOO_MANY_DEVICES, msg: MSG_TOO_MANY_DEVICES };
    const topics = Array.isArray(request.topics) ? request.topics : [];
    try {
      const fresh = device ?? { token: this.newToken(), owner, topics: new Set<string>(), connections: new Set<string>(), queue: [] };
      const wanted = this.topicsWith(fresh, topics);
      guardWrite(this.db, 'push register', () => {
        if (evict) this.q.forget.run(evict.token);
        if (!device) this.q.addDevice.run(fresh.token, JSON.stringify([...wanted]), owner);
        else if (wanted.size !== fresh.topics.size) this.q.setTopics.run(JSON.stringify([...wanted]), fresh.token);
        if (fresh.queue.length > 0) this.q.handedOut.run(fresh.token);
      });
      if (evict) this.devices.delete(evict.token);
      this.disconnect(connectionId);
      fresh.topics = wanted;
      if (!device) this.devices.set(fresh.token, fresh);
      fresh.connections.add(connectionId);
      this.tokenOf.set(connectionId, fresh.token);
      const now = this.clock.mono();
      for (const kept of fresh.queue.splice(0)) if (kept.until > now) this.deliver(connectionId, kept.message);
      return { ok: true, token: fresh.token };
    } catch (err) {
      if (err instanceof StorageFullError) return { ok: false, code: err.ec, msg: err.message };
      throw err;
    }
  }

  /** False for a connection that has not registered, or a topic name the service refuses. */
  subscribe(connectionId: string, topic: unknown): boolean {
    const device = this.deviceOf(connectionId);
    if (!device || typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) return false;
    const wanted = this.topicsWith(device, [topic]);
    if (!wanted.has(topic)) return false;
    if (wanted.size !== device.topics.size) {
      guardWrite(this.db, 'push subscribe', () => this.q.setTopics.run(JSON.stringify([...wanted]), device.token));
      device.topics = wanted;
    }
    return true;
  }

  disconnect(connectionId: string): void {
    const token = this.tokenOf.get(connectionId);
    if (token === undefined) return;
    this.tokenOf.delete(connectionId);
    this.devices.get(token)?.connections.delete(connectionId);
  }

  send(target: PushTarget, message: PushEnvelope): SendResult {
    let devices: Device[];
    if ('token' in target) {
      const device = this.devices.get(target.token);
      if (!device) throw new UnknownTokenError();
      devices = [device];
    } else {
      devices = [...this.devices.values()].filter((d) => d.topics.has(target.topic));
    }
    const away = devices.filter((d) => d.connections.size === 0);
    const json = JSON.stringify(message);
    // One commit for the whole topic, however many devices are away; nobody hears of it unless it is kept.
    guardWrite(this.db, 'push send', () => {
      for (const device of away) {
        this.q.keep.run(device.token, json, this.clock.wall());
        if (device.queue.length + 1 > this.settings.maxQueuedPerDevice) this.q.dropOldest.run(device.token);
      }
    });
    const until = this.clock.mono() + this.settings.keptMs;
    for (const device of away) {
      device.queue.push({ message, until });
      if (device.queue.length > this.settings.maxQueuedPerDevice) device.queue.shift();
    }
    for (const device of devices) for (const id of device.connections) this.deliver(id, message);
    return { delivered: devices.length - away.length, queued: away.length };
  }

  list(): Array<{ token: string; topics: string[]; connected: boolean; kept: number }> {
    return [...this.devices.values()].map((d) => ({ token: d.token, topics: [...d.topics], connected: d.connections.size > 0, kept: d.queue.length }));
  }

  clear(): void {
    guardWrite(this.db, 'push clear', () => this.q.clear.run());
    this.devices.clear();
    this.tokenOf.clear();
  }

  private deviceOf(connectionId: string): Device | undefined {
    const token = this.tokenOf.get(connectionId);
    return token === undefined ? undefined : this.devices.get(token);
  }

  /** The oldest away device with no message still waiting for it. */
  private evictable(): Device | undefined {
    const now = this.clock.mono();
    for (const device of this.devices.values()) {
      if (device.connections.size === 0 && device.queue.every((k) => k.until <= now)) return device;
    }
    return undefined;
  }

  /** The device's topics with the valid new ones, up to the bound. */
  private topicsWith(device: Device, topics: readonly unknown[]): Set<string> {
    const wanted = new Set(device.topics);
    for (const topic of topics) {
      if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic) || wanted.has(topic)) continue;
      if (wanted.size >= this.settings.maxTopicsPerDevice) break;
      wanted.add(topic);
    }
    return wanted;
  }
}
