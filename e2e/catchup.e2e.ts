import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, control, useBrowser } from './harness';

// Start over and earlier programmes from the guide: the programme on air from its start, an ended one as a
// recording that hands over to the next and then to the live edge, and no marks where a channel keeps nothing.
const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

const WITH_CATCHUP = 101;
const WITHOUT_CATCHUP = 106;

interface Entry {
  ID: string;
  title: string;
  startDate: string;
  endDate: string;
}

async function openChannel(id: number, size = { width: 1280, height: 800 }) {
  const context = await browser().newContext({ viewport: size });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/live/${id}`);
  await page.getByTestId('live-screen').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    (channel) => document.querySelector(`[data-testid="channel-row-${channel}"][aria-selected="true"]`) !== null,
    id,
    { timeout: 15000 },
  );
  return { context, page, errors };
}

async function waitForOnAir(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="schedule-current-title"]')?.textContent?.trim() === t.toUpperCase(),
    title,
    { timeout: 15000 },
  );
}

/** The live tab's picture: where it is, how long its stream is, and whether it moves. */
function picture(page: Page) {
  return page.evaluate(() => {
    const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null;
    return v ? { currentTime: v.currentTime, duration: v.duration, paused: v.paused, src: v.currentSrc } : null;
  });
}

/** Brings up the player's controls when they are hidden, and says which kind they are. */
async function controlsKind(page: Page): Promise<'live' | 'title'> {
  const hidden = page.getByTestId('player-controls-hidden');
  if (await hidden.count()) await hidden.click();
  await page.locator('[data-testid="live-tag"], [data-testid="player-time-duration"]').first().waitFor({ timeout: 5000 });
  return (await page.getByTestId('live-tag').count()) > 0 ? 'live' : 'title';
}

async function waitForPicture(page: Page, test: string, arg: number, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    ([body, a]) => {
      const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null;
      return !!v && new Function('v', 'a', `return ${body}`)(v, a) === true;
    },
    [test, arg] as const,
    { timeout },
  );
}

test('"Start over" plays the programme on air from its start, with the title controls', async () => {
  const { onAir } = (await control('catalogue', 'startOnAir', { id: WITH_CATCHUP, secondsAgo: 60 })) as { onAir: Entry };
  const { context, page, errors } = await openChannel(WITH_CATCHUP);
  await waitForOnAir(page, onAir.title);
  await waitForPicture(page, '!v.paused && v.currentTime > 0.2', 0, 20000);
  assert.equal(await controlsKind(page), 'live');

  const button = page.getByTestId('schedule-start-over');
  assert.equal(await button.getAttribute('aria-label'), 'Start over');
  assert.match(await button.innerText(), /Start over\s*$/);
  await button.click();
  // The recording grows from the programme's start: a minute of it, the picture at its beginning.
  await waitForPicture(page, '!v.paused && v.duration >= 50 && v.currentTime > 0.3 && v.currentTime < 8', 0, 20000);
  const shown = (await picture(page))!;
  assert.match(shown.src, /^blob:/);
  assert.ok(shown.currentTime < 8, `at ${shown.currentTime} s of ${shown.duration} s`);
  // The title controls instead of the live mark.
  assert.equal(await controlsKind(page), 'title');
  await page.getByTestId('player-scrubber').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an ended programme plays from its start as a recording, then the programme on air follows at the live edge', async () => {
  // An 8 s programme that ended 30 s ago, right before the one on air.
  const made = (await control('catalogue', 'startOnAir', { id: WITH_CATCHUP, secondsAgo: 30, shortSeconds: 8 })) as { onAir: Entry; short: Entry };
  const { context, page, errors } = await openChannel(WITH_CATCHUP);
  await waitForOnAir(page, made.onAir.title);

  const rows = page.locator('[data-testid^="schedule-row-0-"][data-testid$="-replay"]');
  await rows.last().waitFor({ timeout: 10000 });
  const replay = rows.last();
  const label = await replay.getAttribute('aria-label');
  assert.equal(label, `Watch from the start: ${made.short.title}`);
  await replay.click();

  // From its start, with its own length.
  await waitForPicture(page, '!v.paused && v.duration > 6 && v.duration < 11 && v.currentTime > 0.2 && v.currentTime < 4', 0, 20000);
  await page.waitForFunction(() => document.querySelector('[data-testid$="-replay"][aria-current="true"]') !== null, undefined, { timeout: 5000 });
  assert.equal(await controlsKind(page), 'title');
  // Its end hands over to the programme on air, at the edge: the recording's mark goes, the live mark is back.
  await page.waitForFunction(() => document.querySelector('[data-testid$="-replay"][aria-current="true"]') === null, undefined, { timeout: 25000 });
  await waitForPicture(page, '!v.paused && v.currentTime > 0.2', 0, 20000);
  assert.equal(await controlsKind(page), 'live');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a channel without catch-up shows no mark and no "Start over"; with catch-up the marks show at every size', async () => {
  const plain = await openChannel(WITHOUT_CATCHUP);
  const { onAir } = (await control('catalogue', 'startOnAir', { id: WITHOUT_CATCHUP, secondsAgo: 60 })) as { onAir: Entry };
  await plain.page.reload();
  await waitForOnAir(plain.page, onAir.title);
  await plain.page.locator('[data-testid^="schedule-row-0-"]').first().waitFor({ timeout: 10000 });
  assert.equal(await plain.page.locator('[data-testid$="-replay"]').count(), 0);
  assert.equal(await plain.page.getByTestId('schedule-start-over').count(), 0);
  await plain.context.close();

  // An ended programme of today, whatever the hour (just after midnight none has ended yet).
  await control('catalogue', 'startOnAir', { id: WITH_CATCHUP, secondsAgo: 30, shortSeconds: 8 });
  const dir = path.join(process.env.SHOTS_DIR ?? '/work/wt/shots/catchup');
  fs.mkdirSync(dir, { recursive: true });
  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 820, height: 1180 },
    { width: 1280, height: 800 },
  ]) {
    const { context, page } = await openChannel(WITH_CATCHUP, size);
    // Phones show the schedule behind the player: a tap on the channel playing shrinks the player.
    if ((await page.getByTestId('live-side-schedule').count()) === 0) {
      await page.getByTestId(`channel-row-${WITH_CATCHUP}`).click();
      await page.waitForTimeout(1500);
    }
    // A window on its side too low for the schedule under the player shows none (only the channel list).
    if ((await page.getByTestId('schedule-view').count()) > 0) await page.locator('[data-testid$="-replay"]').first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(dir, `schedule-marks-${size.width}x${size.height}.png`) });
    await page.screenshot({ path: path.join(dir, `schedule-marks-${size.width}x${size.height}.png`) });
    await context.close();
  }
});

test('a recording left half-way is offered under "Continue watching" and plays on from there in Live TV', async () => {
  // A programme of just over three minutes that ended half a minute ago (short, so that it fits in the day soon after midnight).
  const made = (await control('catalogue', 'startOnAir', { id: WITH_CATCHUP, secondsAgo: 30, shortSeconds: 200 })) as { onAir: Entry; short: Entry };
  const { context, page, errors } = await openChannel(WITH_CATCHUP);
  await waitForOnAir(page, made.onAir.title);
  await page.locator('[data-testid$="-replay"]').last().click();
  await waitForPicture(page, '!v.paused && v.duration > 190 && v.currentTime > 0.3 && v.currentTime < 8', 0, 20000);
  // Jump ahead, then let the device keep the place.
  await page.evaluate(() => {
    const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement;
    v.currentTime = 120;
  });
  await waitForPicture(page, '!v.paused && v.currentTime > 121', 0, 10000);
  await page.waitForTimeout(6000);

  await page.getByTestId('tab-VODScreen').click();
  const card = page.getByTestId(`continue-card-${WITH_CATCHUP}/${made.short.ID}`);
  await card.waitFor({ timeout: 15000 });
  assert.match((await card.getAttribute('aria-label')) ?? '', new RegExp(made.short.title));
  await card.click();
  await page.getByTestId('live-screen').waitFor();
  await waitForPicture(page, '!v.paused && v.duration > 190 && v.currentTime > 120 && v.currentTime < 150', 0, 20000);
  await page.waitForFunction(() => document.querySelector('[data-testid$="-replay"][aria-current="true"]') !== null, undefined, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the new controls: nothing serious for axe, named without icon glyphs, reached and used by keyboard', async () => {
  const made = (await control('catalogue', 'startOnAir', { id: WITH_CATCHUP, secondsAgo: 60, shortSeconds: 60 })) as { onAir: Entry; short: Entry };
  const { context, page, errors } = await openChannel(WITH_CATCHUP);
  await waitForOnAir(page, made.onAir.title);
  await page.locator('[data-testid$="-replay"]').last().waitFor({ timeout: 10000 });
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const serious = await page.evaluate(async () => {
    const w = window as unknown as { axe: { run(ctx: object, o: object): Promise<{ violations: { id: string; impact: string }[] }> } };
    const r = await w.axe.run({ include: [['[data-testid="live-side-schedule"]']] }, { resultTypes: ['violations'] });
    return r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  });
  assert.deepEqual(serious, []);
  const tree = await page.getByTestId('live-side-schedule').ariaSnapshot();
  assert.ok(!/[\uE000-\uF8FF]/u.test(tree), tree);
  assert.match(tree, /button "Start over"/);
  assert.match(tree, new RegExp(`button "Watch from the start: ${made.short.title}"`));

  // Tab reaches "Start over" and then the marks; Enter on a mark plays that programme.
  const reached = async (testId: RegExp) => {
    for (let i = 0; i < 80; i += 1) {
      await page.keyboard.press('Tab');
      const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      if (testId.test(id)) return id;
    }
    throw new Error(`Tab never reached ${testId}`);
  };
  await page.getByTestId('schedule-current-title').click();
  await reached(/^schedule-start-over$/);
  const mark = await reached(/^schedule-row-0-\d+-replay$/);
  await page.keyboard.press('Enter');
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"][aria-current="true"]`) !== null, mark, { timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
