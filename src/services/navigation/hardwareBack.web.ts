// In a browser the back key is the browser's back action. While the stack can go back, one
// extra history entry stands for it: going back over it runs the screens' back handlers like
// the phone's key, and the navigator's own back when none of them takes it. With nothing to
// go back to, the browser's back leaves the page as usual.

type Handler = () => boolean;

const handlers: Handler[] = [];
let marked = false;
let skipNextPop = false;
let canGoBack = false;
let defaultBack: () => void = () => {};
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
      if (canGoBack) mark();
      return;
    }
  }
  defaultBack();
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

/** A page cannot close itself. */
export function exitApp(): void {}

/** Called on every navigation change with whether the stack can go back. */
export function syncBrowserHistory(stackCanGoBack: boolean, goBack: () => void): void {
  canGoBack = stackCanGoBack;
  defaultBack = goBack;
  const history = historyOf();
  if (!history) return;
  listen();
  if (stackCanGoBack) {
    mark();
  } else if (marked) {
    // The app went back by itself: drop the entry that stood for it.
    marked = false;
    skipNextPop = true;
    history.back();
  }
}
