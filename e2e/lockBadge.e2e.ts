import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { chooseAccount, control, newPhonePage, openApp, START_MS, useBrowser } from './harness';

/** A film and a channel that need a sign-in, and a film and a channel that do not. */
const LOCKED_FILM = 1035;
const OPEN_FILM = 1064;
const LOCKED_CHANNEL = 114;
const OPEN_CHANNEL = 101;

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

test('a guest sees lock badges on what needs a sign-in; signed in, they are gone', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);

  const lockedCard = page.locator(`[data-testid="cate-item-${LOCKED_FILM}-lock"]`).first();
  await lockedCard.waitFor({ timeout: START_MS });
  assert.equal(await lockedCard.getAttribute('aria-label'), 'Sign in to watch');
  await page.locator(`[data-testid="cate-item-${OPEN_FILM}"]`).first().waitFor();
  assert.equal(await page.locator(`[data-testid="cate-item-${OPEN_FILM}-lock"]`).count(), 0);

  await page.getByTestId('tab-LiveScreen').click();
  await page.getByTestId('live-screen').waitFor();
  const lockedRow = page.getByTestId(`channel-row-${LOCKED_CHANNEL}-lock`);
  await lockedRow.waitFor({ timeout: START_MS });
  assert.equal(await lockedRow.getAttribute('aria-label'), 'Sign in to watch');
  assert.equal(await page.getByTestId(`channel-row-${OPEN_CHANNEL}-lock`).count(), 0);

  // Signing in through the locked title takes every badge away, on both tabs.
  await page.getByTestId('tab-VODScreen').click();
  await page.locator(`[data-testid="cate-item-${LOCKED_FILM}"]`).first().click();
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor();
  await chooseAccount(page, 'google', 'lan');
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  await page.goBack();
  await page.getByTestId('movie-screen').waitFor({ state: 'detached' });
  await page.locator(`[data-testid="cate-item-${LOCKED_FILM}"]`).first().waitFor();
  assert.equal(await page.locator('[data-testid$="-lock"]').count(), 0);
  await page.getByTestId('tab-LiveScreen').click();
  await page.getByTestId(`channel-row-${LOCKED_CHANNEL}`).waitFor();
  assert.equal(await page.locator('[data-testid$="-lock"]').count(), 0);
  assert.deepEqual(errors.filter((e) => !/Failed to load resource: .*402/.test(e)), []);
  await context.close();
});
