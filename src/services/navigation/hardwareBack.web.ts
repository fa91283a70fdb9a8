// In a browser the back key is the browser's back action. Once the app is past its splash, one extra
// history entry stands for it: going back over it runs the screens' back handlers like the phone's
// key, then the navigator's own back (a screen, a tab). Only when none of them has anywhere to go does
// the browser's back carry on to the page before the app.
// The entry carries the address of the screen on top. A screen left by the browser's back is kept
// as a forward entry: the browser's forward opens its address again, as a tap would.

type Handler = () => boolean;

interface EntryState {
  tvpartyBack?: boolean;
  tvpartyForward?: boolean;
}

const handlers: Handler[] = [];
let marked = false;
let skipNextPop = false;
let defaultBack: () => boolean = () => false;
let openForward: (path: string) => void = () => undefined;
let listening = false;
/** Addresses of the screens gone back from, the next one last. */
let ahead: string[] = [];
/** The address shown, and one to show once the entry it belongs to is the current one again. */
let shownPath: string | undefined;
let pendingPath: string | undefined;
/** The navigator is going back for the browser: the screen it shows next is no new way. */
let backing = false;

function historyOf(): History | undefined {
  return typeof window !== 'undefined' && window.history ? window.history : undefined;
}

function here(): string {
  return window.location.pathname + window.location.search;
}

function mark(): void {
  const history = historyOf();
  if (!history || marked) return;
  history.pushState({ tvpartyBack: true } satisfies EntryState, '');
  marked = true;
}

/** The app's entry, with the next screen of `ahead` as an entry after it for the browser's forward. */
function markWithForward(): void {
  const history = historyOf();
  if (!history) return;
  mark();
  const next = ahead[ahead.length - 1];
  if (next === undefined) return;
  history.pushState({ tvpartyForward: true } satisfies EntryState, '', next);
  skipNextPop = true;
  history.back();
}

function onForward(): void {
  const history = historyOf();
  const path = ahead.pop();
  history?.replaceState({ tvpartyBack: true } satisfies EntryState, '');
  marked = true;
  if (path === undefined) return;
  shownPath = path;
  openForward(path);
  if (ahead.length > 0) {
    const next = ahead[ahead.length - 1];
    history?.pushState({ tvpartyForward: true } satisfies EntryState, '', next);
    skipNextPop = true;
    history?.back();
  }
}

function onPopState(event: PopStateEvent): void {
  if (skipNextPop) {
    skipNextPop = false;
    if (pendingPath !== undefined) {
      const path = pendingPath;
      pendingPath = undefined;
      showAddress(path);
    }
    return;
  }
  if ((event.state as EntryState | null)?.tvpartyForward) {
    onForward();
    return;
  }
  if (!marked) return;
  marked = false;
  const left = shownPath;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      // A sheet or a player closed: the screen stays, and nothing lies ahead any more.
      ahead = [];
      mark();
      if (left !== undefined) showAddress(left);
      return;
    }
  }
  if (defaultBack()) {
    backing = true;
    if (left !== undefined) ahead.push(left);
    markWithForward();
    return;
  }
  // Nothing left to go back to inside the app: the page before it.
  ahead = [];
  historyOf()?.back();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', onPopState);
  listening = true;
}

export function addBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Shows the screen's address in the current entry, so a reload or a bookmark opens it again. */
export function showAddress(path: string): void {
  const history = historyOf();
  if (!history) return;
  if (skipNextPop) {
    // The entry of this screen is current again only once the pending back has landed.
    pendingPath = path;
    return;
  }
  // A screen of its own, not one reached by the browser's back or forward: nothing lies ahead.
  if (backing) backing = false;
  else if (path !== shownPath) ahead = [];
  shownPath = path;
  if (here() === path) return;
  try {
    history.replaceState(history.state, '', path);
  } catch {
    // an address the page may not show: the previous one stays
  }
}

/** A page cannot close itself. */
export function exitApp(): void {}

/**
 * Called on every navigation change: whether the browser's back belongs to the app now, the
 * navigator's own back, which tells whether it went anywhere, and the opening of an address gone
 * back from.
 */
export function syncBrowserHistory(
  keepBackEntry: boolean,
  goBack: () => boolean,
  goForward: (path: string) => void = () => undefined,
): void {
  defaultBack = goBack;
  openForward = goForward;
  const history = historyOf();
  if (!history) return;
  listen();
  if (keepBackEntry) {
    mark();
  } else if (marked) {
    // Back at the splash (a restart): drop the entry that stood for the app.
    marked = false;
    ahead = [];
    skipNextPop = true;
    history.back();
  }
}
