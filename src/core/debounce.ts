import lodashDebounce from 'lodash/debounce';

/** Runs at once, then drops calls within the window (unless told otherwise). */
export function debounce<F extends (...args: never[]) => unknown>(
  fn: F,
  ms: number,
  options: { leading?: boolean; trailing?: boolean; maxWait?: number } = {},
) {
  return lodashDebounce(fn, ms, { leading: true, trailing: false, ...options });
}
