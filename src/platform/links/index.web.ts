import { AppConfig } from '../../app/AppConfig';

import type { LinksAdapter } from './types';

export type { LinksAdapter } from './types';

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
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export function createWebLinks(win: LinkWindowLike | undefined, prefix: string): LinksAdapter {
  // The page the app was opened at, before any screen touches the history.
  const launchHref = win?.location.href ?? '';
  const launchLink = partyLinkOfPage(launchHref, prefix);
  return {
    addUrlListener(listener) {
      if (!win) return () => undefined;
      // The back handling re-enters entries of the same address: only a move to another party page counts.
      let lastHref = win.location.href;
      const onPop = () => {
        const href = win.location.href;
        if (href === lastHref) return;
        lastHref = href;
        const link = partyLinkOfPage(href, prefix);
        if (link) listener(link);
      };
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
    async getInitialURL() {
      return launchLink;
    },
  };
}

export const links: LinksAdapter = createWebLinks(
  typeof window !== 'undefined' && window.location ? (window as unknown as LinkWindowLike) : undefined,
  AppConfig.prefixUrlDeeplinks[0] ?? '',
);
