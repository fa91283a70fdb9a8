import { HttpError } from '../types';
import type { WireServer } from '../wire/mountWireServer';
import type { WireCall } from '../wire/WireCall';
import type { WireState } from '../wire/WireState';
import { checkDevice, checkSortedSignature } from '../wire/checkSignature';
import { AddressRate } from './AddressRate';
import { customerSettings } from './customerSettings';
import { verifyIdToken } from './verifyIdToken';
import { listsOf } from '../lists/listsOf';

export const MSG_NO_DEVICE = 'deviceId is required';
export const MSG_GUEST_RATE = 'Too many guest logins from this address, please try again later';

export const GUEST_SIGNED_FIELDS = ['deviceType', 'deviceId', 'versionCode', 'deviceName', 'userAgent'] as const;
export const SOCIAL_SIGNED_FIELDS = ['deviceType', 'token', 'deviceId', 'versionCode', 'deviceName', 'userAgent', 'name', 'avatar'] as const;

type Route = { method: 'GET' | 'POST'; run: (call: WireCall) => unknown | Promise<unknown> };

/** The customer server at /user/: guest and social login, token refresh, logout, details, ping. */
export function customerServer(state: WireState): WireServer {
  const { tokens, accounts } = state;
  const guestRate = customerSettings.guestLoginRate && new AddressRate(customerSettings.guestLoginRate);

  const routes: Record<string, Route> = {
    enterGuest: {
      method: 'POST',
      run: ({ body, deviceId, address }) => {
        checkSortedSignature(body, GUEST_SIGNED_FIELDS);
        checkDevice(body, deviceId);
        // Guests are keyed by their device: without one every such login would share one guest.
        if (!deviceId) throw new HttpError(400, MSG_NO_DEVICE);
        tokens.assertNotBlocked(deviceId, null);
        if (guestRate && !guestRate.take(address)) throw new HttpError(429, MSG_GUEST_RATE);
        return { token: tokens.issue(deviceId, null).token };
      },
    },
    refreshToken: {
      method: 'POST',
      run: ({ body, deviceId }) => ({ token: tokens.refresh(typeof body.token === 'string' ? body.token : '', deviceId).token }),
    },
    login: {
      method: 'POST',
      run: async ({ body, deviceId }) => {
        checkSortedSignature(body, SOCIAL_SIGNED_FIELDS);
        if (!deviceId) throw new HttpError(400, MSG_NO_DEVICE);
        const identity = typeof body.token === 'string' ? await verifyIdToken(body.token) : null;
        if (!identity) throw new HttpError(403, 'Sign-in token is not valid');
        tokens.assertNotBlocked(deviceId, identity.uid);
        accounts.upsert(identity, body);
        return { token: tokens.issue(deviceId, identity.uid).token, uid: identity.uid };
      },
    },
    logout: {
      method: 'POST',
      // Ending a session that is already gone is still a logout.
      run: ({ token }) => {
        tokens.revoke(token);
        return { ok: true };
      },
    },
    details: {
      method: 'GET',
      run: ({ token, deviceId }) => {
        const ctx = tokens.authenticate(token, deviceId);
        const account = ctx.uid ? accounts.get(ctx.uid) : undefined;
        if (!account) throw new HttpError(403, 'Not signed in');
        return { ...account };
      },
    },
    ping: {
      method: 'GET',
      run: ({ token, deviceId }) => {
        tokens.authenticate(token, deviceId);
        return { ok: true, time: Date.now() };
      },
    },
  };

  return {
    prefix: 'user',
    plainPaths: new Set(['login', 'logout']),
    resolve: (call) => {
      const lists = listsOf(state);
      if (lists?.handles(call.path)) return lists.resolve(call);
      const route = Object.hasOwn(routes, call.path) ? routes[call.path] : undefined;
      if (!route || route.method !== call.method) throw new HttpError(404, 'Not found');
      return route.run(call);
    },
  };
}
