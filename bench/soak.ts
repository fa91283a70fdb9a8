// Soak: a long evening in one chromium page against a running service (E2E_URL). For the first half a viewer
// zaps on Live TV, a channel every 3 s; for the second half a film plays and the controls are shown and
// hidden every 3 s (the film starts over when it ends). Every minute (a sixth of the run when it is shorter
// than six minutes), just before the next tap (in the film, with the controls hidden): the JS heap after a forced collection and what the page holds
// (bench/heapCounts.ts). SOAK_SECONDS sets the length (600). Prints one JSON line.
import type { CDPSession, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPhonePage, START_MS } from '../e2e/harness';
import { showChannelRow } from './channelPanel';
import { pageCounts, timerCountScript, type PageCounts } from './heapCounts';

const SECONDS = Number(process.env.SOAK_SECONDS || 600);
const STEP_MS = 3000;
const SAMPLE_MS = Math.min(60000, (SECONDS * 1000) / 6);
const FILM = 1064;
// Free channels of the first two categories, near the top of the list.
const ZAP = [102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 101];
const GOAL_HEAP_GROWTH_BYTES = 5 * 1024 * 1024;
const VIDEO = '[data-testid="channel-video"] video';

interface Sample extends PageCounts {
  phase: 'zap' | 'film';
  atSeconds: number;
}

const COUNTS = ['videosInDocument', 'videosInHeap', 'hlsInstances', 'socketListeners', 'domListeners', 'liveTimers'] as const;

/** Runs `step` every STEP_MS until `untilMs` (a time on the run's clock), sampling between steps. */
async function phase(
  name: Sample['phase'],
  page: Page,
  cdp: CDPSession,
  clock: { start: number; nextSample: number },
  untilMs: number,
  step: (i: number) => Promise<void>,
  samples: Sample[],
  /** Whether the page is in the state samples are taken in (the same each time, so counts compare). */
  sampleable: () => Promise<boolean> = async () => true,
): Promise<number> {
  let steps = 0;
  for (let i = 0; Date.now() - clock.start < untilMs; i++) {
    const due = Date.now() + STEP_MS;
    await step(i);
    steps++;
    // Sampled at the same point of each step: its taps done, the next not yet made.
    const rest = due - Date.now();
    if (rest > 0) await page.waitForTimeout(rest);
    if (Date.now() - clock.start >= clock.nextSample && (await sampleable())) {
      samples.push({ phase: name, atSeconds: Math.round((Date.now() - clock.start) / 1000), ...(await pageCounts(cdp, page)) });
      clock.nextSample += SAMPLE_MS;
    }
  }
  return steps;
}

/** Spread of each count over a phase's samples (0: constant). */
function spread(samples: Sample[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of COUNTS) {
    const xs = samples.map((s) => s[k]);
    out[k] = xs.length ? Math.max(...xs) - Math.min(...xs) : 0;
  }
  return out;
}

async function main(): Promise<void> {
  if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(baseUrl)) throw new Error(`E2E_URL must be a loopback address, not ${baseUrl}`);
  if (!(SECONDS >= 12)) throw new Error(`SOAK_SECONDS must be at least 12, not ${process.env.SOAK_SECONDS}`);
  const browser = await launchBrowser();
  try {
    const { page, errors } = await newPhonePage(browser);
    await page.addInitScript({ content: timerCountScript });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(baseUrl + '/');
    await page.getByTestId('tab-LiveScreen').click({ timeout: START_MS });
    await page.waitForFunction((sel) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && v.readyState >= 2 && v.currentTime > 0.5;
    }, VIDEO, { timeout: START_MS }).catch((err: Error) => {
      throw new Error(`Live TV never played: ${err.message}${errors.length ? `\npage errors: ${errors.join('\n')}` : ''}`);
    });

    const samples: Sample[] = [];
    const clock = { start: Date.now(), nextSample: SAMPLE_MS };
    const half = (SECONDS * 1000) / 2;
    const switches = await phase('zap', page, cdp, clock, half, async (i) => {
      const id = ZAP[i % ZAP.length];
      await showChannelRow(page, id);
      await page.getByTestId(`channel-row-${id}`).click();
    }, samples);

    // The film, from the home as a viewer opens it.
    await page.getByTestId('tab-VODScreen').click();
    await page.locator(`[data-testid="cate-item-${FILM}"]`).first().click({ timeout: START_MS });
    // Live TV's player stays, paused, under the movie screen.
    await page.waitForFunction(() => {
      const videos = [...document.querySelectorAll('video[data-testid="player-video"]')] as HTMLVideoElement[];
      return videos.some((v) => v.readyState >= 2 && !v.paused);
    }, undefined, { timeout: START_MS }).catch((err: Error) => {
      throw new Error(`the film never played: ${err.message}${errors.length ? `\npage errors: ${errors.join('\n')}` : ''}`);
    });
    let replays = 0;
    const toggles = await phase('film', page, cdp, clock, SECONDS * 1000, async () => {
      // The movie screen's own: Live TV's player, under it, has the same test ids.
      const replay = page.locator('[data-testid="player-replay"]:visible');
      if ((await replay.count()) > 0) {
        replays++;
        await replay.click();
        return;
      }
      const hidden = page.locator('[data-testid="player-controls-hidden"]:visible');
      await ((await hidden.count()) > 0 ? hidden : page.locator('[data-testid="player-controls"]:visible')).click({ position: { x: 20, y: 20 } });
    }, samples, async () => (await page.locator('[data-testid="player-controls-hidden"]:visible').count()) > 0);

    const zap = samples.filter((s) => s.phase === 'zap');
    const film = samples.filter((s) => s.phase === 'film');
    const first = samples[0];
    const last = samples[samples.length - 1];
    const growth = (xs: Sample[]) => (xs.length > 1 ? xs[xs.length - 1].heapBytes - xs[0].heapBytes : 0);
    console.log(
      JSON.stringify({
        bench: 'soak',
        seconds: SECONDS,
        sampleSeconds: SAMPLE_MS / 1000,
        switches,
        controlToggles: toggles,
        filmReplays: replays,
        // From the first sample (a minute in) to the last; and within each half, whose screens differ.
        heapGrowthAfterFirstMinuteBytes: last.heapBytes - first.heapBytes,
        zapHeapGrowthBytes: growth(zap),
        filmHeapGrowthBytes: growth(film),
        countSpreadZap: spread(zap),
        countSpreadFilm: spread(film),
        samples: samples.map((s) => ({ ...s, heapMB: Math.round((s.heapBytes / 1048576) * 10) / 10 })),
        pageErrors: errors.length,
        goalHeapGrowthBytes: GOAL_HEAP_GROWTH_BYTES,
        goalCountSpread: 0,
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
