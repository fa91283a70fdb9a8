import type { LanguageId } from '../data/dataTypes';
import { LANGUAGES } from '../data/languages';
import { BoundedMap } from './BoundedMap';

const VIEWERS = 10000;
const ALL: LanguageId[] = LANGUAGES.map((l) => l.id);

/** Each viewer's content languages; a viewer who never chose has every language. */
export class LanguageChoices {
  private readonly choices = new BoundedMap<string, LanguageId[]>(VIEWERS);

  get(viewer: string): LanguageId[] {
    return this.choices.get(viewer) ?? ALL;
  }

  /** Keeps the known ids, once each, in the order given. */
  set(viewer: string, ids: readonly unknown[]): LanguageId[] {
    const chosen = ALL.filter((id) => ids.includes(id)).sort((a, b) => ids.indexOf(a) - ids.indexOf(b));
    this.choices.set(viewer, chosen);
    return chosen;
  }

  clear(): void {
    this.choices.clear();
  }
}
