// Why a module is in the web app's first script: the shortest chain of static imports from index.ts.
// `npx tsx scripts/import-chain.ts src/party/ChatManager.ts lodash` prints one chain per target (a
// path under the project or a package name); `import()` starts another script and is not followed.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const EXTS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  for (const c of [base, ...EXTS.map((e) => base + e), ...EXTS.map((e) => path.join(base, 'index' + e))]) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  }
  return undefined;
}

// Static imports and re-exports, and require(); type-only imports add no code.
const STATIC = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The first-script import graph of the app's own files; packages are leaves named by the package. */
export function importGraph(entry: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    if (graph.has(file)) continue;
    const deps: string[] = [];
    graph.set(file, deps);
    if (!file.startsWith('/')) continue;
    const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
    for (const m of text.matchAll(STATIC)) {
      const spec = m[1] ?? m[2];
      let dep: string | undefined;
      if (spec.startsWith('.')) dep = resolveLocal(file, spec);
      else {
        const parts = spec.split('/');
        dep = spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
      }
      if (dep) {
        deps.push(dep);
        queue.push(dep);
      }
    }
  }
  return graph;
}

function chainTo(graph: Map<string, string[]>, entry: string, target: (n: string) => boolean): string[] | undefined {
  const prev = new Map<string, string>([[entry, '']]);
  const queue = [entry];
  while (queue.length) {
    const n = queue.shift()!;
    if (target(n)) {
      const chain = [n];
      for (let p = prev.get(n); p; p = prev.get(p)) chain.unshift(p);
      return chain;
    }
    for (const d of graph.get(n) ?? []) {
      if (!prev.has(d)) {
        prev.set(d, n);
        queue.push(d);
      }
    }
  }
  return undefined;
}

function main(): void {
  const entry = path.join(root, 'index.ts');
  const graph = importGraph(entry);
  for (const arg of process.argv.slice(2)) {
    const full = path.resolve(root, arg);
    const chain = chainTo(graph, entry, (n) => n === arg || n === full || n.startsWith(full + '.') || n.startsWith(full + '/'));
    const show = (n: string) => (n.startsWith('/') ? path.relative(root, n) : n);
    console.log(chain ? `${arg}:\n  ${chain.map(show).join('\n  → ')}` : `${arg}: not in the first script`);
  }
}

if (require.main === module) main();
