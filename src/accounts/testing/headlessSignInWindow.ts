import type { BrowserWindowLike, MessageLike, PopupLike } from '../../platform/signin/WebSignInWindow';

type Choice = { account: string } | { cancel: true } | { close: true };

const unescape = (s: string) => s.replace(/&#(\d+);/g, (_m, n) => String.fromCharCode(Number(n)));

/**
 * A browser window for tests: each opened sign-in page is fetched from the service, the chosen account
 * (or Cancel) is submitted as the page's form would, and the result page's message is delivered the way
 * postMessage would — only when its target origin is this window's.
 */
export function headlessSignInWindow(appOrigin: string, http: typeof fetch) {
  const listeners = new Set<(e: MessageLike) => void>();
  const opened: string[] = [];
  const pending: Promise<void>[] = [];
  let choice: Choice = { cancel: true };

  async function drive(url: string, popup: { closed: boolean }, chosen: Choice): Promise<void> {
    if ('close' in chosen) {
      popup.closed = true;
      return;
    }
    const page = await (await http(url)).text();
    const action = /<form method="post" action="([^"]+)"/.exec(page)?.[1];
    if (!action) throw new Error(`no sign-in form at ${url}: ${page.slice(0, 200)}`);
    const fields: Record<string, string> = {};
    for (const m of page.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)) fields[m[1]] = unescape(m[2]);
    const form = new URLSearchParams({ ...fields, ...('cancel' in chosen ? { cancel: '1' } : { account: chosen.account }) });
    const res = await http(new globalThis.URL(action, url).toString(), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const html = await res.text();
    const m = /var r=(.*?);var o=(.*?);if\(window\.opener\)/.exec(html);
    if (m && JSON.parse(m[2]) === appOrigin) {
      const event = { origin: new globalThis.URL(url).origin, source: popup, data: JSON.parse(m[1]) };
      for (const l of [...listeners]) l(event);
    }
    popup.closed = true;
  }

  const win: BrowserWindowLike = {
    location: { origin: appOrigin },
    open(url) {
      opened.push(url);
      const popup: PopupLike & { closed: boolean } = {
        closed: false,
        close() {
          popup.closed = true;
        },
      };
      pending.push(drive(url, popup, choice));
      return popup;
    },
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
  };

  return {
    win,
    opened,
    /** What the viewer does on the next page. */
    choose(next: Choice) {
      choice = next;
    },
    /** Page traffic of every window so far, so failures surface in the test. */
    settled: () => Promise.all(pending),
  };
}
