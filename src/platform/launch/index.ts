import type { LaunchScreenAdapter } from './types';

export type { LaunchScreenAdapter } from './types';

// The page's launch splash is static HTML over the app's root (public/index.html), drawn before any
// script runs: the page's first paint is the first splash pixel the viewer saw.
const LAUNCH_SPLASH_ID = 'launch-splash';

function firstPaintAt(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return undefined;
  const paints = performance.getEntriesByType('paint');
  const paint = paints.find((e) => e.name === 'first-paint') ?? paints.find((e) => e.name === 'first-contentful-paint');
  return paint ? performance.timeOrigin + paint.startTime : undefined;
}

export const launchScreen = {
  shownAt: firstPaintAt,
  hide: () => {
    if (typeof document !== 'undefined') document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  },
} satisfies LaunchScreenAdapter;
