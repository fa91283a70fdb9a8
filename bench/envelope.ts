// Envelope speed: encrypt + decrypt of a 1 MB answer against a plain byte-XOR loop over the same bytes.
// Prints one JSON line; ratio = cipher speed / XOR speed (budget: at least 1/2).
import { PayloadCipher } from '../src/api/PayloadCipher';

const key = PayloadCipher.mixKeys('web-0f9c2a7e4b1d4c3e', 'dev0Secret0Key16');
const items = [];
for (let i = 0; items.length < 9000; i++) {
  items.push({ id: `vod-${i}`, title: `Phim số ${i} — Đêm Trắng`, year: 2000 + (i % 25), thumbnail: `/media/p/${i}.svg` });
}
let text = JSON.stringify({ data: items });
text += ' '.repeat(Math.max(0, 1024 * 1024 - Buffer.byteLength(text)));
const bytes = new TextEncoder().encode(text);
const keyBytes = new TextEncoder().encode(key);

function xorRoundTrip(): number {
  const t = performance.now();
  const out = new Uint8Array(bytes.length);
  const m = keyBytes.length;
  for (let p = 0; p < bytes.length; p++) out[p] = bytes[p] ^ keyBytes[p % m];
  const back = new Uint8Array(out.length);
  for (let p = 0; p < out.length; p++) back[p] = out[p] ^ keyBytes[p % m];
  if (back[0] !== bytes[0]) throw new Error('xor');
  return performance.now() - t;
}

function cipherRoundTrip(): number {
  const t = performance.now();
  const back = PayloadCipher.decrypt(PayloadCipher.encrypt(text, key), key);
  if (back.length !== text.length) throw new Error('cipher round trip');
  return performance.now() - t;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const xs: number[] = [];
const cs: number[] = [];
for (let i = 0; i < 15; i++) {
  xs.push(xorRoundTrip());
  cs.push(cipherRoundTrip());
}
const xor = median(xs);
const cipher = median(cs);
console.log(
  JSON.stringify({ bench: 'envelope', bytes: bytes.length, runs: 15, xorMedianMs: +xor.toFixed(2), cipherMedianMs: +cipher.toFixed(2), speedRatio: +(xor / cipher).toFixed(3), budgetRatio: 0.5 }),
);
