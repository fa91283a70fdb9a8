// Randomness and SHA-256 from the platform's Web Crypto (browsers, and the JS engines of tests).
const webCrypto = (): Crypto => {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (!c?.getRandomValues || !c.subtle) throw new Error('Web Crypto is not available');
  return c;
};

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export function randomHex(byteCount: number): string {
  return hex(webCrypto().getRandomValues(new Uint8Array(byteCount)));
}

export async function sha256Hex(text: string): Promise<string> {
  return hex(new Uint8Array(await webCrypto().subtle.digest('SHA-256', new TextEncoder().encode(text))));
}
