import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newPhonePage, openApp, START_MS, useBrowser } from './harness';
import { closeMovie, MOVIE_VIDEO, openTitle, playUntil, waitForMovingPicture } from './moviePage';

const FILM = 1064;
/** A series; an episode's id is the series id × 100 + its number. */
const SERIES = 1002;
const SHOTS = 'e2e/output';

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

/** Jumps the picture to a position, as a drag of the progress bar does, and lets it play on from there. */
async function playFrom(page: Page, seconds: number): Promise<void> {
  await page.locator(MOVIE_VIDEO).evaluate((v, s) => {
    (v as HTMLVideoElement).currentTime = s;
  }, seconds);
  await playUntil(page, seconds + 1);
}

/** Watches a title from `from` s and leaves it; returns where it stopped. */
async function watch(page: Page, id: number, from: number): Promise<number> {
  await openTitle(page, id);
  await waitForMovingPicture(page, MOVIE_VIDEO);
  await playFrom(page, from);
  return closeMovie(page);
}

const card = (page: Page, id: number) => page.getByTestId(`continue-card-${id}`);

const cardOrder = (page: Page) =>
  page
    .locator('[data-testid^="continue-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).filter((id) => /^continue-card-\d+$/.test(id ?? '')));

/** The filled share of a card's progress bar, in %. */
const progressOfCard = (page: Page, id: number) =>
  card(page, id)
    .getByTestId('progress-bar')
    .evaluate((bar) => parseFloat((bar as HTMLElement).style.width));

test('the continue-watching row after two titles: newest first, progress, resume, removal', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  // Nothing started yet: no row.
  await page.locator('[data-testid^="cate-item-"]').first().waitFor({ timeout: START_MS });
  assert.equal(await page.getByTestId('continue-row').count(), 0);

  const filmStopped = await watch(page, FILM, 40);
  await watch(page, SERIES, 30);

  // Coming back to the home shows both, the last watched first.
  await page.getByTestId('continue-row').waitFor();
  await page.getByTestId('continue-row').getByText('Continue watching').waitFor();
  assert.deepEqual(await cardOrder(page), [`continue-card-${SERIES}`, `continue-card-${FILM}`]);
  assert.equal(await page.getByTestId(`continue-card-${SERIES}-episode`).textContent(), 'S1 E1');
  const filmProgress = await progressOfCard(page, FILM);
  assert.ok(filmProgress > 5 && filmProgress < 95, `film progress ${filmProgress} %`);
  assert.ok((await progressOfCard(page, SERIES)) > 5);

  await page.screenshot({ path: `${SHOTS}/continue-watching-390x844.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/continue-watching-1280x800.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  // A tap resumes the film where it stopped.
  await card(page, FILM).click();
  await page.getByTestId('movie-screen').waitFor();
  const resumed = await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.ok(Math.abs(resumed.currentTime - filmStopped) <= 2, `resumed at ${resumed.currentTime}, stopped at ${filmStopped}`);
  await closeMovie(page);
  assert.deepEqual(await cardOrder(page), [`continue-card-${FILM}`, `continue-card-${SERIES}`]);

  // A right click offers "Remove"; the title leaves the row, also after a reload.
  await card(page, SERIES).click({ button: 'right' });
  await page.getByTestId(`continue-card-${SERIES}-remove`).getByText('Remove').click();
  await card(page, SERIES).waitFor({ state: 'detached' });
  await page.reload();
  await card(page, FILM).waitFor({ timeout: START_MS });
  assert.equal(await card(page, SERIES).count(), 0);

  // Removing the last one takes the row away.
  await card(page, FILM).click({ button: 'right' });
  await page.getByTestId(`continue-card-${FILM}-remove`).click();
  await page.getByTestId('continue-row').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest resumes a film after a reload of the page', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await openTitle(page, FILM);
  await waitForMovingPicture(page, MOVIE_VIDEO);
  await playFrom(page, 50);
  // The device keeps the position every few seconds while it plays.
  await playUntil(page, 57);
  // The page loaded afresh: nothing of the app's memory is left but the device's storage.
  await openApp(page);
  await card(page, FILM).waitFor({ timeout: START_MS });
  await openTitle(page, FILM);
  const resumed = await waitForMovingPicture(page, MOVIE_VIDEO);
  assert.ok(resumed.currentTime >= 50 && resumed.currentTime <= 60, `resumed at ${resumed.currentTime}`);
  assert.deepEqual(errors, []);
  await context.close();
});

mkdirSync(SHOTS, { recursive: true });
