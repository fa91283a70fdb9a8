// Channel switch: from a tap on a channel row to a moving picture of the new channel (the new <video>'s
// currentTime advancing), in chromium against a running service (E2E_URL), on two links: the plain loopback
// and chromium's emulation of a mobile link (40 ms, 20 Mbit/s down, 5 up). On each: 20 switches between
// channels far apart in the list, then switches to a neighbour (the row above or below, or the channel
// played last), then the far switches on a bare page: one <video> and the project's own hls.js with its
// defaults, fed the very addresses the app was handed, in both call orders, so the ratio is what the app
// adds over (or saves on) a plain player on the same link. Prints one JSON line.
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPhonePage } from '../e2e/harness';
import { applyLink, LOOPBACK, MOBILE, showChannelRow, type Link } from './channelPanel';
import { installProbe, percentile, type ProbeWindow } from './pictureProbe';

const RUNS = 20;
// Free channels, each in another category than the one before it and never next to the one played last.
const CYCLE = [102, 108, 113, 118, 122, 104, 110, 115, 119, 123];
// A walk down one category and back: every tap is on the row above or below, which is also often the
// channel played last.
const NEIGHBOUR_WALK = [108, 109, 110, 111, 110, 109, 108, 107, 108, 109, 110, 111];
const NEIGHBOUR_START = 107;
const SETTLE_MS = 500;
const REQUEST_WAIT_MS = 4000;
const GOALS = {
  loopback: { ratioToFasterBare: 1.1 },
  emulated: { ratioToFasterBare: 0.5, neighbourMedianMs: 150 },
};

const BARE_PATH = '/bench-bare-player';
const BARE_HTML = `<!doctype html><html><body style="margin:0;background:#000">
<video id="v" muted playsinline autoplay style="width:390px;height:219px"></video>
<button id="switch" style="position:absolute;top:300px;left:20px;width:200px;height:60px">switch</button>
</body></html>`;

type BareWindow = Window & {
  Hls?: (new () => BareHls) & { Events: { MEDIA_ATTACHED: string } };
  __hls?: BareHls;
  __next?: string;
};
interface BareHls {
  once(event: string, listener: () => void): void;
  loadSource(url: string): void;
  detachMedia(): void;
  attachMedia(v: HTMLVideoElement): void;
  destroy(): void;
}

/**
 * The same switches on a page with nothing but a <video> and hls.js. `attachFirst` asks for the
 * playlist only once the media is attached, the order the app's player uses.
 */
async function bareSwitches(page: Page, addresses: Map<number, string>, attachFirst: boolean): Promise<number[]> {
  await page.addInitScript(installProbe);
  await page.route(baseUrl + BARE_PATH, (route) => route.fulfill({ contentType: 'text/html', body: BARE_HTML }));
  await page.goto(baseUrl + BARE_PATH);
  await page.addScriptTag({ path: createRequire(__filename).resolve('hls.js/dist/hls.min.js') });
  await page.evaluate((afterAttach) => {
    const w = window as BareWindow;
    const v = document.getElementById('v') as HTMLVideoElement;
    // One player for the page. Detaching empties the <video>, so the next moving picture is the new
    // stream's and not the old one's buffer.
    document.getElementById('switch')!.addEventListener('click', () => {
      w.__hls ??= new w.Hls!();
      const hls = w.__hls;
      const next = w.__next!;
      hls.detachMedia();
      if (afterAttach) hls.once(w.Hls!.Events.MEDIA_ATTACHED, () => hls.loadSource(next));
      else hls.loadSource(next);
      hls.attachMedia(v);
      v.play().catch(() => undefined);
    });
  }, attachFirst);
  const samples: number[] = [];
  // One unmeasured load first, as the app's first channel is before its switches.
  const order = [CYCLE[CYCLE.length - 1], ...Array.from({ length: RUNS }, (_, i) => CYCLE[i % CYCLE.length])];
  for (let i = 0; i < order.length; i++) {
    const url = addresses.get(order[i]);
    if (!url) throw new Error(`bare page: no address seen for channel ${order[i]}`);
    await page.evaluate((next) => {
      const w = window as ProbeWindow & BareWindow;
      w.__next = next;
      w.__tapAt = undefined;
      const v = document.getElementById('v') as HTMLVideoElement & { __first?: number };
      v.__first = undefined;
    }, url);
    const measuring = page.evaluate(() => (window as ProbeWindow).__measurePicture!('#v'));
    await page.click('#switch');
    const ms = await measuring;
    if (i > 0) samples.push(ms);
    await page.waitForTimeout(SETTLE_MS);
  }
  return samples;
}

const round = (n: number) => Math.round(n);
const medianOf = (xs: number[]) => percentile([...xs].sort((a, b) => a - b), 0.5);

/** Taps each channel in turn and times its picture; the first channel must already be playing. */
async function appSwitches(page: Page, ids: number[], requested: Set<number>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    await showChannelRow(page, id);
    await page.evaluate(() => {
      document.querySelectorAll('[data-testid="channel-video"] video').forEach((v) => ((v as HTMLVideoElement & { __old?: boolean }).__old = true));
      (window as ProbeWindow).__tapAt = undefined;
    });
    requested.delete(id);
    const measuring = page.evaluate(() => (window as ProbeWindow).__measurePicture!('[data-testid="channel-video"] video'));
    await page.getByTestId(`channel-row-${id}`).click();
    samples.push(await measuring.catch((err: Error) => Promise.reject(new Error(`switch ${i + 1} to channel ${id}: ${err.message}`))));
    await page.waitForTimeout(SETTLE_MS);
    // A stream started from warm copies asks for its next playlist within a target duration; none at all
    // means the tap did nothing.
    for (let waited = 0; !requested.has(id) && waited < REQUEST_WAIT_MS; waited += 100) await page.waitForTimeout(100);
    if (!requested.has(id)) throw new Error(`switch ${i + 1}: channel ${id}'s stream was never requested`);
  }
  return samples;
}

async function linkPage(browser: Browser, link: Link): Promise<Page> {
  const { page } = await newPhonePage(browser);
  await applyLink(await page.context().newCDPSession(page), link);
  return page;
}

async function oneLink(browser: Browser, link: Link) {
  const page = await linkPage(browser, link);
  const requested = new Set<number>();
  // The first playlist address asked for each channel: what the app hands its player.
  const addresses = new Map<number, string>();
  page.on('request', (r) => {
    const m = /\/media\/live\/(\d+)\//.exec(r.url());
    if (!m) return;
    requested.add(Number(m[1]));
    if (!addresses.has(Number(m[1])) && /\.m3u8(\?|$)/.test(r.url())) addresses.set(Number(m[1]), r.url());
  });
  await page.addInitScript(installProbe);
  await page.goto(baseUrl + '/');
  await page.getByTestId('tab-LiveScreen').click({ timeout: 30000 });
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="channel-video"] video') as HTMLVideoElement | null;
    return !!v && v.readyState >= 2 && v.currentTime > 0.5;
  }, undefined, { timeout: 30000 });

  const far = await appSwitches(page, Array.from({ length: RUNS }, (_, i) => CYCLE[i % CYCLE.length]), requested);
  // Unmeasured: onto the walk's first row, and a look at it as a viewer would before zapping on.
  await appSwitches(page, [NEIGHBOUR_START], requested);
  await page.waitForTimeout(1000);
  const neighbour = await appSwitches(page, NEIGHBOUR_WALK, requested);
  await page.context().close();

  const bareLoadFirst = await bareSwitches(await linkPage(browser, link), addresses, false);
  const bareAttachFirst = await bareSwitches(await linkPage(browser, link), addresses, true);

  const sorted = [...far].sort((a, b) => a - b);
  const median = percentile(sorted, 0.5);
  const loadFirst = medianOf(bareLoadFirst);
  const attachFirst = medianOf(bareAttachFirst);
  const faster = Math.min(loadFirst, attachFirst);
  return {
    medianMs: round(median),
    p90Ms: round(percentile(sorted, 0.9)),
    bareLoadThenAttachMedianMs: round(loadFirst),
    bareAttachThenLoadMedianMs: round(attachFirst),
    ratioToFasterBare: Math.round((median / faster) * 100) / 100,
    neighbourMedianMs: round(medianOf(neighbour)),
    neighbourP90Ms: round(percentile([...neighbour].sort((a, b) => a - b), 0.9)),
    runs: far.length,
    neighbourRuns: neighbour.length,
  };
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const loopback = await oneLink(browser, LOOPBACK);
    const emulated = await oneLink(browser, MOBILE);
    console.log(
      JSON.stringify({
        bench: 'channelSwitch',
        loopback: { ...loopback, goalRatioToFasterBare: GOALS.loopback.ratioToFasterBare },
        emulated: {
          ...emulated,
          link: { latencyMs: MOBILE.latencyMs, downMbit: MOBILE.downMbit, upMbit: MOBILE.upMbit },
          goalRatioToFasterBare: GOALS.emulated.ratioToFasterBare,
          goalNeighbourMedianMs: GOALS.emulated.neighbourMedianMs,
        },
        // Round two's figure, kept: the loopback median against a bare page.
        budgetMedianMs: 500,
        budgetP90Ms: 800,
      }),
    );
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
