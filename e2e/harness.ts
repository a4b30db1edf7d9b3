// What every end-to-end test needs: the built app served by the dev giveaway server on a free
// loopback port, and Debian's Chromium driven by playwright-core at phone size.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../server/start';
import { findChromium } from '../tools/chromium.mjs';
import { distDir } from './distDir';

const root = fileURLToPath(new URL('..', import.meta.url));
export const screenshotsDir = root + 'artifacts/screenshots/';

export function startApp(): Promise<RunningServer> {
  return startServer({ port: 0, staticDir: distDir(), publicDir: root + 'public' });
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--auto-accept-this-tab-capture',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

export interface PhoneOptions {
  /** Preferences to store before the app loads (Capacitor keeps them in localStorage). */
  preferences?: Record<string, string>;
  locale?: string;
  /** The phone's time zone (the machine's own when unset). */
  timezoneId?: string;
}

/** A 375 × 812 phone-sized page in a fresh context. */
export async function newPhonePage(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
    permissions: ['clipboard-read', 'clipboard-write', 'microphone'],
  });
  if (options.preferences) {
    await context.addInitScript((prefs: Record<string, string>) => {
      if (sessionStorage.getItem('__prefsSeeded')) return;
      sessionStorage.setItem('__prefsSeeded', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, v);
    }, options.preferences);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotsDir, { recursive: true });
  const path = `${screenshotsDir}${name}.png`;
  await page.screenshot({ path });
  return path;
}

export interface AppSession {
  readonly app: RunningServer;
  readonly browser: Browser;
}

/** The served app and a browser for the tests of one file, started before them and closed after. */
export function openAppSession(): AppSession {
  const session = {} as { app: RunningServer; browser: Browser };
  beforeAll(async () => {
    [session.app, session.browser] = await Promise.all([startApp(), launchBrowser()]);
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.app?.close();
  });
  return session;
}
