// Builds the web app if needed, serves a private copy of it from the stand-in service in test mode
// on a free loopback port, runs each bench as its own process and prints their JSON lines.
// `npm run bench -- start chatBurst` runs only the named ones.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb } from '../scripts/build-web';
import { startService, stop } from './service';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');
const BENCHES = ['bundle', 'envelope', 'start', 'screenOpen', 'channelSwitch', 'catalogueScale', 'seek', 'partyOpen', 'partySync', 'chatBurst', 'serviceLoad', 'guestFlood', 'soak'];
const BENCH_TIMEOUT_MS = 10 * 60 * 1000;
/** The soak runs as long as it is told, plus its start and its samples. */
const timeoutOf = (name: string) => (name === 'soak' ? (Number(process.env.SOAK_SECONDS || 600) + 300) * 1000 : BENCH_TIMEOUT_MS);

/** The scripts index.html loads, each present in the folder. */
function isWholeBuild(dir: string): boolean {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const html = fs.readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.length > 0 && scripts.every((src) => fs.existsSync(path.join(dir, src.replace(/^\//, ''))));
}

/** Other work may rebuild dist/ while the benches run: they load a copy taken once. */
function copyBuild(): string {
  for (let attempt = 1; attempt <= 3; attempt++) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
    fs.cpSync(path.join(root, 'dist'), dir, { recursive: true });
    if (isWholeBuild(dir)) return dir;
    fs.rmSync(dir, { recursive: true, force: true });
    buildWeb();
  }
  throw new Error('dist/ kept changing while it was copied');
}

/** Runs one bench; resolves with its JSON line, or null when it failed. */
function runBench(name: string, env: NodeJS.ProcessEnv): Promise<string | null> {
  return new Promise((resolve) => {
    const child = spawn(tsx, [`bench/${name}.ts`], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const timer = setTimeout(() => {
      console.error(`bench ${name}: still running after ${timeoutOf(name) / 1000} s, stopped`);
      stop(child);
    }, timeoutOf(name));
    child.on('close', (code) => {
      clearTimeout(timer);
      let line: string | null = null;
      for (const l of out.split('\n')) {
        try {
          if (JSON.parse(l)?.bench === name) line = l;
          else if (l.trim()) console.error(l);
        } catch {
          if (l.trim()) console.error(l);
        }
      }
      if (code !== 0 || !line) {
        console.error(`bench ${name}: failed (exit ${code})`);
        resolve(null);
      } else resolve(line);
    });
  });
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !BENCHES.includes(w));
  if (unknown.length) throw new Error(`no such bench: ${unknown.join(', ')} (have ${BENCHES.join(', ')})`);
  const names = wanted.length ? BENCHES.filter((b) => wanted.includes(b)) : BENCHES;

  buildWeb();
  const webRoot = copyBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-data-'));
  let service: ChildProcess | undefined;
  const cleanUp = () => {
    if (service) stop(service);
    fs.rmSync(webRoot, { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  process.once('SIGINT', () => (cleanUp(), process.exit(130)));
  process.once('SIGTERM', () => (cleanUp(), process.exit(143)));

  let failed = 0;
  try {
    const started = await startService(webRoot, dataDir);
    service = started.child;
    const env = { ...process.env, E2E_URL: started.url, BENCH_WEB_ROOT: webRoot };
    for (const name of names) {
      const line = await runBench(name, env);
      if (line) console.log(line);
      else failed++;
    }
  } finally {
    cleanUp();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
