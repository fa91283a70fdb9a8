import type { Page } from 'playwright-core';
import { START_MS } from './harness';

export const MOVIE_VIDEO = 'video[data-testid="player-video"]';

/** Taps a title on the home, as a viewer does, and waits for its movie screen. */
export async function openTitle(page: Page, id: number): Promise<void> {
  await page.locator(`[data-testid="cate-item-${id}"]`).first().click();
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
}

/** Marks the <video> elements seen so far, so that a wait can ask for a new one. */
export async function markVideos(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => document.querySelectorAll(sel).forEach((v) => ((v as any).__old = true)), selector);
}

export interface Picture {
  currentTime: number;
}

/**
 * Waits until a (new) picture plays and moves: its currentTime advances by half a second.
 * Returns the position at the first sight of it playing.
 */
export async function waitForMovingPicture(page: Page, selector: string, { fresh = false } = {}): Promise<Picture> {
  const start = await page.waitForFunction(
    ({ sel, needFresh }) => {
      const v = document.querySelector(sel) as (HTMLVideoElement & { __old?: boolean }) | null;
      if (!v || (needFresh && v.__old) || v.readyState < 2 || v.paused || v.seeking) return false;
      (v as any).__probe = true;
      return { currentTime: v.currentTime };
    },
    { sel: selector, needFresh: fresh },
    { timeout: START_MS, polling: 100 },
  );
  const first = (await start.jsonValue()) as Picture;
  await page.waitForFunction(
    ({ sel, from }) => {
      const v = document.querySelector(sel) as any;
      return !!v && v.__probe === true && v.currentTime > from + 0.5;
    },
    { sel: selector, from: first.currentTime },
    { timeout: 10000, polling: 100 },
  );
  return first;
}

/** Waits until the movie picture plays past a position. */
export async function playUntil(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    ({ sel, s }) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime >= s;
    },
    { sel: MOVIE_VIDEO, s: seconds },
    { timeout: START_MS, polling: 100 },
  );
}

export const positionOf = (page: Page) => page.locator(MOVIE_VIDEO).evaluate((v) => (v as HTMLVideoElement).currentTime);

/** Leaves the movie screen with the player's close button; returns the position it stopped at. */
export async function closeMovie(page: Page): Promise<number> {
  // The controls hide after a few seconds; a tap on the picture brings them back.
  if ((await page.getByTestId('player-close').count()) === 0) await page.getByTestId('player-controls-hidden').click();
  const close = page.getByTestId('player-close');
  await close.waitFor();
  const stoppedAt = await positionOf(page);
  await close.click();
  await page.getByTestId('movie-screen').waitFor({ state: 'detached' });
  await page.getByTestId('vod-screen').waitFor();
  return stoppedAt;
}
