// One timer for every search screen: a newer screen's timer replaces a pending one.
let pending: ReturnType<typeof setTimeout> | undefined;

export const SEARCH_FOCUS_DELAY_MS = 500;

/** Runs `run` 500 ms from now, cancelling the run still pending. */
export function searchFocusTimer(run: () => void, delay: number = SEARCH_FOCUS_DELAY_MS): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    run();
  }, delay);
}
