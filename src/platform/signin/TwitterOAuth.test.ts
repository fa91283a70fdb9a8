import { createHash, createHmac } from 'node:crypto';

import { hmacSha1 } from './hmacSha1';
import { TwitterOAuth, oauthSignature } from './TwitterOAuth';
import { SignInError } from './types';

const sha1 = async (bytes: Uint8Array) => new Uint8Array(createHash('sha1').update(bytes).digest());

describe('OAuth 1.0a signing', () => {
  it('matches HMAC-SHA1 for short and over-long keys', async () => {
    for (const key of ['k', 'x'.repeat(64), 'y'.repeat(100)]) {
      const mine = Buffer.from(await hmacSha1(sha1, Buffer.from(key), Buffer.from('message'))).toString('hex');
      expect(mine).toBe(createHmac('sha1', key).update('message').digest('hex'));
    }
  });

  it("gives the signature of Twitter's worked example", async () => {
    const sig = await oauthSignature(
      sha1,
      'POST',
      'https://api.twitter.com/1.1/statuses/update.json',
      {
        status: 'Hello Ladies + Gentlemen, a signed OAuth request!',
        include_entities: 'true',
        oauth_consumer_key: 'xvz1evFS4wEEPTGEFPHBog',
        oauth_nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
        oauth_signature_method: 'HMAC-SHA1',
        oauth_timestamp: '1318622958',
        oauth_token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
        oauth_version: '1.0',
      },
      'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
      'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
    );
    expect(sig).toBe('hCtSmYh+iHYCEqBWrE7C7hYmtUk=');
  });
});

describe('the three-legged flow', () => {
  const CALLBACK = 'tvparty://signin/twitter';

  function twitter(callback: (authorizeUrl: string) => string | null) {
    const calls: { url: string; auth: string }[] = [];
    const answers: Record<string, string> = {
      request_token: 'oauth_token=req1&oauth_token_secret=reqsecret&oauth_callback_confirmed=true',
      access_token: 'oauth_token=acc1&oauth_token_secret=accsecret&user_id=42&screen_name=quangvu',
    };
    const oauth = new TwitterOAuth({
      http: async (url, init) => {
        calls.push({ url, auth: init.headers.Authorization });
        return { ok: true, status: 200, text: async () => answers[url.split('/').pop() as string] };
      },
      sha1,
      nonce: () => 'n0nce',
      timestamp: () => 1700000000,
      authorize: async (url) => callback(url),
      callbackUrl: CALLBACK,
      api: 'https://twitter.test',
    });
    oauth.init('ckey', 'csecret');
    return { oauth, calls };
  }

  it('exchanges the verifier for the access token and the account', async () => {
    const { oauth, calls } = twitter((url) => {
      expect(url).toBe('https://twitter.test/oauth/authenticate?oauth_token=req1');
      return `${CALLBACK}?oauth_token=req1&oauth_verifier=ver1`;
    });
    expect(await oauth.logIn()).toEqual({ authToken: 'acc1', authTokenSecret: 'accsecret', userName: 'quangvu', userID: '42' });
    expect(calls[0].auth).toContain('oauth_callback="tvparty%3A%2F%2Fsignin%2Ftwitter"');
    expect(calls[1].auth).toMatch(/oauth_token="req1".*oauth_verifier="ver1"/);
    expect(calls[1].auth).toContain('oauth_signature="');
  });

  it.each([
    ['the viewer came back without a callback', () => null, 'CANCELLED'],
    ['the viewer denied access', () => `${CALLBACK}?denied=req1`, 'CANCELLED'],
    ['the callback answers another request', () => `${CALLBACK}?oauth_token=other&oauth_verifier=v`, 'TOKEN_MISMATCH'],
  ])('fails when %s', async (_name, callback, code) => {
    const { oauth, calls } = twitter(callback);
    await expect(oauth.logIn()).rejects.toMatchObject({ code });
    expect(calls).toHaveLength(1);
  });

  it('refuses to start without its consumer key', async () => {
    const oauth = new TwitterOAuth({ http: jest.fn(), sha1, nonce: () => '', timestamp: () => 0, authorize: jest.fn(), callbackUrl: CALLBACK });
    await expect(oauth.logIn()).rejects.toBeInstanceOf(SignInError);
  });
});
