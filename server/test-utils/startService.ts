import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export interface RunningService {
  url: string;
  port: number;
  /** What the service printed when it was ready. */
  startLine: string;
  stop(): Promise<void>;
  /** Ends the process at once, as a crash or `kill -9` would: nothing is flushed or closed. */
  crash(): Promise<void>;
  /** POST /control/<area>/<name>; rejects when the service says `ok: false`. */
  control<T = any>(area: string, name: string, body?: object): Promise<T>;
  /** Whether the process is still running. */
  alive(): boolean;
  /** Resolves with the exit code (or the signal's name) once the process has ended. */
  exited: Promise<number | string>;
  /** Everything the process printed on stderr so far. */
  errors(): string;
}

const ROOT = path.resolve(__dirname, '..', '..');
const READY = /stand-in service listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 20000;

/**
 * Starts the stand-in service as a child process in test mode on a free port, its database in memory unless
 * `DATA_DIR` is given. Node runs the service itself (tsx as its loader), so a signal reaches the service.
 */
export function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      STANDIN_TEST: '1',
      WEB_ROOT: path.join(ROOT, '.no-web-build'),
      DATA_DIR: ':memory:',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | string>((done) => child.once('exit', (code, signal) => done(code ?? signal ?? -1)));
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const end = (signal: NodeJS.Signals) => () => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    return exited.then(() => undefined);
  };

  return new Promise<RunningService>((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`stand-in service did not start: ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail('timed out'), START_TIMEOUT_MS);
    const early = (code: number | null) => fail(`exited with ${code}`);
    child.once('exit', early);
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const m = READY.exec(output);
      if (!m) return;
      clearTimeout(timer);
      child.off('exit', early);
      child.stdout!.removeAllListeners('data');
      child.stdout!.resume();
      const url = m[1];
      resolve({
        url,
        startLine: output.split('\n').find((l) => READY.test(l)) ?? '',
        port: Number(new globalThis.URL(url).port),
        stop: end('SIGTERM'),
        crash: end('SIGKILL'),
        alive: () => child.exitCode === null && child.signalCode === null,
        exited,
        errors: () => stderr,
        control: async (area, name, body = {}) => {
          const res = await fetch(`${url}/control/${area}/${name}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
          const json = await res.json();
          if (!res.ok || json?.ok === false) throw new Error(`control ${area}/${name} failed: ${res.status} ${JSON.stringify(json)}`);
          return json;
        },
      });
    });
  });
}

/** A port nobody listens on now, for a service that must come back on the same address after a crash. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const port = (probe.address() as net.AddressInfo).port;
      probe.close(() => resolve(port));
    });
  });
}

/** Runs the service where it is expected not to start: its exit code and what it printed. */
export function startRefused(env: Record<string, string>, ms = START_TIMEOUT_MS): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_TEST: '1', WEB_ROOT: path.join(ROOT, '.no-web-build'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (c: Buffer) => (stdout += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (stderr += c.toString()));
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), ms);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}
