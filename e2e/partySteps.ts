import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, chooseAccount, START_MS } from './harness';

// Steps of the watch-party journeys: holding, joining, sending and the member sheet, on the app served
// at `appUrl` (the e2e service unless a journey runs a service of its own).

// Party links name the link host; in a browser that host serves the app, so its "/c/<roomId>" pages are
// the app's own. Here the app is served from the service instead.
export const LINK_HOST = 'https://party.localhost';

export async function dialogSays(page: Page, message: string, timeout = 10000): Promise<void> {
  await page.getByTestId('dialog-message').filter({ hasText: message }).waitFor({ timeout });
}

/** The owner's kick question; the name sits between isolation marks, so its own direction cannot turn the question around. */
export async function askedToKick(page: Page, name: string): Promise<void> {
  await page.getByTestId('dialog-message').filter({ hasText: `Do you want to kick \u2068${name}\u2069 out of the party?` }).waitFor({ timeout: 10000 });
}

/** The login demand of a guest, then one provider's sign-in window and one of its test accounts. */
export async function signIn(page: Page, provider: 'google' | 'facebook', account: string): Promise<void> {
  await dialogSays(page, 'You need login to see more!', 20000);
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await chooseAccount(page, provider, account);
}

export async function openLive(page: Page, appUrl = baseUrl): Promise<void> {
  await page.goto(appUrl + '/');
  await page.getByTestId('tab-LiveScreen').click({ timeout: START_MS });
  await page.getByTestId('live-screen').waitFor();
}

/** A message's text, or a whole system line ("name was muted"). */
export const chatLine = (page: Page, text: string) => page.getByTestId('chat-list').getByText(text, { exact: true });

export async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

export async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-backdrop').click();
  await page.getByTestId('sheet-backdrop').waitFor({ state: 'detached' });
}

/** "Hold Party" on the channel playing, as a guest who signs in on the way; gives the party link. */
export async function holdParty(page: Page, provider: 'google' | 'facebook', account: string, name: string, appUrl = baseUrl): Promise<string> {
  await openLive(page, appUrl);
  await page.getByTestId('party-hold').click();
  await signIn(page, provider, account);
  await page.getByTestId('dialog-title').filter({ hasText: 'Hold a Party' }).waitFor({ timeout: 10000 });
  // An account still in a party from an earlier journey is offered a new one beside it.
  const fresh = page.getByTestId('dialog').getByText('Hold a new party', { exact: true });
  if ((await fresh.count()) > 0) {
    await fresh.click();
  } else {
    await dialogSays(page, 'Do you want to hold a party?');
    await page.getByTestId('dialog-accept').click();
  }
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  await chatLine(page, `${name} hold party`).waitFor({ timeout: 10000 });
  await page.getByTestId('chat-share').click();
  const link = (await page.getByTestId('share-link').innerText()).trim();
  assert.match(link, new RegExp(`^${LINK_HOST}/c/[A-Za-z0-9_-]+$`));
  await closeSheet(page);
  return link;
}

/** A guest signs in through "Join Party" and types the link; the owner sees the guest come in. */
export async function joinByLink(
  guest: Page,
  owner: Page,
  link: string,
  who: { provider: 'google' | 'facebook'; account: string; name: string },
  appUrl = baseUrl,
): Promise<void> {
  await openLive(guest, appUrl);
  await guest.getByTestId('party-join').click();
  await signIn(guest, who.provider, who.account);
  // An account still in a party from an earlier journey is asked to go back to it first: it leaves.
  const input = guest.getByTestId('dialog-input');
  const leave = guest.getByTestId('dialog').getByText('Leave', { exact: true });
  await input.or(leave).waitFor({ timeout: 10000 });
  if ((await leave.count()) > 0) {
    await leave.click();
    await guest.getByTestId('dialog').waitFor({ state: 'detached' });
    await guest.getByTestId('party-join').click();
  }
  await input.fill(link, { timeout: 10000 });
  await guest.getByTestId('dialog-accept').click();
  await guest.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  await chatLine(owner, `${who.name} join party`).waitFor({ timeout: 10000 });
}

/** Opens the member sheet and finds one member's row. */
export async function memberRow(page: Page, name: string) {
  await page.getByTestId('chat-members').click();
  const row = page.locator('[data-testid^="member-"]').filter({ hasText: name });
  await row.waitFor();
  return row;
}

/** The texts of the chat list's messages (not its system lines), oldest first. */
export async function messageTexts(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid="chat-row"], [data-testid="chat-row-mine"]');
  const texts = await rows.evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="chat-text"]')?.textContent ?? ''));
  // The list is drawn newest first.
  return texts.reverse();
}

/** Network errors of a service that is down for a while are its doing, not the app's. */
export const exceptNetworkTrouble = (errors: string[]) =>
  errors.filter((e) => !/WebSocket connection to .* failed|Failed to load resource|ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE/.test(e));

/**
 * The characters of an element as they appear from left to right on screen (one line), direction
 * marks and other zero-width characters left out: what a viewer reads, whatever the DOM's order.
 */
export async function visualText(el: Locator): Promise<string> {
  await el.waitFor({ timeout: 10000 });
  return el.evaluate((root) => {
    const chars: { x: number; c: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) chars.push({ x: box.left + box.width / 2, c: text[i] });
      }
    }
    return chars
      .sort((a, b) => a.x - b.x)
      .map((ch) => ch.c)
      .join('');
  });
}
