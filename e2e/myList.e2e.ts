import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, newPhonePage, START_MS, useBrowser } from './harness';

// My List: the toggle on a title, the home's row newest first, and the row gone once the list is empty.
const browser = useBrowser();
const FIRST = 1001;
const SECOND = 1002;
const SHOTS = process.env.SHOTS_DIR;

async function openTitle(page: Page, id: number): Promise<void> {
  await page.goto(`${baseUrl}/title/${id}`);
  await page.getByTestId('movie-screen').waitFor({ timeout: START_MS });
  await page.getByTestId('movie-my-list').waitFor();
}

async function rowOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="my-list-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('my-list-card-'.length)));
}

async function home(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
}

test('a title added to My List shows on the home, newest first, and leaves it when removed', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openTitle(page, FIRST);
  const toggle = page.getByTestId('movie-my-list');
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  assert.equal(await toggle.getAttribute('aria-label'), 'My List');
  await toggle.click();
  await page.getByText('Added to My List', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  await openTitle(page, SECOND);
  await toggle.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Added to My List', { exact: true }).last().waitFor({ timeout: 5000 });

  await home(page);
  await page.getByTestId('my-list-row').waitFor({ timeout: 10000 });
  assert.deepEqual(await rowOrder(page), [String(SECOND), String(FIRST)]);
  if (SHOTS) {
    for (const [w, h] of [[390, 844], [844, 390], [820, 1180], [1280, 800]]) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForTimeout(600);
      await page.getByTestId('my-list-row').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/home-my-list-${w}x${h}.png` });
    }
    await page.setViewportSize({ width: 390, height: 844 });
  }

  // A card opens its title, whose toggle takes it out again.
  await page.getByTestId(`my-list-card-${FIRST}`).click();
  await page.getByTestId('movie-screen').waitFor({ timeout: START_MS });
  await toggle.click();
  await page.getByText('Removed from My List', { exact: true }).waitFor({ timeout: 5000 });
  await home(page);
  await page.getByTestId('my-list-row').waitFor({ timeout: 10000 });
  assert.deepEqual(await rowOrder(page), [String(SECOND)]);
  await openTitle(page, SECOND);
  await toggle.click();
  await page.getByText('Removed from My List', { exact: true }).waitFor({ timeout: 5000 });
  await home(page);
  await page.getByTestId('continue-row').or(page.getByTestId('vod-screen')).first().waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('my-list-row').count(), 0, 'an empty list has no row');
  assert.deepEqual(errors, []);
  await context.close();
});
