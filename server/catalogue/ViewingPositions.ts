import { BoundedMap } from './BoundedMap';

export interface SavedPosition {
  /** The film or the episode watched. */
  id: number;
  /** Seconds. */
  time: number;
}

const VIEWERS = 10000;
const TITLES_PER_VIEWER = 200;

/** Where each viewer stopped, per film or series (a series keeps its last episode), in memory only. */
export class ViewingPositions {
  private readonly viewers = new BoundedMap<string, BoundedMap<number, SavedPosition>>(VIEWERS);

  save(viewer: string, rootId: number, position: SavedPosition): void {
    let titles = this.viewers.get(viewer);
    if (!titles) {
      titles = new BoundedMap(TITLES_PER_VIEWER);
      this.viewers.set(viewer, titles);
    }
    titles.set(rootId, position);
  }

  get(viewer: string, rootId: number): SavedPosition | undefined {
    return this.viewers.get(viewer)?.get(rootId);
  }

  clear(): void {
    this.viewers.clear();
  }
}
