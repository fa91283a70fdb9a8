import type { LinksAdapter } from '../platform/links';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';

import { DeepLinkDebouncer } from '../core/DeepLinkDebouncer';
import type { HeldStore, UserSession } from '../core/UserSession';

/** The store operations the root starts. */
export interface RootActions {
  changeStateLogin(data: { isLogin: boolean; loginFrom: string | null }): unknown;
  getChannelList(): unknown;
  getHome(): unknown;
}

export interface RootServices<S extends HeldStore = HeldStore> {
  store: S;
  getSession(store: S): UserSession;
  actions: RootActions;
  links: LinksAdapter;
  handleDeeplink(url: string): void;
  initImages(): void;
  installSiblingWrapper(store: S): void;
  showNavigationBar(): void;
  showStatusBar(): void;
  lockToPortrait(): void;
  startServices(): void;
  clearSingletons(): void;
  deepLinkWaitMs?: number;
}

/** What the application root does at construction, first display, display and close. */
export class AppRootController {
  private readonly debouncer: DeepLinkDebouncer;
  private unsubscribeLinks: (() => void) | undefined;
  private closed = false;

  constructor(private readonly s: RootServices) {
    const session = s.getSession(s.store);
    session.setStore(s.store);
    s.installSiblingWrapper(s.store);
    s.initImages();
    this.debouncer = new DeepLinkDebouncer((url) => s.handleDeeplink(url), s.deepLinkWaitMs);
  }

  /** Puts the saved login into the store; storage reads never fail, so this always dispatches. */
  async beforeFirstDisplay(): Promise<void> {
    const session = this.s.getSession(this.s.store);
    const [isLogin, loginFrom] = await Promise.all([session.checkLogin(), session.getLoginFrom()]);
    this.s.store.dispatch(this.s.actions.changeStateLogin({ isLogin: isLogin === true, loginFrom: loginFrom || null }));
  }

  onDisplay(): void {
    this.unsubscribeLinks = this.s.links.addUrlListener(this.debouncer.onUrl);
    this.s.showNavigationBar();
    this.s.showStatusBar();
    const bus = EmitterManager.getInstance();
    bus.on(listEvent.GET_LIST_CHANNNEL, this.onReloadChannels);
    bus.on(listEvent.GET_HOME, this.onReloadHome);
    this.s.lockToPortrait();
    this.s.showNavigationBar();
    this.s.startServices();
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = undefined;
    // A link still waiting would reach a chat manager that is about to be dropped.
    this.debouncer.cancel();
    const bus = EmitterManager.getInstance();
    bus.off(listEvent.GET_LIST_CHANNNEL, this.onReloadChannels);
    bus.off(listEvent.GET_HOME, this.onReloadHome);
    this.s.clearSingletons();
  }

  private onReloadChannels = (): void => {
    this.s.store.dispatch(this.s.actions.getChannelList());
  };

  // Whatever the event carries, this is a plain load, not a refresh.
  private onReloadHome = (): void => {
    this.s.store.dispatch(this.s.actions.getHome());
  };
}
