import type { LaunchScreenAdapter } from './types';

export type { LaunchScreenAdapter } from './types';

// The phone's launch screen shows from the process start, which JS cannot see. The nearest it gets:
// the first line of the bundle notes its start on the native clock, and index.ts loads this module
// first, before any other of the app.
const g = globalThis as { __BUNDLE_START_TIME__?: unknown; nativePerformanceNow?: () => number };
const evaluatedAt = Date.now();
const bundleStartedAt =
  typeof g.nativePerformanceNow === 'function' && typeof g.__BUNDLE_START_TIME__ === 'number'
    ? evaluatedAt - (g.nativePerformanceNow() - g.__BUNDLE_START_TIME__)
    : evaluatedAt;
const shownAt = Number.isFinite(bundleStartedAt) ? Math.min(evaluatedAt, bundleStartedAt) : evaluatedAt;

export const launchScreen = {
  shownAt: () => shownAt,
  // The native launch screen goes when the first view is drawn.
  hide: () => undefined,
} satisfies LaunchScreenAdapter;
