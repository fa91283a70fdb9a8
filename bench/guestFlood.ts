// Guest flood: 100,000 guest logins, each with a new device id, as a script on many addresses would send them
// to exhaust the service. Figures: the growth of the service's resident memory and of its database files (the
// file and its write-ahead log) beside their bounds. It runs a service of its own, with an empty database and
// the guest login rate per address off, so that every login is taken and the caps alone bound the growth
// (with the rate on, nearly all of them would be refused at once). The memory is read after a full collection
// in the service (what it holds), and as the peak before it (what the collector let pile up meanwhile: the
// evicted sessions lived long enough to be promoted, so they wait for a major collection). Prints one JSON line.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { sealRequest } from '../src/api/Envelope';
import { signSorted } from '../src/api/Signature';
import { startService, stop } from './service';

const root = path.resolve(__dirname, '..');
const APP_SECRET = process.env.APP_SECRET || 'dev0Secret0Key16';
const SIGNATURE_SALT = process.env.SIGNATURE_SALT || 'sAlt26';
const LOGINS = Number(process.env.GUEST_FLOOD_LOGINS || 100000);
const WARMUP = 2000;
const CONCURRENCY = 64;
const GOAL = { rssGrowthMB: 30, fileGrowthMB: 10 };

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
const MB = 1024 * 1024;
const round = (n: number) => +n.toFixed(1);

/** Loaded into the service: on SIGUSR2 it collects everything it can and says what it holds. */
const MEMORY_PROBE = `data:text/javascript,process.on('SIGUSR2',()=>{globalThis.gc();process.stderr.write('GUEST_FLOOD_RSS '+process.memoryUsage().rss+'\\n')})`;

interface Service {
  child: ChildProcess;
  url: string;
  /** Resident bytes after a full collection. */
  settledRss(): Promise<number>;
}

async function startFloodService(dataDir: string): Promise<Service> {
  const waiting: ((rss: number) => void)[] = [];
  const { child, url } = await startService(path.join(root, '.no-web-build'), dataDir, {}, {
    nodeArgs: ['--expose-gc', '--import', MEMORY_PROBE],
    onStderrLine(line) {
      const m = /^GUEST_FLOOD_RSS (\d+)$/.exec(line);
      if (m) waiting.shift()?.(Number(m[1]));
      else console.error(line);
    },
  });
  const settledRss = () =>
    new Promise<number>((done) => {
      waiting.push(done);
      child.kill('SIGUSR2');
    });
  return { child, url, settledRss };
}

/** The most the process was resident (VmHWM), from the kernel. */
function peakBytes(pid: number, field = 'VmHWM'): number {
  const m = new RegExp(`${field}:\\s+(\\d+) kB`).exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (!m) throw new Error(`no ${field}`);
  return Number(m[1]) * 1024;
}

const filesBytes = (dir: string) =>
  fs.readdirSync(dir).reduce((n, f) => n + fs.statSync(path.join(dir, f)).size, 0);

function guestLogin(url: string, n: number): Promise<number> {
  const identity = { deviceType: 2, platform: 2, versionCode: '20210401', deviceId: `flood-device-${n}`, secret: APP_SECRET };
  const fields = { deviceType: 2, deviceId: identity.deviceId, versionCode: '20210401', deviceName: 'Flood', userAgent: 'bench/1.0' };
  const query = sealRequest({}, identity)!;
  const body = JSON.stringify(sealRequest({ ...fields, signature: signSorted(fields, SIGNATURE_SALT) }, identity));
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${url}/user/enterGuest?${qs}`,
      { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Logins from `from` to `to` (exclusive), CONCURRENCY at a time; gives how many were taken. */
async function flood(url: string, from: number, to: number): Promise<number> {
  let next = from;
  let accepted = 0;
  const lane = async () => {
    while (next < to) if ((await guestLogin(url, next++)) === 200) accepted++;
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, lane));
  return accepted;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-guest-flood-'));
  const service = await startFloodService(dataDir);
  const { child, url } = service;
  try {
    await flood(url, 0, WARMUP);
    await new Promise((r) => setTimeout(r, 1000));
    const rss0 = await service.settledRss();
    const file0 = filesBytes(dataDir);
    const t0 = performance.now();
    const accepted = await flood(url, WARMUP, WARMUP + LOGINS);
    const seconds = (performance.now() - t0) / 1000;
    await new Promise((r) => setTimeout(r, 1000));
    const peak = peakBytes(child.pid!);
    const rssGrowthMB = round(((await service.settledRss()) - rss0) / MB);
    const fileGrowthMB = round((filesBytes(dataDir) - file0) / MB);
    console.log(
      JSON.stringify({
        bench: 'guestFlood',
        logins: LOGINS,
        accepted,
        seconds: round(seconds),
        loginsPerSecond: Math.round(LOGINS / seconds),
        rssGrowthMB,
        rssPeakGrowthMB: round((peak - rss0) / MB),
        fileGrowthMB,
        goal: GOAL,
        withinGoal: rssGrowthMB < GOAL.rssGrowthMB && fileGrowthMB < GOAL.fileGrowthMB,
      }),
    );
  } finally {
    const exited = new Promise((r) => child.once('exit', r));
    stop(child);
    agent.destroy();
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
