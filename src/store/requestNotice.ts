/**
 * The closing of the notice a failed request showed, keyed by the error record the request rejected
 * with: a caller awaits it instead of handing a callback into the request's actions.
 */
const closings = new WeakMap<object, Promise<void>>();

/** Resolves when the viewer closes the notice this failure showed; undefined when it showed none. */
export function noticeClosed(failure: unknown): Promise<void> | undefined {
  return typeof failure === 'object' && failure !== null ? closings.get(failure) : undefined;
}

/** The request's side: the record it rejects with, and the promise of its notice's closing. */
export function holdNoticeClosing(failure: object): { closed: () => void } {
  let closed = (): void => undefined;
  closings.set(failure, new Promise<void>((resolve) => (closed = resolve)));
  return { closed };
}
