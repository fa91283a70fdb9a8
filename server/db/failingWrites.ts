import type { Database, Statement } from 'better-sqlite3';

// Test aid for machines where no small file system can be mounted: the database layer itself refuses every
// write as a full disk does (SQLITE_FULL), while reads go on. Only the test-mode service wraps its database.

let failing = false;

/** While on, every write statement of a wrapped database throws SQLITE_FULL. */
export function setWritesFailing(on: boolean): void {
  failing = on;
}

const full = () => Object.assign(new Error('database or disk is full (injected)'), { code: 'SQLITE_FULL' });

function wrapStatement(stmt: Statement): Statement {
  return new Proxy(stmt, {
    get(target, key) {
      if (key === 'run') {
        return (...args: unknown[]) => {
          if (failing) throw full();
          return (target.run as (...a: unknown[]) => unknown)(...args);
        };
      }
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/** The database, its write statements failing on demand; everything else passes through. */
export function withFailingWrites(db: Database): Database {
  return new Proxy(db, {
    get(target, key) {
      if (key === 'prepare') return (source: string) => wrapStatement(target.prepare(source));
      if (key === 'exec') {
        return (source: string) => {
          if (failing) throw full();
          return target.exec(source);
        };
      }
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}
