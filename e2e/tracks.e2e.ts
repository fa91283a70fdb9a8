import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, control, newPhonePage, START_MS, useBrowser } from './harness';
import { markVideos, MOVIE_VIDEO, waitForMovingPicture } from './moviePage';

/** The film and the channel with Vietnamese and English sound and subtitles; both free. */
const FILM = 1065;
const CHANNEL = 125;
const LIVE_VIDEO = '[data-testid="channel-video"] video';

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

/** Follows the renditions the page fetches. */
function followRenditions(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = /\/(video|audio-vi|audio-en|subs-vi|subs-en)(?:\.m3u8|-\d+\.(?:ts|vtt))$/.exec(r.url());
    if (m) seen.push(m[1]);
    if (/\/index\.m3u8$/.test(r.url())) seen.push('master');
  });
  return seen;
}

async function openTrackMenu(page: Page, scope: string): Promise<void> {
  const controls = page.locator(`${scope} [data-testid="player-controls-hidden"]`);
  if ((await controls.count()) > 0) await controls.click();
  await page.locator(`${scope} [data-testid="player-tracks"]`).click();
  await page.getByTestId('player-track-menu').waitFor();
}

const checked = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-checked');

/** Waits until a shown subtitle track of the video has a cue with this text on screen. */
async function waitForCue(page: Page, selector: string, text: string): Promise<void> {
  await page.waitForFunction(
    ({ sel, t }) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      if (!v) return false;
      return Array.from(v.textTracks).some(
        (track) => track.mode === 'showing' && Array.from(track.activeCues ?? []).some((c) => (c as VTTCue).text === t),
      );
    },
    { sel: selector, t: text },
    { timeout: 15000, polling: 100 },
  );
}

/** The picture goes on moving in the same element: the stream was not restarted. */
async function stillTheSamePicture(page: Page, selector: string): Promise<void> {
  const at = await page.locator(selector).evaluate((v) => {
    (v as HTMLVideoElement & { __same?: boolean }).__same = true;
    return (v as HTMLVideoElement).currentTime;
  });
  await page.waitForFunction(
    ({ sel, t }) => {
      const v = document.querySelector(sel) as (HTMLVideoElement & { __same?: boolean }) | null;
      return !!v && v.__same === true && !v.paused && v.currentTime > t + 1;
    },
    { sel: selector, t: at },
    { timeout: 10000 },
  );
}

test('a film’s audio and subtitles are switched while it plays, and the choice follows to a channel', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  const seen = followRenditions(page);
  await page.goto(`${baseUrl}/title/${FILM}`);
  await page.getByTestId('movie-screen').waitFor({ timeout: START_MS });
  await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.ok(seen.includes('audio-vi'), 'Vietnamese sound plays first');

  await openTrackMenu(page, '[data-testid="movie-screen"]');
  const menu = page.getByTestId('player-track-menu');
  for (const text of ['Audio', 'Subtitles', 'Off', 'Tiếng Việt', 'English']) await menu.getByText(text, { exact: true }).first().waitFor();
  assert.equal(await checked(page, 'track-audio-vi'), 'true');
  assert.equal(await checked(page, 'track-subtitles-off'), 'true');

  const mastersBefore = seen.filter((s) => s === 'master').length;
  await markVideos(page, MOVIE_VIDEO);
  await page.getByTestId('track-audio-en').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="track-audio-en"]')?.getAttribute('aria-checked') === 'true');
  await page.waitForRequest((r) => /\/audio-en-\d+\.ts$/.test(r.url()), { timeout: 10000 });
  await page.getByTestId('track-subtitles-en').click();
  await waitForCue(page, MOVIE_VIDEO, 'Hello (en)');
  await stillTheSamePicture(page, MOVIE_VIDEO);
  assert.equal(seen.filter((s) => s === 'master').length, mastersBefore, 'the stream was never loaded again');

  // The other language's subtitles, then none.
  await page.getByTestId('track-subtitles-vi').click();
  await waitForCue(page, MOVIE_VIDEO, 'Xin chào (vi)');
  await page.getByTestId('track-subtitles-en').click();
  await waitForCue(page, MOVIE_VIDEO, 'Hello (en)');

  // On a new start, the channel plays in English with English subtitles, unasked.
  seen.length = 0;
  await page.goto(`${baseUrl}/live/${CHANNEL}`);
  await page.getByTestId('live-screen').waitFor({ timeout: START_MS });
  await waitForMovingPicture(page, LIVE_VIDEO);
  await waitForCue(page, LIVE_VIDEO, 'Hello (en)');
  assert.ok(seen.includes('audio-en'), `English sound on the channel (${[...new Set(seen)].join(', ')})`);
  await openTrackMenu(page, '[data-testid="channel-video"]');
  assert.equal(await checked(page, 'track-audio-en'), 'true');
  assert.equal(await checked(page, 'track-subtitles-en'), 'true');
  await page.getByTestId('track-subtitles-off').click();
  await page.waitForFunction(
    (sel) => Array.from((document.querySelector(sel) as HTMLVideoElement).textTracks).every((t) => t.mode !== 'showing'),
    LIVE_VIDEO,
  );
  await stillTheSamePicture(page, LIVE_VIDEO);
  assert.deepEqual(errors, []);
  await context.close();
});
