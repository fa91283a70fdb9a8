import { createHmac, timingSafeEqual } from 'node:crypto';
import { MEDIA_BASE } from './mediaUrls';

const EXPIRY = /^\d{1,12}$/;
const ACCOUNT = /^[A-Za-z0-9_-]{16}$/;
const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Stream addresses that carry the right to play them: /media/s/<expiry>/<account>/<signature>/<stream>/index.m3u8,
 * the signature an HMAC over the stream's path, the expiry and the account. It sits in the path, before the
 * stream's own folder, so every segment a player fetches by a relative address carries it too.
 */
export class MediaSigner {
  readonly defaultTtlMs: number;
  ttlMs: number;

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
    const account = this.mac(`account\n${accountKey}`).slice(0, 16);
    return `${MEDIA_BASE}/s/${expiry}/${account}/${this.mac(`${stream}\n${expiry}\n${account}`)}/${stream}/index.m3u8`;
  }

  /** Whether the parts of a signed address grant this stream now. */
  verify(stream: string, expiry: string, account: string, signature: string): boolean {
    if (!EXPIRY.test(expiry) || !ACCOUNT.test(account) || !SIGNATURE.test(signature)) return false;
    if (Number(expiry) * 1000 <= this.now()) return false;
    const expected = Buffer.from(this.mac(`${stream}\n${expiry}\n${account}`));
    return timingSafeEqual(expected, Buffer.from(signature));
  }

  private mac(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}
