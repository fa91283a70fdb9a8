// Builds the web app if needed, starts the stand-in service in test mode on a free port,
// runs every journey in e2e/ with node's test runner, then stops the service.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb } from '../scripts/build-web';

const root = path.resolve(__dirname, '..');
// Each run starts from an empty database of its own, never the one `npm start` keeps.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-data-'));

function startService(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: process.env.E2E_PORT ?? '0', STANDIN_TEST: '1', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let seen = '';
    const timer = setTimeout(() => reject(new Error('service did not start in 30 s')), 30000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /stand-in service listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`service exited early (${code})`)));
  });
}

async function main(): Promise<void> {
  buildWeb();
  const { child, url } = await startService();
  const filter = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
    .map((f) => path.join('e2e', f));
  const code = await new Promise<number>((resolve) => {
    const t = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      env: { ...process.env, E2E_URL: url },
      stdio: 'inherit',
    });
    t.on('exit', (c) => resolve(c ?? 1));
  });
  child.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(code);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
