import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, chooseAccount, control, newPhonePage, openApp, openLiveTab, START_MS, useBrowser } from './harness';

// Streams carry their right to be played in their address: a login-only film plays for a signed-in
// viewer through the address it was handed, the same address without its grant is refused, and a live
// stream whose address expires while it plays comes back by itself.

const LOCKED_FILM = 1035;
const MOVIE_VIDEO = 'video[data-testid="player-video"]';
const LIVE_VIDEO = '[data-testid="channel-video"] video';
/** A stream's playlist address with its grant folder: /media/<kind>/<id>/<expiry>.<account>.<signature>/index.m3u8 */
const signedPlaylist = (kind: string, id: number) =>
  new RegExp(`/media/${kind}/${id}/\\d+\\.[\\w-]{16}\\.[\\w-]{43}/index\\.m3u8$`);

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

/** Console errors other than the login demand and the refusals this journey asks for on purpose. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: .*(402|403)/.test(e));

/** Waits until the picture of a <video> not seen before plays and moves on by half a second. */
async function waitForMovingPicture(page: Page, selector: string, timeout = START_MS): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as (HTMLVideoElement & { __old?: boolean; __from?: number }) | null;
      if (!v || v.__old || v.readyState < 2 || v.paused) return false;
      v.__from ??= v.currentTime;
      return v.currentTime > v.__from + 0.5;
    },
    selector,
    { timeout, polling: 100 },
  );
}

const status = (page: Page, url: string) => page.evaluate(async (u) => (await fetch(u)).status, url);

test('a login-only film plays for a signed-in viewer through its signed address; without the signature it is refused', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  const playlist = page.waitForRequest((r) => signedPlaylist('vod', LOCKED_FILM).test(r.url()), { timeout: 30000 });
  await page.locator(`[data-testid="cate-item-${LOCKED_FILM}"]`).first().click();
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor();
  await chooseAccount(page, 'google', 'lan');
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  await waitForMovingPicture(page, MOVIE_VIDEO);

  const signed = (await playlist).url();
  assert.ok(signed.startsWith(baseUrl), signed);
  const unsigned = signed.replace(/\/[^/]+\/index\.m3u8$/, '/index.m3u8');
  assert.deepEqual(
    [
      await status(page, signed),
      await status(page, unsigned),
      await status(page, unsigned.replace('index.m3u8', '0.ts')),
    ],
    [200, 403, 403],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a live stream whose address expires while it plays asks for a new one and goes on by itself', async () => {
  await control('catalogue', 'mediaTtl', { seconds: 4 });
  await control('wire', 'clearLog');
  const { page, context } = await newPhonePage(browser());
  await openLiveTab(page);
  await waitForMovingPicture(page, LIVE_VIDEO, 40000);
  const sources = async () =>
    ((await control('wire', 'log', { path: 'appserver/getSource' })) as { entries: { status: number }[] }).entries;
  const before = (await sources()).length;

  // The address dies a few seconds in; the player's reload asks for the stream again and plays it.
  await page.evaluate(
    (sel) => document.querySelectorAll(sel).forEach((v) => ((v as { __old?: boolean }).__old = true)),
    LIVE_VIDEO,
  );
  await waitForMovingPicture(page, LIVE_VIDEO, 40000);
  const after = await sources();
  assert.ok(after.length > before, `the stream was asked for again (${before} then ${after.length})`);
  assert.ok(after.every((e) => e.status === 200));
  await context.close();
});
