// Channel switch: from a tap on a channel row to a moving picture of the new channel (the new <video>'s
// currentTime advancing), 20 switches in chromium against a running service (E2E_URL). Then the same
// switches on a bare page: one <video> and the project's own hls.js with its defaults, fed the very
// addresses the app was handed, so the ratio is what the app adds over a plain player. Prints one JSON line.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPhonePage } from '../e2e/harness';
import { installProbe, percentile, type ProbeWindow } from './pictureProbe';

const RUNS = 20;
// Free channels of the first category, which is drawn without scrolling; never the one already selected.
const CYCLE = [102, 103, 104, 105, 106, 101];
const SETTLE_MS = 500;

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

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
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

    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const id = CYCLE[i % CYCLE.length];
      const row = page.getByTestId(`channel-row-${id}`);
      await row.scrollIntoViewIfNeeded();
      await page.evaluate(() => {
        document.querySelectorAll('[data-testid="channel-video"] video').forEach((v) => ((v as any).__old = true));
        (window as ProbeWindow).__tapAt = undefined;
      });
      requested.delete(id);
      const measuring = page.evaluate(() => (window as ProbeWindow).__measurePicture!('[data-testid="channel-video"] video'));
      await row.click();
      samples.push(await measuring);
      if (!requested.has(id)) throw new Error(`switch ${i + 1}: channel ${id}'s stream was never requested`);
      await page.waitForTimeout(SETTLE_MS);
    }

    const bare = await bareSwitches((await newPhonePage(browser)).page, addresses, false);
    const bareAttachFirst = await bareSwitches((await newPhonePage(browser)).page, addresses, true);

    const sorted = [...samples].sort((a, b) => a - b);
    const bareSorted = [...bare].sort((a, b) => a - b);
    const attachFirstMedian = percentile([...bareAttachFirst].sort((a, b) => a - b), 0.5);
    const round = (n: number) => Math.round(n);
    const median = percentile(sorted, 0.5);
    const bareMedian = percentile(bareSorted, 0.5);
    console.log(
      JSON.stringify({
        bench: 'channelSwitch',
        medianMs: round(median),
        p90Ms: round(percentile(sorted, 0.9)),
        bareMedianMs: round(bareMedian),
        bareP90Ms: round(percentile(bareSorted, 0.9)),
        ratio: Math.round((median / bareMedian) * 100) / 100,
        goalRatio: 1.15,
        // A bare page that also waits for the media before the playlist: what a plain page can reach.
        bareAttachFirstMedianMs: round(attachFirstMedian),
        ratioToAttachFirst: Math.round((median / attachFirstMedian) * 100) / 100,
        runs: samples.length,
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
