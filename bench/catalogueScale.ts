// Catalogue scale: the same viewer's evening against the sample catalogue and against one of an operator's
// size (CATALOGUE_SCALE=20,77: 500 channels in 20 categories, 5,005 titles in 60 home rows), each served by a
// service this bench starts itself from the web build the runner copied (BENCH_WEB_ROOT). Side by side:
// - the home's open (cold load, navigation start to the first row's pictures painted) and Live TV's (a tap on
//   its tab to the first channel row painted), medians of a few cold loads;
// - the channel list scrolled top to bottom and the home to its end as a fast finger does, every frame
//   checked for rows not drawn yet where the list shows (the longest main-thread task, frames with a blank
//   row, the longest run of such frames);
// - channel switches (tap to moving picture) between the same channels as at scale 1, tapped as soon as the
//   row is in view and again once the list has settled around it;
// - the JS heap after a forced collection, once Live TV and the home were opened and scrolled to their ends.
// Prints one JSON line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { ChildProcess } from 'node:child_process';
import { launchBrowser, newPhonePage, START_MS } from '../e2e/harness';
import { showChannelRow } from './channelPanel';
import { heapBytes } from './heapCounts';
import { median } from './median';
import { installProbe, type ProbeWindow } from './pictureProbe';
import { startService, stop } from './service';

const LARGE = process.env.BENCH_CATALOGUE_SCALE || '20,77';
const OPEN_RUNS = 3;
const SETTLE_MS = 1000;
const SWITCHES = [108, 113, 118, 122, 104, 110];
const SWITCH_SETTLE_MS = 500;
/** A fast finger: px per frame. */
const SCROLL_PX_PER_FRAME = 40;
/** The list is at its end when it has not grown for this long. */
const END_QUIET_MS = 2000;
const SCROLL_TIMEOUT_MS = 120000;
const GOALS = { openSlowerThanScale1Ms: 150, maxTaskMs: 50, blankFramesInARow: 1, heapRatioToScale1: 2 };

type ScaleWindow = Window & { __painted?: Record<string, number>; __scroll?: ScrollResult };

interface ScrollResult {
  frames: number;
  /** Rows that were in view, drawn, at some frame. */
  rowsSeen: number;
  blankFrames: number;
  blankRun: number;
  maxTaskMs: number;
  done: boolean;
  px: number;
}

/** Before the app: the time after the first frame painted with an element matching each selector. */
function paintProbe(selectors: string[]): void {
  const w = window as ScaleWindow;
  const painted: Record<string, number> = {};
  w.__painted = painted;
  new MutationObserver(() => {
    for (const sel of selectors) {
      if (painted[sel] !== undefined) continue;
      const r = document.querySelector(sel)?.getBoundingClientRect();
      if (!r || r.width === 0 || r.height === 0) continue;
      painted[sel] = -1;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (painted[sel] = performance.now());
        ch.port2.postMessage(null);
      });
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

const HOME_ITEM = '[data-testid^="cate-item-"]';
/** The home's list: the carousel and the rows above the categories count as drawn once they hold a picture. */
const HOME_ROWS = '[data-testid^="cate-row-"], [data-testid="spotlight-carousel"], [data-testid="continue-row"], [data-testid="my-list-row"]';
const HOME_DRAWN = '[data-testid^="cate-item-"], [data-testid^="slide-"], [data-testid^="continue-card-"], [data-testid^="my-list-card-"]';
const LIVE_ROW = '[data-testid^="channel-row-"]';
/** Channel rows and category headers, not the lock badges inside rows. */
const LIVE_ROWS = '[data-testid^="channel-row-"]:not([data-testid$="-lock"]), [data-testid^="channel-category-"]';

/**
 * In the page: scrolls a list to its end a step each frame and checks each frame for a blank: a band of the
 * list's view, taller than `blankPx`, that no drawn row covers. A home row counts as drawn once its pictures
 * are in it. (A string: tsx's name helper does not exist in the page.)
 */
const scrollScript = (list: string, rows: string, drawn: string, blankPx: number, quietMs: number) => `(() => {
  const rowsSel = ${JSON.stringify(rows)}, drawnSel = ${JSON.stringify(drawn)};
  const w = window;
  const res = { frames: 0, blankFrames: 0, blankRun: 0, maxTaskMs: 0, done: false, px: 0, rowsSeen: 0 };
  const seen = new Set();
  w.__scroll = res;
  const tasks = new PerformanceObserver((l) => { for (const e of l.getEntries()) res.maxTaskMs = Math.max(res.maxTaskMs, e.duration); });
  tasks.observe({ type: 'longtask' });
  const listEl = document.querySelector('${list}');
  let s = listEl;
  while (s && s.scrollHeight <= s.clientHeight + 1) s = s.firstElementChild;
  if (!s) { res.done = true; return; }
  let run = 0, lastGrowth = performance.now(), lastHeight = s.scrollHeight;
  const frame = () => {
    res.frames++;
    const view = s.getBoundingClientRect();
    const spans = [];
    for (const r of s.querySelectorAll(rowsSel)) {
      if (drawnSel && !r.querySelector(drawnSel)) continue;
      const b = r.getBoundingClientRect();
      if (b.bottom > view.top && b.top < view.bottom) { seen.add(r.getAttribute('data-testid')); res.rowsSeen = seen.size; }
      if (b.bottom > view.top && b.top < view.bottom && b.height > 0) spans.push([Math.max(b.top, view.top), Math.min(b.bottom, view.bottom)]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    // The largest band of the view that no row covers, not counting the space after the list's last row.
    let at = view.top, gap = 0;
    for (const [a, b] of spans) { gap = Math.max(gap, a - at); at = Math.max(at, b); }
    const atEnd = s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    if (!atEnd) gap = Math.max(gap, view.bottom - at);
    if (gap > ${blankPx}) { res.blankFrames++; run++; res.blankRun = Math.max(res.blankRun, run); } else run = 0;
    if (s.scrollHeight !== lastHeight) { lastHeight = s.scrollHeight; lastGrowth = performance.now(); }
    if (!atEnd) { s.scrollTop += ${SCROLL_PX_PER_FRAME}; res.px += ${SCROLL_PX_PER_FRAME}; lastGrowth = performance.now(); }
    if (atEnd && performance.now() - lastGrowth > ${quietMs}) { res.done = true; tasks.disconnect(); return; }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function scrollToEnd(page: Page, script: string): Promise<ScrollResult> {
  await page.evaluate(script);
  await page.waitForFunction(() => (window as ScaleWindow).__scroll?.done === true, undefined, { timeout: SCROLL_TIMEOUT_MS, polling: 250 });
  return page.evaluate(() => (window as ScaleWindow).__scroll!);
}

async function paintedAt(page: Page, sel: string): Promise<number> {
  const h = await page.waitForFunction((s) => {
    const t = (window as ScaleWindow).__painted?.[s] ?? -1;
    return t > 0 ? t : false;
  }, sel, { timeout: START_MS, polling: 50 });
  return (await h.jsonValue()) as number;
}

/** One cold load: the home's first row painted (from navigation start), then Live TV's first row (from the tap). */
async function coldOpen(page: Page, url: string): Promise<{ homeMs: number; liveMs: number }> {
  await page.addInitScript({ content: `var __name = (f) => f; (${paintProbe.toString()})(${JSON.stringify([HOME_ITEM, LIVE_ROW])});` });
  await page.goto(url + '/');
  const homeMs = await paintedAt(page, HOME_ITEM);
  await page.waitForTimeout(SETTLE_MS);
  const at = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-LiveScreen').click();
  return { homeMs, liveMs: (await paintedAt(page, LIVE_ROW)) - at };
}

/**
 * Switch times, and the switches that never showed a moving picture (counted, not timed). `settleMs`: the
 * tap waits that long after the row was scrolled into view, so the list has drawn the rows around it.
 */
async function switches(page: Page, settleMs = 0): Promise<{ ms: number[]; misses: number }> {
  const out: number[] = [];
  let misses = 0;
  for (const id of SWITCHES) {
    await showChannelRow(page, id);
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await page.evaluate(() => {
      document.querySelectorAll('[data-testid="channel-video"] video').forEach((v) => ((v as HTMLVideoElement & { __old?: boolean }).__old = true));
      (window as ProbeWindow).__tapAt = undefined;
    });
    const measuring = page.evaluate(() => (window as ProbeWindow).__measurePicture!('[data-testid="channel-video"] video'));
    await page.getByTestId(`channel-row-${id}`).click();
    try {
      out.push(await measuring);
    } catch (err) {
      misses++;
      console.error(`switch to ${id}: ${String(err).split('\n')[0]}`);
    }
    await page.waitForTimeout(SWITCH_SETTLE_MS);
  }
  return { ms: out, misses };
}

async function oneScale(url: string) {
  const browser = await launchBrowser();
  try {
    const opens: { homeMs: number; liveMs: number }[] = [];
    for (let i = 0; i < OPEN_RUNS; i++) {
      const { context, page } = await newPhonePage(browser);
      try {
        opens.push(await coldOpen(page, url));
      } finally {
        await context.close();
      }
    }

    // The evening: Live TV scrolled to the end and back up, switches, then the home to its end.
    const { page, errors } = await newPhonePage(browser);
    await page.addInitScript(installProbe);
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await page.goto(url + '/');
    await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
    await page.getByTestId('tab-LiveScreen').click();
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null;
      return !!v && v.readyState >= 2 && v.currentTime > 0.5;
    }, undefined, { timeout: START_MS });
    const live = await scrollToEnd(page, scrollScript('[data-testid="channel-list"]', LIVE_ROWS, '', 32, 300));
    await page.evaluate(() => {
      let s = document.querySelector('[data-testid="channel-list"]') as HTMLElement | null;
      while (s && s.scrollHeight <= s.clientHeight + 1) s = s.firstElementChild as HTMLElement | null;
      if (s) s.scrollTop = 0;
    });
    await page.waitForTimeout(SETTLE_MS);
    const switched = await switches(page);
    const settled = await switches(page, SWITCH_SETTLE_MS);
    await page.getByTestId('tab-VODScreen').click();
    await page.getByTestId('vod-screen').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const home = await scrollToEnd(page, scrollScript('[data-testid="vod-list"]', HOME_ROWS, HOME_DRAWN, 100, END_QUIET_MS));
    const heap = await heapBytes(cdp, page);
    return {
      homeOpenMedianMs: Math.round(median(opens.map((o) => o.homeMs))),
      liveOpenMedianMs: Math.round(median(opens.map((o) => o.liveMs))),
      liveScroll: { ...live, done: undefined },
      homeScroll: { ...home, done: undefined },
      switchMedianMs: switched.ms.length ? Math.round(median(switched.ms)) : -1,
      switchMisses: switched.misses + settled.misses,
      settledSwitchMedianMs: settled.ms.length ? Math.round(median(settled.ms)) : -1,
      heapBytes: heap,
      pageErrors: errors.length,
    };
  } finally {
    await browser.close();
  }
}

async function withService<T>(scale: string, run: (url: string) => Promise<T>): Promise<T> {
  const webRoot = process.env.BENCH_WEB_ROOT;
  if (!webRoot) throw new Error('BENCH_WEB_ROOT is not set: run this bench through npm run bench');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-scale-'));
  let child: ChildProcess | undefined;
  try {
    const started = await startService(webRoot, dataDir, { CATALOGUE_SCALE: scale });
    child = started.child;
    return await run(started.url);
  } finally {
    if (child) stop(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const small = await withService('1', oneScale);
  const large = await withService(LARGE, oneScale);
  const side = <K extends 'homeOpenMedianMs' | 'liveOpenMedianMs' | 'switchMedianMs' | 'settledSwitchMedianMs' | 'heapBytes'>(k: K) => ({ scale1: small[k], large: large[k] });
  console.log(
    JSON.stringify({
      bench: 'catalogueScale',
      largeScale: LARGE,
      homeOpenMs: { ...side('homeOpenMedianMs'), goalLargeAtMost: small.homeOpenMedianMs + GOALS.openSlowerThanScale1Ms },
      liveOpenMs: { ...side('liveOpenMedianMs'), goalLargeAtMost: small.liveOpenMedianMs + GOALS.openSlowerThanScale1Ms },
      channelListScroll: { scale1: small.liveScroll, large: large.liveScroll, goalMaxTaskMs: GOALS.maxTaskMs, goalBlankRun: GOALS.blankFramesInARow },
      homeScroll: { scale1: small.homeScroll, large: large.homeScroll, goalMaxTaskMs: GOALS.maxTaskMs, goalBlankRun: GOALS.blankFramesInARow },
      // Tapped as soon as the row is in view, and again once the list has drawn the rows around it.
      switchMs: { ...side('switchMedianMs'), settled: side('settledSwitchMedianMs'), misses: { scale1: small.switchMisses, large: large.switchMisses }, goal: 'the same as scale 1' },
      heapBytes: { ...side('heapBytes'), ratio: Math.round((large.heapBytes / small.heapBytes) * 100) / 100, goalRatio: GOALS.heapRatioToScale1 },
      pageErrors: small.pageErrors + large.pageErrors,
      runs: OPEN_RUNS,
    }),
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
