import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage, START_MS, useBrowser } from './harness';
import { useOwnService } from './ownService';
import { markVideos, MOVIE_VIDEO, openTitle, waitForMovingPicture } from './moviePage';

// The service is killed while a film or a channel plays and started again on the same database and
// address. This journey runs a service of its own for that, serving the same web build, so the other
// journeys' service is never touched.

const FILM = 1064;
const LIVE_VIDEO = '[data-testid="channel-video"] video';
const CONNECT_ERROR = 'Error connect. Please try again!';
/** A stalled picture reloads within 15 s, and a failed reload tries again every 7 s. */
const NOTICED_MS = 45000;
const BACK_MS = 30000;

const browser = useBrowser();
const svc = useOwnService('e2e-player-outage-');

const trouble = (page: Page) => page.getByTestId('player-trouble');

/** While the service is away: the line over the picture, and the one notice. */
async function expectOutageTold(page: Page): Promise<void> {
  await trouble(page).waitFor({ timeout: NOTICED_MS });
  assert.equal(await trouble(page).innerText(), 'Cannot reach the service. Trying again…');
  await page.getByTestId('dialog-message').filter({ hasText: CONNECT_ERROR }).waitFor({ timeout: 10000 });
}

/** Once it is back: the notice and the line go by themselves. */
async function expectNoticeGone(page: Page): Promise<void> {
  await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: BACK_MS });
  await trouble(page).waitFor({ state: 'detached', timeout: 5000 });
}

/** Console errors other than the requests the outage refused. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED|net::ERR_/.test(e));

test('a film while the service is away says so over the picture; once it is back the notice goes and the film plays on from where it was', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await page.goto(svc.url + '/');
  await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
  await openTitle(page, FILM);
  await waitForMovingPicture(page, MOVIE_VIDEO);

  await svc.crash();
  // On to a part of the film not loaded yet: the picture has to wait for the service.
  const bar = (await page.getByTestId('player-scrubber').boundingBox())!;
  const thumb = (await page.getByTestId('player-scrubber-thumb').boundingBox())!;
  await page.mouse.move(Math.max(thumb.x + thumb.width / 2, bar.x + 3), thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * 0.6, bar.y + bar.height / 2, { steps: 8 });
  await page.mouse.up();
  await expectOutageTold(page);
  await markVideos(page, MOVIE_VIDEO);

  await svc.restart();
  await expectNoticeGone(page);
  const again = await waitForMovingPicture(page, MOVIE_VIDEO, { fresh: true });
  const duration = await page.locator(MOVIE_VIDEO).evaluate((v) => (v as HTMLVideoElement).duration);
  assert.ok(Math.abs(again.currentTime - duration * 0.6) < 8, `plays on at the place chosen (${again.currentTime} of ${duration})`);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a channel while the service is away says so over the picture; once it is back the notice goes and the channel plays on', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await page.goto(svc.url + '/');
  await page.getByTestId('tab-LiveScreen').click({ timeout: START_MS });
  await page.getByTestId('live-screen').waitFor();
  await waitForMovingPicture(page, LIVE_VIDEO);

  await svc.crash();
  await expectOutageTold(page);
  await markVideos(page, LIVE_VIDEO);

  await svc.restart();
  await expectNoticeGone(page);
  await waitForMovingPicture(page, LIVE_VIDEO, { fresh: true });
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
