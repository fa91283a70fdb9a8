// Limits of the push channel, so that a test or a stray client cannot make it grow without bound; from the
// environment where a release may want others.
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** "rate,burst": registrations per second on average, and at once. */
function rate(name: string, perSecond: number, burst: number): { perSecond: number; burst: number } {
  const [r, b] = env(name, `${perSecond},${burst}`).split(',').map(Number);
  return { perSecond: Number.isFinite(r) && r > 0 ? r : perSecond, burst: Number.isFinite(b) && b >= 1 ? b : burst };
}

export const pushSettings = {
  socketPath: '/push/socket.io',
  /** Devices known at most; the oldest away device without kept messages is forgotten past it. */
  maxDevices: Number(env('PUSH_MAX_DEVICES', '5000')),
  maxTopicsPerDevice: 32,
  /** Messages kept for a device that is not connected, newest kept. */
  maxQueuedPerDevice: 20,
  /** How long a message waits for a device that is away (the messaging service's longest, four weeks). */
  keptMs: Number(env('PUSH_KEEP_SECONDS', String(28 * 24 * 3600))) * 1000,
  /** Registrations of one connection. */
  registerPerSocket: rate('PUSH_REGISTER_SOCKET_RATE', 1, 5),
  /** Registrations from one address (loopback is one address). */
  registerPerAddress: rate('PUSH_REGISTER_RATE', 5, 100),
  /** Size of a message's notification and data as JSON, as the messaging service allows. */
  maxPayloadBytes: 4096,
};

export type PushSettings = typeof pushSettings;
