import type { LanguageId, MenuNodeRow, TitleRow } from '../data/dataTypes';
import { MENU_NODES } from '../data/vodHome';
import { matchRank } from './searchText';
import { hashText } from './seededRandom';

export interface Episode {
  id: number;
  seriesId: number;
  episodeNumber: number;
  /** Seconds; the stream is exactly this long. */
  duration: number;
}

export interface Title extends TitleRow {
  isSeries: boolean;
  /** Seconds of a film; 0 for a series (its episodes have their own). */
  duration: number;
  episodeList: Episode[];
}

/** What a stream id names: a film or one episode of a series. */
export type Playable = { title: Title; episode?: Episode; duration: number };

const SEGMENT_SECONDS = 2;
/** Streams last 2 to 5 minutes (films) or 2 to 3 minutes (episodes), in whole segments. */
const lengthOf = (id: number, spread: number) => 120 + (hashText(String(id)) % spread) * SEGMENT_SECONDS;

/** The on-demand catalogue: titles, episodes, home nodes, and the lookups the answers are built from. */
export class TitleLibrary {
  readonly titles: Title[];
  readonly nodes: readonly MenuNodeRow[];
  private readonly byId = new Map<number, Title>();
  private readonly episodes = new Map<number, Episode>();

  constructor(rows: readonly TitleRow[], nodes: readonly MenuNodeRow[] = MENU_NODES) {
    this.titles = rows.map((row) => {
      const isSeries = (row.episodes ?? 0) > 0;
      const episodeList = Array.from({ length: row.episodes ?? 0 }, (_, i) => {
        const id = row.id * 100 + i + 1;
        return { id, seriesId: row.id, episodeNumber: i + 1, duration: lengthOf(id, 31) };
      });
      return { ...row, isSeries, duration: isSeries ? 0 : lengthOf(row.id, 91), episodeList };
    });
    for (const t of this.titles) {
      this.byId.set(t.id, t);
      for (const e of t.episodeList) this.episodes.set(e.id, e);
    }
    this.nodes = nodes;
  }

  title(id: number): Title | undefined {
    return this.byId.get(id);
  }

  /** The film or series an id belongs to (an episode id gives its series). */
  rootOf(id: number): Title | undefined {
    return this.byId.get(id) ?? this.byId.get(this.episodes.get(id)?.seriesId ?? -1);
  }

  /** A film or an episode; a series itself has no stream of its own. */
  playable(id: number): Playable | undefined {
    const episode = this.episodes.get(id);
    if (episode) return { title: this.byId.get(episode.seriesId)!, episode, duration: episode.duration };
    const title = this.byId.get(id);
    return title && !title.isSeries ? { title, duration: title.duration } : undefined;
  }

  node(id: number): MenuNodeRow | undefined {
    return this.nodes.find((n) => n.id === id);
  }

  categoryNodes(): MenuNodeRow[] {
    return this.nodes.filter((n) => n.displayType === 2);
  }

  /** The titles a node lists, among those in the chosen languages. */
  nodeTitles(node: MenuNodeRow, languages: readonly LanguageId[]): Title[] {
    const s = node.select;
    let list = s.ids ? s.ids.map((id) => this.byId.get(id)).filter((t): t is Title => !!t) : this.titles;
    list = list.filter(
      (t) =>
        (s.series === undefined || t.isSeries === s.series) &&
        (!s.nations || s.nations.includes(t.nation)) &&
        (!s.genres || t.genres.some((g) => s.genres!.includes(g))) &&
        (!s.copies || (t.copy ?? 0) % s.copies.of === s.copies.part) &&
        speaks(t, languages),
    );
    return s.newest ? [...list].sort((a, b) => b.year - a.year || b.id - a.id) : list;
  }

  /**
   * Related titles of a kind: 1 shares genres (most shared first), 2 comes from the same country or shares
   * a director or an actor. Unknown kinds relate nothing.
   */
  related(title: Title, kind: number, languages: readonly LanguageId[]): Title[] {
    const others = this.titles.filter((t) => t.id !== title.id && speaks(t, languages));
    if (kind === 1) {
      const shared = (t: Title) => t.genres.filter((g) => title.genres.includes(g)).length;
      return others.filter((t) => shared(t) > 0).sort((a, b) => shared(b) - shared(a));
    }
    if (kind === 2) {
      const people = new Set([...title.directors, ...title.actors]);
      return others.filter((t) => t.nation === title.nation || [...t.directors, ...t.actors].some((p) => people.has(p)));
    }
    return [];
  }

  /** Titles whose name (or name abroad) holds every query word as a word start; the best matches first. */
  search(words: string[]): Title[] {
    const ranked: { t: Title; rank: number }[] = [];
    for (const t of this.titles) {
      const ranks = [matchRank(t.title, words), t.originalTitle ? matchRank(t.originalTitle, words) : undefined].filter(
        (r): r is number => r !== undefined,
      );
      if (ranks.length) ranked.push({ t, rank: Math.min(...ranks) });
    }
    return ranked.sort((a, b) => a.rank - b.rank).map((r) => r.t);
  }
}

/** A title offered in at least one of the chosen languages; no choice means every language. */
export function speaks(title: TitleRow, languages: readonly LanguageId[]): boolean {
  return languages.length === 0 || title.languages.some((l) => languages.includes(l));
}
