// Texts of both directions side by side: links and the handle read left to right everywhere, and
// each text from the server takes its own direction whatever the app's language.
import { readFileSync } from 'node:fs';
import { shareTexts } from '../src/texts/shareTexts';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { settings } from '../src/settings';
import { newPhonePage, openAppSession, screenshot, screenshotsDir } from './harness';
import { choose, glyphs, importPost, openHome, pickMs, settled, sunset, topLayer } from './steps';

const session = openAppSession();

type Locale = 'en' | 'ar' | 'fa';

/**
 * The computed direction, so it covers what an element inherits as well as what is set on it.
 */
const direction = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);

/** The post answered with other texts. */
async function answerPostWith(page: Page, texts: { text?: string; location?: string }) {
  // The real answer is fetched and only the given fields are replaced. The route must be in place
  // before the post is imported, or the original texts would be shown.
  await page.route('**/insta/getMedia', async (route) => {
    const response = await route.fetch();
    const json = { ...((await response.json()) as object), ...texts };
    await route.fulfill({ response, json });
  });
}

async function start(locale: Locale) {
  const opened = await newPhonePage(session.browser, { preferences: { locale } });
  return opened;
}

/**
 * Ends with the fonts loaded, because glyph positions measured earlier could still shift.
 */
async function openSetUp(page: Page, locale: Locale) {
  await openHome(page, session.app.url, locale);
  await importPost(page, sunset, locale);
  await page.evaluate(() => document.fonts.ready);
}

describe('right to left and left to right side by side', () => {
  it.each(['en', 'ar'] as const)(
    'the link field (%s) reads left to right and shows the start of the link',
    async (locale) => {
      const { context, page } = await start(locale);
      await page.goto(session.app.url);
      const input = page.locator('.home-link-input');
      await page.getByText(translations[locale].homePasteUrl).waitFor();
      const placeholder = await input.evaluate((el: HTMLInputElement) => ({
        direction: getComputedStyle(el, '::placeholder').direction,
        hint: el.placeholder,
      }));
      expect(placeholder.direction).toBe('ltr');
      expect(placeholder.hint).toMatch(/^https:\/\//);
      // The 40 extra characters make the link wider than the field, which the `overflowing` check
      // below confirms.
      const long = `${sunset}?igsh=${'x'.repeat(40)}`;
      await input.fill(long);
      // While focused, a field scrolls to keep the caret in view, here at the link's end. The
      // start is expected to show once the focus has left.
      await input.blur();
      const shown = await input.evaluate((el: HTMLInputElement) => ({
        direction: getComputedStyle(el).direction,
        scrollLeft: el.scrollLeft,
        overflowing: el.scrollWidth > el.clientWidth,
      }));
      // `scrollLeft` of 0 says something only together with `overflowing`, since a link that fits
      // would sit at 0 anyway.
      expect(shown).toEqual({ direction: 'ltr', scrollLeft: 0, overflowing: true });
      await screenshot(page, `home-long-link-${locale}`);
      await page.setViewportSize({ width: 320, height: 568 });
      await screenshot(page, `home-long-link-${locale}-320x568`);
      await context.close();
    },
  );

  // Each case pairs the app's language with texts of the opposite direction. With matching
  // directions, a text that merely inherited the screen's direction would pass too.
  it.each([
    ['en', 'سحب على جائزة!', 'القاهرة، مصر', 'rtl'],
    ['ar', 'Win a weekend!', 'Lisbon, Portugal.', 'ltr'],
  ] as const)(
    'the set-up screen in %s shows the caption "%s" and its location in their own direction',
    async (locale, text, location, own) => {
      const { context, page } = await start(locale);
      await answerPostWith(page, { text, location });
      await openSetUp(page, locale);
      const caption = page.locator('.post-preview-caption');
      const place = page.locator('.post-preview-location');
      expect([await direction(caption), await direction(place)]).toEqual([own, own]);
      expect(await direction(page.locator('.post-preview-username bdi'))).toBe('ltr');
      // Still lined up with the screen's own side.
      const side = locale === 'ar' ? 'right' : 'left';
      // Alignment is checked apart from direction. The computed value has to be "left" or "right"
      // itself; a computed "start" would not match and would follow the text's direction instead
      // of the screen's.
      for (const text of [caption, place])
        expect(await text.evaluate((el) => getComputedStyle(el).textAlign)).toBe(side);
      // The closing mark at the text's end: right of its first letter in Latin, left of it in Arabic.
      const drawn = await glyphs(caption);
      const [first, last] = [drawn[0], drawn[drawn.length - 1]];
      expect(last!.ch).toBe('!');
      // Both characters must be on one line, or comparing their x positions would say nothing
      // about direction.
      expect(Math.abs(first!.y - last!.y)).toBeLessThan(4);
      if (own === 'ltr') expect(last!.x).toBeGreaterThan(first!.x);
      else expect(last!.x).toBeLessThan(first!.x);
      await screenshot(page, `post-preview-${own}-texts-in-${locale}`);
      await context.close();
    },
  );

  it('in Arabic the drawn user, the result cards, the history row and the detail keep Latin texts left to right; the handle reads "@…" in Arabic and Persian', async () => {
    const { context, page } = await start('ar');
    const ar = translations.ar;
    await page.clock.install();
    await answerPostWith(page, { text: 'Win a weekend!' });
    await openSetUp(page, 'ar');
    await choose(page, ar.numOfWinners, 1);
    // The reveal moves only when the test moves it, however long the waits below take.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: ar.showWinners }).click();
    await page.clock.runFor(4000);
    await page.locator('[data-draw-phase="revealing"]').waitFor();
    // The further 2210 ms bring the drawn user's card, with 300 ms to spare. The clock stands
    // still between steps, so the card stays up while its texts are read.
    await page.clock.runFor(2210 + 300);
    const middle = page.locator('.drawing-middle-card');
    await middle.waitFor();
    expect(await direction(middle.locator('.drawing-middle-name'))).toBe('ltr');
    expect(await direction(middle.locator('.drawing-middle-text'))).toBe('ltr');
    // A whole pick's length further on, the drawn user has moved to a filled result card.
    await page.clock.runFor(pickMs);
    const card = page.locator('[data-card="filled"] .result-card-name');
    await card.waitFor();
    expect(await direction(card)).toBe('ltr');
    // Time runs by itself again from here, so the screens that follow need no stepping.
    await page.clock.resume();

    await topLayer(page).getByRole('navigation').getByRole('button', { name: ar.history }).click();
    const row = page.locator('.history-row-open').first();
    await row.waitFor();
    expect(await direction(row.locator('.history-row-text bdi').first())).toBe('ltr');
    expect(await direction(row.locator('.history-row-caption'))).toBe('ltr');
    await screenshot(page, 'history-latin-texts-in-ar');

    // Arabic comes first because the app is already running in it. The other two languages are
    // stored and then read on a reload, and the same saved draw is opened each time.
    for (const locale of ['ar', 'fa', 'en'] as const) {
      const t = translations[locale];
      if (locale !== 'ar') {
        await page.evaluate((code) => localStorage.setItem('CapacitorStorage.locale', code), locale);
        await page.reload();
        await topLayer(page).getByRole('navigation').getByRole('button', { name: t.history }).click();
      }
      await page.locator('.history-row-open').first().click();
      const detail = page.locator('[data-route="/history-detail"]');
      await detail.locator('[data-card="filled"]').first().waitFor();
      await page.evaluate(() => document.fonts.ready);
      expect(await direction(detail.locator('.result-card-name').first())).toBe('ltr');
      const handle = detail.locator('.history-detail-handle');
      await handle.scrollIntoViewIfNeeded();
      expect(await handle.textContent()).toBe(`@${settings.instagramHandle}`);
      const drawn = await glyphs(handle);
      expect(drawn.map((g) => g.ch).join('')).toBe(`@${settings.instagramHandle}`);
      // `glyphs` gives the characters in text order, so steadily growing x values mean they are
      // drawn left to right. In a right-to-left line a leading "@" would otherwise land at the
      // right end, after the name.
      for (let i = 1; i < drawn.length; i++) expect(drawn[i]!.x).toBeGreaterThan(drawn[i - 1]!.x);
      // Whole on the screen and inside the shared picture's area, measured in one frame once
      // the route has stopped moving.
      await settled(detail);
      // A single call measures all three boxes, so no scroll or animation can come between them.
      // `toJSON` turns each box into plain data that can leave the page.
      const { shown, area, logo } = await detail.evaluate((el) => {
        const box = (selector: string) =>
          el.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect;
        return {
          shown: box('.history-detail-handle'),
          area: box('.history-detail-capture'),
          logo: box('.history-detail-logo img'),
        };
      });
      // The stricter of two edges counts: if the picture's area began at x -10, the screen's 0
      // would be the limit, and if it began at 12, the 12.
      expect(shown.x).toBeGreaterThanOrEqual(Math.max(0, area.x));
      expect(shown.x + shown.width).toBeLessThanOrEqual(Math.min(375, area.x + area.width));
      // Overlapping the logotype's lower right corner.
      expect(Math.abs(shown.x + shown.width - (logo.x + logo.width))).toBeLessThan(1);
      expect(shown.y).toBeLessThan(logo.y + logo.height);
      await screenshot(page, `history-detail-handle-${locale}`);
      // The new size lays the page out afresh, so the handle is scrolled into view again before it
      // is measured.
      await page.setViewportSize({ width: 320, height: 568 });
      await handle.scrollIntoViewIfNeeded();
      const small = (await handle.boundingBox())!;
      expect(small.x).toBeGreaterThanOrEqual(0);
      expect(small.x + small.width).toBeLessThanOrEqual(320);
      await screenshot(page, `history-detail-handle-${locale}-320x568`);
      // Put back for the next language, whose checks reckon with a width of 375.
      await page.setViewportSize({ width: 375, height: 812 });

      await detail.locator('.history-detail-back').click();
      // The history's own share button is looked for next, so the detail with its buttons has to
      // be gone first.
      await detail.waitFor({ state: 'detached' });
      if (locale !== 'en') {
        // The shared picture, kept to look at.
        await page.getByRole('button', { name: shareTexts[locale].shareDraw }).first().click();
        // Listening starts after the share button and before the choice of the picture, the click
        // that sets off the download.
        const downloaded = page.waitForEvent('download');
        await page
          .getByRole('button', { name: new RegExp(t.onlyPicture.trim().replace(/\s+/g, '\\s+')) })
          .click();
        const file = `${screenshotsDir}history-picture-handle-${locale}.png`;
        await (await downloaded).saveAs(file);
        expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG');
      }
    }
    await context.close();
  });
});
