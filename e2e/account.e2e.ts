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

async function expectNoDialogFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  const dialogs = page.getByTestId('dialog');
  assert.equal(await dialogs.count(), 0, `no dialog, but: ${(await dialogs.allInnerTexts()).join(' | ')}`);
}

/** From Live TV: the account button, then one Google test account. */
async function signInFromLive(page: Page, who: string): Promise<void> {
  await account(page).click();
  await page.getByTestId('login-screen').waitFor();
  await chooseAccount(page, 'google', who);
  await page.locator('#root').getByText('Login success.').waitFor({ timeout: 10000 });
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/** From Live TV: the account button leads to the profile, whose sign-out is confirmed. */
async function signOutFromLive(page: Page): Promise<void> {
  await account(page).click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
}

test('signing in and out on Live TV changes the account button at once, and it leads to the right screen', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);
  await expectGuestFace(page);

  await signInFromLive(page, 'minh');
  // Minh Trần Văn has no picture: the initials of the first two names.
  await account(page).getByText('MT', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await account(page).getByTestId('account-guest').count(), 0);

  await signOutFromLive(page);
  await expectGuestFace(page);
  // Nothing asked to join a party: no party notice may follow the sign-out.
  await expectNoDialogFor(page, 2500);

  await account(page).click();
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('signing out after leaving a party shows no party notice', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);
  await signInFromLive(page, 'lan');

  // A party held and left again: the party is over for this account.
  await page.getByTestId('party-hold').click();
  await page.getByTestId('dialog-title').filter({ hasText: 'Hold a Party' }).waitFor({ timeout: 10000 });
  const fresh = page.getByTestId('dialog').getByText('Hold a new party', { exact: true });
  if ((await fresh.count()) > 0) await fresh.click();
  else await page.getByTestId('dialog-accept').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('chat-close').click();
  await page.getByTestId('dialog').getByText('Just Leave', { exact: true }).click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
  await page.getByTestId('live-screen').waitFor();

  await signOutFromLive(page);
  await expectGuestFace(page);
  await expectNoDialogFor(page, 2500);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a channel tapped by a blocked viewer tells the failure of the tap, then the blocked-account notice, which restarts the app', async () => {
  const deviceId = 'e2e-blocked-device-0001';
  const { page, context } = await newPhonePage(browser(), { 'tvparty.device-id': deviceId });
  try {
    await openLiveTab(page);
    await page.getByTestId('channel-row-101').and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 15000 });
    // The block waits for what the first channel asks after its picture (schedule, neighbours' addresses):
    // blocked, those would bring the notice before the tap it is meant to follow.
    await page.waitForFunction(
      () => {
        const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null;
        return !!v && !v.paused && v.currentTime > 0.5;
      },
      null,
      { timeout: 20000, polling: 100 },
    );
    await page.waitForTimeout(2000);
    await control('wire', 'blockAccount', { deviceId });
    // A channel far from the one playing, so that its address is asked for on the tap.
    await page.getByTestId('channel-row-118').click();
    const message = page.getByTestId('dialog-message').filter({ hasText: 'Your account has been blocked' });
    await message.waitFor({ timeout: 10000 });
    await page.getByTestId('dialog-action').click();
    // The second notice of the two: the blocked account's own, whose button restarts the app.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('splash-screen').count(), 0, 'no restart after the first notice');
    await message.waitFor({ timeout: 5000 });
    await page.getByTestId('dialog-action').click();
    await page.getByTestId('splash-screen').waitFor({ timeout: 10000 });
  } finally {
    await control('wire', 'blockAccount', { deviceId, blocked: false });
    await context.close();
  }
});
