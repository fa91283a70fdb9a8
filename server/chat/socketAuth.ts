import type { TokenStore } from '../customer/TokenStore';
import type { SocketAuth } from './ChatSocketServer';

/** A socket is opened only with a live token of a signed-in, unblocked account. */
export function socketAuth(tokens: TokenStore, now: () => number = Date.now): SocketAuth {
  return (token) => {
    const entry = tokens.get(token);
    if (!entry || entry.state !== 'live' || now() >= entry.expiresAt || !entry.uid) return null;
    try {
      tokens.assertNotBlocked(entry.deviceId, entry.uid);
    } catch {
      return null;
    }
    return entry.uid;
  };
}
