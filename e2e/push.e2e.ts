import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newPhonePage, openApp, useBrowser } from './harness';

// Notifications from the stand-in service's push channel, shown as the in-page banner (the
// headless browser grants no notification permission) and opened by a click.

const SPORTS = 118;
const SPORTS_2 = 119;
const FILM = 1019;
const OTHER_FILM = 1020;

const browser = useBrowser();
afterEach(async () => {
  await control('push', 'clear');
});

interface Device {
  token: string;
  topics: string[];
  connected: boolean;
}

/** The token of the one page registered on the topic. */
async function pageToken(page: Page): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const { devices } = (await control('push', 'devices')) as { devices: Device[] };
    const live = devices.filter((d) => d.connected && d.topics.includes('velora'));
    if (live.length === 1) return live[0].token;
    await page.waitForTimeout(100);
  }
  throw new Error('the page did not register with the push channel');
}

async function openHome(page: Page): Promise<string> {
  await openApp(page);
  return pageToken(page);
}

async function notify(token: string, title: string, type: string, value: string): Promise<void> {
  const answer = (await control('push', 'send', { token, notification: { title, body: `${title} - now` }, data: { type, value } })) as {
    delivered: number;
  };
  assert.equal(answer.delivered, 1);
}

/** Waits for the banner of a notification and clicks it. */
async function openBanner(page: Page, title: string): Promise<void> {
  const banner = page.getByTestId('push-banner').filter({ hasText: title });
  await banner.waitFor({ timeout: 10000 });
  assert.match(await banner.innerText(), new RegExp(`${title} - now`));
  await banner.click();
  await banner.waitFor({ state: 'detached' });
}

async function expectSelected(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    (channel) => document.querySelector(`[data-testid="channel-row-${channel}"]`)?.getAttribute('aria-selected') === 'true',
    id,
    { timeout: 15000 },
  );
}

/** Waits until the picture of the first <video> under `scope` moves by half a second. */
async function waitForMovingPicture(page: Page, scope: string): Promise<void> {
  const handle = await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(`${sel} video`) as HTMLVideoElement | null;
      return !!v && v.readyState >= 2 && !v.paused && v.currentTime;
    },
    scope,
    { timeout: 20000, polling: 100 },
  );
  const from = (await handle.jsonValue()) as number;
  await page.waitForFunction(
    ([sel, t0]) => {
      const v = document.querySelector(`${sel} video`) as HTMLVideoElement | null;
      return !!v && v.currentTime > (t0 as number) + 0.5;
    },
    [scope, from] as const,
    { timeout: 10000, polling: 100 },
  );
}

test('a channel notification opened on the Movie + TV tab opens the Live TV tab with that channel playing', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  const token = await openHome(page);

  const stream = page.waitForRequest((r) => r.url().includes(`/media/live/${SPORTS}/`), { timeout: 15000 });
  await notify(token, 'Thể Thao 1', '1', String(SPORTS));
  await openBanner(page, 'Thể Thao 1');

  await page.getByTestId('live-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('tab-LiveScreen').and(page.locator('[aria-selected="true"]')).waitFor();
  await expectSelected(page, SPORTS);
  await stream;
  await waitForMovingPicture(page, '[data-testid="channel-video"]');

  // Switched away by hand, then the same notification again from the other tab: the Live TV
  // screen already holds that id from the first time, yet the channel comes back.
  await page.getByTestId(`channel-row-${SPORTS_2}`).click();
  await expectSelected(page, SPORTS_2);
  await page.getByTestId('tab-VODScreen').click();
  await page.getByTestId('tab-VODScreen').and(page.locator('[aria-selected="true"]')).waitFor();
  const again = page.waitForRequest((r) => r.url().includes(`/media/live/${SPORTS}/`), { timeout: 15000 });
  await notify(token, 'Thể Thao 1 lần nữa', '1', String(SPORTS));
  await openBanner(page, 'Thể Thao 1 lần nữa');
  await page.getByTestId('tab-LiveScreen').and(page.locator('[aria-selected="true"]')).waitFor();
  await expectSelected(page, SPORTS);
  await again;
  await waitForMovingPicture(page, '[data-testid="channel-video"]');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a title notification while a movie plays switches the movie in place', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  const token = await openHome(page);

  await notify(token, 'Phim mới', '2', String(FILM));
  await openBanner(page, 'Phim mới');
  await page.getByTestId('movie-title').filter({ hasText: 'Chuyến Tàu Về Phương Nam' }).waitFor({ timeout: 15000 });
  await waitForMovingPicture(page, '[data-testid="movie-screen"]');

  const stream = page.waitForRequest((r) => r.url().includes(`/media/vod/${OTHER_FILM}/`), { timeout: 15000 });
  await notify(token, 'Phim hay', '2', String(OTHER_FILM));
  await openBanner(page, 'Phim hay');
  await page.getByTestId('movie-title').filter({ hasText: 'Tiếng Gọi Từ Đảo Xa' }).waitFor({ timeout: 15000 });
  await stream;
  assert.equal(await page.getByTestId('movie-screen').count(), 1, 'no second movie screen');
  await waitForMovingPicture(page, '[data-testid="movie-screen"]');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a notification of no target kind does nothing; one naming an unknown channel or title asks the service, whose answer is shown', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  const token = await openHome(page);

  await notify(token, 'Tin khuyến mãi', '3', '101');
  await openBanner(page, 'Tin khuyến mãi');
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('dialog').count(), 0);

  for (const [name, type, value, message] of [
    ['Kênh mới', '1', '999', 'Không tìm thấy nội dung'],
    ['Phim lạ', '2', '424242', 'Không tìm thấy nội dung'],
  ]) {
    await notify(token, name, type, value);
    await openBanner(page, name);
    await page.getByTestId('dialog-message').filter({ hasText: message }).waitFor({ timeout: 10000 });
    await page.getByTestId('dialog-action').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
  }

  await page.getByTestId('vod-screen').waitFor();
  assert.equal(await page.getByTestId('movie-screen').count(), 0);
  assert.equal(await page.getByTestId('tab-VODScreen').getAttribute('aria-selected'), 'true');
  // The two source requests answer 404; nothing else may fail.
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource: .*404/.test(e)),
    [],
  );
  await context.close();
});
