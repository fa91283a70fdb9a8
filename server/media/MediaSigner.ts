import { createHmac, timingSafeEqual } from 'node:crypto';
import { BoundedMap } from '../catalogue/BoundedMap';
import { MEDIA_BASE } from './mediaUrls';

/** "<expiry>.<holder>.<signature>": seconds since the epoch, then two base64url texts (which have no dots). */
const GRANT = /^(\d{1,12})\.([A-Za-z0-9_-]{16})\.([A-Za-z0-9_-]{43})$/;
/** Sessions whose tag a grant may carry; one forgotten (or lost with a restart) is refused, and the player asks again. */
const SESSIONS = 100000;

/** What a valid grant holds: for a grant bound to a session, that session. */
export interface Grant {
  session?: string;
}

export interface SignerOptions {
  key: string;
  ttlSeconds: number;
  /** Life of a live stream's address; the shorter of the two counts. */
  liveTtlSeconds?: number;
  now?: () => number;
}

/**
 * Stream addresses that carry the right to play them: /media/<stream>/<expiry>.<holder>.<signature>/index.m3u8,
 * the signature an HMAC over the stream's path, the expiry and the holder. The holder is the account's tag, or,
 * for a grant bound to a session, the session's tag (signed apart, so one cannot pass for the other): such a
 * grant ends with the session. The grant is a folder of the path, in front of the stream's files, so every
 * segment a player fetches by a relative address carries it too.
 */
export class MediaSigner {
  readonly defaultTtlMs: number;
  ttlMs: number;
  private readonly liveTtlMs: number;
  private readonly now: () => number;
  private readonly key: string;
  /** Account key to its tag in addresses; the same viewer asks again and again. */
  private readonly tags = new Map<string, string>();
  /** Session tag to the session it names. */
  private readonly sessions = new BoundedMap<string, string>(SESSIONS);

  constructor(opts: SignerOptions) {
    this.key = opts.key;
    this.now = opts.now ?? Date.now;
    this.defaultTtlMs = opts.ttlSeconds * 1000;
    this.ttlMs = this.defaultTtlMs;
    this.liveTtlMs = (opts.liveTtlSeconds ?? opts.ttlSeconds) * 1000;
  }

  /**
   * The signed playlist address of a stream ("live/101", "vod/1001") for an account, bound to a session when one
   * is given. A live stream's lives the shorter time, unless it is for a recording of it (played like a film).
   */
  sign(stream: string, accountKey: string, session?: string, recording = false): string {
    const ttl = stream.startsWith('live/') && !recording ? Math.min(this.ttlMs, this.liveTtlMs) : this.ttlMs;
    const expiry = String(Math.ceil((this.now() + ttl) / 1000));
    let holder: string;
    if (session === undefined) holder = this.tagOf(accountKey);
    else {
      holder = this.mac(`session\n${session}`).slice(0, 16);
      this.sessions.set(holder, session);
    }
    return `${MEDIA_BASE}/${stream}/${expiry}.${holder}.${this.mac(this.signed(stream, expiry, holder, session !== undefined))}/index.m3u8`;
  }

  /** What the grant folder of an address grants for this stream now; undefined when nothing. */
  verify(stream: string, grant: string): Grant | undefined {
    const m = GRANT.exec(grant);
    if (!m || Number(m[1]) * 1000 <= this.now()) return undefined;
    const [, expiry, holder, signature] = m;
    const given = Buffer.from(signature);
    const matches = (bound: boolean) => timingSafeEqual(Buffer.from(this.mac(this.signed(stream, expiry, holder, bound))), given);
    if (matches(false)) return {};
    if (!matches(true)) return undefined;
    const session = this.sessions.get(holder);
    return session === undefined ? undefined : { session };
  }

  private signed(stream: string, expiry: string, holder: string, bound: boolean): string {
    return `${stream}\n${expiry}\n${bound ? 'session:' : ''}${holder}`;
  }

  private tagOf(accountKey: string): string {
    let tag = this.tags.get(accountKey);
    if (tag === undefined) {
      if (this.tags.size >= 10000) this.tags.clear();
      tag = this.mac(`account\n${accountKey}`).slice(0, 16);
      this.tags.set(accountKey, tag);
    }
    return tag;
  }

  private mac(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}
