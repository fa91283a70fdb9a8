// Builds the web app into dist/ unless the build is newer than every source file.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist', 'index.html');
const sources = ['src', 'assets', 'public', 'App.tsx', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'scripts/iconGlyphs.js'];

function newest(p: string): number {
  const full = path.join(root, p);
  if (!fs.existsSync(full)) return 0;
  const st = fs.statSync(full);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const e of fs.readdirSync(full)) m = Math.max(m, newest(path.join(p, e)));
  return m;
}

export function buildWeb(force = false): void {
  const built = fs.existsSync(out) ? fs.statSync(out).mtimeMs : 0;
  const changed = Math.max(...sources.map(newest));
  if (!force && built > changed) {
    console.log('web build is current');
    return;
  }
  console.log('building the web app…');
  execFileSync(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      // Unused exports out of the first screen's script (about a sixth of it); metro.config.js follows.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
}

if (require.main === module) buildWeb(process.argv.includes('--force'));
