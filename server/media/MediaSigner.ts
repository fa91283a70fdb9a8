import { createHmac, timingSafeEqual } from 'node:crypto';
import { MEDIA_BASE } from './mediaUrls';

/** "<expiry>.<account>.<signature>": seconds since the epoch, then two base64url texts (which have no dots). */
const GRANT = /^(\d{1,12})\.([A-Za-z0-9_-]{16})\.([A-Za-z0-9_-]{43})$/;

/**
 * Stream addresses that carry the right to play them: /media/<stream>/<expiry>.<account>.<signature>/index.m3u8,
 * the signature an HMAC over the stream's path, the expiry and the account. The grant is a folder of the path,
 * in front of the stream's files, so every segment a player fetches by a relative address carries it too.
 */
export class MediaSigner {
  readonly defaultTtlMs: number;
  ttlMs: number;
  /** Account key to its tag in addresses; the same viewer asks again and again. */
  private readonly tags = new Map<string, string>();

  constructor(
    private readonly key: string,
    ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {
    this.defaultTtlMs = ttlSeconds * 1000;
    this.ttlMs = this.defaultTtlMs;
  }

  /** The signed playlist address of a stream ("live/101", "vod/1001") for an account. */
  sign(stream: string, accountKey: string): string {
    const expiry = String(Math.ceil((this.now() + this.ttlMs) / 1000));
    const account = this.tagOf(accountKey);
    return `${MEDIA_BASE}/${stream}/${expiry}.${account}.${this.mac(`${stream}\n${expiry}\n${account}`)}/index.m3u8`;
  }

  /** Whether the grant folder of an address grants this stream now. */
  verify(stream: string, grant: string): boolean {
    const m = GRANT.exec(grant);
    if (!m || Number(m[1]) * 1000 <= this.now()) return false;
    const [, expiry, account, signature] = m;
    return timingSafeEqual(Buffer.from(this.mac(`${stream}\n${expiry}\n${account}`)), Buffer.from(signature));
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
