// The stand-in service as the benches run it: test mode, a free loopback port, a web build and a database of
// its own; in its own process group, so that stopping it stops what it started.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');
const SERVICE_START_MS = 30000;

/** Ends a child and whatever it started (each runs in its own process group). */
export function stop(child: ChildProcess): void {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** How to launch it when a bench needs Node's own flags: Node then runs the service itself (tsx as its loader), so
 * that the child's pid is the service's; its stderr lines go to `onStderrLine`. */
export interface ServiceLaunch {
  nodeArgs: string[];
  onStderrLine(line: string): void;
}

export function startService(
  webRoot: string,
  dataDir: string,
  extraEnv: Record<string, string> = {},
  launch?: ServiceLaunch,
): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const [command, args] = launch ? [process.execPath, [...launch.nodeArgs, '--import', 'tsx', 'server/main.ts']] : [tsx, ['server/main.ts']];
    const child = spawn(command, args, {
      cwd: root,
      // The chat burst sends far faster than a member may, and the service load logs its 200 loopback clients in
      // as guests again and again, far faster than one address may; every bench starts from an empty database.
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        STANDIN_TEST: '1',
        WEB_ROOT: webRoot,
        DATA_DIR: dataDir,
        CHAT_RATE: '100000,100000',
        GUEST_LOGIN_RATE: 'off',
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', launch ? 'pipe' : 'inherit'],
      detached: true,
    });
    if (launch) {
      let errors = '';
      child.stderr!.on('data', (chunk: Buffer) => {
        errors += chunk.toString();
        let nl: number;
        while ((nl = errors.indexOf('\n')) >= 0) {
          launch.onStderrLine(errors.slice(0, nl));
          errors = errors.slice(nl + 1);
        }
      });
    }
    let seen = '';
    const timer = setTimeout(() => {
      stop(child);
      reject(new Error(`the service did not start in ${SERVICE_START_MS / 1000} s`));
    }, SERVICE_START_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /stand-in service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ child, url: m[1] });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited early (${code})`));
    });
  });
}

