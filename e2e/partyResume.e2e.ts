import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, newPhonePage, START_MS, useBrowser } from './harness';
import { dialogSays, holdParty } from './partySteps';

// The offer to go back to a party the viewer is still in comes when the Live TV screen opens, and
// nowhere else: not over the home, the search, the account screens or the menu.
const browser = useBrowser();
const REJOIN = 'Do you want to re-join to the last party since you left?';

async function expectNoDialog(page: Page, testId: string, path: string): Promise<void> {
  await page.goto(baseUrl + path);
  await page.getByTestId(testId).waitFor({ timeout: START_MS });
  // The check, when it ran, asked the service first: give it the time it takes.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('dialog').count(), 0, `no dialog over ${path}`);
}

test('a viewer still in a party is offered it again on opening Live TV only, and once "Cancel" was chosen not again on the way back', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await holdParty(page, 'google', 'minh', 'Minh Trần Văn');

  await expectNoDialog(page, 'vod-screen', '/');
  await expectNoDialog(page, 'search-screen', '/search');
  await expectNoDialog(page, 'profile-screen', '/profile');
  await expectNoDialog(page, 'menu-screen', '/menu');

  await page.goto(baseUrl + '/');
  await page.getByTestId('tab-LiveScreen').click({ timeout: START_MS });
  await page.getByTestId('live-screen').waitFor();
  await dialogSays(page, REJOIN);
  await page.getByTestId('dialog').getByText('Cancel', { exact: true }).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });

  await page.getByTestId('tab-VODScreen').click();
  await page.getByTestId('vod-screen').waitFor();
  await page.getByTestId('tab-LiveScreen').click();
  await page.getByTestId('live-screen').waitFor();
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('dialog').count(), 0, 'asked once per Live TV screen');
  assert.deepEqual(errors, []);
  await context.close();
});
