// Seek: on a film of the local service in chromium (E2E_URL), the time to the first picture shown at the new
// position (a frame presented with its media time at the target):
// - from a press of ±10 s, and from a tap on the progress bar (the viewer's wait);
// - from the applied seek (the video's last `seeking` event after a run of presses: with buttons that gather
//   presses, the moment they give up waiting for another) to the picture there, after three quick presses;
//   and the same for the bar's taps. Prints one JSON line.
import { baseUrl, launchBrowser, newPhonePage } from '../e2e/harness';
import type { Page } from 'playwright-core';

import { median } from './median';

const FILM = 1064;
const RUNS = 10;
const VIDEO = 'video[data-testid="player-video"]';
const SAMPLE_TIMEOUT_MS = 4000;
const SETTLE_MS = 600;
/** How far from the target the shown frame may be: the picture goes on playing meanwhile. */
const TOLERANCE_S = 1.5;
const GOAL_MEDIAN_MS = 300;

/** Presses of one run of the applied-seek measure, this far apart. */
const PRESSES = 3;
const PRESS_GAP_MS = 150;
/** After the last press: the buttons' wait for more presses (1 s), the seek and its picture. */
const APPLIED_WAIT_MS = 3000;

type ProbeWindow = Window & {
  __tapAt?: number;
  __frame?: { mediaTime: number; at: number };
  /** Every frame presented and every seek the video started, since the last reset. */
  __frames?: { mediaTime: number; at: number }[];
  __seeks?: { target: number; at: number }[];
  __measureSeek?: (target: number, timeoutMs: number, tolerance: number) => Promise<number | null>;
};

/** Rounded; null when every sample missed. */
const medianMs = (values: number[]): number | null => (values.length ? Math.round(median(values)) : null);

async function probe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as ProbeWindow;
    document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), { capture: true });
    // Media events do not bubble; the capture phase still sees them.
    document.addEventListener(
      'seeking',
      (e) => {
        const v = e.target as HTMLVideoElement;
        if (v.getAttribute?.('data-testid') === 'player-video') (w.__seeks ??= []).push({ target: v.currentTime, at: performance.now() });
      },
      { capture: true },
    );
    w.__measureSeek = (target, timeoutMs, tolerance) =>
      new Promise((resolve) => {
        const armed = performance.now();
        const timer = setInterval(() => {
          const start = w.__tapAt;
          const f = w.__frame;
          if (start !== undefined && f && f.at >= start && Math.abs(f.mediaTime - target) <= tolerance) {
            clearInterval(timer);
            resolve(f.at - start);
          } else if (performance.now() - armed > timeoutMs) {
            clearInterval(timer);
            resolve(null);
          }
        }, 4);
      });
  });
}

/** Follows the frames the video element presents (the picture the viewer sees). */
async function followFrames(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as ProbeWindow & { __onFrame?: VideoFrameRequestCallback };
    const v = document.querySelector(sel) as HTMLVideoElement;
    // A property, not a named function: the bundler's name helper does not exist in the page.
    w.__onFrame = (now, meta) => {
      w.__frame = { mediaTime: meta.mediaTime, at: now };
      w.__frames?.push(w.__frame);
      v.requestVideoFrameCallback(w.__onFrame!);
    };
    v.requestVideoFrameCallback(w.__onFrame);
  }, VIDEO);
}

async function showControls(page: Page): Promise<void> {
  if ((await page.getByTestId('player-controls-hidden').count()) > 0) {
    await page.getByTestId('player-controls-hidden').click();
    await page.getByTestId('player-seek-forward').waitFor();
  }
}

async function measure(page: Page, target: number, act: () => Promise<void>): Promise<number | null> {
  await page.evaluate(() => ((window as ProbeWindow).__tapAt = undefined));
  const measuring = page.evaluate(
    ({ t, ms, tol }) => (window as ProbeWindow).__measureSeek!(t, ms, tol),
    { t: target, ms: SAMPLE_TIMEOUT_MS, tol: TOLERANCE_S },
  );
  await act();
  const ms = await measuring;
  await page.waitForTimeout(SETTLE_MS);
  return ms;
}

/**
 * From the last seek the video started after `act` to the first frame presented near its target; null when
 * no seek started or no such frame came in time.
 */
async function measureApplied(page: Page, act: () => Promise<void>): Promise<number | null> {
  await page.evaluate(() => {
    const w = window as ProbeWindow;
    w.__frames = [];
    w.__seeks = [];
  });
  await act();
  await page.waitForTimeout(APPLIED_WAIT_MS);
  const ms = await page.evaluate((tol) => {
    const w = window as ProbeWindow;
    const seek = w.__seeks![w.__seeks!.length - 1];
    const frame = seek && w.__frames!.find((f) => f.at >= seek.at && Math.abs(f.mediaTime - seek.target) <= tol);
    w.__frames = undefined;
    return frame ? frame.at - seek.at : null;
  }, TOLERANCE_S);
  await page.waitForTimeout(SETTLE_MS);
  return ms;
}

const position = (page: Page) => page.locator(VIDEO).evaluate((v) => (v as HTMLVideoElement).currentTime);

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    await probe(page);
    await page.goto(baseUrl + '/');
    await page.locator(`[data-testid="cate-item-${FILM}"]`).first().click({ timeout: 30000 });
    await page.waitForFunction(
      (sel) => {
        const v = document.querySelector(sel) as HTMLVideoElement | null;
        return !!v && v.readyState >= 2 && !v.paused && v.currentTime > 1;
      },
      VIDEO,
      { timeout: 30000 },
    );
    await followFrames(page);
    const duration = await page.locator(VIDEO).evaluate((v) => (v as HTMLVideoElement).duration);

    // ±10 s: forward, forward, back, so the position walks on through the film.
    const buttons: number[] = [];
    let buttonMisses = 0;
    for (let i = 0; i < RUNS; i++) {
      await showControls(page);
      const back = i % 3 === 2;
      const target = (await position(page)) + (back ? -10 : 10);
      const ms = await measure(page, target, () => page.getByTestId(back ? 'player-seek-back' : 'player-seek-forward').click());
      if (ms === null) buttonMisses++;
      else buttons.push(ms);
    }

    // Taps on the bar, at a quarter and at three fifths of it in turn.
    const taps: number[] = [];
    let tapMisses = 0;
    for (let i = 0; i < RUNS; i++) {
      await showControls(page);
      const box = await page.getByTestId('player-scrubber').boundingBox();
      if (!box) throw new Error('no progress bar');
      const frac = i % 2 ? 0.6 : 0.25;
      const ms = await measure(page, frac * duration, () => page.mouse.click(box.x + frac * box.width, box.y + box.height / 2));
      if (ms === null) tapMisses++;
      else taps.push(ms);
    }

    // Three quick presses forward, or back when near the end, then from the seek the player applied.
    const applied: number[] = [];
    let appliedMisses = 0;
    for (let i = 0; i < RUNS; i++) {
      await showControls(page);
      const back = (await position(page)) + 10 * PRESSES > duration - 15;
      const button = page.getByTestId(back ? 'player-seek-back' : 'player-seek-forward');
      const ms = await measureApplied(page, async () => {
        for (let k = 0; k < PRESSES; k++) {
          if (k > 0) await page.waitForTimeout(PRESS_GAP_MS);
          await button.click();
        }
      });
      if (ms === null) appliedMisses++;
      else applied.push(ms);
    }

    // A tap on the bar, from the seek it started.
    const appliedTaps: number[] = [];
    let appliedTapMisses = 0;
    for (let i = 0; i < RUNS; i++) {
      await showControls(page);
      const box = await page.getByTestId('player-scrubber').boundingBox();
      if (!box) throw new Error('no progress bar');
      const frac = i % 2 ? 0.3 : 0.7;
      const ms = await measureApplied(page, () => page.mouse.click(box.x + frac * box.width, box.y + box.height / 2));
      if (ms === null) appliedTapMisses++;
      else appliedTaps.push(ms);
    }

    console.log(
      JSON.stringify({
        bench: 'seek',
        buttonMedianMs: medianMs(buttons),
        tapMedianMs: medianMs(taps),
        buttonMisses,
        tapMisses,
        appliedSeekMedianMs: medianMs(applied),
        appliedSeekMisses: appliedMisses,
        appliedTapMedianMs: medianMs(appliedTaps),
        appliedTapMisses,
        pressesPerAppliedSeek: PRESSES,
        runs: RUNS,
        goalMedianMs: GOAL_MEDIAN_MS,
      }),
    );
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
