import type { Database } from 'better-sqlite3';
import type { LanguageId } from '../data/dataTypes';
import { LANGUAGES } from '../data/languages';

const VIEWERS = 10000;
const TRIM_EVERY = 500;
const ALL: LanguageId[] = LANGUAGES.map((l) => l.id);

/** The known ids among these, once each, in the order given. */
const knownOf = (ids: readonly unknown[]): LanguageId[] => ALL.filter((id) => ids.includes(id)).sort((a, b) => ids.indexOf(a) - ids.indexOf(b));

/** Each viewer's content languages; a viewer who never chose has every language. The last 10,000 choosers are kept. */
export class LanguageChoices {
  private readonly q;
  private setsSinceTrim = 0;

  constructor(db: Database) {
    this.q = {
      get: db.prepare<[string], string>('SELECT ids FROM language_choices WHERE viewer = ?').pluck(),
      put: db.prepare('INSERT OR REPLACE INTO language_choices (viewer, ids, saved_at) VALUES (?, ?, ?)'),
      trim: db.prepare(`DELETE FROM language_choices WHERE rowid IN (SELECT rowid FROM language_choices ORDER BY rowid DESC LIMIT -1 OFFSET ${VIEWERS})`),
      clear: db.prepare('DELETE FROM language_choices'),
    };
  }

  get(viewer: string): LanguageId[] {
    const stored = this.q.get.get(viewer);
    return stored === undefined ? ALL : knownOf(JSON.parse(stored) as unknown[]);
  }

  /** Keeps the known ids, once each, in the order given. */
  set(viewer: string, ids: readonly unknown[]): LanguageId[] {
    const chosen = knownOf(ids);
    this.q.put.run(viewer, JSON.stringify(chosen), Date.now());
    if (++this.setsSinceTrim >= TRIM_EVERY) {
      this.setsSinceTrim = 0;
      this.q.trim.run();
    }
    return chosen;
  }

  clear(): void {
    this.q.clear.run();
  }
}
