import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, chooseAccount, newPhonePage, START_MS, useBrowser } from './harness';

// The interface language switched from the Language tab, both ways, with no reload: the open
// screens (home, Live TV, the party screen) and the dialogs follow at once, in one language each.
const browser = useBrowser();

async function chooseLanguage(page: Page, locale: 'en' | 'vi'): Promise<void> {
  await page.getByTestId('tab-Language').click();
  await page.getByTestId('app-language').waitFor({ timeout: 5000 });
  await page.getByTestId(`app-language-${locale}`).click();
  await page.getByTestId(`app-language-${locale}`).and(page.locator('[aria-checked="true"]')).waitFor();
  await page.getByTestId('language-backdrop').click({ position: { x: 30, y: 20 } });
  await page.getByTestId('language-popover').waitFor({ state: 'detached' });
}

/** Every text of the dialog shown now: title, message and buttons. */
async function dialogTexts(page: Page): Promise<string> {
  await page.getByTestId('dialog').waitFor({ timeout: 10000 });
  return (await page.getByTestId('dialog').innerText()).replace(/\s+/g, ' ').trim();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the interface language switches both ways at once on the home, Live TV, a dialog and the party screen, and is kept', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await page.goto(baseUrl + '/');
  await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
  await tab(page, 'Movie + TV').waitFor();
  await page.getByText('view all').first().waitFor({ timeout: START_MS });

  // English → Vietnamese on the home: tabs and row links change where they stand.
  await chooseLanguage(page, 'vi');
  await tab(page, 'Phim + TV').waitFor();
  // The tab keeps its English name in Vietnamese.
  await tab(page, 'Live TV').waitFor();
  await page.getByText('tất cả').first().waitFor();
  assert.equal(await page.getByText('view all').count(), 0);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');

  // Live TV, opened after the switch, speaks Vietnamese, and so does a guest's login demand.
  await tab(page, 'Live TV').click();
  await page.getByTestId('live-screen').waitFor();
  // Programme times in the 12-hour form in Vietnamese too.
  await page.locator('[data-testid^="channel-row-"]').getByText(/^\d{1,2}\.\d{2} (AM|PM) - \d{1,2}\.\d{2} (AM|PM)$/).first().waitFor({ timeout: START_MS });
  await page.getByTestId('party-hold').filter({ hasText: 'Tổ chức xem chung' }).waitFor({ timeout: START_MS });
  await page.getByTestId('party-join').filter({ hasText: 'Tham gia xem chung' }).waitFor();
  await page.getByTestId('live-tag').filter({ hasText: 'LIVE' }).waitFor({ timeout: START_MS });
  await page.getByTestId('party-hold').click();
  assert.equal(await dialogTexts(page), 'Đăng nhập Bạn cần đăng nhập để xem nội dung này! Đăng nhập Hủy bỏ');
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await chooseAccount(page, 'twitter', 'thu');
  assert.equal(await dialogTexts(page), 'Tổ chức xem chung Bạn có muốn tổ chức một buổi xem chung? Có Không');
  await page.getByTestId('dialog-accept').click();

  // The party screen: the system line, the composer and the leave dialog, all Vietnamese.
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  const line = page.getByTestId('chat-list').getByText('Thu Hà đã tổ chức buổi xem chung', { exact: true });
  await line.waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('chat-input').getAttribute('placeholder'), 'Nhập tin nhắn...');
  await page.getByTestId('chat-close').click();
  assert.equal(await dialogTexts(page), 'Rời buổi xem chung Bạn có muốn rời buổi xem chung? Chỉ rời đi Rời và xóa Hủy');
  await page.getByTestId('dialog').getByText('Hủy', { exact: true }).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  await page.getByTestId('chat-close').click();
  await page.getByTestId('dialog').getByText('Chỉ rời đi', { exact: true }).click();
  await page.getByTestId('live-screen').waitFor();

  // Vietnamese → English over Live TV: its buttons, the tabs and the home behind it change at once.
  await chooseLanguage(page, 'en');
  await page.getByTestId('party-hold').filter({ hasText: 'Hold Party' }).waitFor();
  await page.getByTestId('live-tag').filter({ hasText: 'LIVE' }).waitFor();
  await tab(page, 'Live TV').waitFor();
  await tab(page, 'Movie + TV').click();
  await page.getByText('view all').first().waitFor();
  await tab(page, 'Live TV').click();

  // A party again, in English from its first dialog on.
  await page.getByTestId('party-hold').click();
  assert.equal(await dialogTexts(page), 'Hold a Party Do you want to hold a party? Yes No');
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('chat-list').getByText('Thu Hà hold party', { exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('chat-list').getByText('Thu Hà đã tổ chức buổi xem chung', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('chat-input').getAttribute('placeholder'), 'Chat here...');

  // Kept across a restart: the stored locale.
  await page.getByTestId('chat-close').click();
  await page.getByTestId('dialog').getByText('Just Leave', { exact: true }).click();
  await page.getByTestId('live-screen').waitFor();
  await chooseLanguage(page, 'vi');
  await page.reload();
  await tab(page, 'Phim + TV').waitFor({ timeout: START_MS });
  assert.deepEqual(errors, []);
  await context.close();
});
