import { asciiText, encodeInto } from './Utf8';

// Standard Base64 with "=" padding. Our own because the envelope has a speed budget that the
// string-building of general packages misses by a factor of five on a 1 MB answer.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="

const ENCODE = new Uint8Array(64);
// Indexed by byte: the text is read as bytes, and a character outside ASCII fails before the tables.
const DECODE = new Int8Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}

// Two output characters per 12 bits, written as one 16-bit unit whose bytes are the two ASCII codes in
// order on little-endian machines (all the phones and browsers we ship to); others take the byte path.
export const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
export const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) PAIRS[i] = ENCODE[i >> 6] | (ENCODE[i & 63] << 8);
// The other way: the 12 bits of two characters read as one 16-bit unit, -1 where either is not in the
// alphabet. Built on the first decode.
let pairValues: Int16Array | undefined;
export function decodePairs(): Int16Array {
  if (pairValues) return pairValues;
  pairValues = new Int16Array(0x10000).fill(-1);
  for (let i = 0; i < 4096; i++) pairValues[PAIRS[i]] = i;
  return pairValues;
}

/** The text's codes as bytes in a buffer of their own, or undefined when one is not ASCII. */
export function asciiBytes(text: string): Uint8Array | undefined {
  const out = new Uint8Array(text.length);
  return asciiBytesInto(text, out) ? out : undefined;
}

/** The text's codes into the first `text.length` bytes of `out`; false when one is not ASCII. */
export function asciiBytesInto(text: string, out: Uint8Array): boolean {
  const len = text.length;
  if (encodeInto) {
    // A character outside ASCII takes more than one byte, so not all of the text fits.
    const { read, written } = encodeInto(text, out.length === len ? out : out.subarray(0, len));
    return read === len && written === len;
  }
  for (let i = 0; i < len; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f) return false;
    out[i] = c;
  }
  return true;
}

export function base64Encode(bytes: Uint8Array): string {
  const len = bytes.length;
  const out = new Uint8Array(Math.ceil(len / 3) * 4);
  let i = 0;
  if (LITTLE_ENDIAN) {
    const pairs = new Uint16Array(out.buffer);
    const whole = len - (len % 3);
    let q = 0;
    for (; i < whole; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      pairs[q++] = PAIRS[n >> 12];
      pairs[q++] = PAIRS[n & 4095];
    }
  }
  writeBase64(bytes.subarray(i), out, (i / 3) * 4);
  return asciiText(out);
}

/** The characters of the bytes into `out` from `o`, one at a time. */
export function writeBase64(bytes: Uint8Array, out: Uint8Array, o: number): void {
  const len = bytes.length;
  const whole = len - (len % 3);
  let i = 0;
  for (; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = ENCODE[(n >> 6) & 63];
    out[o++] = ENCODE[n & 63];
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
}

/** The bytes, or undefined when the text is not padded standard Base64. */
export function base64Decode(text: string): Uint8Array | undefined {
  const len = text.length;
  if (len % 4 !== 0) return undefined;
  if (len === 0) return new Uint8Array(0);
  const chars = asciiBytes(text);
  if (!chars) return undefined;
  const pad = chars[len - 1] !== PAD ? 0 : chars[len - 2] !== PAD ? 1 : 2;
  const out = new Uint8Array((len / 4) * 3 - pad);
  let o = 0;
  const whole = len - 4;
  if (LITTLE_ENDIAN) {
    const pairs = decodePairs();
    // Four characters read at once, split into their two pairs.
    const quads = new Uint32Array(chars.buffer, 0, whole >> 2);
    for (let u = 0; u < quads.length; u++) {
      const q = quads[u];
      const hi = pairs[q & 0xffff];
      const lo = pairs[q >>> 16];
      if ((hi | lo) < 0) return undefined;
      out[o++] = hi >> 4;
      out[o++] = ((hi & 15) << 4) | (lo >> 8);
      out[o++] = lo & 0xff;
    }
  } else {
    for (let i = 0; i < whole; i += 4) {
      const a = DECODE[chars[i]];
      const b = DECODE[chars[i + 1]];
      const c = DECODE[chars[i + 2]];
      const d = DECODE[chars[i + 3]];
      if ((a | b | c | d) < 0) return undefined;
      const n = (a << 18) | (b << 12) | (c << 6) | d;
      out[o++] = n >> 16;
      out[o++] = (n >> 8) & 0xff;
      out[o++] = n & 0xff;
    }
  }
  const a = DECODE[chars[whole]];
  const b = DECODE[chars[whole + 1]];
  const c = pad === 2 ? 0 : DECODE[chars[whole + 2]];
  const d = pad >= 1 ? 0 : DECODE[chars[whole + 3]];
  if ((a | b | c | d) < 0) return undefined;
  const n = (a << 18) | (b << 12) | (c << 6) | d;
  out[o++] = n >> 16;
  if (pad < 2) out[o++] = (n >> 8) & 0xff;
  if (pad < 1) out[o++] = n & 0xff;
  return out;
}
