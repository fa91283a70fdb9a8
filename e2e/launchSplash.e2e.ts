import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, newPhonePage, START_MS, useBrowser } from './harness';

const browser = useBrowser();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const logoBox = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

function assertSameBox(a: Box, b: Box): void {
  for (const k of ['x', 'y', 'width', 'height'] as const) assert.ok(Math.abs(a[k] - b[k]) <= 1, `${k}: ${a[k]} against ${b[k]}`);
}

test("the page's launch splash and the app's splash draw the logo in the same place", async () => {
  // The launch splash alone: the app's script never arrives.
  const bare = await newPhonePage(browser());
  await bare.page.route('**/_expo/static/js/**', (route) => route.abort());
  await bare.page.goto(baseUrl + '/');
  const launch = await logoBox(bare.page, '#launch-splash img');
  await bare.context.close();

  const { context, page, errors } = await newPhonePage(browser());
  await page.goto(baseUrl + '/');
  await page.getByTestId('splash-logo').waitFor({ timeout: START_MS });
  await page.locator('#launch-splash').waitFor({ state: 'detached', timeout: START_MS });
  assertSameBox(await logoBox(page, '[data-testid="splash-logo"]'), launch);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the launch splash goes only once the app has drawn its logo, and the main tabs wait 1500 ms from the first paint', async () => {
  const { context, page, errors } = await newPhonePage(browser());
  await page.addInitScript({
    content: `(() => {
      const marks = (window.__marks = {});
      new MutationObserver(() => {
        if (marks.launchGone === undefined && !document.getElementById('launch-splash')) {
          marks.launchGone = performance.now();
          const logo = document.querySelector('[data-testid="splash-logo"] img');
          marks.logoDrawn = !!logo && logo.complete && logo.naturalWidth > 0;
        }
        if (marks.tabs === undefined && document.querySelector('[role="tablist"]')) marks.tabs = performance.now();
      }).observe(document, { childList: true, subtree: true });
    })();`,
  });
  await page.goto(baseUrl + '/');
  await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
  const { marks, firstPaint } = await page.evaluate(() => ({
    marks: (window as unknown as { __marks: { launchGone?: number; logoDrawn?: boolean; tabs?: number } }).__marks,
    firstPaint: performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime,
  }));
  assert.equal(marks.logoDrawn, true, "the app's logo was there when the launch splash went");
  assert.ok(firstPaint !== undefined && marks.tabs !== undefined);
  assert.ok(marks.tabs! - firstPaint! >= 1500, `main tabs ${Math.round(marks.tabs! - firstPaint!)} ms after the first paint`);
  assert.deepEqual(errors, []);
  await context.close();
});
