import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newPhonePage, openLiveTab, useBrowser } from './harness';
import { holdParty } from './partySteps';

// 101 opens first on the Live tab; 107 opens the second category.
const OTHER = 107;
/** Not a multiple of the 20 s loop of the test pictures, so a jump to the edge cannot pass for it. */
const PAUSE_MS = 23000;
const TOLERANCE_MS = 1000;
/** A fresh live start lands three segments before the newest whole one: its lag varies by one 2 s segment. */
const EDGE_TOLERANCE_MS = 2000;

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

const VIDEO = '[data-testid="channel-video"] video';
const PARTY_VIDEO = '[data-testid="chat-screen"] video';

/** Marks the live <video> shown now, so that a restart can wait for a new one. */
async function markVideo(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    const v = document.querySelector(sel) as (HTMLVideoElement & { __old?: boolean }) | null;
    if (v) v.__old = true;
  }, VIDEO);
}

/** Waits for a moving picture (a new element when `fresh`), then gives how far behind the wall clock it plays, ms. */
async function lagOfMovingPicture(page: Page, fresh = false, selector = VIDEO): Promise<number> {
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
    { sel: selector, needFresh: fresh },
    { timeout: 20000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** The controls, shown if they hid themselves: a tap off the middle, where the play button comes up. */
async function showControls(page: Page, box = 'channel-video'): Promise<void> {
  const hidden = page.getByTestId(box).getByTestId('player-controls-hidden');
  if (await hidden.isVisible()) await hidden.click({ position: { x: 20, y: 20 } });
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
  // The bar reads the picture once a second.
  await page.getByTestId('player-go-live').waitFor({ state: 'detached', timeout: 3000 });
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
    assert.ok(Math.abs(back - edgeLag) <= EDGE_TOLERANCE_MS, `at the edge again: ${back} ms against ${edgeLag} ms`);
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
    assert.ok(Math.abs(lag - edgeLag) <= EDGE_TOLERANCE_MS, `at the edge: ${lag} ms against ${edgeLag} ms`);
    await expectAtEdge(page);

    // Behind on one channel, then another: that one plays at its own edge.
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('player-go-live').waitFor({ timeout: 10000 });
    await markVideo(page);
    await page.getByTestId(`channel-row-${OTHER}`).click();
    lag = await lagOfMovingPicture(page, true);
    assert.ok(Math.abs(lag - edgeLag) <= EDGE_TOLERANCE_MS, `the new channel at its edge: ${lag} ms against ${edgeLag} ms`);
    await expectAtEdge(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("a party member who pauses is told the party goes on, and play brings the member back to the party's moment", async () => {
  const { page, context, errors } = await newPhonePage(browser());
  try {
    await holdParty(page, 'google', 'minh', 'Minh Trần Văn');
    const party = page.getByTestId('chat-screen');
    // Placed on the party's moment by then.
    await page.waitForTimeout(4000);
    const partyLag = await lagOfMovingPicture(page, false, PARTY_VIDEO);

    await showControls(page, 'chat-screen');
    await party.getByTestId('player-play').click();
    await party.getByText('The party goes on live', { exact: true }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(PAUSE_MS);
    await showControls(page, 'chat-screen');
    await party.getByTestId('player-play').click();
    await party.getByText('The party goes on live', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

    // The shared moment is reached by one seek and a moment to settle.
    await page.waitForTimeout(4000);
    const lag = await lagOfMovingPicture(page, false, PARTY_VIDEO);
    assert.ok(Math.abs(lag - partyLag) <= TOLERANCE_MS, `back on the party's moment: ${lag} ms against ${partyLag} ms`);
    assert.equal(await party.getByTestId('player-go-live').count(), 0, 'a party offers no way behind its moment');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
