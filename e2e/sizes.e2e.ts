import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, chooseAccount, newPhonePage, START_MS, useBrowser } from './harness';

// One walk per window size through every main screen: home, a category grid, search, a film, Live TV,
// sign-in and profile, and a party with its member sheet. On each: the tabs or a way back in reach, no
// sideways overflow, every control at least 44 x 44 px on phone sizes, and the widths each size asks for.
// Screenshots of every screen go to e2e/output/sizes (or SHOTS_DIR).
const OUT = process.env.SHOTS_DIR ?? path.join(__dirname, 'output', 'sizes');
/** A film with two sounds and subtitles: its tracks menu is there. */
const FILM = 1065;
/** The film page's controls in the keyboard's order (close first). */
const CONTROL_ORDER = ['player-play', 'player-seek-back', 'player-seek-forward', 'player-scrubber', 'player-mute', 'player-tracks', 'player-pip', 'player-fullscreen'];
// An account of its own per size: a party left behind by one walk never greets the next.
const SIZES = [
  { name: '390x844', width: 390, height: 844, phone: true, account: 'lan' },
  { name: '844x390', width: 844, height: 390, phone: true, account: 'hoa' },
  { name: '820x1180', width: 820, height: 1180, phone: false, account: 'tuan' },
  { name: '1280x800', width: 1280, height: 800, phone: false, account: 'thu' },
] as const;
type Size = (typeof SIZES)[number];

/** The least a finger can hit. */
const MIN_TARGET = 44;
// None left out: every part of every screen is measured.
const NOT_YET_MEASURED: string[] = [];

const browser = useBrowser();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function shot(page: Page, screen: string, size: Size): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `${screen}-${size.name}.png`) });
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is on the screen`);
  return box;
}

/** Fully inside the window: nothing of it cut off by an edge. */
async function inWindow(page: Page, selector: string, size: Size, what: string): Promise<void> {
  const b = await boxOf(page, selector);
  assert.ok(
    b.x >= -1 && b.y >= -1 && b.x + b.width <= size.width + 1 && b.y + b.height <= size.height + 1 && b.width > 0,
    `${what} (${selector}) is in the window: ${JSON.stringify(b)}`,
  );
}

/** Controls drawn smaller than a fingertip, outside the parts measured elsewhere. */
const smallControls = (page: Page) =>
  page.evaluate(
    ({ min, skip }) => {
      const sel = 'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="option"], [role="menuitem"], [role="radio"], [role="checkbox"], [role="switch"]';
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
        if (skip.some((s) => el.closest(s))) continue;
        if (el.closest('[aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        // Off the window (a row scrolled away, a page of a pager beside this one).
        if (r.right <= 0 || r.bottom <= 0 || r.left >= window.innerWidth || r.top >= window.innerHeight) continue;
        // What a tap there reaches: something laid over it (a dialog, the player) takes it instead.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
        if (r.width + 0.5 < min || r.height + 0.5 < min) {
          const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? el.tagName;
          out.push(`${name} ${Math.round(r.width)}x${Math.round(r.height)}`);
        }
      }
      return out;
    },
    { min: MIN_TARGET, skip: NOT_YET_MEASURED },
  );

/** What every screen owes a viewer at every size. */
async function checkScreen(page: Page, size: Size, screen: string, wayOut: string): Promise<void> {
  await shot(page, screen, size);
  await inWindow(page, wayOut, size, `the way on from ${screen}`);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(overflow <= 0, `${screen} at ${size.name} runs ${overflow} px past the window's right edge`);
  if (size.phone) assert.deepEqual(await smallControls(page), [], `controls under 44 x 44 px on ${screen} at ${size.name}`);
}

const tabs = '[data-testid="main-tab-bar"]';

for (const size of SIZES) {
  const wide = !size.phone;
  const sideBySide = size.width >= 960 || size.name === '844x390';
  test(`at ${size.name}: every screen has its way on, fits the window and its targets`, async () => {
    const { page, context, errors } = await newPhonePage(browser());
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto(baseUrl + '/');
    await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
    await page.locator('[data-testid^="cate-item-"]').first().waitFor({ timeout: START_MS });
    await page.waitForTimeout(800);
    // The tabs at every size, a window on its side included.
    await checkScreen(page, size, 'home', tabs);
    await inWindow(page, '[data-testid="tab-Language"]', size, 'the Language tab');
    if (size.width >= 1280) assert.ok((await boxOf(page, tabs)).height <= 64, 'the tab bar is at most 64 px tall on a desktop');

    // The language popover's arrow stands over its tab.
    await page.getByTestId('tab-Language').click();
    await page.getByTestId('language-popover').waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    const tab = await boxOf(page, '[data-testid="tab-Language"]');
    const pop = await boxOf(page, '[data-testid="language-popover"]');
    assert.ok(pop.x <= tab.x + tab.width / 2 && pop.x + pop.width >= tab.x + tab.width / 2, 'the popover stands over the Language tab');
    assert.ok(pop.y + pop.height <= tab.y + 1, 'the popover is above the tab bar');
    await shot(page, 'language', size);
    await page.keyboard.press('Escape');
    await page.getByTestId('language-popover').waitFor({ state: 'detached', timeout: 5000 });

    // The grid: the form's columns, cells across the content width.
    await page.locator('[data-testid^="cate-view-all-"]').first().click();
    await page.getByTestId('category-screen').waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    await checkScreen(page, size, 'grid', '[data-testid="header-back"]');
    const line = await page.evaluate(() => {
      const cells = Array.from(document.querySelectorAll('[data-testid^="grid-item-"]'))
        .filter((e) => /^grid-item-[^-]+$/.test(e.getAttribute('data-testid') ?? ''))
        .map((e) => e.getBoundingClientRect());
      const top = Math.min(...cells.map((r) => r.top));
      const first = cells.filter((r) => Math.abs(r.top - top) < 2);
      return {
        count: first.length,
        landscape: first[0].width > first[0].height,
        left: Math.min(...first.map((r) => r.left)),
        right: Math.max(...first.map((r) => r.right)),
      };
    });
    const content = Math.min(size.width, 1200);
    // The phone's count upright, the tablet's elsewhere: 3 or 5 posters, 2 or 3 landscape pictures.
    const expected = line.landscape ? [2, 3] : [3, 5];
    assert.equal(line.count, expected[size.name === '390x844' ? 0 : 1], 'columns of the grid');
    assert.ok(line.right - line.left >= content * 0.95, `the first line spans the content (${Math.round(line.right - line.left)} of ${content})`);
    await page.goBack();
    await page.getByTestId('category-screen').waitFor({ state: 'detached' });

    // Search: the result lines in two or three columns beyond a phone.
    await page.getByTestId('header-search').first().click();
    await page.getByTestId('search-input').fill('a');
    await page.locator('[data-testid^="search-result-"]').nth(5).waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await checkScreen(page, size, 'search', '[data-testid="header-back"]');
    const columns = await page.evaluate(
      () => new Set(Array.from(document.querySelectorAll('[data-testid^="search-result-"]')).map((e) => Math.round(e.getBoundingClientRect().left))).size,
    );
    assert.equal(columns, size.name === '390x844' ? 1 : size.width >= 1280 ? 3 : 2, 'columns of search results');

    // A film: its close button is the way back.
    await page.goto(`${baseUrl}/title/${FILM}`);
    await page.getByTestId('movie-screen').waitFor({ timeout: START_MS });
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="movie-screen"] video') as HTMLVideoElement | null;
      return !!v && v.readyState >= 2;
    }, undefined, { timeout: START_MS });
    await page.getByTestId('player-controls').waitFor({ timeout: 5000 }).catch(() => page.getByTestId('player-controls-hidden').click());
    await page.getByTestId('player-close').waitFor({ timeout: 5000 });
    await checkScreen(page, size, 'film', '[data-testid="player-close"]');
    // By keyboard, once it plays (while it loads, the middle of the bar has no buttons): from the close
    // button through the controls in their order.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="movie-screen"] video') as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 2.5 && document.querySelector('[data-testid="player-seek-back"]')?.getAttribute('aria-disabled') !== 'true';
    }, undefined, { timeout: START_MS });
    if ((await page.getByTestId('player-controls-hidden').count()) > 0) await page.getByTestId('player-controls-hidden').click();
    await page.getByTestId('player-close').focus();
    const stops: string[] = [];
    for (let i = 0; i < CONTROL_ORDER.length; i++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''));
    }
    assert.deepEqual(stops, CONTROL_ORDER, 'Tab goes through the controls in order');
    // The tracks menu: small, above its button, left by Esc with the focus back on the button.
    await page.getByTestId('player-tracks').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('player-track-menu').waitFor({ timeout: 5000 });
    const menu = await boxOf(page, '[data-testid="player-track-menu"]');
    const picture = await boxOf(page, '[data-testid="movie-screen"] [data-testid="player"]');
    const button = await boxOf(page, '[data-testid="player-tracks"]');
    assert.ok(menu.y + menu.height <= button.y + 1, 'the menu stands above its button');
    assert.ok(menu.y >= picture.y - 1 && menu.width <= Math.max(300, picture.width / 2), `the menu is compact: ${JSON.stringify(menu)}`);
    await checkScreen(page, size, 'film-tracks', '[data-testid="player-close"]');
    await page.keyboard.press('Escape');
    await page.getByTestId('player-track-menu').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'player-tracks', 'Esc gives the focus back to the button');

    // Sign-in: the provider buttons in a readable column.
    await page.goto(`${baseUrl}/login`);
    await page.getByTestId('login-screen').waitFor({ timeout: START_MS });
    await page.getByTestId('login-google').waitFor({ timeout: 10000 });
    await checkScreen(page, size, 'login', '[data-testid="header-back"]');
    assert.ok((await boxOf(page, '[data-testid="login-google"]')).width <= 480, 'the provider buttons are at most 480 px wide');
    const provider = { lan: 'google', hoa: 'facebook', tuan: 'facebook', thu: 'twitter' }[size.account];
    await chooseAccount(page, provider, size.account);
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
    await page.goto(`${baseUrl}/profile`);
    await page.getByTestId('profile-logout').waitFor({ timeout: START_MS });
    await page.waitForTimeout(400);
    await checkScreen(page, size, 'profile', '[data-testid="header-back"]');
    const language = await boxOf(page, '[data-testid="app-language"]');
    const user = await boxOf(page, '[data-testid="profile-user"]');
    assert.ok(language.width <= 480 && user.width <= 480, 'the profile stands in a column of at most 480 px');
    assert.ok(Math.abs(language.x - user.x) <= 1, '"App language" is aligned with the rest of the column');

    // Live TV: beside the player where the window allows; the schedule on the programme on air.
    await page.goto(baseUrl + '/');
    await page.getByTestId('tab-LiveScreen').click({ timeout: START_MS });
    await page.getByTestId('live-screen').waitFor();
    await page.getByTestId('channel-row-calendar').waitFor({ timeout: START_MS });
    await page.waitForTimeout(600);
    // An account another journey left in a party is offered it again: not this walk's business.
    const rejoin = page.getByTestId('dialog').getByText('Cancel', { exact: true });
    if ((await rejoin.count()) > 0) {
      await rejoin.click();
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
    }
    await checkScreen(page, size, 'live', tabs);
    await inWindow(page, '[data-testid="party-hold"]', size, 'Hold Party');
    // The back of the mini player's header is hidden: no Tab stop.
    assert.equal(await page.getByTestId('live-header-back-button').getAttribute('tabindex'), '-1', 'the hidden Back takes no Tab stop');
    if (sideBySide) {
      const player = await boxOf(page, '[data-testid="channel-video"]');
      const panel = await boxOf(page, '[data-testid="program-schedule"]');
      assert.ok(panel.x >= player.x + player.width - 1, 'the channel list stands right of the player');
      // The watched channel's row asks for the schedule: beside the panel the player stays where it is.
      await page.getByTestId('channel-row-calendar').click();
      await page.waitForTimeout(800);
      assert.deepEqual(await boxOf(page, '[data-testid="channel-video"]'), player, 'the player keeps its place');
      assert.ok(await page.getByTestId('party-hold').isVisible(), 'the channel panel stays');
      if (size.width >= 1280) {
        const rows = await page.evaluate((bottom) => {
          return Array.from(document.querySelectorAll('[data-testid^="channel-row-"][aria-selected]')).filter((e) => {
            const r = e.getBoundingClientRect();
            return r.top >= 0 && r.bottom <= bottom;
          }).length;
        }, panel.y + panel.height);
        assert.ok(rows >= 6, `${rows} channel rows in view beside the player, at least 6 wanted`);
      }
    }
    if (await page.getByTestId('schedule-list-0').isVisible()) {
      // The programme on air is in view at once, not midnight's (just after midnight they are the same).
      const { first, onAir, inView } = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="schedule-list-0"]')!.getBoundingClientRect();
        const rows = Array.from(document.querySelectorAll('[data-testid^="schedule-row-0-"][role="row"]'));
        const current = rows.find((e) => e.getAttribute('aria-selected') === 'true');
        const box = current?.getBoundingClientRect();
        return {
          first: rows.find((e) => e.getBoundingClientRect().bottom > list.top + 1)?.getAttribute('data-testid') ?? '',
          onAir: current?.getAttribute('data-testid') ?? '',
          inView: !!box && box.top >= list.top - 1 && box.top < list.bottom,
        };
      });
      assert.ok(onAir, 'a programme on air is marked');
      assert.ok(inView, `the schedule opens on the programme on air (${onAir}; first in view ${first})`);
      if (onAir !== 'schedule-row-0-0') assert.notEqual(first, 'schedule-row-0-0', 'the schedule opens on the programme on air, not midnight’s');
    }

    // The party: the picture beside the chat where it fits, the member sheet a panel.
    await page.getByTestId('party-hold').click();
    await page.getByTestId('dialog-title').filter({ hasText: 'Hold a Party' }).waitFor({ timeout: 10000 });
    const fresh = page.getByTestId('dialog').getByText('Hold a new party', { exact: true });
    if ((await fresh.count()) > 0) await fresh.click();
    else await page.getByTestId('dialog-accept').click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-list').waitFor();
    await page.waitForTimeout(800);
    await checkScreen(page, size, 'party', '[data-testid="chat-close"]');
    if (sideBySide) {
      const player = await boxOf(page, '[data-testid="chat-player"]');
      const chat = await boxOf(page, '[data-testid="chat-view"]');
      assert.ok(chat.x >= player.x + player.width - 1, 'the chat stands right of the picture');
      assert.ok(Math.abs(player.height - (player.width * 9) / 16) <= 2, 'the picture fills its 16:9 box');
    }
    await page.getByTestId('chat-members').click();
    await page.getByTestId('sheet-panel').waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    await checkScreen(page, size, 'party-members', '[data-testid="sheet-panel"]');
    const sheet = await boxOf(page, '[data-testid="sheet-panel"]');
    assert.ok(sheet.width <= 420, `the member sheet is ${sheet.width} px wide, at most 420`);
    // A click beside or above the panel closes it.
    await page.mouse.click(wide ? 10 : size.width / 2, 10);
    await page.getByTestId('sheet-panel').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('chat-close').click();
    await page.getByTestId('dialog').getByText('Leave and Remove', { exact: true }).click();
    await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
