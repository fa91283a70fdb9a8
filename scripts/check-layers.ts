// Folder-level import graph of src/: every import must point to the same layer or one below,
// features reach each other only through a feature's public file, and no two top folders
// import each other round a loop. Exits non-zero with the offending imports.
import fs from 'node:fs';
import path from 'node:path';

export const LAYERS: string[][] = [
  ['platform'],
  ['ui'],
  ['core'],
  ['api'],
  ['store'],
  ['services'],
  ['player', 'live', 'party', 'browse', 'accounts', 'notifications', 'lists'],
  ['app'],
];
const FEATURES = new Set(LAYERS[6]);
const PUBLIC_FILE = /^public(\.(web|native))?\.tsx?$/;

type Edge = { from: string; to: string; file: string; spec: string; target: string };

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of fs.readdirSync(dir)) {
    const p = path.join(dir, name);
    // Tests and their helpers put the layers together as the assembly does.
    if (fs.statSync(p).isDirectory()) {
      if (name !== 'testing') sourceFiles(p, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)|^import\s+['"]([^'"]+)['"]/gm;

export function collectEdges(src: string): Edge[] {
  const edges: Edge[] = [];
  for (const file of sourceFiles(src)) {
    const from = path.relative(src, file).split(path.sep)[0];
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2] ?? m[3] ?? m[4];
      if (!spec?.startsWith('.')) continue;
      const target = path.relative(src, path.resolve(path.dirname(file), spec));
      if (target.startsWith('..')) continue;
      const to = target.split(path.sep)[0];
      if (to !== from) edges.push({ from, to, file: path.relative(src, file), spec, target });
    }
  }
  return edges;
}

const layerOf = (folder: string): number => LAYERS.findIndex((l) => l.includes(folder));

export function violations(edges: Edge[]): string[] {
  const out: string[] = [];
  for (const e of edges) {
    const a = layerOf(e.from);
    const b = layerOf(e.to);
    if (a < 0 || b < 0) out.push(`${e.file}: folder not in the layer list (${a < 0 ? e.from : e.to})`);
    else if (b > a) out.push(`${e.file} imports ${e.spec}: ${e.to} is above ${e.from}`);
    else if (a === b && FEATURES.has(e.to)) {
      const rest = e.target.split(path.sep).slice(1);
      if (rest.length !== 1 || !PUBLIC_FILE.test(rest[0] + '.ts'))
        out.push(`${e.file} imports ${e.spec}: features meet only through ${e.to}/public`);
    }
  }
  return out;
}

// Tarjan's strongly connected components over the folder graph.
export function loops(edges: Edge[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const e of edges) {
    if (!next.has(e.from)) next.set(e.from, new Set());
    next.get(e.from)!.add(e.to);
    if (!next.has(e.to)) next.set(e.to, new Set());
  }
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of next.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const comp: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1) found.push(comp.sort());
    }
  };
  for (const v of next.keys()) if (!idx.has(v)) visit(v);
  return found;
}

if (require.main === module) {
  const src = path.resolve(__dirname, '..', 'src');
  const edges = collectEdges(src);
  const bad = violations(edges);
  const cycles = loops(edges);
  for (const b of bad) console.error(b);
  for (const c of cycles) console.error(`import loop between top folders: ${c.join(', ')}`);
  if (bad.length || cycles.length) process.exit(1);
  console.log(`layers: ${edges.length} imports between top folders, all downward, no loops`);
}
