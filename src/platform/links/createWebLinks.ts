import type { LinksAdapter } from './types';

// In a browser a party link reaches the app as a page of the app's own origin: "/c/<roomId>" (the
// link host serving the app) or "?party=<roomId>". Either is handed on in the configured link form,
// so the party code reads one shape. Other pages are no link at all.

const PARTY_PATH = /^\/c\/([^/]+)\/?$/;

/** The party link a page address stands for, or null. */
export function partyLinkOfPage(href: string, prefix: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  let id: string | null = null;
  const path = PARTY_PATH.exec(url.pathname);
  if (path) {
    try {
      id = decodeURIComponent(path[1]);
    } catch {
      return null;
    }
  } else {
    id = url.searchParams.get('party');
  }
  id = id?.trim() ?? '';
  return id === '' ? null : prefix + id;
}

/** The parts of the browser window the links need. */
export interface LinkWindowLike {
  readonly location: { readonly href: string };
  readonly history?: { readonly state: unknown; replaceState(data: unknown, unused: string, url?: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The page without its party part: the app's start page, other query parameters kept. */
function withoutPartyLink(href: string): string {
  const url = new URL(href);
  if (PARTY_PATH.test(url.pathname)) url.pathname = '/';
  url.searchParams.delete('party');
  return url.pathname + url.search + url.hash;
}

export function createWebLinks(win: LinkWindowLike | undefined, prefixOf: () => string): LinksAdapter {
  // The page the app was opened at, before any screen touches the history.
  const launchHref = win?.location.href ?? '';
  const launchLink = (): string | null => partyLinkOfPage(launchHref, prefixOf());
  let taken = false;
  return {
    addUrlListener(listener) {
      if (!win) return () => undefined;
      // The back handling re-enters entries of the same address: only a move to another party page counts.
      let lastHref = win.location.href;
      const onPop = () => {
        const href = win.location.href;
        if (href === lastHref) return;
        lastHref = href;
        const link = partyLinkOfPage(href, prefixOf());
        if (link) listener(link);
      };
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
    async getLaunchAddress() {
      return launchHref === '' ? null : launchHref;
    },
    async getInitialURL() {
      // Taken once, like a phone's launch link: a reload later is a plain start, not the same
      // party again (the service still offers the party the viewer is in).
      const link = launchLink();
      if (link && !taken) {
        taken = true;
        try {
          win?.history?.replaceState(win.history.state, '', withoutPartyLink(win.location.href));
        } catch {
          // the address stays; the link is still handed on
        }
      }
      return link;
    },
  };
}
