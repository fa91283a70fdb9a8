import BetterSqlite3 from 'better-sqlite3';
import { migrate, MIGRATIONS } from './migrations';

const version = (db: BetterSqlite3.Database) => db.pragma('user_version', { simple: true });
const tables = (db: BetterSqlite3.Database) =>
  db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all();

describe('migrations', () => {
  it('bring a new database to the newest version once; a second start changes nothing', () => {
    const db = new BetterSqlite3(':memory:');
    expect(migrate(db)).toBe(MIGRATIONS.length);
    const made = tables(db);
    expect(made).toEqual(expect.arrayContaining(['sessions', 'accounts', 'viewing_positions', 'rooms', 'chat_events', 'push_queue']));
    expect(() => migrate(db)).not.toThrow();
    expect([version(db), tables(db)]).toEqual([MIGRATIONS.length, made]);
  });

  it('run each step in a transaction: a step that fails leaves neither its tables nor its version', () => {
    const db = new BetterSqlite3(':memory:');
    const steps = ['CREATE TABLE a (x INTEGER)', 'CREATE TABLE b (y INTEGER); CREATE TABLE a (again INTEGER)'];
    expect(() => migrate(db, steps)).toThrow();
    expect([version(db), tables(db)]).toEqual([1, ['a']]);
  });

  it('refuse a database made by a newer service', () => {
    const db = new BetterSqlite3(':memory:');
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    expect(() => migrate(db)).toThrow(/newer/);
  });
});
