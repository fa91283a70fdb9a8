import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { chooseAccount, newPhonePage, openLiveTab, useBrowser } from './harness';

// Favourite channels: a guest's stars kept on the device across a reload, merged into the account at
// sign-in and seen by the account's other devices.
const browser = useBrowser();
const ACCOUNT = 'tuan';

/** The channel rows in the order drawn, the favourites' copies first. */
async function favouriteIds(page: Page): Promise<number[]> {
  const category = page.getByTestId('channel-category-c0');
  if ((await category.innerText()).trim() !== 'Favourites') return [];
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="channel-list"] [data-testid]')];
    const out: number[] = [];
    let inFavourites = false;
    for (const el of rows) {
      const id = el.getAttribute('data-testid')!;
      if (id.startsWith('channel-category-')) {
        if (inFavourites) break;
        inFavourites = id === 'channel-category-c0';
      } else if (inFavourites && /^channel-row-\d+$/.test(id)) out.push(Number(id.slice('channel-row-'.length)));
    }
    return out;
  });
}

async function waitForFavourites(page: Page, expected: number[]): Promise<void> {
  const deadline = Date.now() + 10000;
  let seen: number[] = [];
  while (Date.now() < deadline) {
    seen = await favouriteIds(page).catch(() => []);
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    await page.waitForTimeout(200);
  }
  assert.deepEqual(seen, expected);
}

const star = (page: Page, id: number) => page.getByTestId(`favourite-star-${id}`).last();

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('live-account').click();
  await page.getByTestId('login-screen').waitFor();
  await chooseAccount(page, 'facebook', ACCOUNT);
  await page.locator('#root').getByText('Login success.').waitFor({ timeout: 10000 });
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

test('a guest stars two channels, keeps them across a reload, and they join the account at sign-in', async () => {
  // The account's other device: signed in, with a favourite of its own.
  const other = await newPhonePage(browser());
  await openLiveTab(other.page);
  await other.page.getByTestId('channel-row-101').first().waitFor({ timeout: 15000 });
  await signIn(other.page);
  // Earlier runs left the account's favourites: start from none.
  for (let i = 0; i < 20 && (await favouriteIds(other.page)).length > 0; i++) {
    await other.page.getByTestId('channel-list').getByRole('button', { name: 'Remove from favourites' }).first().click();
    await other.page.waitForTimeout(300);
  }
  await waitForFavourites(other.page, []);
  await star(other.page, 105).click();
  await waitForFavourites(other.page, [105]);

  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);
  await page.getByTestId('channel-row-101').waitFor({ timeout: 15000 });
  await waitForFavourites(page, []);

  // The star is its own control, named by what it does; the row's tap still switches the channel.
  const first = star(page, 103);
  assert.equal(await first.getAttribute('aria-label'), 'Add to favourites');
  const box = await first.boundingBox();
  assert.ok(box && box.width >= 44 && box.height >= 44, `star of ${JSON.stringify(box)}`);
  await first.click();
  await waitForFavourites(page, [103]);
  await star(page, 101).click();
  await waitForFavourites(page, [103, 101]);
  assert.equal(await page.getByTestId('favourite-star-101').first().getAttribute('aria-label'), 'Remove from favourites');
  assert.equal(await page.getByTestId('channel-row-101').count(), 2, 'the channel stays in its own category too');

  await page.reload();
  await page.getByTestId('live-screen').waitFor({ timeout: 20000 });
  await waitForFavourites(page, [103, 101]);
  // A start with no address plays the first channel of the service's list, not the first favourite.
  await page.waitForFunction(() => document.querySelector('[data-testid="channel-row-101"][aria-selected="true"]') !== null, null, {
    timeout: 10000,
  });
  assert.equal(await page.locator('[data-testid="channel-row-103"][aria-selected="true"]').count(), 0);
  // The Favourites copy of a channel switches to it as its own row does.
  await page.getByTestId('channel-row-103').first().click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="channel-row-103"][aria-selected="true"]') !== null,
    null,
    { timeout: 10000 },
  );

  // Signed in: the device's stars join the account's, after those it had.
  await signIn(page);
  await waitForFavourites(page, [105, 103, 101]);
  await other.page.reload();
  await other.page.getByTestId('live-screen').waitFor({ timeout: 20000 });
  await waitForFavourites(other.page, [105, 103, 101]);

  // Removing them all removes the category.
  for (const id of [105, 103, 101]) await page.getByTestId(`favourite-star-${id}`).first().click();
  await waitForFavourites(page, []);
  assert.notEqual((await page.getByTestId('channel-category-c0').innerText()).trim(), 'Favourites');
  assert.deepEqual(errors, []);
  await context.close();
  await other.context.close();
});

test('the keyboard reaches the star, and axe finds nothing serious on it', async () => {
  const { page, context } = await newPhonePage(browser());
  await openLiveTab(page);
  await page.getByTestId('channel-row-101').waitFor({ timeout: 15000 });
  let named = '';
  for (let i = 0; i < 60 && named !== 'Add to favourites'; i++) {
    await page.keyboard.press('Tab');
    named = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  }
  assert.equal(named, 'Add to favourites');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Remove from favourites', null, { timeout: 5000 });

  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const bad = await page.evaluate(async () => {
    const w = window as unknown as { axe: { run(ctx: object, o: object): Promise<{ violations: { id: string; impact: string; nodes: { html: string }[] }[] }> } };
    const r = await w.axe.run({ include: [['[data-testid="channel-list"]']] }, { resultTypes: ['violations'] });
    return r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${(v.nodes[0] as { failureSummary?: string })?.failureSummary}`);
  });
  assert.deepEqual(bad, []);
  await context.close();
});
