import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, chooseAccount, START_MS, newPhonePage, useBrowser } from './harness';

// A viewer with a keyboard and no mouse: Tab, the arrows, Enter, Space and Esc, at desktop size.
const browser = useBrowser();

/** The focused element: its test id, whether it stands inside a test id, and its focus ring. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const cs = el ? getComputedStyle(el) : undefined;
    return {
      testId: el?.getAttribute('data-testid') ?? '',
      row: el?.closest('[data-testid^="cate-row-"]')?.getAttribute('data-testid') ?? '',
      ring: cs ? `${cs.outlineStyle} ${cs.outlineWidth} ${cs.outlineColor}` : '',
    };
  });

async function tabUntil(page: Page, testId: RegExp, most = 400): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    seen.push(f.testId);
    if (testId.test(f.testId)) return seen;
  }
  throw new Error(`Tab never reached ${testId}; went through ${seen.slice(-10).join(', ')}`);
}

/** The carousel's position, by its page dots: which one is the wide one. */
const shownSlide = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="spotlight-carousel"] > div') as HTMLElement | null;
    return list ? Math.round(list.scrollLeft) : -1;
  });

test('keyboard only: from the home through the rows to a playing title and back, with a ring on every stop', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(baseUrl + '/');
  await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
  const carousel = page.getByTestId('spotlight-carousel');
  await carousel.waitFor({ timeout: 10000 });

  // Only the real slides are exposed: the copies that close the loop are hidden from Tab and screen readers.
  const slides = await page.evaluate(
    () =>
      new Set(
        Array.from(document.querySelectorAll('[data-testid^="slide-"]'), (el) => el.getAttribute('data-testid')).filter(
          (id) => /^slide-\d+$/.test(id ?? ''),
        ),
      ).size,
  );
  assert.ok(slides > 1, 'the sample home has several slides');
  assert.equal(await carousel.getByRole('button').count(), slides);

  // Tab from the top: the search, then the slides, each with the accent ring.
  const toSlides = await tabUntil(page, /^slide-/, 20);
  assert.equal(toSlides[0], 'header-search');
  const ring = (await focused(page)).ring;
  assert.equal(ring, 'solid 3px rgb(244, 197, 0)');

  // While a slide has the focus the carousel holds still, past its first 5 s.
  const at = await shownSlide(page);
  await page.waitForTimeout(6000);
  assert.equal(await shownSlide(page), at, 'no advance while focused');

  // Down leaves the carousel for the first row, Down again skips to the next row, Right steps along.
  await page.keyboard.press('ArrowDown');
  const row1 = await focused(page);
  assert.match(row1.testId, /^cate-item-/);
  await page.keyboard.press('ArrowDown');
  const row2 = await focused(page);
  assert.match(row2.testId, /^cate-item-/);
  assert.ok(row2.row !== '' && row2.row !== row1.row, `Down moved from ${row1.row} to another row (${row2.row})`);
  await page.keyboard.press('ArrowRight');
  const next = await focused(page);
  assert.equal(next.row, row2.row);
  assert.notEqual(next.testId, row2.testId);
  assert.equal(next.ring, ring);
  await page.keyboard.press('ArrowUp');
  assert.deepEqual(await focused(page), row1);

  // Enter on a picture (the first of the first row, a free film) opens the title, which plays.
  await page.keyboard.press('Enter');
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="movie-screen"] video') as HTMLVideoElement | null;
      return !!v && v.readyState >= 2 && !v.paused;
    },
    null,
    { timeout: START_MS },
  );

  // The title's related rows are rows too: Down goes from the first to the second.
  const related = page.locator('[data-testid^="relate-"]');
  await related.first().waitFor({ timeout: 10000 });
  await related.first().focus();
  const rowOf = () =>
    page.evaluate(() => {
      const el = document.activeElement!;
      return {
        id: el.getAttribute('data-testid') ?? '',
        row: el.closest('[data-testid^="related-row-"]')?.getAttribute('data-testid'),
      };
    });
  const first = await rowOf();
  await page.keyboard.press('ArrowDown');
  const second = await rowOf();
  assert.match(second.id, /^relate-/);
  assert.ok(second.row && second.row !== first.row, `Down moved from ${first.row} to ${second.row}`);
  await page.locator('body').focus();

  // Space on the player's close button leaves it.
  await tabUntil(page, /^player-close$|^player-controls-hidden$/, 30);
  if ((await focused(page)).testId === 'player-controls-hidden') {
    await page.keyboard.press('Space');
    await tabUntil(page, /^player-close$/, 30);
  }
  await page.keyboard.press('Space');
  await page.getByTestId('movie-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('vod-screen').waitFor();

  // From the top again, Tab goes on in reading order through the rows and reaches the tab bar.
  await page.locator('body').focus();
  const all = await tabUntil(page, /^tab-/);
  const firstItem = all.findIndex((id) => /^cate-item-/.test(id));
  assert.ok(
    all.indexOf(row1.testId) >= firstItem && firstItem > all.findIndex((id) => /^slide-/.test(id)),
    'slides, then rows',
  );
  assert.ok(!all.slice(firstItem).some((id) => /^slide-/.test(id)), 'Tab does not go back up to the carousel');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the carousel holds still under the pointer and moves on when it leaves', async () => {
  const { page, context } = await newPhonePage(browser());
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(baseUrl + '/');
  const carousel = page.getByTestId('spotlight-carousel');
  await carousel.waitFor({ timeout: START_MS });
  await carousel.hover();
  const at = await shownSlide(page);
  await page.waitForTimeout(6000);
  assert.equal(await shownSlide(page), at, 'no advance under the pointer');
  await page.mouse.move(5, 790);
  await page.waitForFunction(
    (from) => {
      const list = document.querySelector('[data-testid="spotlight-carousel"] > div') as HTMLElement | null;
      return !!list && Math.round(list.scrollLeft) !== from;
    },
    at,
    { timeout: 8000 },
  );
  await context.close();
});

test('Esc closes the content-language popover and a dialog', async () => {
  const { page, context } = await newPhonePage(browser());
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(baseUrl + '/');
  await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });

  // The Language tab by keyboard: Enter opens its popover, Esc closes it.
  await page.getByTestId('tab-Language').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('language-popover').waitFor({ timeout: 10000 });
  // Keys during its opening animation are dropped, as taps are.
  await page.waitForTimeout(800);
  await page.keyboard.press('Escape');
  await page.getByTestId('language-popover').waitFor({ state: 'detached', timeout: 5000 });

  // A guest's "Hold Party" asks for a login in a dialog; Esc dismisses it.
  await page.getByTestId('tab-LiveScreen').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('live-screen').waitFor();
  await page.getByTestId('party-hold').focus();
  await page.keyboard.press('Space');
  await page.getByTestId('dialog').waitFor({ timeout: 20000 });
  // Once it has faded in, the dialog holds the focus: Tab moves among its buttons.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'), null, { timeout: 5000 });
  await tabUntil(page, /^dialog-(accept|cancel|close)$/, 10);
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 5000 });
  await context.close();
});

/** What the page's live region has told a screen reader so far. */
const announced = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="live-announcer"]')?.textContent ?? '');

test('screen readers are told of a toast and of a channel switch', async () => {
  const { page, context } = await newPhonePage(browser());
  await page.goto(`${baseUrl}/login`);
  await page.getByTestId('login-screen').waitFor({ timeout: START_MS });
  await chooseAccount(page, 'google', 'lan');
  await page.waitForFunction(
    () => /Login success/.test(document.querySelector('[data-testid="live-announcer"]')?.textContent ?? ''),
    null,
    {
      timeout: 10000,
    },
  );

  await page.goto(`${baseUrl}/live`);
  await page.getByTestId('live-screen').waitFor({ timeout: START_MS });
  // The channel the tab opens on is not news; the one switched to is.
  await page.waitForFunction(() => !!document.querySelector('[data-testid="channel-video"] video'), null, {
    timeout: START_MS,
  });
  assert.ok(!(await announced(page)).includes('Now playing'));
  await page.getByTestId('channel-row-102').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => /Now playing: \S/.test(document.querySelector('[data-testid="live-announcer"]')?.textContent ?? ''),
    null,
    { timeout: 10000 },
  );
  await context.close();
});
