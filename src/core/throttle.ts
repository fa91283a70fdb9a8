import lodashThrottle from 'lodash/throttle';

/** Runs at once, then drops calls within the window (unless told otherwise). */
export function throttle<F extends (...args: never[]) => unknown>(fn: F, ms: number, options: { leading?: boolean; trailing?: boolean } = {}) {
  return lodashThrottle(fn, ms, { leading: true, trailing: false, ...options });
}
