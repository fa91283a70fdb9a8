import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { newPhonePage, openLiveTab, useBrowser } from './harness';

// Three channels next to each other in the first category of the sample line-up.
const FIRST = 101;
const NEXT = 102;
const AFTER = 103;

const browser = useBrowser();

/** Waits until a new live <video> (not one marked before) shows a picture that moves. */
async function tapAndWatch(page: Page, id: number): Promise<void> {
  await page.evaluate(() => {
    document.querySelectorAll('[data-testid="channel-video"] video').forEach((v) => ((v as HTMLVideoElement & { __old?: boolean }).__old = true));
  });
  await page.getByTestId(`channel-row-${id}`).click();
  const first = await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="channel-video"] video') as (HTMLVideoElement & { __old?: boolean }) | null;
      return !!v && !v.__old && v.readyState >= 2 && !v.paused && v.currentTime;
    },
    undefined,
    { timeout: 15000, polling: 50 },
  );
  const from = (await first.jsonValue()) as number;
  await page.waitForFunction(
    (t) => ((document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > t + 0.3,
    from,
    { timeout: 10000, polling: 50 },
  );
}

const isStream = (r: Request, id: number) => r.url().includes(`/media/live/${id}/`);

test('Live TV: each tap down the list starts a moving picture; the channel next to the one playing starts from what was held', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  const player: Request[] = [];
  const ahead: Request[] = [];
  // The player asks by XHR; the copies held ahead are fetched.
  page.on('request', (r) => {
    if (!r.url().includes('/media/live/')) return;
    if (r.resourceType() === 'xhr') player.push(r);
    else if (r.resourceType() === 'fetch') ahead.push(r);
  });
  await openLiveTab(page);
  await page.getByTestId(`channel-row-${FIRST}`).waitFor();

  // The first switch after the start: the picture must move, not stay on its first frame.
  await tapAndWatch(page, NEXT);
  // The channel below is held ahead a moment after the switch.
  for (let i = 0; i < 40 && !ahead.some((r) => isStream(r, AFTER) && r.url().endsWith('.ts')); i++) await page.waitForTimeout(100);
  assert.ok(ahead.some((r) => isStream(r, AFTER) && /\.m3u8$/.test(r.url())), 'the next channel’s playlist was held ahead');

  player.length = 0;
  await tapAndWatch(page, AFTER);
  const asked = player.filter((r) => isStream(r, AFTER)).map((r) => r.url().split('/').pop());
  // Its start needed nothing from the network; later playlists and segments come as usual.
  assert.ok(asked.length <= 1 && !asked.some((u) => u === 'index.m3u8'), `the player asked for ${asked.join(', ')}`);

  // Paused: nothing more is fetched ahead.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('k');
  await page.waitForFunction(() => (document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement).paused, undefined, { timeout: 3000 });
  await page.waitForTimeout(500);
  ahead.length = 0;
  await page.waitForTimeout(4500);
  assert.deepEqual(ahead.map((r) => r.url()), [], 'nothing fetched ahead while paused');

  assert.deepEqual(errors, []);
  await context.close();
});
