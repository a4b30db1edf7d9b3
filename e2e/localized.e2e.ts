// What people using the app in another language hear and see: screen-reader names and the
// letters of their script.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { muli, poppins } from '../src/GiveAwayTextStyles';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { newPhonePage, openAppSession, screenshot } from './harness';

const session = openAppSession();

const ar = translations.ar;
const spokenAr = screenReaderNames.ar;

/**
 * Screens are stacked as layers, and the last in the document is taken as the one in front.
 * Searching inside it keeps equal names on lower layers from matching.
 */
const top = (page: Page) => page.locator('.nav-layer').last();

describe('in Arabic', () => {
  it('screen readers name the icon controls, the link field and the help sheet in Arabic', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'ar' } });
    await page.goto(session.app.url);
    await page.getByText(ar.homePasteUrl).waitFor();

    const tabs = top(page).getByRole('navigation').getByRole('button');
    // The whole array is compared, so a missing label (null), an extra button or a changed order
    // fails as well as a wrong name.
    expect(await tabs.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
      spokenAr.home,
      ar.history,
      ar.settings,
      spokenAr.help,
    ]);
    // Without exact, Playwright also accepts names that merely contain the text, in any case of
    // letters.
    await page
      .getByLabel(spokenAr.postLink, { exact: true })
      .fill('https://www.instagram.com/p/C7sunsetV1k/');
    await page.getByRole('button', { name: spokenAr.clear, exact: true }).click();
    expect(await page.getByLabel(spokenAr.postLink, { exact: true }).inputValue()).toBe('');

    // The set-up screen's close mark.
    await page
      .getByLabel(spokenAr.postLink, { exact: true })
      .fill('https://www.instagram.com/p/C7sunsetV1k/');
    await page.getByRole('button', { name: ar.importLottery }).click();
    await top(page).getByRole('button', { name: ar.showWinners }).waitFor();
    await top(page).getByRole('button', { name: spokenAr.close, exact: true }).click();
    await top(page).getByText(ar.homePasteUrl).waitFor();

    // The language page's back arrow.
    await top(page).getByRole('button', { name: ar.settings, exact: true }).click();
    await top(page).getByRole('button', { name: ar.language, exact: true }).click();
    // Wait for the language page before pressing back, so that the arrow found in the top layer is
    // the one of this page.
    await top(page).getByRole('list', { name: ar.language }).waitFor();
    await top(page).getByRole('button', { name: spokenAr.back, exact: true }).click();
    await top(page).getByRole('heading', { name: ar.settings }).waitFor();

    // The sheet is left open on purpose: the search for English labels below then covers its
    // controls as well.
    await top(page).getByRole('navigation').getByRole('button', { name: spokenAr.help, exact: true }).click();
    await page.getByRole('dialog', { name: spokenAr.help, exact: true }).waitFor();

    const english = ['Back', 'Help', 'Home', 'Loading', 'Instagram post link', 'Clear', 'Close'];
    // Looks through the whole document rather than the top layer, so labels on covered layers
    // count too. The selector guarantees the attribute, hence the non-null mark in the filter.
    const labels = await page
      .locator('[aria-label]')
      .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));
    // Only whole labels match, so a longer label containing one of these words passes. Comparing
    // with an empty list makes a failure print the offending labels.
    expect(labels.filter((label) => english.includes(label!))).toEqual([]);
    await context.close();
  });
});

/** The families of the font faces the page has fetched and uses. */
const loadedFamilies = (page: Page) =>
  page.evaluate(async () => {
    // A face still being fetched has the status loading and would be left out of the list.
    await document.fonts.ready;
    // Declared faces that no text has needed stay unloaded, so this tells fetched fonts from those
    // merely listed in the style sheets.
    const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
    // One family has many faces, by weight and by range of letters; the set folds them into one
    // name. Quotes are stripped because browsers may report the name with them, and sorting allows
    // a plain comparison.
    return [...new Set(loaded.map((face) => face.family.replace(/["']/g, '')))].sort();
  });

/**
 * The caller owns the returned context and has to close it.
 */
async function phoneAt(browser: Browser, locale: string, width: number, height: number) {
  const made = await newPhonePage(browser, { preferences: { locale } });
  await made.page.setViewportSize({ width, height });
  return made;
}

describe('letters of every script', () => {
  // Our own texts' letters come from Noto cut down to them: none of the whole slices at start.
  it.each([
    ['en', []],
    ['ar', ['Velkor Texts Arabic']],
    ['fa', ['Velkor Texts Arabic']],
    ['ru', ['Velkor Texts']],
    ['el', ['Velkor Texts']],
    ['zh', ['Velkor Texts SC']],
  ])('%s: Poppins, and the Noto fallback %j only for letters Poppins lacks', async (locale, fallbacks) => {
    const texts = translations[locale as keyof typeof translations];
    for (const [width, height] of [
      [375, 812],
      [320, 568],
    ] as const) {
      // Each size gets a context of its own, so fonts fetched for the first size cannot count as
      // loaded for the second.
      const { context, page } = await phoneAt(session.browser, locale, width, height);
      await page.goto(session.app.url);
      await page.getByText(texts.homePasteUrl).waitFor();
      // The Chinese style sheets come after the first render.
      await expect.poll(() => loadedFamilies(page)).toEqual(['Poppins', ...fallbacks].sort());
      await screenshot(page, `fonts-home-${locale}-${width}x${height}`);

      // Found by role alone, which works in every language of the table without a translated
      // label.
      await page.getByRole('textbox').fill('https://www.instagram.com/p/C7sunsetV1k/');
      await page.getByRole('button', { name: texts.importLottery }).click();
      await top(page).getByRole('button', { name: texts.showWinners }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `fonts-setup-${locale}-${width}x${height}`);
      await context.close();
    }
  });

  // Chinese letters are heavy: the start screen's have files of their own (tools/textFonts.ts).
  it('zh: the start fetches no Noto file but those of the start screen letters', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'zh' } });
    await page.goto(session.app.url);
    await page.getByText(translations.zh.homePasteUrl).waitFor();
    // The Chinese style sheets come after the first render.
    await expect.poll(() => loadedFamilies(page)).toContain('Velkor Texts SC');
    // Resource timing lists what the page has fetched so far, font files included. Waiting for the
    // fonts first brings those still under way into the list; only the path is kept, without host
    // or query.
    const files = await page.evaluate(async () => {
      await document.fonts.ready;
      return performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    });
    const noto = files.filter((file) => /noto-sans.*\.woff2$/.test(file));
    // Files of their own, not inlined into the style sheet with every other letter's.
    expect(noto.length).toBeGreaterThan(0);
    // An empty list would satisfy this line by itself, which is why the count above is checked
    // first.
    expect(noto.filter((file) => !file.includes('-start-texts-'))).toEqual([]);
    await context.close();
  });

  // A name or comment may hold any letter: those our texts lack still come from the Noto slices.
  it.each([
    ['ar', 'ڤيكتور', 'Noto Sans Arabic Variable'],
    ['ru', 'Ґанна', 'Noto Sans Variable'],
    ['zh', '王伟', 'Noto Sans SC Variable'],
  ] as const)(
    '%s: the name %s, with a letter our texts lack, draws it from %s',
    async (locale, name, family) => {
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.goto(session.app.url);
      await page.getByText(translations[locale].homePasteUrl).waitFor();
      // Checked before the name is added, so that finding the family afterwards can only be the
      // work of the new text.
      expect(await loadedFamilies(page)).not.toContain(family);
      // The function runs inside the page and cannot see this module's variables, so the name and
      // the font list are handed over as an argument.
      await page.evaluate(
        ({ name, families }) => {
          const line = document.createElement('span');
          line.style.font = `400 16px ${families}`;
          line.textContent = name;
          document.body.append(line);
        },
        { name, families: poppins },
      );
      // Contains rather than equals: the families of the start screen are loaded as well.
      expect(await loadedFamilies(page)).toContain(family);
      await context.close();
    },
  );

  // A fallback letter must not make its line taller, or a screen that fits in English overflows.
  it.each(['ar', 'fa', 'ru', 'el', 'zh'] as const)(
    '%s: a line of the script is as tall as a Latin line in each text style',
    async (locale) => {
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.goto(session.app.url);
      await page.getByText(translations[locale].homePasteUrl).waitFor();
      // The English sample comes first and the script's own second; each result line keeps that
      // order.
      const samples = [translations.en.showWinners, translations[locale].showWinners];
      const heights = await page.evaluate(
        async ({ families, samples }) => {
          const found: string[] = [];
          for (const family of families) {
            for (const [size, weight] of [
              [12, 300],
              [13, 500],
              [15, 400],
              [16, 600],
              [19, 400],
            ]) {
              // The font shorthand also resets line-height to normal, so a line's height follows
              // from the metrics of the fonts used in it. That is how a taller fallback would
              // show.
              const font = `${weight} ${size}px ${family}`;
              // Loads the faces that these very letters need. Measured earlier, a line could still
              // be set in a system font and give a height that says nothing about the app's fonts.
              await Promise.all(samples.map((text) => document.fonts.load(font, text)));
              const lines = samples.map((text) => {
                const line = document.createElement('div');
                line.style.font = font;
                line.textContent = text;
                document.body.append(line);
                const height = line.getBoundingClientRect().height;
                // Removed straight after measuring, so the samples do not pile up in the page.
                line.remove();
                return height;
              });
              // Builds a line such as "Poppins 400 15px: 22 22": family, weight and size, then the
              // two heights.
              found.push(
                `${family.split(',')[0]} ${font.split(' ').slice(0, 2).join(' ')}: ${lines.join(' ')}`,
              );
            }
          }
          return found;
        },
        { families: [poppins, muli], samples },
      );
      // Equal heights shrink to a set of one and drop out; "22 24" gives a set of two and stays,
      // so a failure names the family, weight and size at fault.
      expect(heights.filter((line) => new Set((line.split(': ')[1] ?? '').split(' ')).size > 1)).toEqual([]);
      await context.close();
    },
  );
});
