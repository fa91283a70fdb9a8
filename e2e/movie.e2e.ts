import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { chooseAccount, control, newPhonePage, openApp, openLiveTab, START_MS, useBrowser } from './harness';
import { closeMovie, markVideos, MOVIE_VIDEO, openTitle, playUntil, positionOf, waitForMovingPicture } from './moviePage';

// Titles of the sample catalogue shown on the Movie + TV home.
const FILM = { id: 1064, title: 'Hồn Ma Bệnh Viện Cũ' };
/** A film that needs a login: opening it as a guest leads to the sign-in. */
const LOCKED_FILM = 1035;
/** A series of 30 episodes; an episode's id is the series id × 100 + its number. */
const SERIES = 1002;
const episodeId = (n: number) => SERIES * 100 + n;
const LIVE_CHANNEL = 101;

const LIVE_VIDEO = '[data-testid="channel-video"] video';

const browser = useBrowser();
afterEach(async () => {
  // Also forgets the viewing positions saved by the journeys.
  await control('catalogue', 'reset');
});

/** Console errors other than the answer that asks a guest to sign in. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: .*402/.test(e));


// hls.js plays from a blob: address; the stream shows in the media requests the page makes.
const lastVodStream = new WeakMap<Page, number>();
const lastVodPlaylist = new WeakMap<Page, string>();

/** Follows the page's requests for on-demand media, so that `playingStreamId` can tell which stream plays. */
function followVodStreams(page: Page): void {
  page.on('request', (r) => {
    const m = /\/media\/vod\/(\d+)\//.exec(r.url());
    if (m) lastVodStream.set(page, Number(m[1]));
    if (m && /index\.m3u8$/.test(r.url())) lastVodPlaylist.set(page, r.url());
  });
}

/** The movie player's stream: the title or episode id of the newest on-demand media request. */
function playingStreamId(page: Page): number {
  const id = lastVodStream.get(page);
  assert.ok(id !== undefined, "a title's stream plays");
  return id;
}


/** Leaves the movie screen with the browser's back button, the web's back key. */
async function goBackFromMovie(page: Page): Promise<number> {
  const stoppedAt = await positionOf(page);
  await page.goBack();
  await page.getByTestId('movie-screen').waitFor({ state: 'detached' });
  await page.getByTestId('vod-screen').waitFor();
  return stoppedAt;
}

/** Signs in on the way (through the locked title), then opens the series and waits for its picture. */
async function openSeriesSignedIn(page: Page, account: string): Promise<void> {
  await signInThroughLockedTitle(page, account);
  await waitForMovingPicture(page, MOVIE_VIDEO);
  await closeMovie(page);
  await openTitle(page, SERIES);
  await page.getByTestId('episode-list').waitFor();
  await waitForMovingPicture(page, MOVIE_VIDEO);
}

/**
 * On a series' movie screen: picks episode `n`, watches a few seconds of it, leaves the screen and opens
 * the series again; the episode must play again within 2 s of where it stopped, marked in the row.
 */
async function watchEpisodeAndComeBack(page: Page, n: number, leave: (page: Page) => Promise<number>): Promise<void> {
  await markVideos(page, MOVIE_VIDEO);
  await page.getByTestId(`episode-${episodeId(n)}`).click();
  await waitForMovingPicture(page, MOVIE_VIDEO, { fresh: true });
  assert.equal(playingStreamId(page), episodeId(n));
  await playUntil(page, 3);
  const stoppedAt = await leave(page);

  await openTitle(page, SERIES);
  const resumed = await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.equal(playingStreamId(page), episodeId(n));
  assert.ok(Math.abs(resumed.currentTime - stoppedAt) <= 2, `resumed at ${resumed.currentTime.toFixed(2)} s, stopped at ${stoppedAt.toFixed(2)} s`);
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="episode-${id}"]`)?.getAttribute('aria-selected') === 'true',
    episodeId(n),
    { timeout: 5000 },
  );
}

/**
 * Signs in as a Google test account the way a guest meets the sign-in: a title that needs a login,
 * the login demand, the Login screen's Google button and the account chooser in its popup. The
 * opening is then retried, and the title's movie screen comes up.
 */
async function signInThroughLockedTitle(page: Page, account: string): Promise<void> {
  await page.locator(`[data-testid="cate-item-${LOCKED_FILM}"]`).first().click();
  await page.getByTestId('dialog-message').waitFor();
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor();
  await chooseAccount(page, 'google', account);
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
}

test('a title tapped on the home plays on the movie screen', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  followVodStreams(page);
  await openApp(page);
  await openTitle(page, FILM.id);
  await page.getByTestId('movie-title').filter({ hasText: FILM.title }).waitFor();
  const first = await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.equal(playingStreamId(page), FILM.id);
  // The address handed out carries its grant in a folder in front of the playlist.
  assert.match(lastVodPlaylist.get(page) ?? '', new RegExp(`/media/vod/${FILM.id}/[^/]+/index\\.m3u8$`));
  // A new title starts at its beginning.
  assert.ok(first.currentTime < 2, `starts at the beginning (${first.currentTime})`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in viewer who leaves a film resumes it within 2 s of where it stopped', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  followVodStreams(page);
  await openApp(page);
  await signInThroughLockedTitle(page, 'lan');

  // The title that needed the login now plays.
  await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.equal(playingStreamId(page), LOCKED_FILM);
  await playUntil(page, 5);
  const stoppedAt = await closeMovie(page);

  await openTitle(page, LOCKED_FILM);
  const resumed = await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.ok(
    Math.abs(resumed.currentTime - stoppedAt) <= 2,
    `resumed at ${resumed.currentTime.toFixed(2)} s, stopped at ${stoppedAt.toFixed(2)} s`,
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a series plays the episode its viewer last watched', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  followVodStreams(page);
  await openApp(page);
  await openSeriesSignedIn(page, 'minh');
  // Nothing watched yet: the first episode plays.
  assert.equal(playingStreamId(page), episodeId(1));

  // The viewer picks episode 3, watches a little of it and leaves by the browser's back; back on the
  // series, episode 3 plays again, from where it stopped, and is the one marked.
  await watchEpisodeAndComeBack(page, 3, goBackFromMovie);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a series resumes an episode past its first page of episodes, marked and at its position', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  followVodStreams(page);
  await openApp(page);
  await openSeriesSignedIn(page, 'lan');

  // The row holds ten episodes; scrolled to its end it loads the next ten, and the viewer picks episode 12.
  await page.getByTestId(`episode-${episodeId(10)}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`episode-${episodeId(12)}`).waitFor({ timeout: 10000 });
  // It is watched, left with the close button and reopened: episode 12 plays again where it stopped, marked.
  await watchEpisodeAndComeBack(page, 12, closeMovie);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a live channel whose stream stalls is reloaded by the watchdog and plays again', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);
  await page.waitForFunction(
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-selected') === 'true',
    `channel-row-${LIVE_CHANNEL}`,
    { timeout: 10000 },
  );
  await waitForMovingPicture(page, LIVE_VIDEO);

  // The channel's playlist stops advancing: the picture runs out of what it has and stands still.
  await markVideos(page, LIVE_VIDEO);
  await control('catalogue', 'stallChannel', { id: LIVE_CHANNEL });
  const stalledAt = Date.now();
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as (HTMLVideoElement & { __old?: boolean; __last?: number; __still?: number }) | null;
      if (!v || !v.__old) return false;
      const now = performance.now();
      if (v.__last !== v.currentTime) {
        v.__last = v.currentTime;
        v.__still = now;
      }
      return now - (v.__still ?? now) > 1500;
    },
    LIVE_VIDEO,
    { timeout: START_MS, polling: 250 },
  );

  // The watchdog asks for the channel's address again and a new picture plays (the playlist is still
  // frozen, so the new player plays the window it lists).
  await page.waitForRequest((r) => r.url().includes('/appserver/getSource'), { timeout: 30000 });
  await waitForMovingPicture(page, LIVE_VIDEO, { fresh: true });
  assert.ok(Date.now() - stalledAt < 45000, 'the stalled channel came back in time');
  assert.deepEqual(errors, []);
  await context.close();
});
