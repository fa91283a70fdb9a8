// In-page timing shared by the player benches: the moment of the viewer's tap, taken where the page first
// sees it, and a wait for a <video> to show a moving picture after it.

export type ProbeWindow = Window & { __tapAt?: number; __measurePicture?: (selector: string) => Promise<number> };

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

/** In the page: the tap's moment, and a wait for the picture to move after it. */
export function installProbe(): void {
  const w = window as ProbeWindow;
  // The tap's moment, taken where the page first sees it.
  document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), { capture: true });
  w.__measurePicture = (selector: string) =>
    new Promise<number>((resolve, reject) => {
      const armed = performance.now();
      const timer = setInterval(() => {
        const start = w.__tapAt;
        if (start === undefined) {
          if (performance.now() - armed > 15000) {
            clearInterval(timer);
            reject(new Error('the tap never reached the page'));
          }
          return;
        }
        const v = document.querySelector(selector) as (HTMLVideoElement & { __old?: boolean; __first?: number }) | null;
        if (v && !v.__old && v.readyState >= 2) {
          if (v.__first === undefined) v.__first = v.currentTime;
          else if (v.currentTime > v.__first) {
            clearInterval(timer);
            resolve(performance.now() - start);
            return;
          }
        }
        if (performance.now() - start > 15000) {
          clearInterval(timer);
          reject(new Error('no moving picture within 15 s'));
        }
      }, 4);
    });
}
