// Channel switch: from a tap on a channel row to a moving picture of the new channel (the new <video>'s
// currentTime advancing), 20 switches in chromium against a running service (E2E_URL). Prints one JSON line.
import { baseUrl, launchBrowser, newPhonePage } from '../e2e/harness';

const RUNS = 20;
// Free channels of the first category, which is drawn without scrolling; never the one already selected.
const CYCLE = [102, 103, 104, 105, 106, 101];
const SETTLE_MS = 500;

type ProbeWindow = Window & { __tapAt?: number; __measureSwitch?: () => Promise<number> };

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    const requested = new Set<number>();
    page.on('request', (r) => {
      const m = /\/media\/live\/(\d+)\//.exec(r.url());
      if (m) requested.add(Number(m[1]));
    });
    await page.addInitScript(() => {
      const w = window as ProbeWindow;
      // The tap's moment, taken where the page first sees it.
      document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), { capture: true });
      w.__measureSwitch = () =>
        new Promise<number>((resolve, reject) => {
          const armed = performance.now();
          const timer = setInterval(() => {
            const start = w.__tapAt;
            if (start === undefined) {
              if (performance.now() - armed > 15000) {
                clearInterval(timer);
                reject(new Error('the tap never reached the page'));
              }
              return;
            }
            const v = document.querySelector('[data-testid="channel-video"] video') as (HTMLVideoElement & { __old?: boolean; __first?: number }) | null;
            if (v && !v.__old && v.readyState >= 2) {
              if (v.__first === undefined) v.__first = v.currentTime;
              else if (v.currentTime > v.__first) {
                clearInterval(timer);
                resolve(performance.now() - start);
                return;
              }
            }
            if (performance.now() - start > 15000) {
              clearInterval(timer);
              reject(new Error('no moving picture within 15 s'));
            }
          }, 4);
        });
    });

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
      const measuring = page.evaluate(() => (window as ProbeWindow).__measureSwitch!());
      await row.click();
      samples.push(await measuring);
      if (!requested.has(id)) throw new Error(`switch ${i + 1}: channel ${id}'s stream was never requested`);
      await page.waitForTimeout(SETTLE_MS);
    }

    const sorted = [...samples].sort((a, b) => a - b);
    const round = (n: number) => Math.round(n);
    console.log(
      JSON.stringify({
        bench: 'channelSwitch',
        medianMs: round(percentile(sorted, 0.5)),
        p90Ms: round(percentile(sorted, 0.9)),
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
