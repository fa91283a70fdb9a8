// Seek: from the applied seek to the first picture shown at the new position (a frame presented with its
// media time at the target), on a film of the local service in chromium (E2E_URL); then on a live channel
// behind its edge, the arrow keys' 10 s seeks within the window (from the applied seek likewise) and "Go live"
// (from the press to the first frame of the picture at the edge). The ±10 s buttons apply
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
const LIVE_VIDEO = '[data-testid="channel-video"] video';

type ProbeWindow = Window & {
  /** The live picture's frames, from whichever element shows it. */
  __liveFrame?: { mediaTime: number; at: number; video: HTMLVideoElement };
  __press?: number;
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

/** Follows the frames of the live picture, whichever element shows it (a return to live makes a new one). */
async function followLiveFrames(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as ProbeWindow & { __followed?: HTMLVideoElement };
    setInterval(() => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      if (!v || v === w.__followed) return;
      w.__followed = v;
      // Properties, not named functions: the bundler's name helper does not exist in the page.
      const el = v as HTMLVideoElement & { __onFrame?: VideoFrameRequestCallback };
      el.__onFrame = (now, meta) => {
        if (w.__followed !== v) return;
        w.__liveFrame = { mediaTime: meta.mediaTime, at: now, video: v };
        v.requestVideoFrameCallback(el.__onFrame!);
      };
      v.requestVideoFrameCallback(el.__onFrame);
    }, 2);
    document.addEventListener('pointerdown', () => (w.__press = performance.now()), true);
  }, LIVE_VIDEO);
}

/** Waits until the live picture moves, then half a second more. */
async function liveSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && v.readyState >= 3 && !v.paused && !v.seeking;
    },
    LIVE_VIDEO,
    { timeout: 20000, polling: 50 },
  );
  await page.waitForTimeout(SETTLE_MS);
}

/** A seek within the window by a key: from the position the player sets to the frame there. */
async function measureLiveSeek(page: Page, key: string): Promise<number | null> {
  await page.evaluate(() => ((window as ProbeWindow).__seek = undefined));
  const measuring = page.evaluate(
    ({ ms, tol }) =>
      new Promise<number | null>((resolve) => {
        const w = window as ProbeWindow;
        const armed = performance.now();
        const timer = setInterval(() => {
          const seek = w.__seek;
          const f = w.__liveFrame;
          if (seek && f && f.at >= seek.at && Math.abs(f.mediaTime - seek.to) <= tol) {
            clearInterval(timer);
            resolve(f.at - seek.at);
          } else if (performance.now() - armed > ms) {
            clearInterval(timer);
            resolve(null);
          }
        }, 4);
      }),
    { ms: SAMPLE_TIMEOUT_MS, tol: TOLERANCE_S },
  );
  await page.keyboard.press(key);
  const ms = await measuring;
  await liveSettled(page);
  return ms;
}

/** "Go live": from the press to the first frame of the new picture. */
async function measureGoLive(page: Page): Promise<number | null> {
  const box = page.getByTestId('channel-video');
  const hidden = box.getByTestId('player-controls-hidden');
  if (await hidden.isVisible()) await hidden.click({ position: { x: 20, y: 20 } });
  await page.evaluate(() => ((window as ProbeWindow).__press = undefined));
  const old = await page.evaluateHandle((sel) => document.querySelector(sel), LIVE_VIDEO);
  const measuring = page.evaluate(
    ({ ms, before }) =>
      new Promise<number | null>((resolve) => {
        const w = window as ProbeWindow;
        const armed = performance.now();
        const timer = setInterval(() => {
          const f = w.__liveFrame;
          const press = w.__press;
          if (press !== undefined && f && f.video !== before && f.at >= press) {
            clearInterval(timer);
            resolve(f.at - press);
          } else if (performance.now() - armed > ms) {
            clearInterval(timer);
            resolve(null);
          }
        }, 4);
      }),
    { ms: SAMPLE_TIMEOUT_MS, before: old },
  );
  await box.getByTestId('player-go-live').click();
  const ms = await measuring;
  await liveSettled(page);
  return ms;
}

/** On the Live tab's first channel: seeks within its window, and returns to the edge. */
async function liveWindowRuns(page: Page): Promise<{ seeks: number[]; seekMisses: number; goLive: number[]; goLiveMisses: number }> {
  await page.goto(baseUrl + '/');
  await page.getByTestId('tab-LiveScreen').click({ timeout: 30000 });
  await liveSettled(page);
  await followLiveFrames(page);
  // The page takes the keys; the first step back opens the window.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('player-go-live').waitFor({ state: 'attached', timeout: 10000 });
  await liveSettled(page);
  const seeks: number[] = [];
  let seekMisses = 0;
  // Back, back, forward: the position walks back through the window, never reaching the edge.
  for (let i = 0; i < RUNS; i++) {
    const ms = await measureLiveSeek(page, i % 3 === 2 ? 'ArrowRight' : 'ArrowLeft');
    if (ms === null) seekMisses++;
    else seeks.push(ms);
  }
  const goLive: number[] = [];
  let goLiveMisses = 0;
  for (let i = 0; i < RUNS; i++) {
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('player-go-live').waitFor({ state: 'attached', timeout: 10000 });
    await liveSettled(page);
    const ms = await measureGoLive(page);
    if (ms === null) goLiveMisses++;
    else goLive.push(ms);
  }
  return { seeks, seekMisses, goLive, goLiveMisses };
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

    const live = await liveWindowRuns(page);

    console.log(
      JSON.stringify({
        bench: 'seek',
        buttonMedianMs: medianMs(buttons),
        dragMedianMs: medianMs(drags),
        buttonMisses,
        dragMisses,
        liveWindowSeekMedianMs: medianMs(live.seeks),
        liveWindowSeekMisses: live.seekMisses,
        goLiveMedianMs: medianMs(live.goLive),
        goLiveMisses: live.goLiveMisses,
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
