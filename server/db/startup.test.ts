import BetterSqlite3 from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startRefused } from '../test-utils/startService';
import { DATABASE_FILE } from './openDatabase';

// A start on a folder the service cannot use: one line that names DATA_DIR, the file and what to do, a
// non-zero exit, and the file there left exactly as it was.

const dirs: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

const hash = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** What a start says about the folder; the file's bytes before and after. */
async function startOn(dir: string) {
  const file = path.join(dir, DATABASE_FILE);
  const before = fs.existsSync(file) ? hash(file) : null;
  const run = await startRefused({ DATA_DIR: dir });
  const lines = run.stderr.trim().split('\n');
  return { ...run, lines, before, after: fs.existsSync(file) ? hash(file) : null };
}

test.each([
  ['a text file', (file: string) => fs.writeFileSync(file, 'notes of another program\n'.repeat(100)), /not an SQLite database.*move it away/],
  [
    'a database of another program',
    (file: string) => {
      const db = new BetterSqlite3(file);
      db.exec("CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES ('keep me')");
      db.close();
    },
    /database of another program.*move it away/,
  ],
  [
    'a damaged database',
    (file: string) => fs.writeFileSync(file, Buffer.concat([Buffer.from('SQLite format 3\0', 'latin1'), Buffer.alloc(8192, 0xa5)])),
    /damaged.*move it away/,
  ],
])('%s where the database should be: refused in one line, left untouched', async (_what, make, says) => {
  const dir = folder();
  make(path.join(dir, DATABASE_FILE));
  const run = await startOn(dir);
  expect(run.code).not.toBe(0);
  expect(run.lines).toHaveLength(1);
  expect(run.lines[0]).toContain(`DATA_DIR ${dir}`);
  expect(run.lines[0]).toContain(path.join(dir, DATABASE_FILE));
  expect(run.lines[0]).toMatch(says);
  expect(run.after).toBe(run.before);
  expect(fs.readdirSync(dir)).toEqual([DATABASE_FILE]);
}, 30000);

// Root writes through file modes, so a read-only folder needs a read-only mount there.
const isRoot = process.getuid?.() === 0;
function readOnlyFolder(): string | null {
  const dir = folder();
  if (!isRoot) {
    fs.chmodSync(dir, 0o555);
    return dir;
  }
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'ro,size=1m', 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    return null;
  }
}

test('a read-only DATA_DIR: refused in one line that says to make it writable', async () => {
  // Root where nothing can be mounted: a folder of /sys, which nobody can write either.
  const mounted = readOnlyFolder();
  const dir = mounted ?? '/sys/standin-data';
  console.log(`read-only DATA_DIR: ${mounted ? (isRoot ? 'a read-only tmpfs' : 'a folder without write permission') : dir}`);
  try {
    const run = await startOn(dir);
    expect(run.code).not.toBe(0);
    expect(run.lines).toHaveLength(1);
    expect(run.lines[0]).toMatch(new RegExp(`DATA_DIR ${dir}: .*cannot be written.*make it writable`));
  } finally {
    if (mounted && isRoot) execFileSync('umount', ['-l', dir]);
    else if (mounted) fs.chmodSync(dir, 0o755);
  }
}, 30000);
