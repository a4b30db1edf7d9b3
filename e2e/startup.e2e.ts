/*
 * Checks what the app shows right after it loads: title, text direction and language. Each test
 * opens its own context from the shared session and waits for the home screen's prompt before
 * reading the document's attributes. The language test loads the app twice in one context, so that
 * the second start finds what was stored after the first.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { newPhonePage, openAppSession, screenshot } from './harness';

const session = openAppSession();

describe('start-up', () => {
  it('opens the home route in a phone-sized window, titled Giveaway Velkor', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.goto(session.app.url);
    await expect.poll(() => page.title()).toBe('Giveaway Velkor');
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await screenshot(page, 'startup-home-en');
    await context.close();
  });

  it('starts in the device language, and a later start in the language saved since', async () => {
    const { context, page } = await newPhonePage(session.browser, { locale: 'fr-FR' });
    await page.goto(session.app.url);
    await page.getByText(translations.fr.homePasteUrl).waitFor();
    // What the language service saves when the user picks German.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'de'));
    // The running app is not told of the stored value; the reload makes it start again, and German
    // must now win over the device's French.
    await page.reload();
    await page.getByText(translations.de.homePasteUrl).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await context.close();
  });
});
