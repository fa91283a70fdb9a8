import { listEvent } from '../core/listEvent';
import { isRecord } from '../platform/isRecord';
import { ExternalStore } from '../ui/ExternalStore';

import { answerData } from './answerData';

/** One content language of the server's list. */
export interface ContentLanguage {
  id?: unknown;
  name?: string;
  /** 1 when chosen. */
  isCheck?: unknown;
  [key: string]: unknown;
}

type Dispatch = (action: unknown) => unknown;

export interface MovieLanguageManagerDeps {
  /** The store's dispatch; nothing while there is no store. */
  dispatcher(): Dispatch | undefined;
  actions: {
    getMovieLanguage(): unknown;
    changeMovieLanguage(args: { languages: unknown[] }): unknown;
  };
  reloadVODTab(): void;
  bus: {
    emit(name: string, ...args: unknown[]): void;
    // Any listener fits: never[] takes every parameter list.
    on(name: string, listener: (...args: never[]) => void): void;
    off(name: string, listener?: (...args: never[]) => void): void;
  };
}

const sameLanguage = (a: ContentLanguage | undefined, b: ContentLanguage | undefined) =>
  !!a && !!b && String(a.id) === String(b.id);

/** A server that answered and said no, as opposed to a request that never got an answer. */
function isRefusal(error: unknown): boolean {
  const status = isRecord(error) ? Number(error.statusCode) : NaN;
  return status >= 400 && status < 500;
}

/** What the popover draws: the server's list and the viewer's choice. */
export interface ContentLanguagesState {
  listMovieLanguage: ContentLanguage[];
  /** In the order chosen. */
  listActiveMovieLanguage: ContentLanguage[];
}

/**
 * The content languages: the server's list, the viewer's choice (in the order chosen), loading
 * and saving it, and the open/close requests of the popover.
 */
export class MovieLanguageManager extends ExternalStore<ContentLanguagesState> {
  /** The choice as last loaded or saved. */
  previouslistActiveMovieLanguage: ContentLanguage[] = [];
  isShowingPopover = false;
  isTransitingPopup = false;

  constructor(private readonly deps: MovieLanguageManagerDeps) {
    super({ listMovieLanguage: [], listActiveMovieLanguage: [] });
  }

  get listMovieLanguage(): ContentLanguage[] {
    return this.state.listMovieLanguage;
  }

  set listMovieLanguage(list: ContentLanguage[]) {
    this.setState({ listMovieLanguage: list });
  }

  get listActiveMovieLanguage(): ContentLanguage[] {
    return this.state.listActiveMovieLanguage;
  }

  set listActiveMovieLanguage(list: ContentLanguage[]) {
    this.setState({ listActiveMovieLanguage: list });
  }

  /** Loads the list and the choice; resolves with the answer, rejects with the request's error. */
  async getMovieLanguage(): Promise<unknown> {
    const dispatch = this.deps.dispatcher();
    if (!dispatch) return undefined;
    const result = await dispatch(this.deps.actions.getMovieLanguage());
    const body = answerData(result);
    const list = isRecord(body) ? body.data : undefined;
    if (Array.isArray(list)) {
      const languages: ContentLanguage[] = list.filter(isRecord);
      const chosen = languages.filter((l) => Number(l.isCheck) === 1);
      this.setState({ listMovieLanguage: languages, listActiveMovieLanguage: chosen });
      this.previouslistActiveMovieLanguage = [...chosen];
      this.isShowingPopover = false;
      this.deps.reloadVODTab();
      this.deps.bus.emit(listEvent.ON_MOVIE_LANGUAGE_DATA);
    }
    return result;
  }

  /** The choice differs from the last loaded or saved one; another order is a change too. */
  isChange(): boolean {
    const now = this.listActiveMovieLanguage;
    const before = this.previouslistActiveMovieLanguage;
    if (now.length !== before.length) return true;
    return now.some((l, i) => !sameLanguage(l, before[i]));
  }

  /**
   * Saves the choice when it changed. A choice the server refuses is taken back, so that the
   * viewer never sees languages checked that the account does not have.
   */
  async changeMovieLanguage(): Promise<unknown> {
    if (!this.isChange()) return undefined;
    const dispatch = this.deps.dispatcher();
    if (!dispatch) return undefined;
    const sent = [...this.listActiveMovieLanguage];
    let result: unknown;
    try {
      result = await dispatch(this.deps.actions.changeMovieLanguage({ languages: sent.map((l) => l.id) }));
    } catch (error) {
      // Without an answer the choice stays, unsaved, and the next close of the popover sends it again.
      if (isRefusal(error)) this.takeBackChoice();
      throw error;
    }
    const body = answerData(result);
    if (isRecord(body) && body.ok === true) {
      // What was sent is what is saved; a change made while the request ran is still to be sent.
      this.previouslistActiveMovieLanguage = sent;
      this.deps.reloadVODTab();
    } else {
      this.takeBackChoice();
    }
    return result;
  }

  private takeBackChoice(): void {
    this.listActiveMovieLanguage = [...this.previouslistActiveMovieLanguage];
  }

  isActiveLanguage(language: ContentLanguage): boolean {
    return this.listActiveMovieLanguage.some((l) => sameLanguage(l, language));
  }

  /** Appends the language to the end of the choice. */
  addActiveMovieLanguage(language: ContentLanguage): void {
    if (!isRecord(language) || this.isActiveLanguage(language)) return;
    this.listActiveMovieLanguage = [...this.listActiveMovieLanguage, language];
  }

  removeActiveMovieLanguage(language: ContentLanguage): void {
    this.listActiveMovieLanguage = this.listActiveMovieLanguage.filter((l) => !sameLanguage(l, language));
  }

  /** A press on a language of the popover. */
  toggleActiveMovieLanguage(language: ContentLanguage): void {
    if (this.isActiveLanguage(language)) this.removeActiveMovieLanguage(language);
    else this.addActiveMovieLanguage(language);
  }

  /** Opens (true) or closes the popover; dropped while it is opening or closing. */
  enableLanguagePopover(open: boolean): void {
    if (this.isTransitingPopup) return;
    this.deps.bus.emit(listEvent.ENABLE_LANGUAGE_POPOVER, open);
  }

  onEnablePopover(listener: (open: boolean) => void): void {
    this.deps.bus.on(listEvent.ENABLE_LANGUAGE_POPOVER, listener);
  }

  removeEnablePopoverListener(listener: (open: boolean) => void): void {
    if (typeof listener !== 'function') return;
    this.deps.bus.off(listEvent.ENABLE_LANGUAGE_POPOVER, listener);
  }

  setOnMovieLanguageListener(listener: () => void): void {
    this.deps.bus.on(listEvent.ON_MOVIE_LANGUAGE_DATA, listener);
  }

  removeMovieLanguageListener(listener: () => void): void {
    if (typeof listener !== 'function') return;
    this.deps.bus.off(listEvent.ON_MOVIE_LANGUAGE_DATA, listener);
  }
}
