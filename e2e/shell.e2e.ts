import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { md5 } from 'js-md5';
import type { Page } from 'playwright-core';
import { baseUrl, control, newPhonePage, useBrowser } from './harness';

// The web build keeps LocalStorage's keys under this prefix, each key being the MD5 of
// name + "_PluR.X" in a release build (src/app/deriveStorageKey.ts, src/platform/storage/index.ts).
const storedKey = (name: string) => 'tvparty.kv.' + md5(name + '_PluR.X');

const browser = useBrowser();
afterEach(async () => {
  await control('wire', 'clearFaults', { all: true });
});

async function expectMainTabs(page: Page, movieTabLabel: string): Promise<void> {
  await page.getByRole('tab', { name: movieTabLabel, selected: true }).waitFor({ timeout: 15000 });
}

test('the splash leads to the main tabs with Movie + TV chosen, in English', async () => {
  const { page, errors, context } = await newPhonePage(browser());
  await page.goto(baseUrl + '/');
  await page.getByTestId('splash-logo').waitFor({ timeout: 15000 });
  await expectMainTabs(page, 'Movie + TV');
  for (const label of ['Live TV', 'Language']) {
    assert.equal(await page.getByRole('tab', { name: label }).getAttribute('aria-selected'), 'false');
  }
  assert.equal(await page.getByTestId('splash-screen').count(), 0);

  // The Live TV tab opens on a tap; the Language tab opens no screen (no content languages here).
  await page.getByRole('tab', { name: 'Live TV' }).click();
  await page.getByRole('tab', { name: 'Live TV', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Language' }).click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('tab', { name: 'Live TV' }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored interface locale of "vi" shows the tabs in Vietnamese', async () => {
  const { page, context } = await newPhonePage(browser(), { [storedKey('last_locale_set')]: 'vi' });
  await page.goto(baseUrl + '/');
  await expectMainTabs(page, 'Phim + TV');
  await page.getByRole('tab', { name: 'Ngôn ngữ' }).waitFor();
  await context.close();
});

test('a failing service is retried, then "Try again" starts over once it answers', async () => {
  await control('wire', 'clearLog');
  await control('wire', 'fault', { path: 'appserver/config', status: 500, msg: 'down' });
  const { page, context } = await newPhonePage(browser());
  await page.goto(baseUrl + '/');
  await page.getByTestId('splash-logo').waitFor({ timeout: 15000 });
  // Five automatic retries 2 s apart come before the dialog.
  const started = Date.now();
  await page.getByText('Error Connect!').waitFor({ timeout: 30000 });
  assert.ok(Date.now() - started >= 8000, 'the connection dialog came before the retries');
  const configCalls = (await control('wire', 'log', { path: 'appserver/config' })) as { entries: unknown[] };
  assert.equal(configCalls.entries.length, 6);

  await control('wire', 'clearFaults', { all: true });
  await page.getByText('Try again').click();
  await expectMainTabs(page, 'Movie + TV');
  assert.equal(await page.getByText('Error Connect!').count(), 0);
  await context.close();
});
