import { fromByteArray } from 'base64-js';

import { hmacSha1, type Sha1 } from './hmacSha1';
import { SignInError, WEB_SIGNIN_ERROR, type TwitterSession } from './types';

type Fetch = (url: string, init: { method: string; headers: Record<string, string> }) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

export interface TwitterOAuthDeps {
  http: Fetch;
  sha1: Sha1;
  nonce: () => string;
  /** Seconds since the epoch. */
  timestamp: () => number;
  /** Opens the authorisation page and resolves with the callback link, or null when the viewer came back without one. */
  authorize: (url: string) => Promise<string | null>;
  callbackUrl: string;
  api?: string;
}

/** RFC 3986 encoding, as OAuth 1.0a signs it. */
export const percentEncode = (s: string) =>
  encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

/** The HMAC-SHA1 signature of a request (RFC 5849, section 3.4). */
export async function oauthSignature(
  sha1: Sha1,
  method: string,
  url: string,
  params: Record<string, string>,
  consumerSecret: string,
  tokenSecret: string,
): Promise<string> {
  const normalized = Object.keys(params)
    .map((k) => [percentEncode(k), percentEncode(params[k])])
    .sort(([a, av], [b, bv]) => (a === b ? (av < bv ? -1 : 1) : a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const base = [method.toUpperCase(), percentEncode(url), percentEncode(normalized)].join('&');
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  const enc = new TextEncoder();
  return fromByteArray(await hmacSha1(sha1, enc.encode(key), enc.encode(base)));
}

const parseForm = (text: string) => Object.fromEntries(new URLSearchParams(text));

/** Twitter's three-legged OAuth 1.0a sign-in: request token, the viewer's consent, access token. */
export class TwitterOAuth {
  private consumerKey = '';
  private consumerSecret = '';

  constructor(private readonly deps: TwitterOAuthDeps) {}

  init(consumerKey: string, consumerSecret: string): void {
    this.consumerKey = consumerKey;
    this.consumerSecret = consumerSecret;
  }

  async logIn(): Promise<TwitterSession> {
    if (!this.consumerKey || !this.consumerSecret) throw new SignInError('NOT_CONFIGURED', 'Twitter sign-in has no consumer key');
    const api = this.deps.api ?? 'https://api.twitter.com';
    const request = parseForm(await this.post(`${api}/oauth/request_token`, { oauth_callback: this.deps.callbackUrl }, ''));
    if (request.oauth_callback_confirmed !== 'true' || !request.oauth_token) throw new SignInError('REQUEST_TOKEN', 'Twitter refused the request token');

    const link = await this.deps.authorize(`${api}/oauth/authenticate?oauth_token=${percentEncode(request.oauth_token)}`);
    const answer = link ? new URL(link).searchParams : null;
    if (!answer || answer.has('denied') || !answer.get('oauth_verifier')) throw new SignInError(WEB_SIGNIN_ERROR.CANCELLED, 'Sign-in cancelled');
    // The callback must answer the request this attempt made, not another one.
    if (answer.get('oauth_token') !== request.oauth_token) throw new SignInError('TOKEN_MISMATCH', 'The callback belongs to another sign-in');

    const access = parseForm(
      await this.post(
        `${api}/oauth/access_token`,
        { oauth_token: request.oauth_token, oauth_verifier: answer.get('oauth_verifier') as string },
        request.oauth_token_secret ?? '',
      ),
    );
    if (!access.oauth_token || !access.oauth_token_secret) throw new SignInError('ACCESS_TOKEN', 'Twitter refused the access token');
    return { authToken: access.oauth_token, authTokenSecret: access.oauth_token_secret, userName: access.screen_name ?? '', userID: access.user_id ?? '' };
  }

  private async post(url: string, extra: Record<string, string>, tokenSecret: string): Promise<string> {
    const params: Record<string, string> = {
      oauth_consumer_key: this.consumerKey,
      oauth_nonce: this.deps.nonce(),
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: String(this.deps.timestamp()),
      oauth_version: '1.0',
      ...extra,
    };
    params.oauth_signature = await oauthSignature(this.deps.sha1, 'POST', url, params, this.consumerSecret, tokenSecret);
    const header =
      'OAuth ' +
      Object.keys(params)
        .sort()
        .map((k) => `${percentEncode(k)}="${percentEncode(params[k])}"`)
        .join(', ');
    const res = await this.deps.http(url, { method: 'POST', headers: { Authorization: header } });
    const text = await res.text();
    if (!res.ok) throw new SignInError(`HTTP_${res.status}`, 'Twitter sign-in request failed');
    return text;
  }
}
