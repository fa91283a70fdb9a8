// Service load: 200 loopback clients on the wire servers (guest logins and catalogue calls in the
// envelope, as the app sends them), then a party of 200 members who each send 20 messages at a pace a
// lively party could keep. Figures: requests per second and latency percentiles of the first; for the
// second, delivery latency percentiles and whether every message reached every other member once and in
// order. The clients run in a few worker processes, so that the figures are the service's, not theirs.
// Runs against a running service in test mode (E2E_URL). Prints one JSON line.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { io, type Socket } from 'socket.io-client';
import { openAnswer, sealRequest, type EnvelopeIdentity } from '../src/api/Envelope';
import { signSorted } from '../src/api/Signature';

const baseUrl = (process.env.E2E_URL ?? 'http://127.0.0.1:8080').replace(/\/$/, '');
const APP_SECRET = process.env.APP_SECRET || 'dev0Secret0Key16';
const SIGNATURE_SALT = process.env.SIGNATURE_SALT || 'sAlt26';

const WORKERS = 4;
const CLIENTS = 200;
const WARMUP_MS = 2000;
const MEASURE_MS = 10000;
/** One guest login in this many requests; the rest are catalogue calls. */
const LOGIN_EVERY = 10;

const MEMBERS = 200;
const MESSAGES_PER_MEMBER = 20;
/** A message a second each: a lively party, well below the service's default chat rate. */
const SEND_INTERVAL_MS = 1000;
const CHANNEL_ID = '101';
const STEP_TIMEOUT_MS = 30000;
const DELIVERY_TIMEOUT_MS = 60000;

const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
const wallNow = () => Date.now();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Query = Record<string, string | number>;

interface Answer {
  status: number;
  body: string;
}

function send(
  method: 'GET' | 'POST',
  path: string,
  query: Query | undefined,
  body: unknown,
  token = '',
): Promise<Answer> {
  const qs = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : '';
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = token ? { 'x-access-token': token } : {};
    if (payload !== undefined)
      Object.assign(headers, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) });
    const req = http.request(`${baseUrl}/${path}${qs}`, { method, agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

async function postJson(path: string, body: Record<string, unknown>, token = ''): Promise<Record<string, unknown>> {
  const answer = await send('POST', path, undefined, body, token);
  const json = JSON.parse(answer.body) as Record<string, unknown>;
  if (answer.status !== 200 || (typeof json.ec === 'number' && json.ec !== 0))
    throw new Error(`${path}: ${answer.status} ${answer.body}`);
  return json;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
const round = (n: number) => +n.toFixed(1);
const dateKey = (d = new Date()) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

// ---- worker side: HTTP clients ----

interface LoadClient {
  identity: EnvelopeIdentity;
  login: { query: Query; body: unknown };
  /** The catalogue calls of one round, their envelopes sealed once. */
  calls: { path: string; query: Query }[];
  token: string;
}

function loadClient(i: number): LoadClient {
  const identity: EnvelopeIdentity = {
    deviceType: 2,
    platform: 2,
    versionCode: '20210401',
    deviceId: `load-device-${i}`,
    secret: APP_SECRET,
  };
  const fields = {
    deviceType: 2,
    deviceId: identity.deviceId,
    versionCode: '20210401',
    deviceName: 'Load client',
    userAgent: 'bench/1.0',
  };
  const seal = (payload: object) => sealRequest(payload, identity) as unknown as Query;
  return {
    identity,
    login: {
      query: seal({}),
      body: sealRequest({ ...fields, signature: signSorted(fields, SIGNATURE_SALT) }, identity),
    },
    calls: [
      { path: 'appserver/channel', query: seal({}) },
      { path: 'appserver/metadata', query: seal({ nodeId: 202, offset: 0, limit: 20 }) },
      { path: 'appserver/getSource', query: seal({ id: CHANNEL_ID, type: 1 }) },
      { path: 'appserver/metadata/detail/1001', query: seal({}) },
      { path: 'appserver/vod/getState', query: seal({ id: 1001 }) },
      { path: 'appserver/menuVodHome', query: seal({}) },
      { path: `appserver/channel/schedule/${CHANNEL_ID}/${dateKey()}`, query: seal({}) },
      { path: 'appserver/metadata/relate/1001', query: seal({ type: 1 }) },
      { path: 'user/ping', query: seal({}) },
    ],
    token: '',
  };
}

async function guestLogin(c: LoadClient): Promise<Answer> {
  const answer = await send('POST', 'user/enterGuest', c.login.query, c.login.body);
  if (answer.status === 200) {
    const opened = openAnswer(JSON.parse(answer.body), c.identity.deviceId, APP_SECRET) as
      { token?: string } | undefined;
    if (opened?.token) c.token = opened.token;
  }
  return answer;
}

interface HttpResult {
  latencies: number[];
  statuses: Record<string, number>;
}

async function runHttpClients(indices: number[]): Promise<HttpResult> {
  const clients = indices.map(loadClient);
  for (const c of clients)
    if ((await guestLogin(c)).status !== 200) throw new Error(`guest login of ${c.identity.deviceId} failed`);
  const result: HttpResult = { latencies: [], statuses: {} };
  let measuring = false;
  let stopping = false;
  const run = async (c: LoadClient, offset: number) => {
    for (let n = offset; !stopping; n++) {
      const t0 = performance.now();
      const step = n % LOGIN_EVERY;
      const call = c.calls[(step + c.calls.length - 1) % c.calls.length];
      const answer = step === 0 ? await guestLogin(c) : await send('GET', call.path, call.query, undefined, c.token);
      if (!measuring) continue;
      result.latencies.push(performance.now() - t0);
      result.statuses[answer.status] = (result.statuses[answer.status] ?? 0) + 1;
    }
  };
  const loops = clients.map((c, i) => run(c, indices[i]));
  await sleep(WARMUP_MS);
  measuring = true;
  await sleep(MEASURE_MS);
  measuring = false;
  stopping = true;
  await Promise.all(loops);
  return result;
}

// ---- worker side: party members ----

interface MemberLogin {
  uid: string;
  token: string;
  /** Place in the party, which sets the member's moment inside each interval. */
  index: number;
}

interface ChatResult {
  latencies: number[];
  received: number;
  expected: number;
  refused: number;
  duplicates: number;
  outOfOrder: number;
}

async function openMember(
  login: MemberLogin,
  roomId: string,
  address: { url: string; path: string },
  result: ChatResult,
): Promise<Socket> {
  const socket = io(address.url, {
    path: address.path,
    query: { accessToken: login.token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('chat socket did not connect')), STEP_TIMEOUT_MS);
    socket.once('connect', () => (clearTimeout(timer), resolve()));
    socket.once('connect_error', (err) => (clearTimeout(timer), reject(err)));
  });
  const joined = (await socket.timeout(STEP_TIMEOUT_MS).emitWithAck('JOIN', roomId)) as Record<string, unknown>;
  if (joined.ec !== 0) throw new Error(`JOIN: ${JSON.stringify(joined)}`);
  // Per sender the last sequence number seen; event ids must only rise.
  const lastSeq = new Map<string, number>();
  let lastEventId = 0;
  socket.on('CHAT', (msg: { eventId: number; text: { text: string } }) => {
    const at = wallNow();
    const [sender, seqText, sentText] = msg.text.text.split('#');
    const seq = Number(seqText);
    const last = lastSeq.get(sender) ?? -1;
    if (seq <= last) result.duplicates++;
    else if (seq !== last + 1) result.outOfOrder++;
    lastSeq.set(sender, Math.max(last, seq));
    if (msg.eventId <= lastEventId) result.outOfOrder++;
    lastEventId = Math.max(lastEventId, msg.eventId);
    result.received++;
    result.latencies.push(at - Number(sentText));
  });
  return socket;
}

async function sendAll(login: MemberLogin, socket: Socket, delayMs: number, result: ChatResult): Promise<void> {
  await sleep(delayMs);
  const acks: Promise<void>[] = [];
  for (let seq = 0; seq < MESSAGES_PER_MEMBER; seq++) {
    const text = `${login.uid}#${seq}#${wallNow()}`;
    const message = {
      msgId: `${login.uid}-${seq}`,
      text: {
        _id: text,
        text,
        createdAt: Date.now(),
        user: { uid: login.uid, _id: login.uid, name: login.uid, avatar: '' },
      },
    };
    acks.push(
      socket
        .timeout(STEP_TIMEOUT_MS)
        .emitWithAck('CHAT', message)
        .then((ack: Record<string, unknown>) => void (ack.ec !== 0 && result.refused++)),
    );
    await sleep(SEND_INTERVAL_MS);
  }
  await Promise.all(acks);
}

type ToWorker =
  | { kind: 'http'; indices: number[] }
  | { kind: 'join'; members: MemberLogin[]; roomId: string; address: { url: string; path: string } }
  | { kind: 'go' };

function worker(): void {
  let sockets: Socket[] = [];
  let members: MemberLogin[] = [];
  const chat: ChatResult = { latencies: [], received: 0, expected: 0, refused: 0, duplicates: 0, outOfOrder: 0 };
  const reply = (m: unknown) => process.send!(m);
  process.on('message', async (m: ToWorker) => {
    try {
      if (m.kind === 'http') reply({ kind: 'http', result: await runHttpClients(m.indices) });
      else if (m.kind === 'join') {
        members = m.members;
        chat.expected = members.length * (MEMBERS - 1) * MESSAGES_PER_MEMBER;
        sockets = [];
        for (const login of members) sockets.push(await openMember(login, m.roomId, m.address, chat));
        reply({ kind: 'joined' });
      } else if (m.kind === 'go') {
        // Members start at different moments inside one interval, as people do.
        await Promise.all(
          members.map((login, i) => sendAll(login, sockets[i], (login.index * SEND_INTERVAL_MS) / MEMBERS, chat)),
        );
        const end = Date.now() + DELIVERY_TIMEOUT_MS;
        while (chat.received < chat.expected && Date.now() < end) await sleep(20);
        for (const s of sockets) s.close();
        reply({ kind: 'chat', result: chat });
      }
    } catch (err) {
      reply({ kind: 'error', message: String((err as Error)?.stack ?? err) });
    }
  });
}

// ---- coordinator ----

function ask<T>(child: ChildProcess, message: ToWorker, answer: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const on = (m: { kind: string; result?: T; message?: string }) => {
      if (m.kind !== answer && m.kind !== 'error') return;
      child.off('message', on);
      if (m.kind === 'error') reject(new Error(m.message));
      else resolve(m.result as T);
    };
    child.on('message', on);
    child.send(message);
  });
}

const split = <T>(items: T[], n: number): T[][] =>
  Array.from({ length: n }, (_, w) => items.filter((_x, i) => i % n === w));

async function httpLoad(workers: ChildProcess[]) {
  const indices = split(
    Array.from({ length: CLIENTS }, (_, i) => i),
    workers.length,
  );
  const results = await Promise.all(
    workers.map((w, i) => ask<HttpResult>(w, { kind: 'http', indices: indices[i] }, 'http')),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const statuses: Record<string, number> = {};
  for (const r of results) for (const [s, n] of Object.entries(r.statuses)) statuses[s] = (statuses[s] ?? 0) + n;
  return {
    clients: CLIENTS,
    requests: latencies.length,
    requestsPerSecond: Math.round(latencies.length / (MEASURE_MS / 1000)),
    p50Ms: round(percentile(latencies, 50)),
    p99Ms: round(percentile(latencies, 99)),
    failed: latencies.length - (statuses['200'] ?? 0),
    statuses,
  };
}

async function signIn(index: number): Promise<MemberLogin & { deviceId: string }> {
  const uid = `load-member-${index}`;
  const fields = {
    deviceType: 2,
    token: `test-id-token:${uid}`,
    deviceId: `load-member-device-${index}`,
    versionCode: '20210401',
    deviceName: 'Load member',
    userAgent: 'bench/1.0',
    name: `Member ${index}`,
  };
  const login = await postJson('user/login', { ...fields, signature: signSorted(fields, SIGNATURE_SALT) });
  if (typeof login.token !== 'string') throw new Error('login gave no token');
  return { uid, token: login.token, index, deviceId: fields.deviceId };
}

async function chatLoad(workers: ChildProcess[]) {
  const logins = [];
  for (let i = 0; i < MEMBERS; i++) logins.push(await signIn(i));
  const [owner, ...others] = logins;
  const room = await postJson(
    'chat/createRoom',
    { deviceId: owner.deviceId, baseId: CHANNEL_ID, name: owner.uid, avatar: '' },
    owner.token,
  );
  const roomId = String(room.id);
  for (const m of others)
    await postJson('chat/joinRoom', { deviceId: m.deviceId, roomId, name: m.uid, avatar: '' }, m.token);
  const address = room.address as { url: string; path: string };
  const groups = split(logins, workers.length);
  await Promise.all(workers.map((w, i) => ask(w, { kind: 'join', members: groups[i], roomId, address }, 'joined')));
  const t0 = performance.now();
  const results = await Promise.all(workers.map((w) => ask<ChatResult>(w, { kind: 'go' }, 'chat')));
  const seconds = (performance.now() - t0) / 1000;
  await postJson('chat/leaveRoom', { deviceId: owner.deviceId, roomId }, owner.token).catch(() => undefined);

  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const sum = (key: 'received' | 'expected' | 'refused' | 'duplicates' | 'outOfOrder') =>
    results.reduce((n, r) => n + r[key], 0);
  const missing = sum('expected') - sum('received') + sum('duplicates');
  return {
    members: MEMBERS,
    messages: MEMBERS * MESSAGES_PER_MEMBER,
    deliveries: sum('received'),
    seconds: round(seconds),
    p50Ms: round(percentile(latencies, 50)),
    p99Ms: round(percentile(latencies, 99)),
    refused: sum('refused'),
    missing,
    duplicates: sum('duplicates'),
    outOfOrder: sum('outOfOrder'),
    exactlyOnceInOrder: sum('refused') === 0 && missing === 0 && sum('duplicates') === 0 && sum('outOfOrder') === 0,
  };
}

async function main(): Promise<void> {
  const workers = Array.from({ length: WORKERS }, () =>
    fork(__filename, [], {
      execArgv: process.execArgv,
      env: { ...process.env, SERVICE_LOAD_WORKER: '1' },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    }),
  );
  try {
    const httpFigures = await httpLoad(workers);
    const chat = await chatLoad(workers);
    console.log(
      JSON.stringify({
        bench: 'serviceLoad',
        http: httpFigures,
        chat,
        // The figures the service held before it kept its state on disk.
        goal: { httpRequestsPerSecond: 5800, httpP99Ms: 75, chatP99Ms: 250, chatExactlyOnceInOrder: true },
      }),
    );
  } finally {
    for (const w of workers) w.kill();
    agent.destroy();
  }
}

if (process.env.SERVICE_LOAD_WORKER === '1') worker();
else
  main().then(
    () => process.exit(0),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
