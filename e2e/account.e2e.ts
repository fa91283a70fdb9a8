import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { chooseAccount, control, newPhonePage, openLiveTab, useBrowser } from './harness';

// The Live TV header's account button follows the signed-in state as it changes, without a reload.

const browser = useBrowser();
afterEach(async () => {
  await control('signin', 'reset');
});

const account = (page: Page) => page.getByTestId('live-account');

async function expectGuestFace(page: Page): Promise<void> {
  await account(page).getByTestId('account-guest').waitFor({ timeout: 5000 });
  assert.equal(await account(page).getByText('MT', { exact: true }).count(), 0);
}

test('signing in and out on Live TV changes the account button at once, and it leads to the right screen', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);
  await expectGuestFace(page);

  await account(page).click();
  await page.getByTestId('login-screen').waitFor();
  await chooseAccount(page, 'google', 'minh');
  await page.getByText('Login success.').waitFor({ timeout: 10000 });
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  // Minh Trần Văn has no picture: the initials of the first two names.
  await account(page).getByText('MT', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await account(page).getByTestId('account-guest').count(), 0);

  await account(page).click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
  await expectGuestFace(page);

  await account(page).click();
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
