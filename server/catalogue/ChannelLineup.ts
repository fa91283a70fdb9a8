import { CHANNEL_CATEGORIES } from '../data/channels';
import type { ChannelCategoryRow, ChannelRow } from '../data/dataTypes';

export interface LineupLayout {
  id?: number;
  title?: string;
  channels: number[];
}

/**
 * The channels on offer now. Tests may replace the line-up or hide channels (a channel that leaves the list), stall
 * a channel's stream or make its segments fail; every such change is undone by `reset`.
 */
export class ChannelLineup {
  private readonly knownChannels = new Map<number, ChannelRow>();
  private layout: ChannelCategoryRow[];
  private readonly hidden = new Set<number>();
  private readonly stalls = new Map<number, number>();
  private readonly failing = new Set<number>();

  constructor(private readonly base: readonly ChannelCategoryRow[] = CHANNEL_CATEGORIES) {
    for (const c of base) for (const ch of c.channels) this.knownChannels.set(ch.id, ch);
    this.layout = [...base];
  }

  /** Categories with the channels currently listed (a category may end up empty). */
  categories(): ChannelCategoryRow[] {
    return this.layout.map((c) => ({ ...c, channels: c.channels.filter((ch) => !this.hidden.has(ch.id)) }));
  }

  /** A channel that is currently listed. */
  channel(id: number): ChannelRow | undefined {
    return this.categories()
      .flatMap((c) => c.channels)
      .find((ch) => ch.id === id);
  }

  isKnown(id: number): boolean {
    return this.knownChannels.has(id);
  }

  /** Any channel of the sample, listed now or not. */
  known(id: number): ChannelRow | undefined {
    return this.knownChannels.get(id);
  }

  /** Replaces the line-up with categories of known channel ids; unknown ids are refused. */
  replace(layout: LineupLayout[]): void {
    const unknown = layout.flatMap((c) => c.channels).filter((id) => !this.knownChannels.has(id));
    if (unknown.length) throw new Error(`unknown channels ${unknown.join(', ')}`);
    this.layout = layout.map((c, i) => ({
      id: c.id ?? 900 + i,
      title: c.title ?? `Danh mục ${i + 1}`,
      channels: c.channels.map((id) => this.knownChannels.get(id)!),
    }));
  }

  hide(ids: number[]): void {
    for (const id of ids) this.hidden.add(id);
  }

  /** From `at` on, the channel's live playlist stops advancing. */
  stall(id: number, at: number): void {
    if (!this.stalls.has(id)) this.stalls.set(id, at);
  }

  unstall(id: number): void {
    this.stalls.delete(id);
  }

  stalledAt(id: number): number | undefined {
    return this.stalls.get(id);
  }

  failSegments(id: number, fail: boolean): void {
    if (fail) this.failing.add(id);
    else this.failing.delete(id);
  }

  segmentsFail(id: number): boolean {
    return this.failing.has(id);
  }

  reset(): void {
    this.layout = [...this.base];
    this.hidden.clear();
    this.stalls.clear();
    this.failing.clear();
  }
}
