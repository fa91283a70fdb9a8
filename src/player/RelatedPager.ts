import { ExternalStore } from '../ui/ExternalStore';
import type { Answered, Title, TitlePageAnswer } from '../api/answerTypes';

export type RelatedItem = Title;

export interface RelatedPagerState {
  data: RelatedItem[] | undefined;
  title: string;
  hasMore: boolean;
}

export type RelatedFetch = (args: { id: string | number; type: unknown; offset: number }) => Promise<Answered<TitlePageAnswer>>;

/** Pages of one kind of related titles for one title. */
export class RelatedPager extends ExternalStore<RelatedPagerState> {
  private loading = false;
  private generation = 0;

  constructor(
    private id: string | number,
    private readonly type: unknown,
    private readonly fetch: RelatedFetch,
  ) {
    super({ data: undefined, title: '', hasMore: true });
  }

  setId(id: string | number): void {
    if (String(id) === String(this.id)) return;
    this.id = id;
    this.generation += 1;
    this.loading = false;
    this.setState({ data: undefined, title: '', hasMore: true });
    this.load().catch(() => undefined);
  }

  dispose(): void {
    this.generation += 1;
  }

  loadmore = (): void => {
    if (this.loading || !this.state.hasMore || !this.state.data?.length) return;
    this.load().catch(() => undefined);
  };

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const generation = this.generation;
    const loaded = this.state.data ?? [];
    try {
      const answer = await this.fetch({ id: this.id, type: this.type, offset: loaded.length });
      if (generation !== this.generation) return;
      const body = answer?.data;
      const items = body?.data;
      const patch: Partial<RelatedPagerState> = { hasMore: !!body?.hasMore };
      if (items) {
        patch.data = loaded.length === 0 ? items : [...loaded, ...items];
        if (loaded.length === 0) patch.title = body?.title ?? '';
      }
      this.setState(patch);
    } catch {
      if (generation === this.generation) this.setState({ hasMore: true });
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }
}
