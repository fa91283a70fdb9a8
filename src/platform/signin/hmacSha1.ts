/** SHA-1 of some bytes, as the platform computes it. */
export type Sha1 = (bytes: Uint8Array) => Promise<Uint8Array>;

const BLOCK = 64;

/** HMAC-SHA1 (RFC 2104) over a platform SHA-1, for platforms whose crypto offers digests but no HMAC. */
export async function hmacSha1(sha1: Sha1, key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  let k = key.length > BLOCK ? await sha1(key) : key;
  const padded = new Uint8Array(BLOCK);
  padded.set(k);
  k = padded;
  const inner = new Uint8Array(BLOCK + message.length);
  const outer = new Uint8Array(BLOCK + 20);
  for (let i = 0; i < BLOCK; i++) {
    inner[i] = k[i] ^ 0x36;
    outer[i] = k[i] ^ 0x5c;
  }
  inner.set(message, BLOCK);
  outer.set(await sha1(inner), BLOCK);
  return sha1(outer);
}
