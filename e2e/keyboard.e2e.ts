// The app by keyboard alone: into a sheet and out again, Escape as back, Enter in the link field.
import type { Locator, Page } from 'playwright-core';
import { shareTexts } from '../src/texts/shareTexts';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import type { LanguageCode } from '../src/texts/localization';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { importPost, keepOneDraw, openHome, sunset, topLayer } from './steps';

const session = openAppSession();

const sizes = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
];

/** Presses Tab until the control has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, control: Locator) {
  // The check comes before the press, so a control that already has the focus costs no Tab, and
  // one up to 39 presses away is found.
  for (let presses = 0; presses < 40; presses++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Failing here keeps a test from sending its Enter to whatever control happens to have the
  // focus.
  throw new Error('not reached with Tab');
}

/**
 * Reads the focus once, without waiting, so callers first wait for the sheet to open or to be
 * gone.
 */
const hasFocus = (control: Locator) => control.evaluate((el) => el === document.activeElement);
/**
 * An element contains itself, so focus on the sheet's own container counts as inside too.
 */
const focusInside = (area: Locator) => area.evaluate((el) => el.contains(document.activeElement));

/** The control's focus ring as drawn, and whether it shows by the keyboard's rules. */
function ring(control: Locator) {
  // Computed values come back normalised, widths in px and colours as rgb() or rgba(), which is
  // why the tests can compare them with exact strings.
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
  });
}

/** Waits for the opening transitions of the layers and their contents to end. */
async function settled(page: Page) {
  // A transition that is cancelled rejects its finished promise; the catch lets the wait go on
  // instead of failing the test. Only animations already running at the call are waited for.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  await page.evaluate(() => document.fonts.ready);
}

describe('keyboard', () => {
  it.each(['en', 'ar'] as const)(
    'the help sheet (%s): focus goes in, its close button and Escape close it, focus comes back',
    async (locale: LanguageCode) => {
      const names = screenReaderNames[locale];
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      for (const size of sizes) {
        await page.setViewportSize(size);
        await openHome(page, session.app.url, locale);
        // Playwright refuses to act on a locator with several matches, so last() settles on the
        // bar that comes latest in the document.
        const helpTab = page.locator('nav.bottom-bar').last().getByRole('button', { name: names.help });
        const sheet = page.getByRole('dialog', { name: names.help });
        const close = sheet.getByRole('button', { name: names.close });

        await tabTo(page, helpTab);
        await page.keyboard.press('Enter');
        await sheet.waitFor();
        // Opening must already have moved the focus into the sheet; the single Tab below then has
        // to land on the close button.
        expect(await focusInside(sheet)).toBe(true);
        await page.keyboard.press('Tab');
        expect(await hasFocus(close)).toBe(true);
        expect(await ring(close)).toEqual({ style: 'solid', width: '2px', colour: 'rgb(123, 35, 237)' });
        // Inside the panel, at its top corner on the side where a line ends.
        const panel = (await sheet.locator('.help-panel').boundingBox())!;
        const box = (await close.boundingBox())!;
        // With one digit of precision the size may differ from 44 by less than 0.05, which leaves
        // room for fractional layout.
        expect(box.width).toBeCloseTo(44, 1);
        expect(box.height).toBeCloseTo(44, 1);
        expect(box.y - panel.y).toBeLessThan(20);
        // Arabic lines end on the left, so there the left edges are compared. In English it is the
        // right edges: a panel from 0 to 375 and a button from 319 to 363 leave a gap of 12, under
        // the 30 allowed.
        if (locale === 'ar') expect(box.x - panel.x).toBeLessThan(30);
        else expect(panel.x + panel.width - (box.x + box.width)).toBeLessThan(30);
        await settled(page);
        await screenshot(page, `keyboard-help-close-${locale}-${size.width}`);

        // The focus is read only once the sheet has left the document, as it is handed back on
        // closing.
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        expect(await hasFocus(helpTab)).toBe(true);

        // No tabbing is needed for the second round: the help tab has the focus again, so Enter
        // reopens the sheet, and one Tab and Enter then work its close button.
        await page.keyboard.press('Enter');
        await sheet.waitFor();
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        await sheet.waitFor({ state: 'detached' });
        expect(await hasFocus(helpTab)).toBe(true);
      }
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'the link field (%s) shows the focus ring round its white box, and Enter imports',
    async (locale: LanguageCode) => {
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      for (const size of sizes) {
        await page.setViewportSize(size);
        await openHome(page, session.app.url, locale);
        const input = topLayer(page).getByLabel(screenReaderNames[locale].postLink);
        const box = topLayer(page).locator('.home-link-field');
        // The ring is measured on the box around the input, not on the input itself. Without this
        // check before tabbing, a box that always had an outline would pass too.
        expect((await ring(box)).style).toBe('none');
        await tabTo(page, input);
        expect(await ring(box)).toEqual({ style: 'solid', width: '2px', colour: 'rgba(255, 255, 255, 0.9)' });
        await settled(page);
        await screenshot(page, `keyboard-link-field-${locale}-${size.width}`);
      }
      // The loop's own input is out of scope here. The page still shows the home screen of the
      // last size, 320 by 568, and the import runs there.
      const input = topLayer(page).getByLabel(screenReaderNames[locale].postLink);
      await input.fill(sunset);
      await input.press('Enter');
      // This button belongs to the set-up screen, so its appearance shows that Enter alone started
      // the import; no import button was pressed.
      await topLayer(page).getByRole('button', { name: translations[locale].showWinners }).waitFor();
      await context.close();
    },
  );

  it('Escape closes the date picker and the share sheet, each giving the focus back to its opener', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await openHome(page, session.app.url);
    await importPost(page, sunset);
    const endRow = topLayer(page).getByRole('button', { name: /^End/ });
    await tabTo(page, endRow);
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: translations.en.giveawayEndDateLabel });
    // Ionic adds this class once the calendar has been set up; the dialog alone can be there
    // earlier.
    await picker.locator('ion-datetime.datetime-ready').waitFor();
    expect(await focusInside(picker)).toBe(true);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    expect(await hasFocus(endRow)).toBe(true);

    // The share button sits in the history, so a draw has to be kept first, and it must outlast
    // the reload that brings the app back to its start.
    await keepOneDraw(page);
    await page.reload();
    await page.getByText(translations.en.homePasteUrl).waitFor();
    await page
      .locator('nav.bottom-bar')
      .last()
      .getByRole('button', { name: translations.en.history })
      .click();
    const share = topLayer(page).getByRole('button', { name: shareTexts.en.shareDraw });
    await tabTo(page, share);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: translations.en.downloadHistory });
    await sheet.waitFor();
    expect(await focusInside(sheet)).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await hasFocus(share)).toBe(true);
    await context.close();
  });
});
