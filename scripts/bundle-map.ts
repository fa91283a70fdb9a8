// Where the web scripts' bytes come from, by package or by app folder, read from a build's source maps.
// `npx tsx scripts/bundle-map.ts [dir] [--first] [--files] [--top N]`: dir is an `expo export
// --source-maps` output (default: one is built into node_modules/.cache/web-map); --first counts only
// the scripts index.html loads; --files lists single files instead of packages.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '..');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one source-map segment's base64 VLQ fields. */
function decodeSegment(s: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of s) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`bad mapping character ${c}`);
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

type SourceMap = { sources: string[]; mappings: string };

/** The generated code of each source file: from each segment to the next one on its line. */
export function codeBySource(code: string, map: SourceMap): Map<string, string[]> {
  const lines = code.split('\n');
  const sizes = new Map<string, string[]>();
  let line = '';
  const add = (src: string, from: number, to: number) => {
    const parts = sizes.get(src) ?? [];
    parts.push(line.slice(from, to));
    sizes.set(src, parts);
  };
  let source = 0;
  map.mappings.split(';').forEach((group, i) => {
    line = lines[i] ?? '';
    let col = 0;
    let prevCol = 0;
    let prevSrc: number | undefined;
    for (const seg of group ? group.split(',') : []) {
      const f = decodeSegment(seg);
      col += f[0];
      if (prevSrc !== undefined) add(map.sources[prevSrc], prevCol, col);
      // A one-field segment maps its stretch to nothing.
      if (f.length >= 4) {
        source += f[1];
        prevSrc = source;
      } else prevSrc = undefined;
      prevCol = col;
    }
    if (prevSrc !== undefined) add(map.sources[prevSrc], prevCol, line.length);
  });
  return sizes;
}

/** A package name, or the app folder two levels deep, for a source path. */
export function groupOf(src: string): string {
  const nm = src.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = src.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  // Metro names app files from the project's root: /src/party/x.ts.
  const rel = src.replace(/^\/+/, '').split('/');
  return rel.slice(0, Math.min(rel.length - 1, 2)).join('/') || rel[0];
}

function buildWithMaps(dir: string): void {
  execFileSync(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', dir, '--source-maps'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
}

function main(): void {
  // A pipe closed early (| head) ends the listing quietly.
  process.stdout.on('error', () => process.exit(0));
  const args = process.argv.slice(2);
  const flag = (f: string) => args.includes(f);
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;
  let dir = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--top');
  if (!dir) {
    dir = path.join(root, 'node_modules', '.cache', 'web-map');
    buildWithMaps(dir);
  }
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1])));
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js') && (!flag('--first') || first.has(f)));
  for (const file of files) {
    const code = fs.readFileSync(path.join(jsDir, file), 'utf8');
    const gz = zlib.gzipSync(code, { level: 9 }).length;
    const mapFile = path.join(jsDir, `${file}.map`);
    console.log(`\n${file}${first.has(file) ? ' (first)' : ''}: ${(code.length / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzipped`);
    if (!fs.existsSync(mapFile)) continue;
    const bySource = codeBySource(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap);
    const groups = new Map<string, string[]>();
    for (const [src, parts] of bySource) {
      const key = flag('--files') ? src : groupOf(src);
      groups.set(key, [...(groups.get(key) ?? []), ...parts]);
    }
    // Gzipped alone, a group counts a little more than it adds to the whole script.
    const rows = [...groups]
      .map(([key, parts]) => ({ key, raw: parts.join('').length, gz: zlib.gzipSync(parts.join(''), { level: 9 }).length }))
      .filter((r) => r.raw > 0)
      .sort((a, b) => b.raw - a.raw);
    console.log(`${'raw KB'.padStart(9)} ${'gz KB'.padStart(8)}`);
    for (const r of rows.slice(0, top)) console.log(`${(r.raw / 1024).toFixed(1).padStart(9)} ${(r.gz / 1024).toFixed(1).padStart(8)}  ${r.key}`);
    if (rows.length > top) console.log(`${' '.repeat(12)}… ${rows.length - top} more`);
  }
}

if (require.main === module) main();
