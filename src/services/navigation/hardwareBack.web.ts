// In a browser the back key is the browser's back action. Once the app is past its splash, one extra
// history entry stands for it: going back over it runs the screens' back handlers like the phone's
// key, then the navigator's own back (a screen, a tab). Only when none of them has anywhere to go does
// the browser's back carry on to the page before the app.

type Handler = () => boolean;

const handlers: Handler[] = [];
let marked = false;
let skipNextPop = false;
let defaultBack: () => boolean = () => false;
let listening = false;

function historyOf(): History | undefined {
  return typeof window !== 'undefined' && window.history ? window.history : undefined;
}

function mark(): void {
  const history = historyOf();
  if (!history || marked) return;
  history.pushState({ tvpartyBack: true }, '');
  marked = true;
}

function onPopState(): void {
  if (skipNextPop) {
    skipNextPop = false;
    return;
  }
  if (!marked) return;
  marked = false;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      mark();
      return;
    }
  }
  if (defaultBack()) {
    mark();
    return;
  }
  // Nothing left to go back to inside the app: the page before it.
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
  if (!history || typeof window === 'undefined') return;
  const { pathname, search } = window.location;
  if (pathname + search === path) return;
  try {
    history.replaceState(history.state, '', path);
  } catch {
    // an address the page may not show: the previous one stays
  }
}

/** A page cannot close itself. */
export function exitApp(): void {}

/**
 * Called on every navigation change: whether the browser's back belongs to the app now, and the
 * navigator's own back, which tells whether it went anywhere.
 */
export function syncBrowserHistory(keepBackEntry: boolean, goBack: () => boolean): void {
  defaultBack = goBack;
  const history = historyOf();
  if (!history) return;
  listen();
  if (keepBackEntry) {
    mark();
  } else if (marked) {
    // Back at the splash (a restart): drop the entry that stood for the app.
    marked = false;
    skipNextPop = true;
    history.back();
  }
}
