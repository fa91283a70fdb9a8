import { io, type Socket } from 'socket.io-client';
import { openAnswer, sealRequest, type EnvelopeIdentity } from '../../src/api/Envelope';
import { signSorted } from '../../src/api/Signature';

// One device talking to a running service as the app does: scrambled envelopes, signed logins, the
// access token in its header, the chat socket with the token in its query.

const SECRET = process.env.APP_SECRET || 'dev0Secret0Key16';
const SALT = process.env.SIGNATURE_SALT || 'sAlt26';

export interface Answer {
  status: number;
  /** The unpacked answer (undefined when it was no envelope for this device). */
  data: Record<string, any> | undefined;
}

export class WireClient {
  readonly identity: EnvelopeIdentity;

  constructor(
    readonly base: string,
    readonly deviceId: string,
  ) {
    this.identity = { deviceType: 2, platform: 2, versionCode: '20210401', deviceId, secret: SECRET };
  }

  async call(path: string, opts: { query?: object; body?: object; token?: string } = {}): Promise<Answer> {
    const method = opts.body ? 'POST' : 'GET';
    const query = sealRequest(opts.query ?? {}, this.identity)!;
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await fetch(`${this.base}/${path}?${qs}`, {
      method,
      headers: { 'content-type': 'application/json', ...(opts.token ? { 'x-access-token': opts.token } : {}) },
      body: opts.body ? JSON.stringify(sealRequest(opts.body, this.identity)) : undefined,
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, data: openAnswer(json, this.deviceId, SECRET) as Record<string, any> | undefined };
  }

  async guest(): Promise<string> {
    const fields = {
      deviceType: 2,
      deviceId: this.deviceId,
      versionCode: '20210401',
      deviceName: 'Test phone',
      userAgent: 'UA/1.0',
    };
    const res = await this.call('user/enterGuest', { body: { ...fields, signature: signSorted(fields, SALT) } });
    if (res.status !== 200) throw new Error(`guest login: ${res.status}`);
    return res.data!.token;
  }

  /** A social login with the test-mode ID token of `uid`; `profile` is what the app sends beside it. */
  async signIn(uid: string, profile: { name?: string; avatar?: string } = {}): Promise<string> {
    const fields = {
      deviceType: 2,
      token: `test-id-token:${uid}`,
      deviceId: this.deviceId,
      versionCode: '20210401',
      deviceName: 'Test phone',
      userAgent: 'UA/1.0',
      ...profile,
    };
    const res = await fetch(`${this.base}/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...fields, signature: signSorted(fields, SALT) }),
    });
    if (res.status !== 200) throw new Error(`login: ${res.status}`);
    return ((await res.json()) as { token: string }).token;
  }

  refresh(token: string): Promise<Answer> {
    return this.call('user/refreshToken', { body: { token } });
  }

  /** The chat socket of a room record, connected (or the handshake's refusal). */
  async chatSocket(token: string, address: { url: string; path: string }, reconnection = false): Promise<Socket> {
    // Coming back quickly after a restart; tests wait for it.
    const socket = io(address.url, {
      path: address.path,
      query: { accessToken: token },
      transports: ['websocket'],
      reconnection,
      reconnectionDelay: 200,
      reconnectionDelayMax: 1000,
      forceNew: true,
    });
    // Only the first outcome counts: later refusals are the reconnection's to retry.
    await new Promise<void>((resolve, reject) => {
      const refused = (err: Error) => {
        socket.close();
        reject(err);
      };
      socket.once('connect', () => {
        socket.off('connect_error', refused);
        resolve();
      });
      socket.once('connect_error', refused);
    });
    return socket;
  }
}

/** Emits and waits for the acknowledgement. */
export const ask = (socket: Socket, event: string, payload?: unknown): Promise<Record<string, any>> =>
  socket.timeout(5000).emitWithAck(event, ...(payload === undefined ? [] : [payload]));

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls until the check holds, or fails after `ms`. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}
