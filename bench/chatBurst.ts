// Chat burst: a viewer in chromium sits in a party; a second member (here, in node, over the chat
// service's own HTTP calls and socket) sends a burst as fast as the service takes it: 1,000, then 10,000
// three times, then 50,000 messages (CHAT_BURST_MESSAGES, a comma list of sizes; each size of 10,000
// runs three times, the others once), a party joined and left for each burst.
// In the page: the longest main-thread task over the burst, the time until the last message is in the
// chat view (and per message), and the JS heap (after a forced GC) before joining, after the burst and
// after leaving. Runs against a running service in test mode (E2E_URL). Prints one JSON line.
import fs from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { baseUrl, chooseAccount, launchBrowser, newPhonePage } from '../e2e/harness';
import { signSorted } from '../src/api/Signature';
import { median } from './median';

const SIZES: number[] = (process.env.CHAT_BURST_MESSAGES || '1000,10000,50000').split(',').map(Number);
if (!SIZES.every((n: number) => Number.isInteger(n) && n > 0)) throw new Error(`CHAT_BURST_MESSAGES must be a comma list of counts, not ${process.env.CHAT_BURST_MESSAGES}`);
/** The size the goals name; it runs three times, as they ask. */
const GOAL_SIZE = 10000;
const runsOf = (size: number) => (size === GOAL_SIZE ? 3 : 1);
const SIGNATURE_SALT = process.env.SIGNATURE_SALT || 'sAlt26';
const SENDER = { uid: 'bench-sender', name: 'Bench Sender', deviceId: 'bench-device-sender' };
const VIEWER_ACCOUNT = 'lan';
const CHANNEL_ID = '101';
const STEP_TIMEOUT_MS = 30000;
const BURST_TIMEOUT_MS = 300000;
/** Long tasks this long after the last message still count as the burst's. */
const TAIL_MS = 1500;
/** A file to write the page's CPU profile of one burst to (chromium's .cpuprofile), for finding where the time goes. */
const PROFILE_FILE = process.env.CHAT_BURST_PROFILE || '';
/** Which burst it profiles, counted from 1 (by default the second: the first of 10,000). */
const PROFILE_ROUND = Number(process.env.CHAT_BURST_PROFILE_ROUND || 2);
/** A folder to write the page's heap snapshots to (before joining, after each burst and each leave), for finding what a party holds and leaves behind. */
const SNAPSHOT_DIR = process.env.CHAT_BURST_SNAPSHOTS || '';

const textOf = (round: number, i: number, of: number) => `burst ${round}: ${String(i).padStart(String(of).length, '0')} of ${of}`;

type Ack = Record<string, unknown>;

interface BurstWindow extends Window {
  __longTasks?: { start: number; duration: number }[];
  __chatFrames?: { count: number; last: number };
  __burst?: { marker: string; start: number; done?: number };
}

// ---- the node-side member ----

async function callService(path: string, body: Record<string, unknown>, token = ''): Promise<Ack> {
  const res = await fetch(`${baseUrl}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Ack;
  if (!res.ok || (typeof json.ec === 'number' && json.ec !== 0)) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** Signs in with the service's test-mode ID token, the way the customer server takes a social login. */
async function signInSender(): Promise<string> {
  const fields = {
    deviceType: 2,
    token: `test-id-token:${SENDER.uid}`,
    deviceId: SENDER.deviceId,
    versionCode: '20210401',
    deviceName: 'Bench',
    userAgent: 'bench/1.0',
    name: SENDER.name,
  };
  const login = await callService('user/login', { ...fields, signature: signSorted(fields, SIGNATURE_SALT) });
  if (typeof login.token !== 'string') throw new Error('login gave no token');
  return login.token;
}

function emit(socket: Socket, event: string, payload: unknown, timeoutMs = STEP_TIMEOUT_MS): Promise<Ack> {
  return socket.timeout(timeoutMs).emitWithAck(event, payload) as Promise<Ack>;
}

async function openSocket(token: string, roomId: string): Promise<Socket> {
  const socket = io(baseUrl, { path: '/chat/socket.io', query: { accessToken: token }, transports: ['websocket'], reconnection: false, forceNew: true });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('chat socket did not connect')), STEP_TIMEOUT_MS);
    socket.once('connect', () => (clearTimeout(timer), resolve()));
    socket.once('connect_error', (err) => (clearTimeout(timer), reject(err)));
  });
  const joined = await emit(socket, 'JOIN', roomId);
  if (joined.ec !== 0) throw new Error(`JOIN: ${JSON.stringify(joined)}`);
  return socket;
}

/** Every message emitted at once; resolves with the time the last acknowledgement came back. */
async function sendBurst(socket: Socket, round: number, messages: number): Promise<{ sendMs: number; refused: number }> {
  const t0 = performance.now();
  const acks = [];
  for (let i = 1; i <= messages; i++) {
    const text = textOf(round, i, messages);
    const user = { uid: SENDER.uid, _id: SENDER.uid, name: SENDER.name, avatar: '' };
    // The service answers a burst's messages in order: the last waits for all before it.
    acks.push(emit(socket, 'CHAT', { msgId: `${SENDER.uid}-${round}-${i}`, text: { _id: `b-${round}-${i}`, text, createdAt: new Date().toISOString(), user } }, BURST_TIMEOUT_MS));
  }
  const answers = await Promise.all(acks);
  return { sendMs: performance.now() - t0, refused: answers.filter((a) => a.ec !== 0).length };
}

// ---- the page ----

/** Before the app's first script: long tasks, and the chat frames that reach the page's sockets. */
function pageProbe(): void {
  const w = window as BurstWindow;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks!.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frames = { count: 0, last: 0 };
  w.__chatFrames = frames;
  const Native = window.WebSocket;
  class Counting extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.startsWith('42["CHAT"')) {
          frames.count++;
          frames.last = performance.now();
        }
      });
    }
  }
  window.WebSocket = Counting;
}

/** Arms the watch for the last message in the chat list; the burst starts right after. */
function armBurst(marker: string): void {
  const w = window as BurstWindow;
  const burst: NonNullable<BurstWindow['__burst']> = { marker, start: performance.now() };
  w.__burst = burst;
  const list = document.querySelector('[data-testid="chat-list"]');
  if (!list) throw new Error('no chat list');
  const observer = new MutationObserver(() => {
    if (burst.done === undefined && (list.textContent ?? '').includes(marker)) {
      burst.done = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(list, { childList: true, subtree: true, characterData: true });
}

async function heap(cdp: CDPSession, page: Page): Promise<{ usedJSHeapSize: number; nodes: number; listeners: number }> {
  // Two passes: the first may only free what finalisers held.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { usedJSHeapSize: usage.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function heapSnapshot(cdp: CDPSession, name: string): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const json = chunks.join('');
  if (SNAPSHOT_DIR !== '') fs.writeFileSync(`${SNAPSHOT_DIR}/${name}.heapsnapshot`, json);
  return json;
}

interface SnapshotFacts {
  /** The bursts' message texts still reachable (the probe holds none). */
  texts: number;
  /** Compiled code (bytecode and machine code): grows as the engine optimises what the bursts ran hot, whatever the app holds. */
  codeBytes: number;
}

async function snapshotFacts(cdp: CDPSession, name: string): Promise<SnapshotFacts> {
  const s = JSON.parse(await heapSnapshot(cdp, name)) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields, node_types } = s.snapshot.meta;
  const nf = node_fields.length;
  const nType = node_fields.indexOf('type');
  const nSize = node_fields.indexOf('self_size');
  const code = node_types[0].indexOf('code');
  let codeBytes = 0;
  for (let i = 0; i < s.nodes.length; i += nf) if (s.nodes[i + nType] === code) codeBytes += s.nodes[i + nSize];
  const text = /^burst \d+: \d+ of \d+$/;
  return { texts: s.strings.filter((x) => text.test(x)).length, codeBytes };
}

async function signInViewer(page: Page): Promise<void> {
  await page.getByTestId('tab-LiveScreen').click({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('live-account').click({ timeout: STEP_TIMEOUT_MS });
  await chooseAccount(page, 'google', VIEWER_ACCOUNT, STEP_TIMEOUT_MS);
  await page.getByTestId('party-join').waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Waits until the service counts two sockets in the room: the page's and ours. */
async function waitForViewerSocket(socket: Socket): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const online = await emit(socket, 'ONLINE', {});
    if (Object.keys((online.data as Record<string, number>) ?? {}).length >= 2) return;
    if (Date.now() > end) throw new Error(`the viewer's socket never joined: ${JSON.stringify(online)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

interface Cycle {
  sent: { sendMs: number; refused: number };
  seen: { lastInViewMs: number; lastFrameMs: number; frames: number; longTasks: number; maxTaskMs: number; longTaskTotalMs: number };
  inParty: Heap;
  afterBurst: Heap;
  afterLeave: Heap;
  leftAfterLeave: SnapshotFacts;
}

type Heap = Awaited<ReturnType<typeof heap>>;

/** Join, take a burst, leave. */
async function partyCycle(page: Page, cdp: CDPSession, socket: Socket, roomId: string, round: number, messages: number): Promise<Cycle> {
  await page.getByTestId('party-join').click();
  await page.getByTestId('dialog-input').fill(roomId, { timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('chat-list').waitFor({ timeout: STEP_TIMEOUT_MS });
  await waitForViewerSocket(socket);
  await page.waitForTimeout(2000);
  const inParty = await heap(cdp, page);

  await page.evaluate(() => (((window as BurstWindow).__chatFrames!.count = 0), undefined));
  const profile = PROFILE_FILE !== '' && round === PROFILE_ROUND;
  if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  await page.evaluate(`var __name = (f) => f; (${armBurst.toString()})(${JSON.stringify(textOf(round, messages, messages))});`);
  const sent = await sendBurst(socket, round, messages);
  await page.waitForFunction(() => (window as BurstWindow).__burst?.done !== undefined, undefined, { timeout: BURST_TIMEOUT_MS, polling: 250 });
  if (profile) fs.writeFileSync(PROFILE_FILE, JSON.stringify(((await cdp.send('Profiler.stop')) as { profile: unknown }).profile));
  await page.waitForTimeout(TAIL_MS);
  const seen = await page.evaluate((tail) => {
    const w = window as BurstWindow;
    const b = w.__burst!;
    const tasks = w.__longTasks!.filter((t) => t.start + t.duration >= b.start && t.start <= b.done! + tail);
    w.__burst = undefined;
    return {
      lastInViewMs: b.done! - b.start,
      lastFrameMs: w.__chatFrames!.last - b.start,
      frames: w.__chatFrames!.count,
      longTasks: tasks.length,
      maxTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      longTaskTotalMs: tasks.reduce((s, t) => s + t.duration, 0),
    };
  }, TAIL_MS);
  const afterBurst = await heap(cdp, page);
  if (SNAPSHOT_DIR !== '') await heapSnapshot(cdp, `after-burst-${round}`);

  await page.getByTestId('chat-close').click();
  await page.getByTestId('dialog-action-0').click({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('party-join').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.waitForTimeout(2000);
  const afterLeave = await heap(cdp, page);
  return { sent, seen, inParty, afterBurst, afterLeave, leftAfterLeave: await snapshotFacts(cdp, `after-leave-${round}`) };
}

async function main(): Promise<void> {
  // Benches load this machine's stand-in service only.
  if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(baseUrl)) throw new Error(`E2E_URL must be a loopback address, not ${baseUrl}`);
  const token = await signInSender();
  const room = await callService('chat/createRoom', { deviceId: SENDER.deviceId, baseId: CHANNEL_ID, name: SENDER.name }, token);
  const roomId = String(room.id);
  const socket = await openSocket(token, roomId);

  const browser = await launchBrowser();
  const offHost = new Set<string>();
  try {
    const { page, errors } = await newPhonePage(browser);
    page.on('request', (r) => {
      const host = new URL(r.url()).hostname;
      if (!r.url().startsWith('data:') && !['127.0.0.1', 'localhost', '[::1]'].includes(host)) offHost.add(host);
    });
    // tsx names inner functions through a helper that the page does not have.
    await page.addInitScript({ content: `var __name = (f) => f; (${pageProbe.toString()})();` });
    const cdp = await page.context().newCDPSession(page);

    await page.goto(baseUrl + '/');
    await signInViewer(page);
    // The driver's own page script (some hundreds of KB) loads on its first wait for a page function:
    // before the baseline, so it is not counted as the party's.
    await page.waitForFunction(() => true);
    await page.waitForTimeout(2000);
    const beforeJoin = await heap(cdp, page);
    const atStart = await snapshotFacts(cdp, 'before-join');
    // A party per burst, smallest first: the first also warms up code; the ones after it show whether each
    // party leaves something behind.
    const bySize: { messages: number; cycles: Cycle[] }[] = [];
    let round = 0;
    for (const messages of SIZES) {
      const cycles: Cycle[] = [];
      for (let k = 0; k < runsOf(messages); k++) cycles.push(await partyCycle(page, cdp, socket, roomId, ++round, messages));
      bySize.push({ messages, cycles });
    }

    const r = (n: number) => Math.round(n);
    const grown = (c: Cycle) => c.afterLeave.usedJSHeapSize - beforeJoin.usedJSHeapSize;
    const grownWithoutCode = (c: Cycle) => grown(c) - (c.leftAfterLeave.codeBytes - atStart.codeBytes);
    const all = bySize.flatMap((b) => b.cycles);
    const last = all[all.length - 1];
    const sizes = bySize.map(({ messages, cycles }) => {
      const worst = (f: (c: Cycle) => number) => Math.max(...cycles.map(f));
      const inView = cycles.map((c) => c.seen.lastInViewMs);
      return {
        messages,
        runs: cycles.length,
        refused: cycles.reduce((n, c) => n + c.sent.refused, 0),
        framesInPage: Math.min(...cycles.map((c) => c.seen.frames)),
        serviceAckedAllMs: r(worst((c) => c.sent.sendMs)),
        lastMessageInViewMs: inView.map(r),
        msPerMessage: Math.round((median(inView) / messages) * 1000) / 1000,
        // When the last frame reached the page: what the service's pace leaves to the app is the rest.
        lastFrameInPageMs: cycles.map((c) => r(c.seen.lastFrameMs)),
        maxTaskMs: cycles.map((c) => r(c.seen.maxTaskMs)),
        longTasks: cycles.map((c) => c.seen.longTasks),
        longTaskTotalMs: r(worst((c) => c.seen.longTaskTotalMs)),
        heapAfterBurstBytes: cycles[cycles.length - 1].afterBurst.usedJSHeapSize,
        heapAfterLeaveBytes: cycles[cycles.length - 1].afterLeave.usedJSHeapSize,
        heapAfterLeaveMinusBeforeJoinBytes: grown(cycles[cycles.length - 1]),
        compiledCodeGrowthBytes: cycles[cycles.length - 1].leftAfterLeave.codeBytes - atStart.codeBytes,
        heapWithoutCodeAfterLeaveMinusBeforeJoinBytes: grownWithoutCode(cycles[cycles.length - 1]),
        messageTextsLeftInHeapAfterLeave: worst((c) => c.leftAfterLeave.texts),
        domNodesAfterLeave: cycles[cycles.length - 1].afterLeave.nodes,
        listenersAfterLeave: cycles[cycles.length - 1].afterLeave.listeners,
      };
    });
    const goal = sizes.find((x) => x.messages === GOAL_SIZE);
    console.log(
      JSON.stringify({
        bench: 'chatBurst',
        sizes,
        // The goals' size on its own: the worst of its runs.
        lastMessageInViewMs: goal ? Math.max(...goal.lastMessageInViewMs) : null,
        maxTaskMs: goal ? Math.max(...goal.maxTaskMs) : null,
        heapBeforeJoinBytes: beforeJoin.usedJSHeapSize,
        heapAfterLastLeaveBytes: last.afterLeave.usedJSHeapSize,
        heapAfterLastLeaveMinusBeforeJoinBytes: grown(last),
        // After each party, in order: what the page holds beyond its compiled code should not climb.
        heapWithoutCodeAfterEachLeaveMinusBeforeJoinBytes: all.map(grownWithoutCode),
        compiledCodeAfterEachLeaveMinusBeforeJoinBytes: all.map((c) => c.leftAfterLeave.codeBytes - atStart.codeBytes),
        domNodesBeforeJoin: beforeJoin.nodes,
        listenersBeforeJoin: beforeJoin.listeners,
        pageErrors: errors.length,
        offHostRequests: [...offHost],
        goalMessages: GOAL_SIZE,
        goalRuns: runsOf(GOAL_SIZE),
        goalMaxTaskMs: 50,
        goalLastMessageInViewMs: 1000,
        goalHeapAfterLeaveMinusBeforeJoinBytes: 2 * 1024 * 1024,
      }),
    );
  } finally {
    socket.close();
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
