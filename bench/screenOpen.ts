// First opens: on a cold load (a fresh browser context each), the time from a viewer's tap to the
// first painted frame of the screen it opens: the movie screen, Live TV, the login screen and the
// party screen. Screens whose code loads on demand pay for it here. Prints one JSON line.
import type { Page } from 'playwright-core';
import { baseUrl, chooseAccount, launchBrowser, newPhonePage, START_MS } from '../e2e/harness';
import { median } from './median';

const RUNS = 5;
// A viewer looks at the home for a moment before the first tap.
const SETTLE_MS = 1000;

type ProbeWindow = Window & { __opened?: Record<string, number> };

/** Notes, for each test id asked for, the time after its first frame with it on screen was painted. */
function probe(ids: string[]): void {
  const w = window as ProbeWindow;
  const opened: Record<string, number> = {};
  w.__opened = opened;
  const watch = () => {
    for (const id of ids) {
      if (opened[id] !== undefined) continue;
      const el = document.querySelector(`[data-testid="${id}"]`);
      const r = el?.getBoundingClientRect();
      if (!r || r.width === 0 || r.height === 0) continue;
      opened[id] = -1;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (opened[id] = performance.now());
        ch.port2.postMessage(null);
      });
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Taps and gives the milliseconds until the screen with `id` was painted. */
async function timeTap(page: Page, tap: () => Promise<void>, id: string): Promise<number> {
  const at = await page.evaluate(() => performance.now());
  await tap();
  const painted = await page.waitForFunction(
    (i) => {
      const t = (window as ProbeWindow).__opened?.[i] ?? -1;
      return t > 0 ? t : false;
    },
    id,
    { timeout: START_MS, polling: 50 },
  );
  return ((await painted.jsonValue()) as number) - at;
}

const SCREENS = ['movie-screen', 'live-screen', 'login-screen', 'chat-screen'];

async function oneLoad(page: Page, screen: string): Promise<number> {
  await page.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})(${JSON.stringify(SCREENS)});` });
  await page.goto(baseUrl + '/');
  await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
  await page.waitForTimeout(SETTLE_MS);
  if (screen === 'movie-screen') return timeTap(page, () => page.locator('[data-testid^="cate-item-"]').first().click(), screen);
  const live = await timeTap(page, () => page.getByTestId('tab-LiveScreen').click(), 'live-screen');
  if (screen === 'live-screen') return live;
  await page.waitForTimeout(SETTLE_MS);
  if (screen === 'login-screen') return timeTap(page, () => page.getByTestId('live-account').click(), screen);
  // The party: a guest holds one, signs in on the way, and answers the hold dialog.
  await page.getByTestId('party-hold').click();
  await page.getByTestId('dialog-accept').click({ timeout: START_MS });
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  // An account no other bench signs in with: the party it holds here stays its last one on the
  // service, and a later bench's "Join Party" would be offered to re-join it instead.
  await chooseAccount(page, 'twitter', 'quang');
  await page.getByTestId('dialog-title').filter({ hasText: 'Hold a Party' }).waitFor({ timeout: 10000 });
  const fresh = page.getByTestId('dialog').getByText('Hold a new party', { exact: true });
  const yes = (await fresh.count()) > 0 ? fresh : page.getByTestId('dialog-accept');
  return timeTap(page, () => yes.click(), screen);
}

async function main(): Promise<void> {
  if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(baseUrl)) throw new Error(`E2E_URL must be a loopback address, not ${baseUrl}`);
  const browser = await launchBrowser();
  const result: Record<string, number> = {};
  try {
    for (const screen of SCREENS) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const { context, page, errors } = await newPhonePage(browser);
        try {
          times.push(await oneLoad(page, screen));
        } catch (err) {
          throw new Error(`${screen}, load ${i + 1}: ${(err as Error).message}${errors.length ? `\npage errors: ${errors.join('\n')}` : ''}`);
        } finally {
          await context.close();
        }
      }
      result[`${screen.replace('-screen', '')}MedianMs`] = Math.round(median(times));
      result[`${screen.replace('-screen', '')}MaxMs`] = Math.round(Math.max(...times));
    }
  } finally {
    await browser.close();
  }
  console.log(JSON.stringify({ bench: 'screenOpen', runs: RUNS, ...result, budgetSlowerThanBeforeMs: 150 }));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
