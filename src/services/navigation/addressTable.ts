import { ROUTER_NAME } from './ROUTER_NAME';

// One table of addresses for the screens, read both ways: the browser's address bar shows the
// screen on top, and an address (a reload, a bookmark, a phone's link) names the screen to open.

export type Address =
  | { readonly kind: 'home' }
  | { readonly kind: 'category'; readonly id: string }
  | { readonly kind: 'search'; readonly q: string }
  | { readonly kind: 'title'; readonly id: string; readonly episode?: string }
  | { readonly kind: 'live'; readonly id?: string }
  | { readonly kind: 'party'; readonly room: string }
  | { readonly kind: 'login' }
  | { readonly kind: 'profile' }
  | { readonly kind: 'menu' }
  | { readonly kind: 'unknown' };

const PLAIN: Readonly<Record<string, Address>> = {
  '': { kind: 'home' },
  login: { kind: 'login' },
  profile: { kind: 'profile' },
  menu: { kind: 'menu' },
  live: { kind: 'live' },
  search: { kind: 'search', q: '' },
};

const UNKNOWN: Address = { kind: 'unknown' };

function decoded(part: string): string | null {
  try {
    const text = decodeURIComponent(part).trim();
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

/** The screen an address names; any URL form (page, app scheme, link host) is read by its path. */
export function parseAddress(url: string): Address {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://app.invalid');
  } catch {
    return UNKNOWN;
  }
  // "tvparty://title/5": the host is the first part of the path.
  const custom = !/^https?:$/.test(parsed.protocol) && parsed.host !== '';
  const path = (custom ? '/' + parsed.host : '') + parsed.pathname;
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0) return PLAIN[''];
  if (parts.length === 1) {
    const plain = PLAIN[parts[0]];
    if (plain?.kind === 'search') return { kind: 'search', q: parsed.searchParams.get('q')?.trim() ?? '' };
    return plain ?? UNKNOWN;
  }
  if (parts.length !== 2) return UNKNOWN;
  const id = decoded(parts[1]);
  if (id === null) return UNKNOWN;
  switch (parts[0]) {
    case 'category':
      return { kind: 'category', id };
    case 'live':
      return { kind: 'live', id };
    case 'c':
      return { kind: 'party', room: id };
    case 'title': {
      const episode = parsed.searchParams.get('episode')?.trim();
      return episode ? { kind: 'title', id, episode } : { kind: 'title', id };
    }
    default:
      return UNKNOWN;
  }
}

const enc = encodeURIComponent;

function idOf(params: Readonly<Record<string, unknown>> | undefined, key: string): string | null {
  const v = params?.[key];
  return (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : null;
}

/** What the address needs besides the route: the room of the running party. */
export interface AddressContext {
  partyRoom(): string | undefined;
}

/**
 * The address of a screen on top, or null where the address stays as it is (the splash keeps the
 * address it was opened at until it has opened it; screens without one of their own keep the last).
 */
export function addressOfRoute(name: string, params: Readonly<Record<string, unknown>> | undefined, ctx: AddressContext): string | null {
  switch (name) {
    case ROUTER_NAME.VOD.name:
    case ROUTER_NAME.DRAWER.name:
      return '/';
    case ROUTER_NAME.LIVE.name: {
      // The Live TV screen keeps its `id` on the channel it plays.
      const id = idOf(params, 'id');
      return id ? `/live/${enc(id)}` : '/live';
    }
    case ROUTER_NAME.CATEGORY.name: {
      const id = idOf(params, 'id');
      return id ? `/category/${enc(id)}` : '/';
    }
    case ROUTER_NAME.SEARCH.name: {
      const q = idOf(params, 'q');
      return q ? `/search?q=${enc(q)}` : '/search';
    }
    case ROUTER_NAME.MOVIE.name: {
      const id = idOf(params, 'id');
      if (!id) return null;
      const episode = idOf(params, 'episode');
      return `/title/${enc(id)}` + (episode ? `?episode=${enc(episode)}` : '');
    }
    case ROUTER_NAME.ChatScreen.name: {
      const room = ctx.partyRoom();
      return room ? `/c/${enc(room)}` : null;
    }
    case ROUTER_NAME.LOGIN.name:
      return '/login';
    case ROUTER_NAME.PROFILE.name:
      return '/profile';
    case ROUTER_NAME.MENU.name:
      return '/menu';
    default:
      return null;
  }
}

interface StateLike {
  readonly index?: number;
  readonly routes?: readonly { readonly name: string; readonly params?: object; readonly state?: StateLike }[];
}

/** The screen on top of a navigation state, through nested navigators. */
export function focusedRoute(state: StateLike | undefined): { name: string; params?: Readonly<Record<string, unknown>> } | undefined {
  let s = state;
  let found: { name: string; params?: Readonly<Record<string, unknown>> } | undefined;
  while (s?.routes && s.routes.length > 0) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    if (!route) break;
    found = { name: route.name, params: route.params as Readonly<Record<string, unknown>> | undefined };
    s = route.state;
  }
  return found;
}
