import { execFileSync } from 'node:child_process';
import { md5 } from 'js-md5';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = (process.env.E2E_URL ?? 'http://127.0.0.1:8080').replace(/\/$/, '');

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** How long the app may take to start and show its first screen. */
export const START_MS = 20000;

/** One browser for the journeys of a file: launched before them, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser has not been launched');
    return browser;
  };
}

/** Opens the app and waits for the Movie + TV home. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl + '/');
  await page.getByTestId('vod-screen').waitFor({ timeout: START_MS });
}

/** Opens the app and taps the Live TV tab. */
export async function openLiveTab(page: Page): Promise<void> {
  await page.goto(baseUrl + '/');
  await page.getByTestId('tab-LiveScreen').click({ timeout: START_MS });
  await page.getByTestId('live-screen').waitFor();
}

/**
 * On the Login screen: one provider's button, then a test account in the sign-in window it opens.
 * The window hands the account to the app and closes itself: listen before choosing.
 */
export async function chooseAccount(page: Page, provider: string, account: string, timeout = 10000): Promise<void> {
  const opened = page.context().waitForEvent('page', { timeout });
  await page.getByTestId(`login-${provider}`).click({ timeout });
  const popup = await opened;
  const closed = popup.waitForEvent('close', { timeout });
  await popup.locator(`[data-account="${account}"]`).click({ timeout });
  await closed;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A phone-sized page; storage is seeded before the app's first script runs. */
export async function newPhonePage(browser: Browser, storage: Record<string, string> = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { context, page, errors };
}

/** Calls the stand-in service's control API (test mode only). */
export async function control(area: string, name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(`${baseUrl}/control/${area}/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${area}/${name}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * The web build keeps LocalStorage's keys under this prefix, each key being the MD5 of
 * name + "_PluR.X" in a release build (src/core/deriveStorageKey.ts, src/platform/storage/index.ts).
 */
export const storedKey = (name: string) => 'tvparty.kv.' + md5(name + '_PluR.X');
