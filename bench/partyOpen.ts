// Party open: from the "Yes" of the hold dialog to a moving picture on the party screen, 10 times in
// chromium against a running service (E2E_URL), leaving the party between runs. Prints one JSON line.
import type { Page } from 'playwright-core';
import { launchBrowser, newPhonePage, openLiveTab, START_MS } from '../e2e/harness';
import { dialogSays as dialogSaysWithin, signIn } from '../e2e/partySteps';
import { installProbe, percentile, type ProbeWindow } from './pictureProbe';

const RUNS = 10;
const PARTY_VIDEO = '[data-testid="chat-screen"] video';
const SETTLE_MS = 500;

const dialogSays = (page: Page, message: string) => dialogSaysWithin(page, message, 20000);

/** "Hold Party" up to its question; the first time as a guest, who signs in on the way. */
async function askToHold(page: Page, first: boolean): Promise<void> {
  await page.getByTestId('party-hold').click();
  if (first) await signIn(page, 'google', 'minh');
  await dialogSays(page, 'Do you want to hold a party?');
}

async function leaveParty(page: Page): Promise<void> {
  await page.getByTestId('chat-close').click();
  await dialogSays(page, 'Do you want to leave the party?');
  await page.getByTestId('dialog').getByText('Leave and Remove', { exact: true }).click();
  await page.getByTestId('live-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    await page.addInitScript(installProbe);
    await openLiveTab(page);
    await page.getByTestId('channel-video').waitFor({ timeout: START_MS });

    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await askToHold(page, i === 0);
      await page.evaluate((sel) => {
        document.querySelectorAll(sel).forEach((v) => ((v as HTMLVideoElement & { __old?: boolean }).__old = true));
        (window as ProbeWindow).__tapAt = undefined;
      }, PARTY_VIDEO);
      const measuring = page.evaluate((sel) => (window as ProbeWindow).__measurePicture!(sel), PARTY_VIDEO);
      await page.getByTestId('dialog-accept').click();
      samples.push(await measuring);
      await page.waitForTimeout(SETTLE_MS);
      await leaveParty(page);
    }

    const sorted = [...samples].sort((a, b) => a - b);
    console.log(
      JSON.stringify({
        bench: 'partyOpen',
        medianMs: Math.round(percentile(sorted, 0.5)),
        p90Ms: Math.round(percentile(sorted, 0.9)),
        runs: samples.length,
        goalMedianMs: 800,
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
