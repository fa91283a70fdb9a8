import { continueRow, sameId, withServicePosition, type ServicePosition, type StartedTitle } from '../core/startedTitles';
import { ExternalStore } from '../ui/ExternalStore';

export interface ContinueWatchingState {
  items: StartedTitle[];
  /** The card whose "Remove" is offered. */
  menuFor: string | number | undefined;
}

export interface ContinueWatchingServices {
  list(): Promise<StartedTitle[]>;
  remove(id: string | number): Promise<void>;
  isLoggedIn(): Promise<boolean> | boolean;
  /** The service's position of a title, or with `scheduleId` of a programme of channel `id`; signed-in viewers only. */
  getVodState(id: string | number, scheduleId?: string): Promise<ServicePosition | undefined>;
}

/** The "Continue watching" row of the home: the device's started titles, the service's positions over them. */
export class ContinueWatchingController extends ExternalStore<ContinueWatchingState> {
  private generation = 0;

  constructor(private readonly s: ContinueWatchingServices) {
    super({ items: [], menuFor: undefined });
  }

  dispose(): void {
    this.generation += 1;
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    let items = continueRow(await this.s.list().catch(() => []));
    if (generation !== this.generation) return;
    // The device's row at once; the service's positions follow.
    this.setState({ items, menuFor: undefined });
    if (items.length === 0 || !(await Promise.resolve(this.s.isLoggedIn()).catch(() => false))) return;
    const positionOf = (t: StartedTitle) => (t.recording ? this.s.getVodState(t.recording.channelId, t.recording.scheduleId) : this.s.getVodState(t.id));
    const positions = await Promise.all(items.map((t) => positionOf(t).catch(() => undefined)));
    if (generation !== this.generation) return;
    items = continueRow(items.map((t, i) => withServicePosition(t, positions[i])));
    this.setState({ items });
  }

  openMenu = (id: string | number): void => this.setState({ menuFor: id });

  closeMenu = (): void => this.setState({ menuFor: undefined });

  remove = async (id: string | number): Promise<void> => {
    this.setState({ items: this.state.items.filter((t) => !sameId(t.id, id)), menuFor: undefined });
    await this.s.remove(id).catch(() => undefined);
  };
}
