import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, control, newPhonePage, openApp, START_MS, useBrowser } from './harness';

// Of the sample catalogue: a free film, a free channel other than the first, a category of the home.
const FILM = { id: 1064, title: 'Hồn Ma Bệnh Viện Cũ' };
const CHANNEL = 107;

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname + location.search === p, path, { timeout: 10000 });
}

/** How many elements match once the count has stayed the same for a second (a grid fills its window page by page). */
async function settledCount(page: Page, selector: string): Promise<number> {
  let last = -1;
  for (let i = 0; i < 20; i++) {
    const now = await page.locator(selector).count();
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(1000);
  }
  return last;
}

async function expectSelected(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-selected') === 'true',
    `channel-row-${id}`,
    { timeout: 10000 },
  );
}

test('a reload on a title or a channel address opens it again after the splash', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await page.locator(`[data-testid="cate-item-${FILM.id}"]`).first().click();
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  await waitForPath(page, `/title/${FILM.id}`);

  await page.reload();
  await page.getByTestId('splash-screen').waitFor({ timeout: START_MS });
  await page.getByTestId('movie-screen').waitFor({ timeout: START_MS });
  assert.equal(await page.getByTestId('movie-title').innerText(), FILM.title);
  assert.equal(pathOf(page), `/title/${FILM.id}`);

  // A channel's address, typed in: the Live TV screen on that channel.
  await page.goto(`${baseUrl}/live/${CHANNEL}`);
  await page.getByTestId('live-screen').waitFor({ timeout: START_MS });
  await expectSelected(page, CHANNEL);
  await waitForPath(page, `/live/${CHANNEL}`);
  await page.reload();
  await page.getByTestId('live-screen').waitFor({ timeout: START_MS });
  await expectSelected(page, CHANNEL);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tap on a channel in Live TV moves the address to it, and a reload plays the tapped channel', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await page.goto(`${baseUrl}/live/${CHANNEL}`);
  await page.getByTestId('live-screen').waitFor({ timeout: START_MS });
  await expectSelected(page, CHANNEL);
  await waitForPath(page, `/live/${CHANNEL}`);

  // The first channel of the list, tapped: the address names it, not the channel the page was opened at.
  const tapped = 101;
  await page.getByTestId(`channel-row-${tapped}`).click();
  await expectSelected(page, tapped);
  await waitForPath(page, `/live/${tapped}`);

  const stream = page.waitForRequest((r) => r.url().includes(`/media/live/${tapped}/`), { timeout: START_MS });
  await page.reload();
  await page.getByTestId('live-screen').waitFor({ timeout: START_MS });
  await expectSelected(page, tapped);
  await stream;
  assert.equal(pathOf(page), `/live/${tapped}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the address follows the screens; back and forward move between them', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  assert.equal(pathOf(page), '/');
  await page.getByTestId('header-search').first().click();
  await page.getByTestId('search-screen').waitFor();
  await waitForPath(page, '/search');
  await page.getByTestId('search-input').fill('Hồn Ma');
  await waitForPath(page, '/search?q=H%E1%BB%93n%20Ma');

  await page.goBack();
  await page.getByTestId('search-screen').waitFor({ state: 'detached' });
  await waitForPath(page, '/');

  // Forward: the search again, with its text.
  await page.goForward();
  await page.getByTestId('search-screen').waitFor();
  await waitForPath(page, '/search?q=H%E1%BB%93n%20Ma');
  await page.goBack();
  await page.getByTestId('search-screen').waitFor({ state: 'detached' });

  // A title, back to the home, forward to the title, back again.
  await page.locator(`[data-testid="cate-item-${FILM.id}"]`).first().click();
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  await waitForPath(page, `/title/${FILM.id}`);
  await page.goBack();
  await page.getByTestId('movie-screen').waitFor({ state: 'detached' });
  await waitForPath(page, '/');
  await page.goForward();
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('movie-title').innerText(), FILM.title);
  await waitForPath(page, `/title/${FILM.id}`);
  await page.goBack();
  await page.getByTestId('movie-screen').waitFor({ state: 'detached' });
  await waitForPath(page, '/');

  // A search address opens the search with its text and results.
  await page.goto(`${baseUrl}/search?q=${encodeURIComponent('Hồn Ma')}`);
  await page.getByTestId('search-screen').waitFor({ timeout: START_MS });
  await page.getByText(FILM.title).first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('search-input').inputValue(), 'Hồn Ma');
  assert.deepEqual(errors, []);
  await context.close();
});

test('back from the home leaves the app for the page before it; back from Live TV goes to the tab the viewer came from', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  // A page before the app.
  await page.goto('about:blank');
  await openApp(page);
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: 10000 });
  assert.equal(await page.locator('video').count(), 0, 'no channel opened on the way out');

  // Home, then Live TV: back asks for a second press there, then returns to the home.
  await openApp(page);
  await page.getByTestId('tab-LiveScreen').click();
  await page.getByTestId('live-screen').waitFor();
  await page.waitForFunction(() => location.pathname.startsWith('/live'), undefined, { timeout: 10000 });
  await page.goBack();
  await page.getByText('Press back 2 times to exit!').waitFor({ timeout: 5000 });
  await page.goBack();
  await page.getByTestId('tab-VODScreen').and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 10000 });
  await waitForPath(page, '/');
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address for nothing shows the home with the "not found" notice', async () => {
  for (const path of ['/no/such/page', '/title/999999', '/category/999999']) {
    const { page, context } = await newPhonePage(browser());
    await page.goto(baseUrl + path);
    await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
    await page.getByTestId('dialog-message').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('dialog-message').innerText(), 'Content not found!');
    await context.close();
  }
});

test('a reload on a category address keeps its title and its grid', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await page.locator('[data-testid^="cate-view-all-"]').first().click();
  await page.getByTestId('category-screen').waitFor({ timeout: 10000 });
  await page.waitForFunction(() => /^\/category\/[^/]+$/.test(location.pathname));
  const title = await page.getByTestId('category-screen').getByTestId('header-title').innerText();
  await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
  const grid = await settledCount(page, '[data-testid^="grid-item-"]');

  await page.reload();
  await page.getByTestId('category-screen').waitFor({ timeout: START_MS });
  await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('category-screen').getByTestId('header-title').innerText(), title);
  assert.equal(await settledCount(page, '[data-testid^="grid-item-"]'), grid);
  assert.deepEqual(errors, []);
  await context.close();
});

// Screenshots of the finish of the screens, looked at by a person: one logo in every header, the
// spinner below the splash logo, row titles using their room, episode labels clear of the play
// icon, the documents in the dark theme, the "LIVE" tag on a backing, no trends over the results.
const OUT = path.join(__dirname, 'output');
const SERIES = 1002;

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

for (const [size, viewport] of [
  ['390x844', { width: 390, height: 844 }],
  ['1280x800', { width: 1280, height: 800 }],
] as const) {
  test(`visual finish at ${size}: screenshots of each screen it touches`, async () => {
    const { page, context } = await newPhonePage(browser());
    await page.setViewportSize(viewport);
    // The splash with its spinner, held by a slow configuration answer.
    // The channel list is asked last, under the spinner.
    await control('wire', 'fault', { path: 'appserver/channel', delayMs: 3000, times: 1 });
    await page.goto(baseUrl + '/');
    await page.getByTestId('splash-screen').waitFor({ timeout: START_MS });
    await page.getByTestId('loading-global').waitFor({ timeout: 10000 });
    await shot(page, `splash-${size}`);
    await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
    await control('wire', 'clearFaults', { all: true });
    await page.waitForTimeout(1500);
    await shot(page, `home-${size}`);

    // A category's grid, by its "view all", and its address.
    await page.locator('[data-testid^="cate-view-all-"]').first().click();
    await page.getByTestId('category-screen').waitFor({ timeout: 10000 });
    await page.waitForFunction(() => /^\/category\/[^/]+$/.test(location.pathname));
    await page.waitForTimeout(1000);
    await shot(page, `category-${size}`);
    await page.goBack();
    await page.getByTestId('category-screen').waitFor({ state: 'detached' });

    await page.getByTestId('header-search').first().click();
    await page.getByTestId('search-trends').waitFor({ timeout: 10000 });
    await shot(page, `search-empty-${size}`);
    await page.getByTestId('search-input').fill('Hồn Ma');
    await page.getByText(FILM.title).first().waitFor({ timeout: 10000 });
    // The trend keywords stay above the results while the viewer types.
    assert.equal(await page.getByTestId('search-trends').count(), 1, 'trends over the results');
    await shot(page, `search-typed-${size}`);

    await page.goto(`${baseUrl}/title/${SERIES}`);
    await page.getByTestId('episode-list').waitFor({ timeout: START_MS });
    await page.getByTestId('episode-list').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    await shot(page, `episodes-${size}`);

    await page.goto(`${baseUrl}/login`);
    await page.getByTestId('about-privacy').click({ timeout: START_MS });
    await page.getByTestId('html-view').waitFor();
    await page.waitForTimeout(500);
    await shot(page, `privacy-${size}`);

    await page.goto(`${baseUrl}/live/${CHANNEL}`);
    await page.getByTestId('live-screen').waitFor({ timeout: START_MS });
    await expectSelected(page, CHANNEL);
    const player = page.getByTestId('channel-video');
    if ((await player.getByTestId('player-controls').count()) === 0) await player.getByTestId('player-controls-hidden').click();
    await page.getByTestId('live-tag').first().waitFor({ timeout: 5000 });
    await shot(page, `live-${size}`);
    await context.close();
  });
}
