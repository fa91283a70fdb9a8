import type { Database } from 'better-sqlite3';
import type { LanguageId } from '../data/dataTypes';
import { LANGUAGES } from '../data/languages';
import { BoundedMap } from './BoundedMap';

const VIEWERS = 10000;
const ALL: LanguageId[] = LANGUAGES.map((l) => l.id);

/** The known ids among these, once each, in the order given. */
const knownOf = (ids: readonly unknown[]): LanguageId[] =>
  ALL.filter((id) => ids.includes(id)).sort((a, b) => ids.indexOf(a) - ids.indexOf(b));

/**
 * Each viewer's content languages; a viewer who never chose has every language. Most catalogue calls read
 * them, so they are kept in memory too, read back at start in write order, every change written through.
 */
export class LanguageChoices {
  private readonly choices = new BoundedMap<string, LanguageId[]>(VIEWERS);
  private readonly q;

  constructor(db: Database) {
    this.q = {
      // A replaced row gets a new rowid: rowid order is write order.
      all: db.prepare<[], { viewer: string; ids: string }>('SELECT viewer, ids FROM language_choices ORDER BY rowid'),
      put: db.prepare('INSERT OR REPLACE INTO language_choices (viewer, ids, saved_at) VALUES (?, ?, ?)'),
      remove: db.prepare('DELETE FROM language_choices WHERE viewer = ?'),
      clear: db.prepare('DELETE FROM language_choices'),
    };
    for (const row of this.q.all.all()) this.choices.set(row.viewer, knownOf(JSON.parse(row.ids) as unknown[]));
  }

  get(viewer: string): LanguageId[] {
    return this.choices.get(viewer) ?? ALL;
  }

  /** Keeps the known ids, once each, in the order given. */
  set(viewer: string, ids: readonly unknown[]): LanguageId[] {
    const chosen = knownOf(ids);
    this.q.put.run(viewer, JSON.stringify(chosen), Date.now());
    const forgotten = this.choices.set(viewer, chosen);
    if (forgotten !== undefined) this.q.remove.run(forgotten);
    return chosen;
  }

  clear(): void {
    this.q.clear.run();
    this.choices.clear();
  }
}
