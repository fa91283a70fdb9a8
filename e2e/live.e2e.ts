import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, chooseAccount, control, newPhonePage, openLiveTab, useBrowser } from './harness';

// Channels of the sample line-up: 101 opens the first category, 107 opens the second, 114 needs a login.
const FIRST = 101;
const SECOND = 107;
const LOCKED = 114;
const FIRST_FREE_AFTER_REMOVAL = 102;

const browser = useBrowser();
afterEach(async () => {
  await control('catalogue', 'reset');
});

const row = (page: Page, id: number) => page.getByTestId(`channel-row-${id}`);

async function expectSelected(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-selected') === 'true',
    `channel-row-${id}`,
    { timeout: 10000 },
  );
}

/** Marks the live <video> elements seen so far, so that a switch can wait for a new one. */
async function markVideos(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelectorAll('[data-testid="channel-video"] video').forEach((v) => ((v as any).__old = true));
  });
}

/** Waits until the live player's (new) picture moves: its currentTime advances by half a second. */
async function waitForMovingPicture(page: Page, { fresh = false } = {}): Promise<void> {
  const start = await page.waitForFunction(
    (needFresh) => {
      const v = document.querySelector('[data-testid="channel-video"] video') as (HTMLVideoElement & { __old?: boolean }) | null;
      if (!v || (needFresh && v.__old) || v.readyState < 2 || v.paused) return false;
      (v as any).__probe = true;
      return v.currentTime;
    },
    fresh,
    { timeout: 20000, polling: 100 },
  );
  const t0 = (await start.jsonValue()) as number;
  await page.waitForFunction(
    (from) => {
      const v = document.querySelector('[data-testid="channel-video"] video') as any;
      return !!v && v.__probe === true && v.currentTime > from + 0.5;
    },
    t0,
    { timeout: 10000, polling: 100 },
  );
}

/** Scrolls the channel list until a channel's row is drawn. */
async function scrollToRow(page: Page, id: number): Promise<void> {
  const list = page.getByTestId('channel-list');
  const box = await list.boundingBox();
  assert.ok(box, 'the channel list is on screen');
  for (let i = 0; i < 30 && (await row(page, id).count()) === 0; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await row(page, id).scrollIntoViewIfNeeded();
}

/**
 * From inside the page, notes when the live picture first moves again after an event: a click on the
 * element with `clickOn`, or the element with `goneOf` leaving the page. Read it with `msUntilMoved`.
 */
async function watchPictureAfter(page: Page, when: { clickOn?: string; goneOf?: string }): Promise<void> {
  await page.evaluate(({ clickOn, goneOf }) => {
    const w = window as unknown as { __armedAt?: number; __movedAt?: number };
    w.__armedAt = undefined;
    w.__movedAt = undefined;
    if (clickOn) {
      document.addEventListener(
        'click',
        (e) => {
          if ((e.target as Element | null)?.closest(`[data-testid="${clickOn}"]`)) w.__armedAt ??= performance.now();
        },
        true,
      );
    }
    let last: HTMLVideoElement | null = null;
    let lastTime = -1;
    const timer = setInterval(() => {
      if (goneOf && w.__armedAt === undefined && !document.querySelector(`[data-testid="${goneOf}"]`)) w.__armedAt = performance.now();
      const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null;
      if (w.__armedAt !== undefined && v && v === last && !v.paused && v.currentTime !== lastTime) {
        w.__movedAt = performance.now();
        clearInterval(timer);
      }
      last = v;
      lastTime = v ? v.currentTime : -1;
    }, 25);
  }, when);
}

async function msUntilMoved(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __armedAt?: number; __movedAt?: number };
      // Wrapped: a picture that moves in the very tick it is armed gives 0, which would read as "not yet".
      return w.__movedAt !== undefined && w.__armedAt !== undefined ? { ms: w.__movedAt - w.__armedAt } : false;
    },
    null,
    { timeout: 20000, polling: 50 },
  );
  return ((await handle.jsonValue()) as { ms: number }).ms;
}

async function playerBox(page: Page) {
  const box = await page.getByTestId('channel-video').boundingBox();
  assert.ok(box, 'the live player is on screen');
  return box;
}

/** A tap on the selected row shrinks the player to the mini player over the schedule; gives both boxes. */
async function shrinkToMini(page: Page, id: number) {
  const full = await playerBox(page);
  await page.getByTestId('channel-row-calendar').waitFor();
  await row(page, id).click();
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-testid="channel-video"]')!.getBoundingClientRect();
    return r.width < window.innerWidth * 0.6 && r.top > window.innerHeight / 2;
  });
  // The end of the 300 ms animation.
  await page.waitForTimeout(400);
  return { full, mini: await playerBox(page) };
}

test('Live TV: the first channel plays, a tap switches with its schedule, the player shrinks and is dragged back', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);

  await expectSelected(page, FIRST);
  await waitForMovingPicture(page);

  // Another channel: it plays on a new source and its schedule marks the programme on air.
  await markVideos(page);
  const newStream = page.waitForRequest((r) => r.url().includes(`/media/live/${SECOND}/`), { timeout: 15000 });
  await row(page, SECOND).click();
  await expectSelected(page, SECOND);
  await newStream;
  await waitForMovingPicture(page, { fresh: true });
  const onAirTitle = (await row(page, SECOND).innerText()).split('\n')[0].trim();
  const current = page.locator('[data-testid^="schedule-row-0-"][aria-selected="true"]');
  await current.waitFor({ state: 'attached', timeout: 10000 });
  assert.equal((await current.innerText()).split('\n')[0].trim(), onAirTitle);

  // The selected row again: the player shrinks to the mini player over the schedule.
  const { full, mini } = await shrinkToMini(page, SECOND);
  assert.ok(mini.x >= full.width / 2 - 2, `the mini player sits in the right half (x ${mini.x})`);
  await current.waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('live-header-title').innerText(), 'TIN NHANH 24/7');

  // Dragged back up with the mouse: full size again, and the picture still moves.
  await page.mouse.move(mini.x + mini.width / 2, mini.y + mini.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(mini.x + mini.width / 2, mini.y + mini.height / 2 - i * 45);
  await page.mouse.up();
  await page.waitForFunction((w) => {
    const r = document.querySelector('[data-testid="channel-video"]')!.getBoundingClientRect();
    return Math.abs(r.width - w) < 2;
  }, full.width);
  await page.waitForTimeout(400);
  const back = await playerBox(page);
  assert.ok(Math.abs(back.y - full.y) < 2, `back at the top (y ${back.y}, was ${full.y})`);
  await waitForMovingPicture(page);

  assert.deepEqual(errors, []);
  await context.close();
});

test('Live TV: a guest refusing the login for a locked channel stays on the channel playing', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);
  await expectSelected(page, FIRST);
  await waitForMovingPicture(page);

  await scrollToRow(page, LOCKED);
  await row(page, LOCKED).click();
  await page.getByTestId('dialog-message').waitFor();
  assert.equal(await page.getByTestId('dialog-message').innerText(), 'You need login to see more!');
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });

  await expectSelected(page, FIRST);
  assert.equal(await row(page, LOCKED).getAttribute('aria-selected'), 'false');
  await waitForMovingPicture(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Live TV: a channel that leaves the list is announced and the default channel plays', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  // A clock the test can move, so that the one-minute channel-list refresh comes at once.
  await page.clock.install();
  await page.clock.resume();
  await openLiveTab(page);
  await expectSelected(page, FIRST);
  await waitForMovingPicture(page);

  await control('catalogue', 'hideChannels', { ids: [FIRST] });
  await markVideos(page);
  await page.clock.fastForward(61000);
  await page.getByTestId('dialog-message').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('dialog-message').innerText(), 'Channel not available. The channel will switch automatically!');
  assert.equal(await row(page, FIRST).count(), 0);
  await page.getByTestId('dialog-action').click();

  await expectSelected(page, FIRST_FREE_AFTER_REMOVAL);
  await waitForMovingPicture(page, { fresh: true });
  // The removed channel's stream and schedule answer 404 until the list refresh has replaced it.
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource: .*404/.test(e)),
    [],
  );
  await context.close();
});

test('Live TV: the picture moves again within a second of closing the notice of a failed party join', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);
  await expectSelected(page, FIRST);
  await waitForMovingPicture(page);

  // "Join Party" as a guest: the login demand, the sign-in, then the link dialog.
  await page.getByTestId('party-join').click();
  await page.getByTestId('dialog-message').filter({ hasText: 'You need login to see more!' }).waitFor();
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('login-screen').waitFor();
  await chooseAccount(page, 'google', 'minh');
  // A well-formed link to a room that does not exist.
  await page.getByTestId('dialog-input').fill('https://party.localhost/c/noSuchRoom42', { timeout: 10000 });
  await page.getByTestId('dialog-accept').click();
  await page.getByTestId('dialog-message').filter({ hasText: 'Chat room has been removed by the owner' }).waitFor({ timeout: 10000 });
  // The picture holds under the notice.
  await page.waitForTimeout(1500);

  await watchPictureAfter(page, { clickOn: 'dialog-action' });
  await page.getByTestId('dialog-action').click();
  const ms = await msUntilMoved(page);
  assert.ok(ms < 1000, `the picture moved ${Math.round(ms)} ms after the notice closed`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Live TV: signing in from the header at once, the picture moves within a second of coming back', async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await page.goto(baseUrl + '/');
  await page.getByTestId('tab-LiveScreen').click({ timeout: 20000 });
  // The account button before the first picture: the channel loads behind the Login screen. However long
  // that takes on a busy machine, the sign-in waits for it: a picture still loading after the return cannot
  // move within a second, and that is not what is measured here.
  await page.getByTestId('live-account').click();
  await page.getByTestId('login-screen').waitFor();
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null;
      return !!v && v.readyState >= 3 && v.paused;
    },
    null,
    { timeout: 20000, polling: 100 },
  );

  await watchPictureAfter(page, { goneOf: 'login-screen' });
  await chooseAccount(page, 'google', 'lan');
  await page.locator('#root').getByText('Login success.').waitFor({ timeout: 10000 });
  const ms = await msUntilMoved(page);
  assert.ok(ms < 1000, `the picture moved ${Math.round(ms)} ms after the Live TV screen came back`);
  assert.deepEqual(errors, []);
  await context.close();
});

test("Live TV: the browser's back restores the full player, then follows the tab's rule, and only then leaves", async () => {
  const { page, context, errors } = await newPhonePage(browser());
  await openLiveTab(page);
  await expectSelected(page, FIRST);
  await waitForMovingPicture(page);
  const appUrl = page.url();

  // The selected row: the player shrinks to the mini player over the schedule view.
  const { full } = await shrinkToMini(page, FIRST);

  // Back: the full player again, and still the app.
  await page.goBack();
  await page.waitForFunction((w) => Math.abs(document.querySelector('[data-testid="channel-video"]')!.getBoundingClientRect().width - w) < 2, full.width);
  assert.equal(page.url(), appUrl);
  await page.getByTestId('live-screen').waitFor();
  // Until its 300 ms animation ends, the player still counts as on its way back.
  await page.waitForTimeout(400);

  // Back on the full player: the tab's rule, a first press only warns.
  await page.goBack();
  await page.getByText('Press back 2 times to exit!').waitFor({ timeout: 5000 });
  assert.equal(page.url(), appUrl);
  await waitForMovingPicture(page);

  // A second press at once: the tab the viewer came from, the home; from there the page before the app.
  await page.goBack();
  await page.getByTestId('tab-VODScreen').and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 5000 });
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
