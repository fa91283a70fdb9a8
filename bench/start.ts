// Start: cold page loads (a fresh browser context each) of the app against a running service (E2E_URL).
// From navigation start to the first painted frame of the splash, and to the first painted frame of the
// main tab bar. Prints one JSON line.
import type { Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPhonePage } from '../e2e/harness';
import { median } from './median';

const RUNS = 10;
const MIN_SPLASH_MS = 1500;
const LOAD_TIMEOUT_MS = 30000;

interface Marks {
  /** The page's own launch splash, drawn before the app's script runs. */
  launchSplashPaint?: number;
  splashInDom?: number;
  splashPaint?: number;
  tabsInDom?: number;
  tabsPaint?: number;
  firstPaint?: number;
  firstContentfulPaint?: number;
  bundleFetched?: number;
  domContentLoaded?: number;
}

type ProbeWindow = Window & { __startMarks?: Marks };

/**
 * Runs before the app's first script. performance.now() counts from navigation start. An element's
 * frame counts as painted when a task queued from the next animation frame runs: that task comes
 * after the frame has been handed to the compositor.
 */
function probe(): void {
  const w = window as ProbeWindow;
  const marks: Marks = {};
  w.__startMarks = marks;
  const afterPaint = (set: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => set(performance.now());
      ch.port2.postMessage(null);
    });
  const visible = (el: Element | null) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const watch = () => {
    if (marks.splashInDom === undefined) {
      const el = document.querySelector('[data-testid="splash-screen"]');
      if (visible(el)) {
        marks.splashInDom = performance.now();
        afterPaint((t) => (marks.splashPaint = t));
      }
    }
    if (marks.tabsInDom === undefined) {
      const bar = document.querySelector('[role="tablist"]');
      if (visible(bar) && bar!.querySelector('[data-testid^="tab-"]')) {
        marks.tabsInDom = performance.now();
        afterPaint((t) => (marks.tabsPaint = t));
        observer.disconnect();
      }
    }
  };
  const observer = new MutationObserver(watch);
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') marks.firstPaint = e.startTime;
      if (e.name === 'first-contentful-paint') marks.firstContentfulPaint = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // The launch splash is static HTML (no mutation announces it): the Element Timing entry of its logo.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number })[]) {
      if (e.identifier === 'launch-splash') marks.launchSplashPaint ??= e.renderTime || e.startTime;
    }
  }).observe({ type: 'element', buffered: true });
}

async function oneLoad(page: Page): Promise<Required<Pick<Marks, 'splashPaint' | 'tabsPaint'>> & Marks> {
  // tsx names inner functions through a helper that the page does not have.
  await page.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})();` });
  await page.goto(baseUrl + '/');
  await page.waitForFunction(() => (window as ProbeWindow).__startMarks?.tabsPaint !== undefined, undefined, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 100,
  });
  const marks = (await page.evaluate(() => {
    const m = { ...(window as ProbeWindow).__startMarks };
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    m.domContentLoaded = nav?.domContentLoadedEventStart;
    const scripts = performance.getEntriesByType('resource').filter((e) => /\/_expo\/static\/js\/web\/index-/.test(e.name));
    m.bundleFetched = scripts[0] ? (scripts[0] as PerformanceResourceTiming).responseEnd : undefined;
    return m;
  })) as Marks;
  if (marks.splashPaint === undefined) throw new Error('the main tabs came without a splash');
  return marks as Required<Pick<Marks, 'splashPaint' | 'tabsPaint'>> & Marks;
}

async function main(): Promise<void> {
  // Benches load this machine's stand-in service only.
  if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(baseUrl)) throw new Error(`E2E_URL must be a loopback address, not ${baseUrl}`);
  const browser = await launchBrowser();
  const offHost = new Set<string>();
  const runs: Marks[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page, errors } = await newPhonePage(browser);
      page.on('request', (r) => {
        const host = new URL(r.url()).hostname;
        if (!['127.0.0.1', 'localhost', '[::1]'].includes(host) && !r.url().startsWith('data:')) offHost.add(host);
      });
      try {
        runs.push(await oneLoad(page));
      } catch (err) {
        throw new Error(`load ${i + 1}: ${(err as Error).message}${errors.length ? `\npage errors: ${errors.join('\n')}` : ''}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }

  const pick = (k: keyof Marks) => runs.map((r) => r[k]).filter((v): v is number => v !== undefined);
  const round = (n: number) => Math.round(n);
  const splash = pick('splashPaint');
  const tabs = pick('tabsPaint');
  const sequence = runs.map((r) => r.tabsPaint! - r.splashInDom!);
  console.log(
    JSON.stringify({
      bench: 'start',
      runs: runs.length,
      launchSplashPaintMedianMs: round(median(pick('launchSplashPaint'))),
      launchSplashPaintMaxMs: round(Math.max(...pick('launchSplashPaint'))),
      splashPaintMedianMs: round(median(splash)),
      splashPaintMaxMs: round(Math.max(...splash)),
      firstContentfulPaintMedianMs: round(median(pick('firstContentfulPaint'))),
      // Where the time before the splash goes: the bundle's download, then its evaluation (the bundle is deferred).
      bundleFetchedMedianMs: round(median(pick('bundleFetched'))),
      domContentLoadedMedianMs: round(median(pick('domContentLoaded'))),
      tabsPaintMedianMs: round(median(tabs)),
      tabsPaintMaxMs: round(Math.max(...tabs)),
      tabsMinus1500MedianMs: round(median(tabs) - MIN_SPLASH_MS),
      // The same, counted from the splash's arrival in the page rather than from navigation start.
      splashToTabsMinus1500MedianMs: round(median(sequence) - MIN_SPLASH_MS),
      offHostRequests: [...offHost],
      budgetSplashMs: 500,
      budgetTabsMinus1500Ms: 100,
      budgetTabsPaintMs: 1600,
    }),
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
