import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, newPhonePage } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('the app opens and its root renders without console errors', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  await page.goto(baseUrl + '/');
  await page.getByTestId('app-root').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});
