import assert from 'node:assert/strict';
import { test } from 'node:test';
import { baseUrl, newPhonePage, useBrowser } from './harness';

const browser = useBrowser();

test('the app opens and its root renders without console errors', async () => {
  const { page, errors, context } = await newPhonePage(browser());
  await page.goto(baseUrl + '/');
  await page.getByTestId('app-root').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});
