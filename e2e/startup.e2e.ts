/*
 * Checks what a user meets when the app starts: the window's title and home screen, the language
 * chosen, and what the first frame needs from the network. Each test opens its own phone page in
 * the shared session and closes its context at the end, so saved settings do not pass from one
 * test to the next. Listeners and routes are put in place before the page is opened, because the
 * requests of interest are made during loading.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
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
    // No saved language is passed here, so the device's `fr-FR` decides and must lead to the `fr`
    // texts.
    const { context, page } = await newPhonePage(session.browser, { locale: 'fr-FR' });
    await page.goto(session.app.url);
    await page.getByText(translations.fr.homePasteUrl).waitFor();
    // What the language service saves when the user picks German.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'de'));
    await page.reload();
    await page.getByText(translations.de.homePasteUrl).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await context.close();
  });

  it.each(['en', 'ar'] as const)(
    'in %s: the first frame has the pictures the page drew before any script, and fetches no other language',
    async (code) => {
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale: code } });
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      // The mascot's animation held back, so its first frame stays in place.
      await page.route('**/anim_velkor.json', () => undefined);
      await page.goto(session.app.url);
      const home = page.getByRole('button', { name: screenReaderNames[code].home });
      await home.waitFor();
      // All three are read in one call, so they describe a single moment: the boot screen is gone
      // while one mascot and one logotype stand in the page.
      const drawn = await page.evaluate(() => ({
        bootScreen: document.getElementById('boot-screen') !== null,
        mascots: document.querySelectorAll('.velkor-first-frame svg').length,
        logotypes: document.querySelectorAll('.logo-bar-logotype svg').length,
      }));
      expect(drawn).toEqual({ bootScreen: false, mascots: 1, logotypes: 1 });
      await page.getByText(translations[code].homePasteUrl).waitFor();
      // An empty list means that neither picture was fetched as a script of its own.
      expect(scripts.filter((path) => /\/(velkorFirstFrame|logotype)-/.test(path))).toEqual([]);
      // A path such as `/assets/ar-x1Y2.js` gives `ar`. Names that do not start with two letters
      // and a hyphen give `undefined` and are filtered out below.
      const languages = scripts.map((path) => /\/assets\/([a-z]{2})-[\w-]+\.js$/.exec(path)?.[1]);
      // The set drops repeats. English expects no language script at all, Arabic just its own.
      expect([...new Set(languages.filter((language) => language !== undefined))]).toEqual(
        code === 'en' ? [] : [code],
      );
      await context.close();
    },
  );
});
