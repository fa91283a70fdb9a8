import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newPhonePage, openApp, useBrowser } from './harness';
import { markVideos, MOVIE_VIDEO, openTitle, positionOf, waitForMovingPicture } from './moviePage';

/** A free film of the sample catalogue, and a free series whose episode ids are its id × 100 + the number. */
const FILM = 1064;
const SERIES = 1002;
const episodeId = (n: number) => SERIES * 100 + n;

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

const video = (page: Page) => page.locator(MOVIE_VIDEO);
const isPaused = (page: Page) => video(page).evaluate((v) => (v as HTMLVideoElement).paused);
const durationOf = (page: Page) => video(page).evaluate((v) => (v as HTMLVideoElement).duration);

async function showControls(page: Page): Promise<void> {
  if ((await page.getByTestId('player-controls-hidden').count()) > 0) await page.getByTestId('player-controls-hidden').click();
  await page.getByTestId('player-scrubber').waitFor();
}

/** Taps the progress bar at a fraction of its width. */
async function tapBar(page: Page, fraction: number): Promise<void> {
  await showControls(page);
  const box = await page.getByTestId('player-scrubber').boundingBox();
  assert.ok(box, 'the progress bar is drawn');
  await page.mouse.click(box.x + fraction * box.width, box.y + box.height / 2);
}

/** Drags the thumb of the progress bar to a fraction of its width. */
async function dragBarTo(page: Page, fraction: number): Promise<void> {
  await showControls(page);
  const bar = await page.getByTestId('player-scrubber').boundingBox();
  const thumb = await page.getByTestId('player-scrubber-thumb').boundingBox();
  assert.ok(bar && thumb, 'the progress bar is drawn');
  // At the start the thumb's centre is the bar's very edge: grab it just inside.
  const x = Math.min(Math.max(thumb.x + thumb.width / 2, bar.x + 3), bar.x + bar.width - 3);
  await page.mouse.move(x, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * fraction, bar.y + bar.height / 2, { steps: 8 });
  await page.mouse.up();
}

const thumbX = async (page: Page) => (await page.getByTestId('player-scrubber-thumb').boundingBox())!.x;

/** Waits until the picture plays near a position. */
async function waitForPosition(page: Page, seconds: number, tolerance: number, timeout = 3000): Promise<void> {
  await page.waitForFunction(
    ({ sel, s, tol }) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && !v.seeking && v.readyState >= 2 && Math.abs(v.currentTime - s) <= tol;
    },
    { sel: MOVIE_VIDEO, s: seconds, tol: tolerance },
    { timeout, polling: 50 },
  );
}

const accessibleName = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-label');

async function openFilm(page: Page): Promise<void> {
  await openApp(page);
  await openTitle(page, FILM);
  await waitForMovingPicture(page, MOVIE_VIDEO);
}

test('±10 s presses add up, paused, into one seek a second after the last; a tap on the bar moves nothing, a drag seeks', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openFilm(page);
  const duration = await durationOf(page);

  // Three presses within a second: "+30" beside the button, the picture paused, then one seek.
  await showControls(page);
  const forward = page.getByTestId('player-seek-forward');
  await forward.click();
  await forward.click();
  await forward.click();
  await page.getByTestId('player-seek-right').filter({ hasText: '+30' }).waitFor({ timeout: 1000 });
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLVideoElement).paused, MOVIE_VIDEO, { timeout: 1000 });
  const pausedAt = await positionOf(page);
  // The shown position counts from the last reported one, at most a second behind the picture.
  await waitForPosition(page, pausedAt + 29.5, 1.5, 3000);
  await page.waitForFunction((sel) => !(document.querySelector(sel) as HTMLVideoElement).paused, MOVIE_VIDEO, { timeout: 2000 });
  assert.equal(await page.getByTestId('player-seek-right').innerText(), '', 'the label goes with the seek');

  // Back and forward presses that cancel out: paused meanwhile, then on from the same place.
  await showControls(page);
  const before = await positionOf(page);
  await page.getByTestId('player-seek-back').click();
  await forward.click();
  await page.waitForTimeout(1500);
  assert.equal(await isPaused(page), false, 'plays on');
  assert.ok(Math.abs((await positionOf(page)) - before) < 3, 'no jump');

  // A tap on the track away from the thumb moves nothing.
  await showControls(page);
  const thumbBefore = await thumbX(page);
  const atTap = await positionOf(page);
  await tapBar(page, 0.8);
  await page.waitForTimeout(800);
  assert.ok(Math.abs((await thumbX(page)) - thumbBefore) < 8, 'the thumb stays');
  assert.ok(Math.abs((await positionOf(page)) - atTap) < 3, 'the picture stays');

  // A drag from the thumb to a quarter of the bar seeks there.
  await showControls(page);
  const bar = (await page.getByTestId('player-scrubber').boundingBox())!;
  const thumb = (await page.getByTestId('player-scrubber-thumb').boundingBox())!;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * 0.4, bar.y + bar.height / 2, { steps: 5 });
  await page.mouse.move(bar.x + bar.width * 0.25, bar.y + bar.height / 2, { steps: 5 });
  await page.mouse.up();
  await waitForPosition(page, duration / 4, 4);
  assert.deepEqual(errors, []);
  await context.close();
});

test('keys: Space and K play and pause, arrows move 10 s, M mutes, F fills the screen; never while typing', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openFilm(page);

  await page.keyboard.press('Space');
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLVideoElement).paused, MOVIE_VIDEO);
  await page.getByTestId('player-play').waitFor();
  assert.equal(await accessibleName(page, 'player-play'), 'Play', 'the control shows the pause');
  await page.keyboard.press('k');
  await page.waitForFunction((sel) => !(document.querySelector(sel) as HTMLVideoElement).paused, MOVIE_VIDEO);

  const at = await positionOf(page);
  await page.keyboard.press('ArrowRight');
  await waitForPosition(page, at + 10, 1.5, 800);
  await page.keyboard.press('ArrowLeft');
  await waitForPosition(page, at, 1.5, 800);

  await page.keyboard.press('m');
  assert.equal(await video(page).evaluate((v) => (v as HTMLVideoElement).muted), true);
  assert.equal(await accessibleName(page, 'player-mute'), 'Unmute');
  await page.keyboard.press('m');
  assert.equal(await video(page).evaluate((v) => (v as HTMLVideoElement).muted), false);
  assert.equal(await accessibleName(page, 'player-mute'), 'Mute');

  await page.keyboard.press('f');
  await page.waitForFunction(() => document.fullscreenElement?.getAttribute('data-testid') === 'player');
  await page.keyboard.press('f');
  await page.waitForFunction(() => document.fullscreenElement === null);

  // Typed into a text field, the same keys are text.
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.setAttribute('data-testid', 'typing-field');
    document.body.appendChild(input);
  });
  await page.getByTestId('typing-field').focus();
  await page.keyboard.type('k m f');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('typing-field').inputValue(), 'k m f');
  assert.equal(await isPaused(page), false);
  assert.equal(await video(page).evaluate((v) => (v as HTMLVideoElement).muted), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the end of a film offers Replay over its last frame, which plays it again from the start', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openFilm(page);
  await dragBarTo(page, 1);
  await page.getByTestId('player-replay').waitFor({ timeout: 10000 });
  assert.equal(await accessibleName(page, 'player-replay'), 'Replay');
  // With the controls shown, Replay is the one control in the middle: no ±10 s, no second replay icon.
  if ((await page.getByTestId('player-controls-hidden').count()) > 0) {
    await page.getByTestId('player-controls-hidden').click({ position: { x: 20, y: 20 } });
  }
  await page.getByTestId('player-controls').waitFor();
  assert.equal(await page.getByLabel('Replay', { exact: true }).count(), 1);
  for (const id of ['player-seek-back', 'player-seek-forward', 'player-play']) assert.equal(await page.getByTestId(id).count(), 0, id);
  await page.getByTestId('player-replay').click();
  await page.getByTestId('player-replay').waitFor({ state: 'detached' });
  const again = await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.ok(again.currentTime < 3, `plays from the start (${again.currentTime})`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the end of an episode counts down to the next one, which Cancel stops; else the next plays from its start', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  const streams: number[] = [];
  page.on('request', (r) => {
    const m = /\/media\/vod\/(\d+)\/.*index\.m3u8$/.exec(r.url());
    if (m) streams.push(Number(m[1]));
  });
  await openApp(page);
  await openTitle(page, SERIES);
  await page.getByTestId('episode-list').waitFor();
  await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.equal(streams.at(-1), episodeId(1));

  // Cancelled: the episode stays, with Replay.
  await dragBarTo(page, 1);
  await page.getByTestId('player-next-countdown').filter({ hasText: 'Next episode in 5' }).waitFor({ timeout: 10000 });
  await page.getByTestId('player-next-countdown').filter({ hasText: 'Next episode in 4' }).waitFor({ timeout: 2000 });
  await page.getByTestId('player-next-cancel').click();
  await page.getByTestId('player-replay').waitFor();
  await page.waitForTimeout(5500);
  assert.equal(streams.at(-1), episodeId(1), 'no next episode after Cancel');

  // Replayed and ended again, left to count down: episode 2 plays from its start and is the one marked.
  await page.getByTestId('player-replay').click();
  await waitForMovingPicture(page, MOVIE_VIDEO);
  await markVideos(page, MOVIE_VIDEO);
  await dragBarTo(page, 1);
  await page.getByTestId('player-next-countdown').waitFor({ timeout: 10000 });
  const next = await waitForMovingPicture(page, MOVIE_VIDEO, { fresh: true });
  assert.equal(streams.at(-1), episodeId(2));
  assert.ok(next.currentTime < 3, `the next episode starts at its start (${next.currentTime})`);
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="episode-${id}"]`)?.getAttribute('aria-selected') === 'true',
    episodeId(2),
    { timeout: 5000 },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('picture-in-picture: entered and left from its control, and it plays on in the window after the screen closes', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openFilm(page);
  const offered = await page.evaluate(() => (document as Document & { pictureInPictureEnabled?: boolean }).pictureInPictureEnabled === true);
  if (!offered) {
    // A browser without the window hides the control.
    assert.equal(await page.getByTestId('player-pip').count(), 0);
    await context.close();
    return;
  }
  const floating = () => page.evaluate(() => document.pictureInPictureElement?.tagName ?? null);

  await showControls(page);
  assert.equal(await accessibleName(page, 'player-pip'), 'Picture in picture');
  await page.getByTestId('player-pip').click();
  await page.waitForFunction(() => document.pictureInPictureElement?.getAttribute('data-testid') === 'player-video');
  await page.waitForFunction(() => document.querySelector('[data-testid="player-pip"]')?.getAttribute('aria-pressed') === 'true');
  await showControls(page);
  await page.getByTestId('player-pip').click();
  await page.waitForFunction(() => document.pictureInPictureElement === null);

  // Floating again, the viewer closes the movie screen: the window plays on.
  await showControls(page);
  await page.getByTestId('player-pip').click();
  await page.waitForFunction(() => document.pictureInPictureElement !== null);
  await page.getByTestId('player-close').click();
  await page.getByTestId('movie-screen').waitFor({ state: 'detached' });
  assert.equal(await floating(), 'VIDEO');
  const from = await page.evaluate(() => (document.pictureInPictureElement as HTMLVideoElement).currentTime);
  await page.waitForFunction(
    (t) => {
      const v = document.pictureInPictureElement as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > t + 1;
    },
    from,
    { timeout: 5000 },
  );

  // Closing the window ends that picture for good.
  await page.evaluate(() => document.exitPictureInPicture());
  await page.waitForFunction(() => document.querySelectorAll('video[data-testid="player-video"]').length === 0);
  assert.deepEqual(errors, []);
  await context.close();
});
