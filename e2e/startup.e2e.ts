import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, control, newPhonePage, openApp, START_MS, useBrowser } from './harness';

// Start-ups that meet trouble: an update offer in front of the connection dialog, a start that
// recovers by itself, and what the main tabs must have loaded for their first use.

const browser = useBrowser();
afterEach(async () => {
  await control('wire', 'clearFaults', { all: true });
  await control('wire', 'config', {});
});

const OFFER = 'Version 2 is out';

async function loggedCalls(path: string): Promise<number> {
  return ((await control('wire', 'log', { path })) as { entries: unknown[] }).entries.length;
}

async function waitForCalls(path: string, count: number, timeout = 30000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await loggedCalls(path)) < count) {
    assert.ok(Date.now() < until, `${path} was not called ${count} times`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

async function expectMainTabs(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Movie + TV', selected: true }).waitFor({ timeout: 15000 });
}

test('an update offered while the start keeps failing: after "later" the connection dialog follows, and it starts', async () => {
  await control('wire', 'clearLog');
  await control('wire', 'config', {
    newVersion: {
      version: 20990101,
      forceUpdate: 0,
      message: OFFER,
      type: 2,
      updateUrl: 'https://example.invalid/app',
    },
  });
  await control('wire', 'fault', { path: 'user/ping', status: 500, msg: 'down' });
  const { page, context } = await newPhonePage(browser());
  await page.goto(baseUrl + '/');
  await page.getByTestId('dialog-message').filter({ hasText: OFFER }).waitFor({ timeout: START_MS });

  // Five retries and the sixth failure, all behind the offer; then the service is healthy again.
  await waitForCalls('user/ping', 6);
  await control('wire', 'clearFaults', { all: true });
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('dialog-message').innerText(), OFFER);
  await page.getByTestId('dialog-cancel').click();

  await page.getByTestId('dialog-message').filter({ hasText: 'Error Connect!' }).waitFor({ timeout: 5000 });
  await page.getByText('Try again').click();
  await expectMainTabs(page);
  await context.close();
});

test('the connection dialog goes away when the start succeeds by itself once the network is back', async () => {
  await control('wire', 'fault', { path: 'appserver/config', status: 500, msg: 'down' });
  const { page, context } = await newPhonePage(browser());
  await page.goto(baseUrl + '/');
  await page.getByTestId('dialog-message').filter({ hasText: 'Error Connect!' }).waitFor({ timeout: 30000 });

  await control('wire', 'clearFaults', { all: true });
  await context.setOffline(true);
  await page.waitForTimeout(500);
  await context.setOffline(false);
  await expectMainTabs(page);
  // (Going offline also showed the same text as a toast; the dialog is what must go.)
  await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 5000 });
  await context.close();
});

test('the Language tab opens the content languages on its first press after a fresh start', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await page.getByTestId('tab-Language').click();
  await page.getByTestId('language-popover').waitFor({ timeout: 5000 });
  await page.getByText('Content languages').waitFor();
  await page.getByTestId('language-vi').waitFor();
  // A close asked for while the panel still opens is dropped.
  await page.waitForTimeout(500);
  await page.getByTestId('language-backdrop').click({ position: { x: 30, y: 200 } });
  await page.getByTestId('language-popover').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});
