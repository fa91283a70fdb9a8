import { EmitterManager, type EventHandler } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { appStore } from './appStore';
import { selectRefreshPeriod, type RefreshField } from './stateReaders';

export const listKey = Object.freeze({ HOME: '@Home', CHANNEL: '@Channel' } as const);

export type ReloadKey = (typeof listKey)[keyof typeof listKey];

/** Remembers when home data and the channel list were loaded, and asks for a reload when they are stale. */
export class ReloadDataManager {
  private static instance: ReloadDataManager | undefined;

  private readonly lastTimes = new Map<string, number>();

  static getInstance(): ReloadDataManager {
    ReloadDataManager.instance ??= new ReloadDataManager();
    return ReloadDataManager.instance;
  }

  static clear(): void {
    ReloadDataManager.instance = undefined;
  }

  /** Reads the time and the store through overridable functions, for the clock and tests. */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly readConfig: (field: RefreshField) => unknown = (field) => {
      const store = appStore();
      return store ? selectRefreshPeriod(store.getState(), field) : undefined;
    },
  ) {}

  setLastTime(key: string): void {
    this.lastTimes.set(key, this.now());
  }

  getLastTime(key: string): number | undefined {
    return this.lastTimes.get(key);
  }

  /** Stale before the first load, and once more than the period (seconds) has passed; never by a missing or 0 period. */
  isStale(key: string, periodField: RefreshField): boolean {
    const last = this.getLastTime(key);
    if (last === undefined) return true;
    const period = Number(this.readConfig(periodField));
    return Number.isFinite(period) && period > 0 && this.now() - last > period * 1000;
  }

  checkAndReloadChannel(): void {
    if (this.isStale(listKey.CHANNEL, 'channelRefreshTime')) EmitterManager.getInstance().emit(listEvent.GET_LIST_CHANNNEL);
  }

  checkAndReloadHome(): void {
    if (this.isStale(listKey.HOME, 'homeRefreshTime')) EmitterManager.getInstance().emit(listEvent.GET_HOME, true);
  }

  reloadVODTab(): void {
    EmitterManager.getInstance().emit(listEvent.GET_DATA_VOD);
  }

  onNeedReloadVodTab(listener: EventHandler): void {
    EmitterManager.getInstance().on(listEvent.GET_DATA_VOD, listener);
  }

  removeNeedReloadVodTab(listener: EventHandler): void {
    // Without a listener this would drop every subscriber of the event.
    if (typeof listener !== 'function') return;
    EmitterManager.getInstance().off(listEvent.GET_DATA_VOD, listener);
  }
}
