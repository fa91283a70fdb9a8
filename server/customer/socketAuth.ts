import { tokenKey } from '../db/tokenKey';
import { accountKeyOf, type SessionEnd, type TokenStore } from './TokenStore';

/** Who opened a socket, by the access token it came with. */
export interface SocketViewer {
  token: string;
  uid: string | null;
  deviceId: string;
}

export interface SocketAuth {
  /** The viewer of a live token (not expired, spent, revoked or blocked), or null: who may open a socket. */
  viewerOf(token: string): SocketViewer | null;
  /** Whether a socket opened with the token may go on: its session has not ended. */
  isAlive(token: string): boolean;
}

export function socketAuth(tokens: TokenStore, now: () => number = Date.now): SocketAuth {
  return {
    viewerOf: (token) => {
      const entry = tokens.get(token);
      if (!entry || entry.replacedBy !== null || now() >= entry.expiresAt || !tokens.isAlive(token)) return null;
      return { token, uid: entry.uid, deviceId: entry.deviceId };
    },
    isAlive: (token) => tokens.isAlive(token),
  };
}

/** Whether a session end reaches a socket of this viewer: its token died, or its account (or device) was blocked. */
export function endReaches(end: SessionEnd, viewer: SocketViewer): boolean {
  if ('keys' in end) return end.keys.includes(tokenKey(viewer.token));
  return end.accountKey === accountKeyOf(viewer.deviceId, viewer.uid) || end.accountKey === accountKeyOf(viewer.deviceId, null);
}
