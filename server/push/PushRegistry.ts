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
 * and the messages kept for devices that are away.
 */
export class PushRegistry {
  // Insertion order is registration order: the oldest devices are forgotten first.
  private readonly devices = new Map<string, Device>();
  private readonly tokenOf = new Map<string, string>();

  constructor(
    private readonly settings: Pick<PushSettings, 'maxDevices' | 'maxTopicsPerDevice' | 'maxQueuedPerDevice'>,
    private readonly deliver: Deliver,
    private readonly newToken: () => string,
  ) {}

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
    for (const device of devices) {
      if (device.connections.size > 0) {
        for (const id of device.connections) this.deliver(id, message);
        result.delivered++;
      } else {
        device.queue.push(message);
        if (device.queue.length > this.settings.maxQueuedPerDevice) device.queue.shift();
        result.queued++;
      }
    }
    return result;
  }

  list(): Array<{ token: string; topics: string[]; connected: boolean }> {
    return [...this.devices.values()].map((d) => ({ token: d.token, topics: [...d.topics], connected: d.connections.size > 0 }));
  }

  clear(): void {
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
    if (this.devices.size > this.settings.maxDevices) this.forgetOldestAway();
    return device;
  }

  private forgetOldestAway(): void {
    for (const device of this.devices.values()) {
      if (device.connections.size === 0) {
        this.devices.delete(device.token);
        return;
      }
    }
  }

  private addTopic(device: Device, topic: unknown): boolean {
    if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) return false;
    if (!device.topics.has(topic) && device.topics.size >= this.settings.maxTopicsPerDevice) return false;
    device.topics.add(topic);
    return true;
  }
}
