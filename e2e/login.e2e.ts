import assert from 'node:assert/strict';
import { afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newPhonePage, openApp, useBrowser } from './harness';

// Signing in where a title demands it, watching it, and signing out again.
// 1041 ("Steel Tide", a movie of the newest row) and channel 114 need a login; channel 101, the first
// of the line-up, does not.
const LOCKED_TITLE = 1041;
const LOCKED_CHANNEL = 114;
const FREE_CHANNEL = 101;

const browser = useBrowser();
before(async () => {
  await control('catalogue', 'reset');
});
afterEach(async () => {
  await control('signin', 'reset');
});

async function wireLog(path: string): Promise<{ at: number; status: number }[]> {
  return ((await control('wire', 'log', { path })) as { entries: { at: number; status: number }[] }).entries;
}

/** The browser logs every 402 answer; those are the login demands the journey expects. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: .*402/.test(e));

/** Taps the locked title on the home and waits for the login demand. */
async function openLockedTitle(page: Page): Promise<void> {
  await page.getByTestId(`cate-item-${LOCKED_TITLE}`).first().click();
  await page.getByTestId('dialog').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('dialog-title').innerText(), 'Login');
}

async function expectSelected(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-selected') === 'true',
    `channel-row-${id}`,
    { timeout: 10000 },
  );
}

/** Waits until a <video> picture moves: currentTime advances by half a second, on a new element when `fresh`. */
async function waitForMovingPicture(page: Page, selector: string, { fresh = false } = {}): Promise<void> {
  const start = await page.waitForFunction(
    ({ sel, needFresh }) => {
      const v = document.querySelector(sel) as (HTMLVideoElement & { __old?: boolean; __probe?: boolean }) | null;
      if (!v || (needFresh && v.__old) || v.readyState < 2 || v.paused) return false;
      v.__probe = true;
      return v.currentTime;
    },
    { sel: selector, needFresh: fresh },
    { timeout: 20000, polling: 100 },
  );
  const t0 = (await start.jsonValue()) as number;
  await page.waitForFunction(
    ({ sel, from }) => {
      const v = document.querySelector(sel) as (HTMLVideoElement & { __probe?: boolean }) | null;
      return !!v && v.__probe === true && v.currentTime > from + 0.5;
    },
    { sel: selector, from: t0 },
    { timeout: 10000, polling: 100 },
  );
}

const MOVIE_VIDEO = 'video[data-testid="player-video"]';
const LIVE_VIDEO = '[data-testid="channel-video"] video';

async function markLiveVideos(page: Page): Promise<void> {
  await page.evaluate((sel) => document.querySelectorAll(sel).forEach((v) => ((v as any).__old = true)), LIVE_VIDEO);
}

/** Scrolls the channel list until a channel's row is drawn. */
async function scrollToRow(page: Page, id: number): Promise<void> {
  const row = page.getByTestId(`channel-row-${id}`);
  const box = await page.getByTestId('channel-list').boundingBox();
  assert.ok(box, 'the channel list is on screen');
  for (let i = 0; i < 30 && (await row.count()) === 0; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
}

test('a guest signs in with Google where a title demands it, watches it, and signs out back to a free channel', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await openLockedTitle(page);

  // The demand leads to the login screen; Google's page opens in a window of its own.
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor();
  const popupOpened = context.waitForEvent('page');
  await page.getByText('Continue with Google').click();
  const popup = await popupOpened;
  await popup.getByText('Sign in with Google').waitFor();
  // The page answers the app and closes itself, possibly before the click returns.
  const popupClosed = popup.waitForEvent('close', { timeout: 10000 });
  await popup.locator('[data-account="lan"]').click();
  await popupClosed;

  // Back in the app, signed in: the same title opens on the movie screen and plays.
  await page.locator('#root').getByText('Login success.').waitFor({ timeout: 10000 });
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('movie-title').filter({ hasText: 'Steel Tide' }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('login-screen').count(), 0, 'the login screen closed');
  await waitForMovingPicture(page, MOVIE_VIDEO);
  // The account's content languages were loaded after the sign-in.
  const loginAt = (await wireLog('user/login')).at(-1)?.at;
  assert.ok(loginAt, 'the customer server saw the login');
  assert.ok(
    (await wireLog('appserver/taxonomy/language')).some((e) => e.at >= loginAt),
    'content languages loaded after the sign-in',
  );

  // The Live TV tab: a channel that needs a login plays for the signed-in viewer.
  await page.goBack();
  await page.getByTestId('vod-screen').waitFor();
  await page.getByTestId('tab-LiveScreen').click();
  await page.getByTestId('live-screen').waitFor();
  await expectSelected(page, FREE_CHANNEL);
  await scrollToRow(page, LOCKED_CHANNEL);
  await markLiveVideos(page);
  await page.getByTestId(`channel-row-${LOCKED_CHANNEL}`).click();
  await expectSelected(page, LOCKED_CHANNEL);
  assert.equal(await page.getByTestId('dialog').count(), 0, 'no login demand for a signed-in viewer');
  await waitForMovingPicture(page, LIVE_VIDEO, { fresh: true });

  // The account button leads to the profile of the account.
  await page.getByTestId('live-account').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-name').filter({ hasText: 'Lan Nguyễn' }).waitFor({ timeout: 10000 });
  await page
    .getByTestId('profile-provider')
    .filter({ hasText: 'You are logged in with Google' })
    .waitFor({ timeout: 10000 });

  // Sign-out, confirmed: back on Live TV as a guest, on the first channel that needs no login.
  await page.getByTestId('profile-logout').click();
  assert.equal(await page.getByTestId('dialog-message').innerText(), 'Are you sure to logout?');
  await markLiveVideos(page);
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('live-screen').waitFor();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
  await expectSelected(page, FREE_CHANNEL);
  await waitForMovingPicture(page, LIVE_VIDEO, { fresh: true });

  // A guest again: the account button opens the login screen, and the title demands a login once more.
  await page.getByTestId('live-account').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId('tab-VODScreen').click();
  await page.getByTestId('vod-screen').waitFor();
  await openLockedTitle(page);
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });

  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('closing the sign-in window without choosing an account leaves the viewer a guest on the login screen', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await openLockedTitle(page);
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor();

  const popupOpened = context.waitForEvent('page');
  await page.getByText('Continue with Google').click();
  const popup = await popupOpened;
  await popup.getByText('Sign in with Google').waitFor();
  await popup.close();

  // Nothing is shown and the overlay goes away: the buttons take a tap again.
  await page.getByTestId('loading-global').waitFor({ state: 'detached', timeout: 5000 });
  const again = context.waitForEvent('page');
  await page.getByText('Continue with Facebook').click({ timeout: 5000 });
  const second = await again;
  const secondClosed = second.waitForEvent('close', { timeout: 10000 });
  await second.locator('[data-account="cancel"]').click();
  await secondClosed;
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('dialog').count(), 0, 'a cancel shows nothing');
  assert.equal(await page.getByTestId('login-screen').count(), 1, 'the login screen stays open');

  // Back from the login screen: still a guest, so the title demands the login again.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await openLockedTitle(page);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
