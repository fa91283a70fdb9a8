import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, chooseAccount, control, newPhonePage, START_MS, storedKey, useBrowser } from './harness';

// axe-core on every screen, at phone (upright and on its side), tablet and desktop sizes; the phone and
// the desktop in both interface languages. The counts
// per screen and impact are printed; a "serious" or "critical" finding fails the journey.
const browser = useBrowser();
const AXE = require.resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

type Counts = Record<string, number>;
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
const table: { where: string; counts: Counts; bad: Finding[]; others: string[] }[] = [];

async function scan(page: Page, where: string): Promise<void> {
  // The page may have navigated since the last scan: inject again where axe is missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = (await page.evaluate(async () => {
    const w = window as unknown as {
      axe: { run(ctx: Document, o: object): Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[] }> };
    };
    const r = await w.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
  })) as Finding[];
  // Icon-font glyphs (private-use characters) must stay out of the accessibility tree, names included.
  const glyphs = (await page.locator('body').ariaSnapshot()).split('\n').filter((l) => PRIVATE_USE.test(l));
  if (glyphs.length > 0) found.push({ id: 'icon-glyph-in-tree', impact: 'serious', nodes: glyphs.slice(0, 4).map((l) => l.trim()) });
  const counts: Counts = {};
  for (const f of found) counts[f.impact] = (counts[f.impact] ?? 0) + 1;
  const bad = found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  table.push({ where, counts, bad, others: found.filter((f) => !bad.includes(f)).map((f) => f.id) });
}

after(() => {
  const rows = table.map(({ where, counts, bad, others }) => {
    const line =
      ['critical', 'serious', 'moderate', 'minor'].map((i) => `${i} ${counts[i] ?? 0}`).join(', ') +
      (others.length > 0 ? ` (${others.join(', ')})` : '');
    const detail = bad.map((f) => `\n    ${f.impact} ${f.id}: ${f.nodes.join(' | ')}`).join('');
    return `${where.padEnd(44)} ${line}${detail}`;
  });
  console.log(`axe violations (rules) per screen:\n${rows.join('\n')}`);
});

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/** A tap on the dimmed layer above the panel (which rises from the tab bar); once more if the panel was still opening. */
async function closePicker(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('language-backdrop').click({ position: { x: 30, y: 20 } }).catch(() => undefined);
    const gone = await page
      .getByTestId('language-popover')
      .waitFor({ state: 'detached', timeout: 2000 })
      .then(() => true, () => false);
    if (gone) return;
  }
  throw new Error('the language panel did not close');
}

/** A guest's demand to sign in, then a test account in the provider's window. */
async function signInThroughDialog(page: Page, where: string): Promise<void> {
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await scan(page, where);
  await chooseAccount(page, 'twitter', 'quang');
}

const SIZES = [
  { name: 'phone', width: 390, height: 844, locales: ['en', 'vi'] },
  { name: 'landscape', width: 844, height: 390, locales: ['en'] },
  { name: 'tablet', width: 820, height: 1180, locales: ['en'] },
  { name: 'desktop', width: 1280, height: 800, locales: ['en', 'vi'] },
];

for (const size of SIZES) {
  for (const locale of size.locales) {
    test(`axe at ${size.width}x${size.height} in ${locale}: no serious or critical finding on any screen`, async () => {
      const { page, context } = await newPhonePage(browser(), { [storedKey('last_locale_set')]: locale });
      await page.setViewportSize({ width: size.width, height: size.height });
      const at = (screen: string) => `${screen} ${size.name} ${locale}`;
      const before = table.length;

      // The splash holds while the configuration is slow to come.
      await control('wire', 'fault', { path: 'appserver/config', delayMs: 3000, times: 1 });
      await page.goto(baseUrl + '/');
      await page.getByTestId('splash-logo').waitFor({ timeout: START_MS });
      await scan(page, at('splash'));
      await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
      await page.locator('[data-testid^="cate-item-"]').first().waitFor({ timeout: START_MS });
      await scan(page, at('home'));
      await tab(page, 'Language').click();
      await page.getByTestId('language-popover').waitFor({ timeout: 5000 });
      // Scanned once it has grown in: half faded, its texts read as low contrast.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="language-popover"]');
        return !!el && getComputedStyle(el).opacity === '1';
      });
      await scan(page, at('language picker'));
      await closePicker(page);


      await page.getByTestId('cate-title-202').click();
      await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
      await scan(page, at('category grid'));
      await page.goBack();

      await page.getByTestId('header-search').first().click();
      await page.getByTestId('search-input').fill('dem trang');
      await page.getByTestId('search-result-1001').waitFor({ timeout: 10000 });
      await scan(page, at('search with results'));
      await page.getByTestId('search-result-1001').click();
      await page.getByTestId('movie-screen').waitFor({ timeout: 10000 });
      await page.waitForFunction(() => {
        const v = document.querySelector('video[data-testid="player-video"]') as HTMLVideoElement | null;
        return !!v && !v.paused && v.currentTime > 0.3;
      }, undefined, { timeout: START_MS });
      await scan(page, at('movie screen playing'));

      await page.goto(baseUrl + '/');
      await tab(page, 'LiveScreen').click({ timeout: START_MS });
      await page.getByTestId('live-screen').waitFor();
      await page.getByTestId('channel-row-calendar').waitFor({ timeout: START_MS });
      await scan(page, at('Live TV full player'));
      await page.getByTestId('channel-row-101').click();
      await page.waitForFunction(() => {
        const r = document.querySelector('[data-testid="channel-video"]')!.getBoundingClientRect();
        return r.width < window.innerWidth * 0.6;
      });
      await page.waitForTimeout(400);
      await scan(page, at('Live TV schedule + mini player'));
      // Back: the full player and the channel panel with the party buttons again.
      await page.goBack();
      await page.waitForFunction(() => {
        const r = document.querySelector('[data-testid="party-hold"]')?.getBoundingClientRect();
        return !!r && r.top >= 0 && r.bottom <= window.innerHeight && r.left >= 0 && r.right <= window.innerWidth;
      });

      // A guest's "Hold Party" asks for a sign-in in a dialog.
      await page.getByTestId('party-hold').click();
      // Once it has faded in: the modal layer is a named dialog from then on.
      await page.locator('[role="dialog"][aria-modal="true"]').getByTestId('dialog').waitFor({ timeout: 10000 });
      await scan(page, at('dialog'));
      await signInThroughDialog(page, at('login'));
      await page.getByTestId('dialog-title').waitFor({ timeout: 10000 });
      // An account still in a party from an earlier size is offered a new one beside it.
      const fresh = page.getByTestId('dialog-action-0');
      if ((await fresh.count()) > 0) await fresh.click();
      else await page.getByTestId('dialog-accept').click();
      await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('chat-list').waitFor();
      await scan(page, at('party screen'));

      await page.goto(baseUrl + '/profile');
      await page.getByTestId('profile-screen').waitFor({ timeout: START_MS });
      await scan(page, at('profile'));
      await page.goto(baseUrl + '/menu');
      await page.getByTestId('menu-screen').waitFor({ timeout: START_MS });
      await scan(page, at('menu'));

      await context.close();
      const bad = table.slice(before).filter((r) => r.bad.length > 0);
      assert.deepEqual(
        bad.map((r) => `${r.where}: ${r.bad.map((f) => f.id).join(', ')}`),
        [],
      );
    });
  }
}
