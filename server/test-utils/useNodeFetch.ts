/**
 * Under jest-expo `fetch` is Expo's native-backed one, which answers nothing in Node. Expo keeps the
 * runtime's own fetch as `originalfetch`; client tests talk to the stand-in service through it.
 */
export function useNodeFetch(): void {
  const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (typeof g.originalfetch === 'function') g.fetch = g.originalfetch;
}
