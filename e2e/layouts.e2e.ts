import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, chooseAccount, newPhonePage, START_MS, useBrowser } from './harness';

// The main screens at the four sizes a viewer meets: phone portrait and landscape, tablet, desktop.
// Each screenshot goes to e2e/output; each screen is checked for a half left empty.
const FILM = 1064;
const OUT = path.join(__dirname, 'output');
const SIZES = [
  ['390x844', { width: 390, height: 844 }],
  ['844x390', { width: 844, height: 390 }],
  ['768x1024', { width: 768, height: 1024 }],
  ['1280x800', { width: 1280, height: 800 }],
] as const;

const browser = useBrowser();

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `layout-${name}.png`) });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is on the screen`);
  return box;
}

/** The share of the window's width that the elements of a selector cover together, left edge to right edge. */
const widthCovered = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    let left = Infinity;
    let right = -Infinity;
    for (const el of Array.from(document.querySelectorAll(sel))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= window.innerWidth) continue;
      left = Math.min(left, Math.max(r.left, 0));
      right = Math.max(right, Math.min(r.right, window.innerWidth));
    }
    return right > left ? (right - left) / window.innerWidth : 0;
  }, selector);

const playing = (page: Page, scope: string) =>
  page.waitForFunction(
    (sel) => {
      const v = document.querySelector(`${sel} video`) as HTMLVideoElement | null;
      return !!v && v.readyState >= 2;
    },
    scope,
    { timeout: START_MS },
  );

async function expectWide(page: Page, selector: string, share: number, what: string): Promise<void> {
  const covered = await widthCovered(page, selector);
  assert.ok(
    covered >= share,
    `${what} covers ${Math.round(covered * 100)}% of the width, at least ${share * 100}% wanted`,
  );
}

/** Two boxes beside each other, the first on the left, together across most of the window. */
async function expectSideBySide(page: Page, left: string, right: string, width: number): Promise<void> {
  const a = await boxOf(page, left);
  const b = await boxOf(page, right);
  assert.ok(b.x >= a.x + a.width - 1, `${right} stands right of ${left}`);
  assert.ok(a.width + b.width >= 0.9 * width, `${left} and ${right} span the window`);
  assert.ok(b.height >= a.height, `${right} is no lower than ${left}`);
}

async function holdParty(page: Page): Promise<void> {
  await page.getByTestId('dialog-accept').click({ timeout: 20000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await chooseAccount(page, 'google', 'minh');
  await page.getByTestId('dialog-title').filter({ hasText: 'Hold a Party' }).waitFor({ timeout: 10000 });
  const fresh = page.getByTestId('dialog').getByText('Hold a new party', { exact: true });
  if ((await fresh.count()) > 0) await fresh.click();
  else await page.getByTestId('dialog-accept').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
}

for (const [size, viewport] of SIZES) {
  const sideBySide = viewport.width >= 960 || size === '844x390';
  test(`layout at ${size}: home, grid, movie, Live TV and party fill the window`, async () => {
    const { page, context, errors } = await newPhonePage(browser());
    await page.setViewportSize(viewport);
    await page.goto(baseUrl + '/');
    await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
    await page.getByTestId('spotlight-carousel').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    await shot(page, `home-${size}`);
    await expectWide(page, '[data-testid="spotlight-carousel"]', 0.9, 'the carousel');
    await expectWide(page, '[data-testid="vod-list"] [data-testid^="cate-item-"]', 0.85, 'a row of pictures');
    // A window on its side keeps its tabs; only the full-screen player hides them.
    assert.ok(await page.getByTestId('tab-LiveScreen').isVisible(), 'tab bar shown at every size');

    await page.locator('[data-testid^="cate-view-all-"]').first().click();
    await page.getByTestId('category-screen').waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(1000);
    await shot(page, `grid-${size}`);
    // The sample categories are short: the first line may miss a cell or two.
    await expectWide(page, '[data-testid^="grid-item-"]', 0.75, 'the grid');
    await page.goBack();
    await page.getByTestId('category-screen').waitFor({ state: 'detached' });

    await page.goto(`${baseUrl}/title/${FILM}`);
    await page.getByTestId('movie-screen').waitFor({ timeout: START_MS });
    await playing(page, '[data-testid="movie-screen"]');
    await page.waitForTimeout(500);
    await shot(page, `movie-${size}`);
    await expectWide(page, '[data-testid="movie-screen"] [data-testid="player"]', 0.9, 'the movie player');

    await page.goto(`${baseUrl}/live`);
    await page.getByTestId('live-screen').waitFor({ timeout: START_MS });
    await playing(page, '[data-testid="channel-video"]');
    await page.waitForTimeout(500);
    await shot(page, `live-${size}`);
    if (sideBySide)
      await expectSideBySide(page, '[data-testid="channel-video"]', '[data-testid="program-schedule"]', viewport.width);
    else await expectWide(page, '[data-testid="channel-video"]', 0.95, 'the live player');

    await page.getByTestId('party-hold').click();
    await holdParty(page);
    await playing(page, '[data-testid="chat-screen"]');
    await page.waitForTimeout(800);
    await shot(page, `party-${size}`);
    if (sideBySide)
      await expectSideBySide(page, '[data-testid="chat-player"]', '[data-testid="chat-view"]', viewport.width);
    else await expectWide(page, '[data-testid="chat-screen"] video', 0.95, 'the party player');
    // The party ends with the journey: the account holds no room into the next ones.
    await page.getByTestId('chat-close').click();
    await page.getByTestId('dialog').getByText('Leave and Remove', { exact: true }).click();
    await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
