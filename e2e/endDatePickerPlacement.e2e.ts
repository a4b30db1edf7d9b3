// The end-date picker on narrow phones, left to right and right to left: the dialog and its
// "Done" stay on the screen and every wheel shows its texts whole.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import type { LanguageCode } from '../src/texts/localization';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { openHome, pasteAndImport, sunset } from './steps';

/**
 * Each case opens a fresh phone page in one language and size, goes through the home screen and a
 * post import to the picker, and compares boxes measured inside the page with the viewport.
 * Measuring has to follow the waits in `openPicker`, because fonts, the picker's own setup and the
 * fade can all still change what is read. The browser session is shared by the cases, while each
 * page context is closed at the end of its case.
 */
const session = openAppSession();

interface PickerLayout {
  dialog: { left: number; right: number; top: number; bottom: number };
  done: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  /** Wheel texts drawn shorter than they are. */
  cut: string[];
  fontSize: string;
}

function pickerLayout(page: Page): Promise<PickerLayout> {
  return page.evaluate((): PickerLayout => {
    const picker = document.querySelector('ion-datetime')!;
    const cut: string[] = [];
    // The options sit in the picker's shadow root, which a query on `document` does not reach.
    for (const option of picker.shadowRoot?.querySelectorAll('ion-picker-column-option') ?? []) {
      const face = option.shadowRoot?.querySelector('[role="button"]') ?? option;
      // Overflowing text makes `scrollWidth` larger than the visible `clientWidth`: 52 in a box of
      // 48 counts as cut, 48 in 48 does not.
      if (face.scrollWidth > face.clientWidth) cut.push(option.textContent ?? '');
    }
    // With no wheel found, `fontSize` is returned empty and parses to NaN, which fails the 14 px
    // check, so an empty `cut` alone cannot pass a case.
    const wheel = picker.shadowRoot?.querySelector('ion-picker-column');
    const rect = (selector: string) =>
      document.querySelector(selector)!.getBoundingClientRect().toJSON() as PickerLayout['done'];
    return {
      dialog: rect('.end-date-picker'),
      done: rect('.end-date-picker-done'),
      cut,
      fontSize: wheel ? getComputedStyle(wheel).fontSize : '',
    };
  });
}

async function openPicker(page: Page, locale: LanguageCode) {
  await openHome(page, session.app.url, locale);
  await pasteAndImport(page, sunset, locale);
  await page
    .getByRole('button', { name: new RegExp('^' + translations[locale].giveawayEndDateLabel) })
    .click();
  const picker = page.locator('ion-datetime');
  await expect.poll(() => picker.evaluate((el) => el.classList.contains('datetime-ready'))).toBe(true);
  // Text widths depend on the face in use, so measuring waits until the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  // The dialog's entrance (a fade) ends before boxes are read.
  await page
    .locator('.nav-dialog')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

describe('the end-date picker on narrow screens', () => {
  it.each([
    ['en', 320, 568],
    ['ar', 320, 568],
    ['en', 375, 812],
    ['ar', 375, 812],
    ['de', 320, 568],
    ['ru', 320, 568],
  ] as const)(
    '%s at %i × %i: on the screen, "Done" whole and reachable, no wheel text cut',
    async (locale, width, height) => {
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.setViewportSize({ width, height });
      await openPicker(page, locale);
      // Polled to give the wheels time to fit their texts; the layout is then read again, so the
      // boxes and font size come from after that point.
      await expect.poll(async () => (await pickerLayout(page)).cut).toEqual([]);
      const { dialog, done, fontSize } = await pickerLayout(page);
      expect(dialog.left).toBeGreaterThanOrEqual(0);
      expect(dialog.right).toBeLessThanOrEqual(width);
      expect(dialog.top).toBeGreaterThanOrEqual(0);
      expect(dialog.bottom).toBeLessThanOrEqual(height);
      expect(done.left).toBeGreaterThanOrEqual(dialog.left);
      expect(done.right).toBeLessThanOrEqual(dialog.right);
      expect(done.height).toBeGreaterThanOrEqual(44);
      // A readable size still: the wheels shrink only as far as a phone reads well.
      expect(parseFloat(fontSize)).toBeGreaterThanOrEqual(14);
      // Only English at 375 wide must have exactly 22px; the other cases just keep to the 14 px
      // floor.
      if (width === 375 && locale === 'en') expect(fontSize).toBe('22px');
      await screenshot(page, `end-date-picker-${locale}-${width}x${height}`);
      await page.getByRole('button', { name: doneName(locale) }).click();
      await page.locator('ion-datetime').waitFor({ state: 'detached' });
      await context.close();
    },
  );
});

/** The picker's own "Done" in its language. */
function doneName(locale: LanguageCode): string {
  // The cast lets any language code index this four-entry table; a code without an entry gives
  // undefined and falls back to "Done".
  return { en: 'Done', ar: 'تم', de: 'Fertig', ru: 'Готово' }[locale as 'en'] ?? 'Done';
}
