import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/start';
import { translations } from '../src/generated/codegen_loader.g';
import { launchBrowser, newPhonePage, screenshot, startApp } from './harness';

let app: RunningServer;
let browser: Browser;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe('start-up', () => {
  it('opens the home route in a phone-sized window, titled Giveaway Velkor', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url);
    await expect.poll(() => page.title()).toBe('Giveaway Velkor');
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await screenshot(page, 'startup-home-en');
    await context.close();
  });

  it('starts in the device language, and a later start in the language saved since', async () => {
    const { context, page } = await newPhonePage(browser, { locale: 'fr-FR' });
    await page.goto(app.url);
    await page.getByText(translations.fr.homePasteUrl).waitFor();
    // What the language service saves when the user picks German.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'de'));
    await page.reload();
    await page.getByText(translations.de.homePasteUrl).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await context.close();
  });
});
