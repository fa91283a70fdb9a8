import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newPhonePage, openLiveTab, useBrowser } from './harness';

// 101 opens first on the Live tab; 102 is its neighbour.
const NEIGHBOUR = 102;
/** Not a multiple of the 20 s loop of the test pictures, so a jump to the edge cannot pass for it. */
const PAUSE_MS = 23000;
const TOLERANCE_MS = 1000;

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

const VIDEO = '[data-testid="channel-video"] video';

/** Marks the live <video> shown now, so that a restart can wait for a new one. */
async function markVideo(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    const v = document.querySelector(sel) as (HTMLVideoElement & { __old?: boolean }) | null;
    if (v) v.__old = true;
  }, VIDEO);
}

/** Waits for a moving picture (a new element when `fresh`), then gives how far behind the wall clock it plays, ms. */
async function lagOfMovingPicture(page: Page, fresh = false): Promise<number> {
  const handle = await page.waitForFunction(
    ({ sel, needFresh }) => {
      const v = document.querySelector(sel) as (HTMLVideoElement & { __old?: boolean; getProgramDate?: () => number | null }) | null;
      if (!v || (needFresh && v.__old) || v.readyState < 3 || v.paused || v.seeking) return false;
      const w = window as unknown as { __probe?: { v: HTMLVideoElement; t: number } };
      if (!w.__probe || w.__probe.v !== v) {
        w.__probe = { v, t: v.currentTime };
        return false;
      }
      if (v.currentTime < w.__probe.t + 0.5) return false;
      const date = v.getProgramDate?.();
      return typeof date === 'number' ? Date.now() - date : false;
    },
    { sel: VIDEO, needFresh: fresh },
    { timeout: 20000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** The controls, shown if they hid themselves. */
async function showControls(page: Page): Promise<void> {
  const hidden = page.getByTestId('channel-video').getByTestId('player-controls-hidden');
  if (await hidden.isVisible()) await hidden.click();
}

async function pressPlayButton(page: Page): Promise<void> {
  await showControls(page);
  await page.getByTestId('channel-video').getByTestId('player-play').click();
}

/** The distance the bar shows ("−00:23"), in seconds. */
async function shownBehind(page: Page): Promise<number> {
  await showControls(page);
  const text = (await page.getByTestId('player-behind').textContent({ timeout: 5000 })) ?? '';
  const m = /^\u2212(?:(\d+):)?(\d\d):(\d\d)$/.exec(text);
  assert.ok(m, `the bar shows how far behind: "${text}"`);
  return Number(m[1] ?? 0) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

async function expectAtEdge(page: Page): Promise<void> {
  await showControls(page);
  await page.getByTestId('live-tag').waitFor();
  assert.equal(await page.getByTestId('player-go-live').count(), 0, 'no way back to live at the edge');
  const colour = await page.getByTestId('live-tag').locator('div[dir="auto"]').last().evaluate((el) => getComputedStyle(el).color);
  assert.equal(colour, 'rgb(229, 9, 20)', 'the mark is red at the edge');
}

test('a paused channel goes on from where it stopped, behind the edge, and "Go live" returns to the edge', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  try {
    await openLiveTab(page);
    const edgeLag = await lagOfMovingPicture(page);

    await pressPlayButton(page);
    const pausedAt = Date.now();
    await page.waitForTimeout(PAUSE_MS - 3000);
    // While paused the viewer falls behind, and the bar says so.
    assert.ok(Math.abs((await shownBehind(page)) - (Date.now() - pausedAt) / 1000) <= 2, 'the bar counts the pause');
    await page.waitForTimeout(pausedAt + PAUSE_MS - Date.now());
    await markVideo(page);
    await pressPlayButton(page);
    const pausedFor = Date.now() - pausedAt;
    const lag = await lagOfMovingPicture(page, true);
    assert.ok(Math.abs(lag - edgeLag - pausedFor) <= TOLERANCE_MS, `behind by ${lag - edgeLag} ms after a pause of ${pausedFor} ms`);
    assert.ok(Math.abs((await shownBehind(page)) * 1000 - (lag - edgeLag)) <= 1500, 'the bar tells the distance');

    await markVideo(page);
    await page.getByRole('button', { name: 'Go live' }).click();
    const back = await lagOfMovingPicture(page, true);
    assert.ok(Math.abs(back - edgeLag) <= TOLERANCE_MS, `at the edge again: ${back} ms against ${edgeLag} ms`);
    await expectAtEdge(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the arrow keys move 10 s within the window, never past the edge; another channel starts at its edge', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  try {
    await openLiveTab(page);
    const edgeLag = await lagOfMovingPicture(page);
    await page.locator('body').click({ position: { x: 5, y: 5 } });

    await markVideo(page);
    await page.keyboard.press('ArrowLeft');
    let lag = await lagOfMovingPicture(page, true);
    assert.ok(Math.abs(lag - edgeLag - 10000) <= TOLERANCE_MS, `10 s back: ${lag - edgeLag} ms`);

    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(1500);
    lag = await lagOfMovingPicture(page);
    assert.ok(Math.abs(lag - edgeLag - 30000) <= TOLERANCE_MS, `30 s back: ${lag - edgeLag} ms`);

    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(1500);
    lag = await lagOfMovingPicture(page);
    assert.ok(Math.abs(lag - edgeLag - 20000) <= TOLERANCE_MS, `20 s back: ${lag - edgeLag} ms`);

    // Three steps forward from 20 s behind stop at the edge.
    await markVideo(page);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    lag = await lagOfMovingPicture(page, true);
    assert.ok(Math.abs(lag - edgeLag) <= TOLERANCE_MS, `at the edge: ${lag} ms against ${edgeLag} ms`);
    await expectAtEdge(page);

    // Behind on one channel, then another: that one plays at its own edge.
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('player-go-live').waitFor({ timeout: 10000 });
    await markVideo(page);
    await page.getByTestId(`channel-row-${NEIGHBOUR}`).click();
    lag = await lagOfMovingPicture(page, true);
    assert.ok(Math.abs(lag - edgeLag) <= TOLERANCE_MS, `the new channel at its edge: ${lag} ms against ${edgeLag} ms`);
    await expectAtEdge(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
