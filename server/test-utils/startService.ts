import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface RunningService {
  url: string;
  port: number;
  stop(): Promise<void>;
  /** POST /control/<area>/<name>; rejects when the service says `ok: false`. */
  control<T = any>(area: string, name: string, body?: object): Promise<T>;
}

const ROOT = path.resolve(__dirname, '..', '..');
const READY = /stand-in service listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 20000;

/** Starts the stand-in service as a child process in test mode on a free port. */
export function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const child: ChildProcess = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_TEST: '1', WEB_ROOT: path.join(ROOT, '.no-web-build'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  return new Promise<RunningService>((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(new Error(`stand-in service did not start: ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail('timed out'), START_TIMEOUT_MS);
    child.once('exit', (code) => fail(`exited with ${code}`));
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const m = READY.exec(output);
      if (!m) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout!.removeAllListeners('data');
      child.stdout!.resume();
      const url = m[1];
      resolve({
        url,
        port: Number(new globalThis.URL(url).port),
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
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
