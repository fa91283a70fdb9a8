import { base64Decode, base64Encode } from './Base64';
import { utf8Decode, utf8Encode } from './Utf8';

// Shared by the app and the stand-in service: keep it free of platform imports.

// An empty key counts as key bytes of 0 (the chain alone), never as an error.
const NO_KEY = new Uint8Array(1);
const keyBytes = (key: string): [Uint8Array, number] => (key ? [utf8Encode(key), key.length] : [NO_KEY, 1]);

/** The chained XOR scrambling of request and answer payloads. */
export class PayloadCipher {
  static encrypt(text: string, key: string): string {
    // Scrambled in place: the encoder's array is ours.
    const bytes = utf8Encode(text);
    const [k, m] = keyBytes(key);
    const len = bytes.length;
    // The key is walked backwards from position len mod m.
    let ki = len % m;
    let prev = 0;
    for (let p = 0; p < len; p++) {
      prev = prev ^ bytes[p] ^ k[ki];
      bytes[p] = prev;
      ki = ki === 0 ? m - 1 : ki - 1;
    }
    return base64Encode(bytes);
  }

  /** Gives "" (never valid JSON) for text that is not Base64. */
  static decrypt(text: string, key: string): string {
    if (typeof text !== 'string') return '';
    // A "+" turned into a space somewhere in transit.
    const bytes = base64Decode(text.replace(/ /g, '+'));
    if (!bytes) return '';
    const [k, m] = keyBytes(key);
    const len = bytes.length;
    let ki = len % m;
    let prev = 0;
    for (let v = 0; v < len; v++) {
      const c = bytes[v];
      bytes[v] = prev ^ c ^ k[ki];
      prev = c; // the scrambled byte, not the plain one
      ki = ki === 0 ? m - 1 : ki - 1;
    }
    return utf8Decode(bytes);
  }

  /** Interleaves a forwards with b backwards; missing places get fill letters. */
  static mixKeys(a: string, b: string): string {
    const n = Math.max(a.length, b.length);
    let out = '';
    for (let p = 0; p < n; p++) {
      out += p < a.length ? a[p] : String.fromCharCode(65 + p);
      const q = b.length - 1 - p;
      out += q >= 0 ? b[q] : String.fromCharCode(66 + p);
    }
    return out;
  }

  /** Even positions, then odd ones, behind a full stop: 20210401 gives .22000141. */
  static generateText(value: string | number | null | undefined): string {
    const text = value === null || value === undefined ? '' : String(value);
    let even = '';
    let odd = '';
    for (let i = 0; i < text.length; i++) {
      if (i % 2 === 0) even += text[i];
      else odd += text[i];
    }
    return `.${even}${odd}`;
  }
}
