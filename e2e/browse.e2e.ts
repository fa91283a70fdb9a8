import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newPhonePage, openApp, useBrowser } from './harness';

// Browsing the catalogue as a guest: the home, a category grid, search, and the content languages.
const browser = useBrowser();
before(async () => {
  await control('catalogue', 'reset');
});

/** The ids of the titles the rows of the home show. */
async function rowItemIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="cate-item-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^cate-item-\d+$/.test(id)).map((id) => Number(id.replace('cate-item-', '')));
}

test('the home shows the spotlight carousel and category rows from the catalogue', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await page.getByTestId('spotlight-carousel').waitFor();
  await page.getByTestId('slide-1001').waitFor({ state: 'attached' });
  await page.getByText('Mới cập nhật').waitFor();
  await page.getByText('Phim bộ Việt Nam').waitFor();
  assert.ok((await rowItemIds(page)).length >= 10, 'the first rows show their titles');

  // Scrolling to the end of the list brings up the next rows.
  const list = page.getByTestId('vod-list');
  for (let i = 0; i < 8 && !(await page.getByText('Phim lẻ Việt Nam').isVisible()); i++) {
    await list.evaluate((el) => {
      const scroller = (el.querySelector('[data-testid="vod-list"] > div') as HTMLElement | null) ?? el;
      el.scrollTop = el.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(400);
  }
  await page.getByText('Phim lẻ Việt Nam').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}x${viewport.height} the rows of longer categories show "view all" before any scroll, on a title line a finger tall`, async () => {
    const { page, context, errors } = await newPhonePage(browser());
    await page.setViewportSize(viewport);
    await openApp(page);
    const titles = page.locator('[data-testid^="cate-title-"]');
    await titles.first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    const rows = await titles.evaluateAll((els) =>
      els.map((el) => ({
        id: el.getAttribute('data-testid'),
        viewAll: el.querySelector('[data-testid^="cate-view-all-"]') !== null,
        height: el.getBoundingClientRect().height,
      })),
    );
    assert.ok(rows.length >= 2, 'rows shown');
    // "Mới cập nhật" holds far more than a page of five.
    assert.equal(rows.find((r) => r.id === 'cate-title-202')?.viewAll, true, '"view all" on the first row');
    for (const row of rows) assert.ok(row.height >= 44, `${row.id} is ${row.height} px tall`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('"view all" opens the category grid, and scrolling it loads more titles', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await page.getByTestId('cate-title-202').click();
  await page.getByTestId('category-screen').waitFor();
  await page.getByTestId('header-title').filter({ hasText: 'Mới cập nhật' }).waitFor();
  const cells = page.locator('button[data-testid^="grid-item-"]');
  await cells.first().waitFor();
  // A landscape category on a phone: 16 per request.
  assert.equal(await cells.count(), 16);

  await page.getByTestId('category-grid').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForFunction(() => document.querySelectorAll('button[data-testid^="grid-item-"]').length > 16, undefined, {
    timeout: 10000,
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a Vietnamese title typed without diacritics is found, and opening it plays it on the movie screen', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await page.getByTestId('header-search').click();
  await page.getByTestId('search-screen').waitFor();
  await page.getByTestId('search-trends').waitFor();
  await page.getByTestId('search-input').fill('dem trang');
  const result = page.getByTestId('search-result-1001');
  await result.waitFor({ timeout: 10000 });
  assert.match(await result.innerText(), /Đêm Trắng/);
  // The trend keywords stay above the results while the viewer types; a picked one hides them
  // until another letter is typed.
  assert.equal(await page.getByTestId('search-trends').count(), 1);
  // The line's text without its icon's glyph (a private-use character).
  const keyword = (await page.getByTestId('search-trend-0').innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
  await page.getByTestId('search-trend-0').click();
  await page.getByTestId('search-trends').waitFor({ state: 'detached' });
  await page.waitForFunction((k) => (document.querySelector('[data-testid="search-input"]') as HTMLInputElement | null)?.value === k, keyword);
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('search-trends').count(), 0, 'hidden once its answer is in');
  await page.getByTestId('search-input').press('End');
  await page.getByTestId('search-input').pressSequentially('x');
  await page.getByTestId('search-trends').waitFor({ timeout: 10000 });
  await page.getByTestId('search-input').fill('dem trang');
  await result.waitFor({ timeout: 10000 });

  await result.click();
  await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('movie-title').filter({ hasText: 'Đêm Trắng' }).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video[data-testid="player-video"]') as HTMLVideoElement | null;
      return !!video && video.currentTime > 0.2 && !video.paused;
    },
    undefined,
    { timeout: 20000 },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('choosing another content language in the Language tab reloads the home with that language’s titles', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openApp(page);
  await page.getByTestId('cate-item-1001').first().waitFor();
  // The Live TV screen loads the account's content languages when it is shown.
  await page.getByTestId('tab-LiveScreen').click();
  await page.waitForTimeout(1000);
  await page.getByTestId('tab-VODScreen').click();
  await page.getByTestId('vod-screen').waitFor();

  await page.getByTestId('tab-Language').click();
  const panel = page.getByTestId('language-popover');
  await panel.waitFor({ timeout: 5000 });
  await page.getByText('Content languages').waitFor();
  // Only Thai stays chosen.
  for (const id of ['vi', 'en', 'ko', 'zh', 'ja']) {
    const box = page.getByTestId(`language-${id}`);
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await box.click();
  }
  await page.getByTestId('language-backdrop').click({ position: { x: 30, y: 200 } });
  await panel.waitFor({ state: 'detached' });

  // The home reloads by itself: Thai titles in, a Vietnamese-only title out.
  await page.getByTestId('cate-item-1011').first().waitFor({ timeout: 10000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="cate-item-1001"]'), undefined, {
    timeout: 10000,
  });
  const shown = await rowItemIds(page);
  const thai = [1011, 1012, 1052, 1053, 1054];
  assert.ok(shown.length > 0 && shown.every((id) => thai.includes(id)), `only Thai titles: ${shown.join(',')}`);
  assert.deepEqual(errors, []);
  await context.close();
});
