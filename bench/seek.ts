// Seek: from the applied seek to the first picture shown at the new position (a frame presented with its
// media time at the target), on a film of the local service in chromium (E2E_URL). The ±10 s buttons apply
// their presses a second after the last one, a drag of the progress bar at its release; the clock starts
// when the player sets the video's position, so the buttons' wait is not counted. Prints one JSON line.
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

type ProbeWindow = Window & {
  /** When the page first set a video's position since the probe was armed, and to what. */
  __seek?: { at: number; to: number };
  __frame?: { mediaTime: number; at: number };
  __measureSeek?: (timeoutMs: number, tolerance: number) => Promise<number | null>;
};

/** Rounded; null when every sample missed. */
const medianMs = (values: number[]): number | null => (values.length ? Math.round(median(values)) : null);

async function probe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as ProbeWindow;
    // The applied seek: the moment the page sets a video's position.
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      configurable: true,
      enumerable: own.enumerable,
      get(this: HTMLMediaElement) {
        return own.get!.call(this);
      },
      set(this: HTMLMediaElement, v: number) {
        w.__seek ??= { at: performance.now(), to: v };
        own.set!.call(this, v);
      },
    });
    w.__measureSeek = (timeoutMs, tolerance) =>
      new Promise((resolve) => {
        const armed = performance.now();
        const timer = setInterval(() => {
          const seek = w.__seek;
          const f = w.__frame;
          if (seek && f && f.at >= seek.at && Math.abs(f.mediaTime - seek.to) <= tolerance) {
            clearInterval(timer);
            resolve(f.at - seek.at);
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

/** From the seek `act` leads to (the first position set after it) to the picture there. */
async function measure(page: Page, act: () => Promise<void>): Promise<number | null> {
  await page.evaluate(() => ((window as ProbeWindow).__seek = undefined));
  const measuring = page.evaluate(
    ({ ms, tol }) => (window as ProbeWindow).__measureSeek!(ms, tol),
    { ms: SAMPLE_TIMEOUT_MS, tol: TOLERANCE_S },
  );
  await act();
  const ms = await measuring;
  await page.waitForTimeout(SETTLE_MS);
  return ms;
}

/** Drags the progress bar's thumb to a fraction of the bar. */
async function dragTo(page: Page, fraction: number): Promise<void> {
  const bar = await page.getByTestId('player-scrubber').boundingBox();
  const thumb = await page.getByTestId('player-scrubber-thumb').boundingBox();
  if (!bar || !thumb) throw new Error('no progress bar');
  const x = Math.min(Math.max(thumb.x + thumb.width / 2, bar.x + 3), bar.x + bar.width - 3);
  await page.mouse.move(x, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + fraction * bar.width, bar.y + bar.height / 2, { steps: 4 });
  await page.mouse.up();
}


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

    // ±10 s: forward, forward, back, so the position walks on through the film; each applied a second
    // after its press.
    const buttons: number[] = [];
    let buttonMisses = 0;
    for (let i = 0; i < RUNS; i++) {
      await showControls(page);
      const back = i % 3 === 2;
      const ms = await measure(page, () => page.getByTestId(back ? 'player-seek-back' : 'player-seek-forward').click());
      if (ms === null) buttonMisses++;
      else buttons.push(ms);
    }

    // Drags of the bar, to a quarter and to three fifths of it in turn.
    const drags: number[] = [];
    let dragMisses = 0;
    for (let i = 0; i < RUNS; i++) {
      await showControls(page);
      const ms = await measure(page, () => dragTo(page, i % 2 ? 0.6 : 0.25));
      if (ms === null) dragMisses++;
      else drags.push(ms);
    }

    console.log(
      JSON.stringify({
        bench: 'seek',
        buttonMedianMs: medianMs(buttons),
        dragMedianMs: medianMs(drags),
        buttonMisses,
        dragMisses,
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
