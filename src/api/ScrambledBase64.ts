import { asciiBytesInto, base64Decode, decodePairs, writeBase64, LITTLE_ENDIAN, PAIRS as SHARED_PAIRS } from './Base64';
import { ScratchBytes } from './ScratchBytes';
import { asciiText, utf8Decode, utf8Encode, utf8EncodeInto } from './Utf8';

// The envelope's chained XOR inside the Base64 passes: twelve bytes (three 32-bit words, sixteen
// characters) per step, so a 1 MB answer costs little more than its UTF-8 passes.
// Byte p is XORed with key byte ((len mod m) - p) mod m, the key walked backwards, where m is the key's
// length in characters while its bytes are UTF-8; the scrambled form also XORs in the scrambled byte
// before it. What is left after the last whole step (and everything on a big-endian machine) goes
// byte by byte through the plain Base64 forms.

// An empty key counts as key bytes of 0 (the chain alone), never as an error.
const NO_KEY = new Uint8Array(1);
// A binding of our own: bundlers turn an imported one into a property read (a getter call) at every use.
const PAIRS = SHARED_PAIRS;
const STEP = 12;
// Each pass reads one and writes the other: the UTF-8 bytes and the Base64 characters.
const plainBytes = new ScratchBytes();
const base64Chars = new ScratchBytes();

/** The key bytes in the order a payload of `len` bytes uses them, repeated to a whole number of steps. */
function keyStream(key: string, len: number): Uint8Array {
  const [k, m] = key ? [utf8Encode(key), key.length] : [NO_KEY, 1];
  let period = m;
  while (period % STEP !== 0) period += m;
  const stream = new Uint8Array(period);
  let ki = len % m;
  for (let j = 0; j < period; j++) {
    stream[j] = k[ki];
    ki = ki === 0 ? m - 1 : ki - 1;
  }
  return stream;
}

/** Each byte of a little-endian word XORed with all before it in the word, and with the carried byte. */
function chainWord(x: number, carried: number): number {
  x ^= x << 8;
  x ^= x << 16;
  const half = carried | (carried << 8);
  return x ^ half ^ (half << 16);
}

/** Little-endian words of twelve-byte steps that our own arrays (starting at 0) allow. */
const stepsIn = (bytes: Uint8Array, count: number) => (LITTLE_ENDIAN && bytes.byteOffset % 4 === 0 ? count : 0);

/** 24 bits from three bytes of little-endian words, first byte highest, as Base64 wants them. */
const chars4 = (n: number) => PAIRS[n >> 12] | (PAIRS[n & 4095] << 16);

export function scrambleToBase64(text: string, key: string): string {
  // Scrambled in place: the array is ours.
  const room = plainBytes.take(text.length * 3);
  const bytes = room.subarray(0, utf8EncodeInto(text, room));
  const stream = keyStream(key, bytes.length);
  const keys = new Uint32Array(stream.buffer);
  const steps = stepsIn(bytes, Math.floor(bytes.length / STEP));
  const words = new Uint32Array(bytes.buffer, bytes.byteOffset, steps * 3);
  const chars = base64Chars.take(Math.ceil(bytes.length / 3) * 4);
  const out = new Uint32Array(chars.buffer, 0, steps * 4);
  let prev = 0;
  let t = 0;
  let o = 0;
  for (let w = 0; w < words.length; w += 3) {
    const x = chainWord(words[w] ^ keys[t], prev);
    const y = chainWord(words[w + 1] ^ keys[t + 1], x >>> 24);
    const z = chainWord(words[w + 2] ^ keys[t + 2], y >>> 24);
    prev = z >>> 24;
    t += 3;
    if (t === keys.length) t = 0;
    out[o++] = chars4(((x & 0xff) << 16) | (x & 0xff00) | ((x >> 16) & 0xff));
    out[o++] = chars4(((x >>> 24) << 16) | ((y & 0xff) << 8) | ((y >> 8) & 0xff));
    out[o++] = chars4((((y >> 16) & 0xff) << 16) | ((y >>> 24) << 8) | (z & 0xff));
    out[o++] = chars4((((z >> 8) & 0xff) << 16) | (((z >> 16) & 0xff) << 8) | (z >>> 24));
  }
  const rest = bytes.subarray(steps * STEP);
  for (let i = 0, p = steps * STEP; i < rest.length; i++, p++) {
    prev = prev ^ rest[i] ^ stream[p % stream.length];
    rest[i] = prev;
  }
  writeBase64(rest, chars, steps * 16);
  return asciiText(chars);
}

/** The plain text, or "" (never valid JSON) when the text is not padded standard Base64. */
export function unscrambleFromBase64(text: string, key: string): string {
  const len = text.length;
  if (len % 4 !== 0) return '';
  const chars = base64Chars.take(len);
  if (!asciiBytesInto(text, chars)) return '';
  const size = len === 0 ? 0 : (len / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
  const stream = keyStream(key, size);
  const keys = new Uint32Array(stream.buffer);
  // The last four characters may hold padding: they go the plain way.
  const steps = stepsIn(chars, Math.max(0, Math.floor((len - 4) / 16)));
  const quads = new Uint32Array(chars.buffer, 0, steps * 4);
  const out = plainBytes.take(size + 3);
  const words = new Uint32Array(out.buffer, 0, steps * 3);
  const pairs = decodePairs();
  let prev = 0;
  let t = 0;
  let w = 0;
  for (let q = 0; q < quads.length; q += 4) {
    // Each of the four 24-bit groups holds three scrambled bytes, first byte highest.
    const a = (pairs[quads[q] & 0xffff] << 12) | pairs[quads[q] >>> 16];
    const b = (pairs[quads[q + 1] & 0xffff] << 12) | pairs[quads[q + 1] >>> 16];
    const c = (pairs[quads[q + 2] & 0xffff] << 12) | pairs[quads[q + 2] >>> 16];
    const d = (pairs[quads[q + 3] & 0xffff] << 12) | pairs[quads[q + 3] >>> 16];
    if ((a | b | c | d) < 0) return '';
    const x = ((a >> 16) & 0xff) | (a & 0xff00) | ((a & 0xff) << 16) | (((b >> 16) & 0xff) << 24);
    const y = ((b >> 8) & 0xff) | ((b & 0xff) << 8) | (((c >> 16) & 0xff) << 16) | (((c >> 8) & 0xff) << 24);
    const z = (c & 0xff) | (((d >> 16) & 0xff) << 8) | (((d >> 8) & 0xff) << 16) | ((d & 0xff) << 24);
    words[w++] = x ^ ((x << 8) | prev) ^ keys[t];
    words[w++] = y ^ ((y << 8) | (x >>> 24)) ^ keys[t + 1];
    words[w++] = z ^ ((z << 8) | (y >>> 24)) ^ keys[t + 2];
    prev = z >>> 24;
    t += 3;
    if (t === keys.length) t = 0;
  }
  const rest = base64Decode(steps ? text.slice(steps * 16) : text);
  if (!rest) return '';
  for (let i = 0, p = steps * STEP; i < rest.length; i++, p++) {
    const c = rest[i];
    out[p] = prev ^ c ^ stream[p % stream.length];
    prev = c; // the scrambled byte, not the plain one
  }
  return utf8Decode(out.subarray(0, size));
}
