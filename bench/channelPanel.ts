// The Live TV channel list as a viewer meets it: rows are drawn only near the visible part, so a row far
// down is reached by scrolling the list, as a finger would.
import type { CDPSession, Page } from 'playwright-core';

const LIST = '[data-testid="channel-list"]';
const STEP_PX = 500;
const FIND_TIMEOUT_MS = 20000;

/**
 * In the page: scrolls the channel list by `by` px; false when it could not move. (No named inner functions:
 * tsx's name helper does not exist in the page.)
 */
export const scrollListSource = `(by) => {
  const list = document.querySelector('${LIST}');
  let s = list;
  while (s && s.scrollHeight <= s.clientHeight + 1) s = s.firstElementChild;
  if (!s) return false;
  const before = s.scrollTop;
  s.scrollTop = before + by;
  return s.scrollTop !== before;
}`;

/** Puts `scrollList` into the page (call once the page is open). */
export async function installScrollList(page: Page): Promise<void> {
  await page.evaluate(`window.scrollList = ${scrollListSource}`);
}

declare function scrollList(by: number): boolean;

/** Scrolls the channel list until the row of `id` is drawn, then brings it into view. */
export async function showChannelRow(page: Page, id: number): Promise<void> {
  const row = page.getByTestId(`channel-row-${id}`);
  await installScrollList(page);
  const end = Date.now() + FIND_TIMEOUT_MS;
  let direction = 1;
  while ((await row.count()) === 0) {
    if (Date.now() > end) throw new Error(`channel row ${id} never drawn`);
    // Down first; at the bottom, back up.
    const moved = await page.evaluate(({ down, step }) => scrollList(down ? step : -step), { down: direction > 0, step: STEP_PX });
    if (!moved) direction = -direction;
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
}

/** A mobile link for the page: chromium's network emulation (its requests, its workers' too). */
export interface Link {
  name: string;
  /** Round trip added to each request, ms; undefined: the plain loopback. */
  latencyMs?: number;
  downMbit?: number;
  upMbit?: number;
}

export const LOOPBACK: Link = { name: 'loopback' };
export const MOBILE: Link = { name: 'emulated', latencyMs: 40, downMbit: 20, upMbit: 5 };

export async function applyLink(cdp: CDPSession, link: Link): Promise<void> {
  if (link.latencyMs === undefined) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: ((link.downMbit ?? 0) * 1e6) / 8,
    uploadThroughput: ((link.upMbit ?? 0) * 1e6) / 8,
  });
}

