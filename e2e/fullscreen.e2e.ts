import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, newPhonePage, START_MS, useBrowser } from './harness';

// The player's full-screen control in a browser: a film, a series and a channel, at phone and desktop sizes.
const FILM = 1064;
const SERIES = 1002;

const browser = useBrowser();

/**
 * The controls of a player, brought up by a tap when they have hidden themselves. Presses of one button
 * closer together than 300 ms count as one: each journey step waits that long first.
 */
async function fullScreenButton(player: Locator): Promise<Locator> {
  await player.page().waitForTimeout(350);
  if ((await player.getByTestId('player-controls').count()) === 0) await player.getByTestId('player-controls-hidden').click();
  const button = player.getByTestId('player-fullscreen');
  await button.waitFor();
  return button;
}

/** Whether the element shown full screen is this player box, and whether it covers the window. */
const fullScreenState = (page: Page, scope: string) =>
  page.evaluate((sel) => {
    const box = document.querySelector(`${sel} [data-testid="player"]`);
    const shown = document.fullscreenElement;
    const r = box?.getBoundingClientRect();
    return { isBox: !!box && shown === box, covers: !!r && r.width === window.innerWidth && r.height === window.innerHeight };
  }, scope);

async function expectLabel(button: Locator, label: string): Promise<void> {
  await button.page().waitForFunction(
    ([el, want]) => (el as Element).getAttribute('aria-label') === want,
    [await button.elementHandle(), label] as const,
    { timeout: 5000 },
  );
}

/** In by the button, out as the browser's Esc does, in again and out by the button. */
async function roundTrip(page: Page, scope: string): Promise<void> {
  const player = page.locator(`${scope} [data-testid="player"]`);
  let button = await fullScreenButton(player);
  assert.equal(await button.getAttribute('aria-label'), 'Full screen');
  await button.click();
  await page.waitForFunction(() => document.fullscreenElement !== null, null, { timeout: 5000 });
  assert.deepEqual(await fullScreenState(page, scope), { isBox: true, covers: true });
  button = await fullScreenButton(player);
  await expectLabel(button, 'Exit full screen');

  // Esc is the browser's own: it leaves full screen and tells the page.
  await page.evaluate(() => document.exitFullscreen());
  await page.waitForFunction(() => document.fullscreenElement === null);
  button = await fullScreenButton(player);
  await expectLabel(button, 'Full screen');

  await button.click();
  await page.waitForFunction(() => document.fullscreenElement !== null, null, { timeout: 5000 });
  button = await fullScreenButton(player);
  await expectLabel(button, 'Exit full screen');
  await button.click();
  await page.waitForFunction(() => document.fullscreenElement === null, null, { timeout: 5000 });
  await expectLabel(await fullScreenButton(player), 'Full screen');
}

async function openTitle(page: Page, id: number): Promise<void> {
  await page.locator(`[data-testid="cate-item-${id}"]`).first().click();
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="movie-screen"] video') as HTMLVideoElement | null;
    return !!v && v.readyState >= 2 && !v.paused;
  }, null, { timeout: START_MS });
}

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`full screen at ${size} size: a film, a series and a channel, in and out`, async () => {
    const { page, context, errors } = await newPhonePage(browser());
    await page.setViewportSize(viewport);
    await page.goto(baseUrl + '/');
    await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });

    await openTitle(page, FILM);
    await roundTrip(page, '[data-testid="movie-screen"]');
    await page.goBack();
    await page.getByTestId('movie-screen').waitFor({ state: 'detached' });

    await openTitle(page, SERIES);
    await page.getByTestId('episode-list').waitFor();
    await roundTrip(page, '[data-testid="movie-screen"]');
    await page.goBack();
    await page.getByTestId('movie-screen').waitFor({ state: 'detached' });

    await page.getByTestId('tab-LiveScreen').click();
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null;
      return !!v && v.readyState >= 2 && !v.paused;
    }, null, { timeout: START_MS });
    await roundTrip(page, '[data-testid="channel-video"]');

    assert.deepEqual(errors, []);
    await context.close();
  });
}
