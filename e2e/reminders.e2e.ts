import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, control, useBrowser } from './harness';

// A guest's programme reminders, armed by the page: the notification two minutes before the start,
// with the programme's title and channel, whose tap opens Live TV on that channel; a cancelled one never comes.
const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

const KEPT = 104;
const CANCELLED = 105;
const ELSEWHERE = 101;

async function expectSelected(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    (channel) => document.querySelector(`[data-testid="channel-row-${channel}"][aria-selected="true"]`) !== null,
    id,
    { timeout: 15000 },
  );
}

/** The bell of the first programme to come on the schedule shown, and that programme's title. */
async function firstBell(page: Page, onAirTitle: string) {
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="schedule-current-title"]')?.textContent?.trim() === title.toUpperCase(),
    onAirTitle,
    { timeout: 15000 },
  );
  const bell = page.locator('[data-testid^="schedule-row-0-"][data-testid$="-bell"]').first();
  await bell.waitFor({ timeout: 10000 });
  const rowId = (await bell.getAttribute('data-testid'))!.replace(/-bell$/, '');
  const title = (await page.getByTestId(rowId).innerText()).split('\n')[0].trim();
  return { bell, title };
}

test('a reminder arrives two minutes before the programme and opens its channel; a cancelled one never arrives', async () => {
  // The next programme of both channels starts 150 s from now: their reminders fall due in about 30 s.
  const kept = (await control('catalogue', 'startOnAir', { id: KEPT, secondsAgo: 60, remainingSeconds: 150 })) as { onAir: { title: string } };
  const cancelled = (await control('catalogue', 'startOnAir', { id: CANCELLED, secondsAgo: 60, remainingSeconds: 150 })) as {
    onAir: { title: string };
  };
  const context = await browser().newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/live/${CANCELLED}`);
  await page.getByTestId('live-screen').waitFor({ timeout: 20000 });
  await expectSelected(page, CANCELLED);

  const off = await firstBell(page, cancelled.onAir.title);
  assert.equal(await off.bell.getAttribute('aria-label'), 'Remind me');
  await off.bell.click();
  await page.getByText('Reminder set', { exact: true }).last().waitFor({ timeout: 5000 });
  assert.equal(await off.bell.getAttribute('aria-label'), 'Reminder set');
  assert.equal(await off.bell.getAttribute('aria-pressed'), 'true');
  await off.bell.click();
  await page.getByText('Reminder cancelled', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await off.bell.getAttribute('aria-label'), 'Remind me');

  await page.getByTestId(`channel-row-${KEPT}`).first().click();
  await expectSelected(page, KEPT);
  const on = await firstBell(page, kept.onAir.title);
  // The keyboard reaches the bell and sets it.
  await on.bell.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Reminder set', { exact: true }).last().waitFor({ timeout: 5000 });

  // Elsewhere when it comes: its tap leads back to the channel.
  await page.getByTestId(`channel-row-${ELSEWHERE}`).first().click();
  await expectSelected(page, ELSEWHERE);
  const banner = page.getByTestId('push-banner').filter({ hasText: on.title });
  await banner.waitFor({ timeout: 60000 });
  assert.match(await banner.innerText(), /Starts in 2 minutes on \S/);
  await page.waitForTimeout(3000);
  assert.equal(await page.getByTestId('push-banner').count(), 1, `the cancelled reminder (${off.title}) stays silent`);
  await banner.click();
  await expectSelected(page, KEPT);
  assert.deepEqual(errors, []);
  await context.close();
});
