// Web bundle size: the JavaScript the first screen loads, raw and gzipped. Prints one JSON line.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildWeb } from '../scripts/build-web';

// bench/run.ts hands over the copy of the build that it serves to the other benches.
const given = process.env.BENCH_WEB_ROOT;
if (!given) buildWeb();
const dist = given ?? path.resolve(__dirname, '..', 'dist');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const src of scripts) {
  const buf = fs.readFileSync(path.join(dist, src.replace(/^\//, '')));
  raw += buf.length;
  gz += zlib.gzipSync(buf, { level: 9 }).length;
}
console.log(JSON.stringify({ bench: 'bundle', scripts: scripts.length, rawBytes: raw, gzipBytes: gz, budgetGzipBytes: 250 * 1024 }));
