// Party sync: three members in one chromium (separate contexts, the real app and service at E2E_URL) on one
// channel. Each second after the first 10 s of a 60 s watch, every member's program date is read and the
// largest difference between members is taken. First with the alignment off (the members watch the channel on
// the Live TV tab, outside a party, as the party's player did before it aligned), then in one party. The third
// member's clock runs 20 s fast: the party's moment is taken against the service's clock, not the member's.
// Prints one JSON line.
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPhonePage, openLiveTab, type PhonePage } from '../e2e/harness';
import { LINK_HOST, signIn } from '../e2e/partySteps';

const WATCH_MS = 60_000;
const WARM_UP_MS = 10_000;
const SAMPLE_EVERY_MS = 1000;
const SKEW_MS = 20_000;
const GOAL_P90_MS = 250;
const TAB_VIDEO = '[data-testid="channel-video"] video';
const PARTY_VIDEO = '[data-testid="chat-screen"] video';

type DatedVideo = HTMLVideoElement & { getProgramDate?: () => number | null };

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

/** The member's clock runs fast; the page's high-resolution time, which the bench reads, does not. */
async function skewClock(context: BrowserContext, ms: number): Promise<void> {
  await context.addInitScript((skew) => {
    const real = Date.now.bind(Date);
    Date.now = () => real() + skew;
  }, ms);
}

async function waitPlaying(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as DatedVideo | null;
      return !!v && v.readyState >= 3 && !v.paused && typeof v.getProgramDate?.() === 'number';
    },
    selector,
    { timeout: 30000, polling: 100 },
  );
}

/** How far behind the real clock each member's picture is, read at the same moment as near as pages allow. */
async function lags(pages: Page[], selector: string): Promise<number[] | null> {
  const read = await Promise.all(
    pages.map((p) =>
      p.evaluate((sel) => {
        const date = (document.querySelector(sel) as DatedVideo | null)?.getProgramDate?.() ?? null;
        return { date, at: performance.timeOrigin + performance.now() };
      }, selector),
    ),
  );
  if (read.some((r) => typeof r.date !== 'number')) return null;
  return read.map((r) => r.at - (r.date as number));
}

/** Watches for a minute; gives the sorted largest differences between members and the mean lag. */
async function measure(pages: Page[], selector: string) {
  const started = Date.now();
  await new Promise((r) => setTimeout(r, WARM_UP_MS));
  const spreads: number[] = [];
  const allLags: number[] = [];
  let missed = 0;
  let next = started + WARM_UP_MS;
  while (next < started + WATCH_MS) {
    const l = await lags(pages, selector);
    if (l) {
      spreads.push(Math.max(...l) - Math.min(...l));
      allLags.push(...l);
    } else missed++;
    next += SAMPLE_EVERY_MS;
    await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
  }
  if (spreads.length === 0) throw new Error('no sample where every member had a program date');
  spreads.sort((a, b) => a - b);
  const round = (n: number) => Math.round(n);
  return {
    medianMs: round(percentile(spreads, 0.5)),
    p90Ms: round(percentile(spreads, 0.9)),
    samples: spreads.length,
    missed,
    meanLagMs: round(allLags.reduce((s, x) => s + x, 0) / allLags.length),
  };
}

/** "Hold Party" on the channel the Live TV tab plays; gives the share link. */
async function holdParty(page: Page): Promise<string> {
  await page.getByTestId('party-hold').click();
  await signIn(page, 'google', 'minh');
  await page.getByTestId('dialog-title').filter({ hasText: 'Hold a Party' }).waitFor({ timeout: 10000 });
  const fresh = page.getByTestId('dialog').getByText('Hold a new party', { exact: true });
  await ((await fresh.count()) > 0 ? fresh : page.getByTestId('dialog-accept')).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('chat-share').click();
  const link = (await page.getByTestId('share-link').innerText()).trim();
  await page.getByTestId('sheet-backdrop').click();
  await page.getByTestId('sheet-backdrop').waitFor({ state: 'detached' });
  return link;
}

async function joinByLink(member: PhonePage, link: string, account: string): Promise<void> {
  await member.context.route(`${LINK_HOST}/**`, (route) => {
    const url = new URL(route.request().url());
    return route.fulfill({ status: 302, headers: { location: baseUrl + url.pathname + url.search } });
  });
  await member.page.goto(link);
  await signIn(member.page, 'facebook', account);
  await member.page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const members = [await newPhonePage(browser), await newPhonePage(browser), await newPhonePage(browser)];
    await skewClock(members[2].context, SKEW_MS);
    const pages = members.map((m) => m.page);

    // Alignment off: each member tunes in on its own, a moment after the one before.
    for (const p of pages) {
      await openLiveTab(p);
      await waitPlaying(p, TAB_VIDEO);
    }
    const off = await measure(pages, TAB_VIDEO);

    // Alignment on: the first member holds a party on the channel, the others join by its link.
    const link = await holdParty(pages[0]);
    await joinByLink(members[1], link, 'tuan');
    await joinByLink(members[2], link, 'hoa');
    await Promise.all(pages.map((p) => waitPlaying(p, PARTY_VIDEO)));
    const on = await measure(pages, PARTY_VIDEO);

    console.log(
      JSON.stringify({
        bench: 'partySync',
        members: pages.length,
        medianMs: on.medianMs,
        p90Ms: on.p90Ms,
        offMedianMs: off.medianMs,
        offP90Ms: off.p90Ms,
        meanLagMs: on.meanLagMs,
        offMeanLagMs: off.meanLagMs,
        samples: on.samples,
        offSamples: off.samples,
        missed: on.missed + off.missed,
        skewedMemberMs: SKEW_MS,
        goalP90Ms: GOAL_P90_MS,
      }),
    );
    const errors = members.flatMap((m) => m.errors);
    if (errors.length) console.error(`page errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
