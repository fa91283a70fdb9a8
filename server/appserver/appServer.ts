import { withOrigin } from '../media/mediaUrls';
import { catalogueRoutes } from '../catalogue/routes';
import { accountKeyOf } from '../customer/TokenStore';
import { settings } from '../settings';
import { HttpError, type RequestContext } from '../types';
import { checkDevice, checkPositionalSignature } from '../wire/checkSignature';
import type { WireServer } from '../wire/mountWireServer';
import type { WireCall } from '../wire/WireCall';
import type { WireState } from '../wire/WireState';
import { findRoute } from './findRoute';
import { fixedAnswers } from './fixedAnswers';

/** Phone-number account calls: no token, a positional signature with these fields before the app secret. */
export const SIGNED_PATHS: Readonly<Record<string, readonly string[]>> = {
  'user/enter': [],
  'user/forgetPassword': [],
  login: ['password'],
  'user/loginOTP': ['otpSession', 'otp'],
  'user/verifyOTPRegister': ['otpSession', 'otp'],
  'user/verifyOTPChangePassword': ['otpSession', 'otp'],
  'user/register': ['otpToken', 'password'],
  'user/changePassword': ['otpToken', 'password'],
};

// This service has no phone-number accounts: the calls are checked and then politely turned down.
const phoneAccountAnswers: Record<string, () => unknown> = {
  login: () => {
    throw new HttpError(403, 'Please sign in with Google, Facebook, Twitter or Apple');
  },
  'user/loginOTP': () => {
    throw new HttpError(403, 'Please sign in with Google, Facebook, Twitter or Apple');
  },
};

const guestContext = (call: WireCall): RequestContext => ({
  deviceId: call.deviceId,
  accountKey: accountKeyOf(call.deviceId, null),
  uid: null,
  signedIn: false,
  token: '',
});

/** The application server at /appserver/: its own configuration, then the catalogue, then fixed answers. */
export function appServer(state: WireState): WireServer {
  const config = async (call: WireCall) => {
    const origin = call.origin;
    const fromCatalogue = Object.hasOwn(catalogueRoutes, 'config') ? await catalogueRoutes.config(call.params, { ...guestContext(call), origin: call.origin }) : {};
    return {
      pingInterval: settings.pingIntervalSeconds,
      customer: `${origin}/user`,
      chatService: settings.chatServiceUrl || origin,
      chatLogService: settings.chatLogServiceUrl || origin,
      relateType: [1],
      appleName: ['givenName', 'middleName', 'familyName'],
      newVersion: { version: 20210401, forceUpdate: 0, message: '', type: 2, updateUrl: '' },
      ...(fromCatalogue && typeof fromCatalogue === 'object' ? fromCatalogue : {}),
      ...state.configOverrides,
    };
  };

  return {
    prefix: 'appserver',
    plainPaths: new Set(),
    resolve: async (call) => {
      if (call.path === 'config') {
        if (call.method !== 'GET') throw new HttpError(404, 'Not found');
        return config(call);
      }
      let ctx: RequestContext;
      const signed = Object.hasOwn(SIGNED_PATHS, call.path) ? SIGNED_PATHS[call.path] : undefined;
      if (signed) {
        if (call.method !== 'POST') throw new HttpError(404, 'Not found');
        checkPositionalSignature(call.body, signed);
        checkDevice(call.body, call.deviceId);
        ctx = guestContext(call);
        if (Object.hasOwn(phoneAccountAnswers, call.path)) return phoneAccountAnswers[call.path]();
      } else {
        ctx = state.tokens.authenticate(call.token, call.deviceId);
      }
      const found = findRoute(catalogueRoutes, call.path) ?? findRoute(fixedAnswers, call.path);
      if (!found) {
        if (signed) return { ok: true };
        throw new HttpError(404, 'Not found');
      }
      return withOrigin(await found.handler({ ...call.params, ...found.pathParams }, { ...ctx, origin: call.origin }), call.origin);
    },
  };
}
