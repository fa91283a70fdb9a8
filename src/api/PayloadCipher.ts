import { scrambleToBase64, unscrambleFromBase64 } from './ScrambledBase64';

// Shared by the app and the stand-in service: keep it free of platform imports.

/** The chained XOR scrambling of request and answer payloads. */
export class PayloadCipher {
  static encrypt(text: string, key: string): string {
    return scrambleToBase64(text, key);
  }

  /** Gives "" (never valid JSON) for text that is not Base64. */
  static decrypt(text: string, key: string): string {
    if (typeof text !== 'string') return '';
    // A "+" turned into a space somewhere in transit.
    return unscrambleFromBase64(text.replace(/ /g, '+'), key);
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
