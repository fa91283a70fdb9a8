import type { Database } from 'better-sqlite3';
import { MEMORY, openDatabase } from '../db/openDatabase';
import type { PushSettings } from './pushSettings';
import { TOPIC_PATTERN, type PushEnvelope, type PushTarget } from './pushTypes';

/** Hands a message to one live connection. */
export type Deliver = (connectionId: string, message: PushEnvelope) => void;

interface Device {
  token: string;
  topics: Set<string>;
  connections: Set<string>;
  queue: PushEnvelope[];
}

export interface SendResult {
  /** Devices the message reached now. */
  delivered: number;
  /** Devices that will get it when they connect again. */
  queued: number;
}

export class UnknownTokenError extends Error {
  constructor() {
    super('unknown token');
  }
}

/**
 * The devices of the push channel: tokens the service issued, their topics and live connections,
 * and the messages kept for devices that are away. Devices and kept messages are in the database too,
 * so a restart still knows a device that comes back, and what it missed.
 */
export class PushRegistry {
  // Insertion order is registration order: the oldest devices are forgotten first.
  private readonly devices = new Map<string, Device>();
  private readonly tokenOf = new Map<string, string>();
  private readonly q;

  constructor(
    private readonly settings: Pick<PushSettings, 'maxDevices' | 'maxTopicsPerDevice' | 'maxQueuedPerDevice'>,
    private readonly deliver: Deliver,
    private readonly newToken: () => string,
    private readonly db: Database = openDatabase(MEMORY),
  ) {
    this.q = {
      addDevice: db.prepare('INSERT INTO push_devices (token, topics) VALUES (?, ?)'),
      setTopics: db.prepare('UPDATE push_devices SET topics = ? WHERE token = ?'),
      forget: db.prepare('DELETE FROM push_devices WHERE token = ?'),
      keep: db.prepare('INSERT INTO push_queue (token, message) VALUES (?, ?)'),
      dropOldest: db.prepare('DELETE FROM push_queue WHERE id = (SELECT MIN(id) FROM push_queue WHERE token = ?)'),
      handedOut: db.prepare('DELETE FROM push_queue WHERE token = ?'),
      clear: db.prepare('DELETE FROM push_devices'),
    };
    for (const row of db.prepare<[], { token: string; topics: string }>('SELECT token, topics FROM push_devices ORDER BY rowid').all()) {
      this.devices.set(row.token, { token: row.token, topics: new Set(JSON.parse(row.topics) as string[]), connections: new Set(), queue: [] });
    }
    for (const row of db.prepare<[], { token: string; message: string }>('SELECT token, message FROM push_queue ORDER BY id').all()) {
      this.devices.get(row.token)?.queue.push(JSON.parse(row.message) as PushEnvelope);
    }
  }

  /**
   * Binds a connection to a device and answers its token. A token this service did not issue is
   * not taken over: the connection gets a new one, so tokens cannot be claimed by guessing.
   */
  register(connectionId: string, request: { token?: unknown; topics?: unknown }): string {
    this.disconnect(connectionId);
    const known = typeof request.token === 'string' ? this.devices.get(request.token) : undefined;
    const device = known ?? this.addDevice();
    device.connections.add(connectionId);
    this.tokenOf.set(connectionId, device.token);
    if (Array.isArray(request.topics)) for (const topic of request.topics) this.addTopic(device, topic);
    if (device.queue.length > 0) this.q.handedOut.run(device.token);
    for (const message of device.queue.splice(0)) this.deliver(connectionId, message);
    return device.token;
  }

  /** False for a connection that has not registered, or a topic name the service refuses. */
  subscribe(connectionId: string, topic: unknown): boolean {
    const device = this.deviceOf(connectionId);
    return device ? this.addTopic(device, topic) : false;
  }

  disconnect(connectionId: string): void {
    const token = this.tokenOf.get(connectionId);
    if (token === undefined) return;
    this.tokenOf.delete(connectionId);
    this.devices.get(token)?.connections.delete(connectionId);
  }

  send(target: PushTarget, message: PushEnvelope): SendResult {
    const result: SendResult = { delivered: 0, queued: 0 };
    let devices: Device[];
    if ('token' in target) {
      const device = this.devices.get(target.token);
      if (!device) throw new UnknownTokenError();
      devices = [device];
    } else {
      devices = [...this.devices.values()].filter((d) => d.topics.has(target.topic));
    }
    // One commit for the whole topic, however many devices are away.
    this.db.transaction(() => {
      for (const device of devices) {
        if (device.connections.size > 0) {
          for (const id of device.connections) this.deliver(id, message);
          result.delivered++;
        } else {
          this.keep(device, message);
          result.queued++;
        }
      }
    })();
    return result;
  }

  /** Kept for the device until it connects again; the newest ones when there are too many. */
  private keep(device: Device, message: PushEnvelope): void {
    device.queue.push(message);
    this.q.keep.run(device.token, JSON.stringify(message));
    if (device.queue.length > this.settings.maxQueuedPerDevice) {
      device.queue.shift();
      this.q.dropOldest.run(device.token);
    }
  }

  list(): Array<{ token: string; topics: string[]; connected: boolean }> {
    return [...this.devices.values()].map((d) => ({ token: d.token, topics: [...d.topics], connected: d.connections.size > 0 }));
  }

  clear(): void {
    this.q.clear.run();
    this.devices.clear();
    this.tokenOf.clear();
  }

  private deviceOf(connectionId: string): Device | undefined {
    const token = this.tokenOf.get(connectionId);
    return token === undefined ? undefined : this.devices.get(token);
  }

  private addDevice(): Device {
    const device: Device = { token: this.newToken(), topics: new Set(), connections: new Set(), queue: [] };
    this.devices.set(device.token, device);
    this.q.addDevice.run(device.token, '[]');
    if (this.devices.size > this.settings.maxDevices) this.forgetOldestAway();
    return device;
  }

  private forgetOldestAway(): void {
    for (const device of this.devices.values()) {
      if (device.connections.size === 0) {
        this.devices.delete(device.token);
        this.q.forget.run(device.token);
        return;
      }
    }
  }

  private addTopic(device: Device, topic: unknown): boolean {
    if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) return false;
    if (device.topics.has(topic)) return true;
    if (device.topics.size >= this.settings.maxTopicsPerDevice) return false;
    device.topics.add(topic);
    this.q.setTopics.run(JSON.stringify([...device.topics]), device.token);
    return true;
  }
}
