import { utf8Decode } from './Utf8';

// Standard Base64 with "=" padding. Our own because the envelope has a speed budget that the
// string-building of general packages misses by a factor of five on a 1 MB answer.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="

const ENCODE = new Uint8Array(64);
// Indexed by any UTF-16 code, so no character outside the alphabet can fold into it.
const DECODE = new Int8Array(0x10000).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}

// Two output characters per 12 bits, written as one 16-bit unit whose bytes are the two ASCII codes in
// order on little-endian machines (all the phones and browsers we ship to); others take the byte path.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) PAIRS[i] = ENCODE[i >> 6] | (ENCODE[i & 63] << 8);

export function base64Encode(bytes: Uint8Array): string {
  const len = bytes.length;
  const size = Math.ceil(len / 3) * 4;
  const whole = len - (len % 3);
  let out: Uint8Array;
  let i = 0;
  let o = 0;
  if (LITTLE_ENDIAN) {
    const pairs = new Uint16Array(size / 2);
    let q = 0;
    for (; i < whole; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      pairs[q++] = PAIRS[n >> 12];
      pairs[q++] = PAIRS[n & 4095];
    }
    out = new Uint8Array(pairs.buffer);
    o = q * 2;
  } else {
    out = new Uint8Array(size);
    for (; i < whole; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out[o++] = ENCODE[n >> 18];
      out[o++] = ENCODE[(n >> 12) & 63];
      out[o++] = ENCODE[(n >> 6) & 63];
      out[o++] = ENCODE[n & 63];
    }
  }
  if (len - i === 1) {
    const n = bytes[i] << 16;
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = PAD;
    out[o++] = PAD;
  } else if (len - i === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = ENCODE[(n >> 6) & 63];
    out[o++] = PAD;
  }
  return utf8Decode(out); // ASCII only
}

/** The bytes, or undefined when the text is not padded standard Base64. */
export function base64Decode(text: string): Uint8Array | undefined {
  const len = text.length;
  if (len % 4 !== 0) return undefined;
  if (len === 0) return new Uint8Array(0);
  const pad = text.charCodeAt(len - 1) !== PAD ? 0 : text.charCodeAt(len - 2) !== PAD ? 1 : 2;
  const out = new Uint8Array((len / 4) * 3 - pad);
  let o = 0;
  const whole = len - 4;
  for (let i = 0; i < whole; i += 4) {
    const a = DECODE[text.charCodeAt(i)];
    const b = DECODE[text.charCodeAt(i + 1)];
    const c = DECODE[text.charCodeAt(i + 2)];
    const d = DECODE[text.charCodeAt(i + 3)];
    if ((a | b | c | d) < 0) return undefined;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 0xff;
    out[o++] = n & 0xff;
  }
  const a = DECODE[text.charCodeAt(whole)];
  const b = DECODE[text.charCodeAt(whole + 1)];
  const c = pad === 2 ? 0 : DECODE[text.charCodeAt(whole + 2)];
  const d = pad >= 1 ? 0 : DECODE[text.charCodeAt(whole + 3)];
  if ((a | b | c | d) < 0) return undefined;
  const n = (a << 18) | (b << 12) | (c << 6) | d;
  out[o++] = n >> 16;
  if (pad < 2) out[o++] = (n >> 8) & 0xff;
  if (pad < 1) out[o++] = n & 0xff;
  return out;
}
