import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newPhonePage, openApp, openLiveTab, START_MS, useBrowser } from './harness';
import { MOVIE_VIDEO, openTitle } from './moviePage';
import { holdParty } from './partySteps';

// A phone turned on its side and back, as the viewer watches: the picture goes on after each turn, a
// party's at the party's moment, and a paused party picture stays paused.
const FILM = 1064;
const PARTY_VIDEO = '[data-testid="chat-screen"] video';
const LIVE_VIDEO = '[data-testid="channel-video"] video';
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
/** How far the party's lag behind the wall clock may move over a turn, ms. */
const MOMENT_TOLERANCE_MS = 1000;

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

/** A <video> under the selector that plays and moves by half a second; gives its lag behind the wall clock, ms, when it knows its program date. */
async function movingPicture(page: Page, selector: string, what: string): Promise<number | null> {
  const handle = await page
    .waitForFunction(
      (sel) => {
        const v = document.querySelector(sel) as (HTMLVideoElement & { getProgramDate?: () => number | null }) | null;
        if (!v || v.readyState < 3 || v.paused || v.seeking) return false;
        const w = window as unknown as { __turnProbe?: { v: HTMLVideoElement; t: number } };
        if (!w.__turnProbe || w.__turnProbe.v !== v) {
          w.__turnProbe = { v, t: v.currentTime };
          return false;
        }
        if (v.currentTime < w.__turnProbe.t + 0.5) return false;
        const date = v.getProgramDate?.();
        return { lag: typeof date === 'number' ? Date.now() - date : null };
      },
      selector,
      { timeout: START_MS, polling: 100 },
    )
    .catch(() => assert.fail(`${what}: a moving picture under ${selector}`));
  return ((await handle.jsonValue()) as { lag: number | null }).lag;
}

async function turnTo(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.evaluate(() => delete (window as unknown as { __turnProbe?: unknown }).__turnProbe);
  await page.setViewportSize(size);
}

async function showControls(page: Page): Promise<void> {
  const hidden = page.getByTestId('chat-screen').getByTestId('player-controls-hidden');
  if (await hidden.isVisible()) await hidden.click({ position: { x: 20, y: 20 } });
}

test("a playing party goes on at the party's moment after each turn of the phone", async () => {
  const { page, context, errors } = await newPhonePage(browser());
  try {
    await holdParty(page, 'google', 'minh', 'Minh Trần Văn');
    // Placed on the party's moment by then.
    await page.waitForTimeout(4000);
    const partyLag = await movingPicture(page, PARTY_VIDEO, 'before a turn');
    assert.ok(partyLag !== null, 'the party picture knows its program date');
    for (const [name, size] of [['landscape', LANDSCAPE], ['portrait', PORTRAIT]] as const) {
      await turnTo(page, size);
      await page.getByTestId('chat-list').waitFor();
      const lag = await movingPicture(page, PARTY_VIDEO, `turned to ${name}`);
      assert.ok(lag !== null && Math.abs(lag - partyLag) <= MOMENT_TOLERANCE_MS, `${name}: on the party's moment, ${lag} ms against ${partyLag} ms`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a paused party picture stays paused over the turns, and play brings it back', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  try {
    await holdParty(page, 'google', 'minh', 'Minh Trần Văn');
    const party = page.getByTestId('chat-screen');
    await movingPicture(page, PARTY_VIDEO, 'before the pause');
    await showControls(page);
    await party.getByTestId('player-play').click();
    await party.getByTestId('party-paused-line').waitFor({ timeout: 5000 });
    for (const size of [LANDSCAPE, PORTRAIT]) {
      await turnTo(page, size);
      await page.waitForTimeout(3000);
      const shown = await page.evaluate((sel) => {
        const v = document.querySelector(sel) as HTMLVideoElement | null;
        return v ? { paused: v.paused } : null;
      }, PARTY_VIDEO);
      assert.deepEqual(shown, { paused: true }, `${size.width}x${size.height}: the picture is there and still paused`);
      await party.getByTestId('party-paused-line').waitFor({ timeout: 2000 });
    }
    await showControls(page);
    await party.getByTestId('player-play').click();
    await movingPicture(page, PARTY_VIDEO, 'played again after the turns');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('Live TV and a film play on after each turn of the phone', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  try {
    await openLiveTab(page);
    await movingPicture(page, LIVE_VIDEO, 'Live TV before a turn');
    for (const size of [LANDSCAPE, PORTRAIT]) {
      await turnTo(page, size);
      await movingPicture(page, LIVE_VIDEO, `Live TV at ${size.width}x${size.height}`);
    }

    await openApp(page);
    await openTitle(page, FILM);
    await movingPicture(page, MOVIE_VIDEO, 'the film before a turn');
    for (const size of [LANDSCAPE, PORTRAIT]) {
      await turnTo(page, size);
      await movingPicture(page, MOVIE_VIDEO, `the film at ${size.width}x${size.height}`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
