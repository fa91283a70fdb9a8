/*
 * Follows programme reminders from the bell in the schedule to the banner, for a guest and for
 * signed-in accounts. Each journey first has the service put a programme on air that ends in 150
 * s, so the next one's reminder falls due within the test, then finds the bell, sets it and waits
 * for the result. The guest journey watches the page alone, while the signed-in ones also ask the
 * service what it holds for the account. The last journey closes its page before the reminder is
 * due and looks for the message at the next start.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { afterEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, chooseAccount, control, storedKey, useBrowser } from './harness';

// A guest's programme reminders, armed by the page: the notification two minutes before the start,
// with the programme's title and channel, whose tap opens Live TV on that channel; a cancelled one never comes.
const browser = useBrowser();
// startOnAir changes the schedule on the service, which outlives a single test, so the catalogue
// is reset after each one.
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
  // After a change of channel the previous schedule may still be shown, and its bell would belong
  // to the wrong programme. Waiting for the title on air, in capitals as the page holds it, ties
  // the bell to the intended channel.
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="schedule-current-title"]')?.textContent?.trim() === title.toUpperCase(),
    onAirTitle,
    { timeout: 15000 },
  );
  const bell = page.locator('[data-testid^="schedule-row-0-"][data-testid$="-bell"]').first();
  await bell.waitFor({ timeout: 10000 });
  // The bell's id is its row's id plus "-bell", so cutting the ending finds the row, whose first
  // line of text is taken as the title.
  const rowId = (await bell.getAttribute('data-testid'))!.replace(/-bell$/, '');
  const title = (await page.getByTestId(rowId).innerText()).split('\n')[0].trim();
  return { bell, title };
}

test('a reminder arrives two minutes before the programme and opens its channel; a cancelled one never arrives', async () => {
  // The next programme of both channels starts 150 s from now: their reminders fall due in about 30 s.
  const kept = (await control('catalogue', 'startOnAir', { id: KEPT, secondsAgo: 60, remainingSeconds: 150 })) as { onAir: { title: string } };
  // Both channels get the same 150 s, so both reminders would fall due at about the same moment:
  // 150 - 120 = 30 s from now. The check that the cancelled one stays silent relies on this.
  const cancelled = (await control('catalogue', 'startOnAir', { id: CANCELLED, secondsAgo: 60, remainingSeconds: 150 })) as {
    onAir: { title: string };
  };
  const context = await browser().newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Collects uncaught exceptions in the page; console messages and failed requests do not count
  // here.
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
  await page.locator('#root').getByText('Reminder cancelled', { exact: true }).waitFor({ timeout: 5000 });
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
  // With another channel selected, finding KEPT selected after the click proves that the banner
  // switched to it.
  await expectSelected(page, ELSEWHERE);
  const banner = page.getByTestId('push-banner').filter({ hasText: on.title });
  await banner.waitFor({ timeout: 60000 });
  assert.match(await banner.innerText(), /Starts in 2 minutes on \S/);
  await page.waitForTimeout(3000);
  // Counts every banner, whatever its title. The cancelled reminder was due at about the same time
  // as the one shown, so after the extra 3 s a second banner would reveal it.
  assert.equal(await page.getByTestId('push-banner').count(), 1, `the cancelled reminder (${off.title}) stays silent`);
  await banner.click();
  await expectSelected(page, KEPT);
  assert.deepEqual(errors, []);
  await context.close();
});

// Signed in, the service keeps the reminders and sends them through the push channel.
const EN = { provider: 'facebook', account: 'hoa' };
/**
 * A separate account from EN, so what the service holds for one does not mix with the counts of
 * the other.
 */
const VI = { provider: 'twitter', account: 'quang' };
/** The account's id on the service, as the stand-in's sign-in derives it. */
const uidOf = (who: { provider: string; account: string }) =>
  createHash('sha256').update(`${who.provider}:${who.account}`).digest('base64url').slice(0, 28);

/**
 * What the service keeps for one account: the reminders still to be sent and the number of its
 * push devices.
 */
interface Held {
  reminders: Array<{ scheduleId: string }>;
  devices: number;
}
const held = async (who: { provider: string; account: string }) => (await control('lists', 'reminders', { uid: uidOf(who) })) as Held;

/**
 * Opens the channel as a guest, signs in from there and returns once the same channel is selected
 * again and the service knows a push device for the account. Without that device a reminder set
 * afterwards would have nowhere to be delivered.
 */
async function signedInPage(context: BrowserContext, channel: number, who: { provider: string; account: string }) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/live/${channel}`);
  await page.getByTestId('live-screen').waitFor({ timeout: 20000 });
  await expectSelected(page, channel);
  await page.getByTestId('live-account').click();
  await page.getByTestId('login-screen').waitFor();
  await chooseAccount(page, who.provider, who.account);
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
  await expectSelected(page, channel);
  // This page is one of the account's push devices once it named its token.
  for (let i = 0; i < 100 && (await held(who)).devices === 0; i++) await page.waitForTimeout(100);
  // Asked again because the loop above also ends after 100 tries of 100 ms, about 10 s, without a
  // device; that case fails here with a clear message.
  assert.ok((await held(who)).devices > 0, 'the page named its push token to the account');
  return { page, errors };
}

/** Each journey sets and lets go its own; what the service holds for the account is counted from none. */
async function expectNoneHeld(who: { provider: string; account: string }): Promise<void> {
  // Later steps expect exactly one reminder or none, so one left over would upset them. Callers
  // check this after signing in and before touching a bell.
  assert.deepEqual((await held(who)).reminders, [], `no reminders left on ${who.account} from an earlier run`);
}

/** The title of a channel, as its picture in the panel names it. */
async function channelTitle(page: Page, id: number): Promise<string> {
  const title = await page.evaluate((channel) => {
    const row = document.querySelector(`[data-testid="channel-row-${channel}"]`);
    return row?.querySelector('[alt]')?.getAttribute('alt') ?? row?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '';
  }, id);
  // An empty title would weaken the checks built on it: "Starts in 2 minutes on " with nothing
  // after it matches any channel.
  assert.ok(title, `channel ${id} has a title`);
  return title;
}

test("a signed-in viewer's reminder comes from the service in the viewer's language, opens its channel and leaves the bell; a cancelled one never", async () => {
  const kept = (await control('catalogue', 'startOnAir', { id: KEPT, secondsAgo: 60, remainingSeconds: 150 })) as { onAir: { title: string } };
  const cancelled = (await control('catalogue', 'startOnAir', { id: CANCELLED, secondsAgo: 60, remainingSeconds: 150 })) as {
    onAir: { title: string };
  };
  const enContext = await browser().newContext({ viewport: { width: 1280, height: 800 } });
  const viContext = await browser().newContext({ viewport: { width: 1280, height: 800 } });
  // Init scripts run before the page's own scripts, so the language is already stored when the app
  // first reads it. The two contexts have separate storage, which leaves the other page's language
  // alone.
  await viContext.addInitScript((key) => window.localStorage.setItem(key, 'vi'), storedKey('last_locale_set'));
  const en = await signedInPage(enContext, CANCELLED, EN);
  const vi = await signedInPage(viContext, KEPT, VI);
  await expectNoneHeld(EN);
  await expectNoneHeld(VI);

  const off = await firstBell(en.page, cancelled.onAir.title);
  await off.bell.click();
  await en.page.locator('#root').getByText('Reminder set', { exact: true }).last().waitFor({ timeout: 5000 });
  await off.bell.click();
  await en.page.locator('#root').getByText('Reminder cancelled', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await off.bell.getAttribute('aria-label'), 'Remind me');

  await en.page.getByTestId(`channel-row-${KEPT}`).first().click();
  await expectSelected(en.page, KEPT);
  const on = await firstBell(en.page, kept.onAir.title);
  await on.bell.click();
  await en.page.locator('#root').getByText('Reminder set', { exact: true }).last().waitFor({ timeout: 5000 });
  const viBell = await firstBell(vi.page, kept.onAir.title);
  assert.equal(await viBell.bell.getAttribute('aria-label'), 'Nhắc tôi');
  await viBell.bell.click();
  await vi.page.locator('#root').getByText('Đã đặt nhắc', { exact: true }).last().waitFor({ timeout: 5000 });
  // Two bells were set and one was cancelled, so a count of 1 shows that the cancellation reached
  // the service too, not just the page.
  assert.equal((await held(EN)).reminders.length, 1, 'the service holds the one left set');

  const channel = await channelTitle(en.page, KEPT);
  // Read from each page separately, since each banner is compared with the channel's name as its
  // own page gives it.
  const viChannel = await channelTitle(vi.page, KEPT);
  await en.page.getByTestId(`channel-row-${ELSEWHERE}`).first().click();
  await expectSelected(en.page, ELSEWHERE);
  const banner = en.page.getByTestId('push-banner').filter({ hasText: on.title });
  const viBanner = vi.page.getByTestId('push-banner').filter({ hasText: viBell.title });
  // Both reminders are for the same programme and fall due together, so the waits run side by side
  // within the same 60 s.
  await Promise.all([banner.waitFor({ timeout: 60000 }), viBanner.waitFor({ timeout: 60000 })]);
  assert.match(await banner.innerText(), new RegExp(`Starts in 2 minutes on ${channel}`));
  assert.match(await viBanner.innerText(), new RegExp(`Bắt đầu sau 2 phút trên ${viChannel}`));
  // The reminder was sent: the bell left on the page shows it no longer set, at once.
  await vi.page.waitForFunction(() => document.querySelector('[data-testid$="-bell"][aria-pressed="true"]') === null, null, { timeout: 5000 });
  await en.page.waitForTimeout(3000);
  assert.equal(await en.page.getByTestId('push-banner').count(), 1, `the cancelled reminder (${off.title}) stays silent`);
  // Sending uses a reminder up: the list went from one to none without the bell being touched
  // again.
  assert.deepEqual((await held(EN)).reminders, []);
  await banner.click();
  await expectSelected(en.page, KEPT);
  assert.deepEqual([...en.errors, ...vi.errors], []);
  await enContext.close();
  await viContext.close();
});

test('a signed-in page closed when its reminder was sent is told at its next start, once, and gets no stale banner', async () => {
  const kept = (await control('catalogue', 'startOnAir', { id: KEPT, secondsAgo: 60, remainingSeconds: 150 })) as { onAir: { title: string } };
  const context = await browser().newContext({ viewport: { width: 1280, height: 800 } });
  const first = await signedInPage(context, KEPT, EN);
  await expectNoneHeld(EN);
  const on = await firstBell(first.page, kept.onAir.title);
  await on.bell.click();
  await first.page.locator('#root').getByText('Reminder set', { exact: true }).last().waitFor({ timeout: 5000 });
  const channel = await channelTitle(first.page, KEPT);
  // Just the page is closed. The context stays open and keeps its storage, so the page opened
  // later starts as the same browser.
  await first.page.close();

  // Sent by the service while no page of this browser is open.
  const deadline = Date.now() + 60000;
  // An empty list is the sign that the reminder was sent. It is due about 30 s after the schedule
  // was set, and the limit of 60 s leaves room for delay.
  while ((await held(EN)).reminders.length > 0) {
    assert.ok(Date.now() < deadline, 'the service sent the reminder');
    await new Promise((r) => setTimeout(r, 500));
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/`);
  await page.locator('#root').getByText(`You missed: ${on.title} on ${channel}`, { exact: true }).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(2000);
  assert.equal(await page.getByTestId('push-banner').count(), 0, 'no banner of a reminder already past');

  // Told once: a new start says nothing more.
  await page.reload();
  await page.getByTestId('vod-screen').waitFor({ timeout: 20000 });
  let told = false;
  for (let i = 0; i < 16; i++) {
    // Looks 16 times, 250 ms apart, for about 4 s, and remembers any sighting, so a message that
    // shows briefly and goes is still caught.
    told ||= (await page.locator('#root').getByText(/^You missed:/).count()) > 0;
    await page.waitForTimeout(250);
  }
  assert.equal(told, false);
  assert.deepEqual([...first.errors, ...errors], []);
  await context.close();
});
