// UTF-8 for the cipher, which counts bytes. The runtime's encoder and decoder are used where there
// are any (browsers, Node, Expo's runtime); the hand-written forms behave the same and stand in elsewhere.

const REPLACEMENT = 0xfffd;
// Smaller pieces convert faster than large ones in String.fromCharCode.apply.
const CHUNK = 1024;

type Encoder = { encode(text: string): Uint8Array; encodeInto?(text: string, into: Uint8Array): { read: number; written: number } };
type Decoder = { decode(bytes: Uint8Array): string };
const g = globalThis as { TextEncoder?: new () => Encoder; TextDecoder?: new (label: string, options: object) => Decoder };
const nativeEncoder: Encoder | undefined = g.TextEncoder ? new g.TextEncoder() : undefined;
// Writing into a buffer we keep is several times faster than `encode`, which allocates its answer.
export const encodeInto = typeof nativeEncoder?.encodeInto === 'function' ? nativeEncoder.encodeInto.bind(nativeEncoder) : undefined;
// ignoreBOM: a leading U+FEFF is part of the text, not a marker to drop.
const nativeDecoder: Decoder | undefined = g.TextDecoder ? new g.TextDecoder('utf-8', { ignoreBOM: true, fatal: false }) : undefined;

export function utf8Encode(text: string): Uint8Array {
  return nativeEncoder ? nativeEncoder.encode(text) : utf8EncodeJs(text);
}

/** The text's bytes into `out`, which must hold 3 bytes per character; gives the number written. */
export function utf8EncodeInto(text: string, out: Uint8Array): number {
  if (encodeInto) return encodeInto(text, out).written;
  if (!nativeEncoder) return utf8EncodeJsInto(text, out);
  const bytes = nativeEncoder.encode(text);
  out.set(bytes);
  return bytes.length;
}

/** Each invalid sequence becomes one U+FFFD. Never throws. */
export function utf8Decode(bytes: Uint8Array): string {
  return nativeDecoder ? nativeDecoder.decode(bytes) : utf8DecodeJs(bytes);
}

/** Converts codes below 0x10000 to text. */
export function charCodesToText(codes: Uint8Array | Uint16Array, count: number = codes.length): string {
  let text = '';
  for (let start = 0; start < count; start += CHUNK) {
    text += String.fromCharCode.apply(null, codes.subarray(start, Math.min(start + CHUNK, count)) as unknown as number[]);
  }
  return text;
}

/** Bytes that are all below 0x80 as text: the decoder's ASCII path, or straight from the codes. */
export function asciiText(bytes: Uint8Array): string {
  return nativeDecoder ? nativeDecoder.decode(bytes) : charCodesToText(bytes);
}

export function utf8EncodeJs(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  return out.subarray(0, utf8EncodeJsInto(text, out));
}

function utf8EncodeJsInto(text: string, out: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[n++] = 0xf0 | (cp >> 18);
        out[n++] = 0x80 | ((cp >> 12) & 0x3f);
        out[n++] = 0x80 | ((cp >> 6) & 0x3f);
        out[n++] = 0x80 | (cp & 0x3f);
        continue;
      }
      c = REPLACEMENT; // lone surrogate
    }
    out[n++] = 0xe0 | (c >> 12);
    out[n++] = 0x80 | ((c >> 6) & 0x3f);
    out[n++] = 0x80 | (c & 0x3f);
  }
  return n;
}

/** Decodes as browsers do: each invalid sequence becomes one U+FFFD. */
export function utf8DecodeJs(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (needed === 0) {
      if (b < 0x80) units[n++] = b;
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        cp = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        cp = b & 0x07;
      } else units[n++] = REPLACEMENT;
      continue;
    }
    if (b < lower || b > upper) {
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      units[n++] = REPLACEMENT;
      i--; // the byte may start the next sequence
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (b & 0x3f);
    if (++seen === needed) {
      if (cp >= 0x10000) {
        cp -= 0x10000;
        units[n++] = 0xd800 + (cp >> 10);
        units[n++] = 0xdc00 + (cp & 0x3ff);
      } else units[n++] = cp;
      needed = seen = cp = 0;
    }
  }
  if (needed !== 0) units[n++] = REPLACEMENT;
  return charCodesToText(units, n);
}
