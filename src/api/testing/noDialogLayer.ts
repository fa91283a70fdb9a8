// The dialog host runs for real in these tests; only its drawing layer is left out.
export function createSiblingLayer() {
  return { show: (_host: unknown, done: () => void) => done(), remove: () => undefined, exists: () => true };
}
