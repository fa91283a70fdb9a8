import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, newPhonePage, START_MS, useBrowser } from './harness';

// An icon whose name the font's cut-down glyph map lacks is drawn as a bare "?".
const browser = useBrowser();

async function bareQuestionMarks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('body *')].filter(
        (el) => el.childElementCount === 0 && el.textContent === '?' && (el as HTMLElement).offsetParent !== null,
      ).length,
  );
}

test('the menu draws its icons, and its back arrow leads to the home; no screen draws a "?" for an icon', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await page.goto(baseUrl + '/menu');
  await page.getByTestId('menu-screen').waitFor({ timeout: START_MS });
  await page.getByTestId('menu-header').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await bareQuestionMarks(page), 0, 'icons of the menu');
  await page.getByTestId('menu-screen').getByTestId('header-back').click();
  await page.getByTestId('menu-screen').waitFor({ state: 'detached' });
  await page.getByTestId('vod-screen').waitFor();
  await page.waitForFunction(() => location.pathname === '/', undefined, { timeout: 10000 });

  for (const [path, testId] of [
    ['/', 'vod-screen'],
    ['/live', 'live-screen'],
    ['/search', 'search-screen'],
    ['/login', 'login-screen'],
    ['/title/1064', 'movie-screen'],
  ]) {
    await page.goto(baseUrl + path);
    await page.getByTestId(testId).waitFor({ timeout: START_MS });
    await page.waitForTimeout(1000);
    assert.equal(await bareQuestionMarks(page), 0, `icons of ${path}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
