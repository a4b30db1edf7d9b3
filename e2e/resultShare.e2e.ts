// Sharing a finished draw: from the result once the applause is over (its picture and its
// winners as text on the clipboard), and from the history detail (the same text and a CSV file
// of the draw's users).
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { additionalTexts } from '../src/texts/additionalTexts';
import { certificateTexts } from '../src/texts/certificateTexts';
import type { LanguageCode } from '../src/texts/localization';
import { shareTexts } from '../src/texts/shareTexts';
import { newPhonePage, openAppSession, screenshot, screenshotsDir } from './harness';
import { choose, drawToTheEnd, importPost, openHome, settled, sunset, topLayer } from './steps';

const session = openAppSession();

interface Answer {
  winners: { username: string; text: string }[];
  substitutes: { username: string; text: string }[];
}

/**
 * Invisible direction marks, left-to-right and right-to-left. They are part of the copied text, so
 * the comparison below covers them as well.
 */
const lrm = '\u200E';
const rlm = '\u200F';

/** The announcement as it must read, word for word, for the draw drawn at `time` ("… UTC"). */
function expectedText(answer: Answer, locale: LanguageCode, time: string): string {
  const rtl = locale === 'ar';
  const ltr = (text: string) => (rtl ? lrm + text + lrm : text);
  // Empty lines stay truly empty, without a mark.
  const line = (text: string) => (rtl && text !== '' ? rlm + text : text);
  const t = certificateTexts[locale];
  const handles = (users: Answer['winners']) => users.map((u, i) => `${i + 1}. ${ltr('@' + u.username)}`);
  // Joined without a closing line break, so the text ends with the time, or in Arabic with the
  // mark after it. The time pattern in the test below relies on that ending.
  return [
    shareTexts[locale].announcementTitle,
    ltr(sunset),
    '',
    `${t.winners}:`,
    ...handles(answer.winners),
    '',
    `${t.substitutes}:`,
    ...handles(answer.substitutes),
    '',
    `${t.drawnAt}: ${ltr(time)}`,
  ]
    .map(line)
    .join('\n');
}

/** A draw of 2 winners and 1 substitute of the ordinary post, run to its end; the server's answer. */
async function drawSunset(page: Page, locale: LanguageCode): Promise<Answer> {
  // Both callers install the page's clock before coming here, so the app is loaded with that clock
  // already in place.
  await openHome(page, session.app.url, locale);
  await importPost(page, sunset, locale);
  await choose(topLayer(page), translations[locale].numOfWinners, 2);
  await choose(topLayer(page), translations[locale].numOfSubstitudes, 1);
  return drawToTheEnd<Answer>(page, locale);
}

/**
 * `boundingBox` gives null for an element that isn't visible, so use this only once the element is
 * shown.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with a from x 0 to 10 and
 * b starting at x 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The result's actions cover no card and lie above the bottom bar, on the screen as it is. */
async function expectClearOfTheResult(page: Page, actions: Locator) {
  // Boxes are measured relative to the viewport, so scrolling and settling must come first. Any
  // scroll after `area` is taken would make it useless against the cards and the bar.
  await actions.scrollIntoViewIfNeeded();
  await settled(actions);
  const area = await box(actions);
  for (const card of await topLayer(page).locator('[data-card]').all())
    expect(overlap(area, await box(card))).toBe(false);
  const bar = await box(topLayer(page).locator('nav.bottom-bar'));
  expect(area.y + area.height).toBeLessThanOrEqual(bar.y);
  const width = page.viewportSize()!.width;
  expect(area.x).toBeGreaterThanOrEqual(0);
  expect(area.x + area.width).toBeLessThanOrEqual(width);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The browser's clipboard is shared by its pages: a post link left on it would greet the next
 * test's home screen with the paste dialog.
 */
async function clearClipboard(page: Page) {
  // The browser lets only a focused page use the clipboard, so the page comes to the front before
  // it writes.
  await page.bringToFront();
  await page.evaluate(() => navigator.clipboard.writeText(''));
}

describe('sharing the result', () => {
  it.each(['en', 'ar'] as const)(
    '%s: after the applause the result offers its picture and its winners as text, clear of the result',
    async (locale) => {
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.clock.install();
      // Real time before the draw, kept as the lower bound for the time that the announcement
      // names.
      const before = Date.now();
      const answer = await drawSunset(page, locale);
      const texts = shareTexts[locale];
      const actions = topLayer(page).getByRole('group', { name: texts.shareDraw });
      // Real time from here: the applause plays to its end before the actions show.
      await page.clock.resume();
      await actions.waitFor({ timeout: 20_000 });
      await expectClearOfTheResult(page, actions);
      await screenshot(page, `result-share-${locale}`);

      // Keyboard: each action is reached with Tab and shows the focus ring.
      const copy = actions.getByRole('button', { name: texts.copyWinners });
      // Looks before each press, so a button that already has the focus gets no extra Tab. If 30
      // presses don't reach it, the check of the focus ring below fails.
      for (let presses = 0; presses < 30; presses++) {
        if (await copy.evaluate((el) => el === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      // The expression gives false when the focus isn't visible and the outline's style otherwise,
      // so "solid" proves both at once.
      expect(
        await copy.evaluate((el) => el.matches(':focus-visible') && getComputedStyle(el).outlineStyle),
      ).toBe('solid');
      await page.keyboard.press('Enter');
      await page.getByText(texts.winnersCopied).waitFor();
      const copied = await clipboardText(page);
      // The test can't know the exact second of the draw, so it reads it from the copied text. The
      // optional mark before the end is the one that closes the time in Arabic.
      const time = /(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC)\u200E?$/.exec(copied)?.[1] ?? '';
      // The time was taken from this same text, so this comparison proves everything except the
      // time, which gets its own bounds below.
      expect(copied).toBe(expectedText(answer, locale, time));
      // The space becomes "T" and " UTC" becomes "Z", the ISO form that `Date.parse` reads as UTC.
      const drawnAt = Date.parse(time.replace(' ', 'T').replace(' UTC', 'Z'));
      // The text carries whole seconds, so the lower bound is rounded down too. With a start at
      // 5.7 s and a draw at 5.9 s the text says 5 s, which would fail against 5.7 but passes
      // against 5.
      expect(drawnAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      // The upper bound comes from the page's clock, because the installed clock may run apart
      // from the test's own.
      expect(drawnAt).toBeLessThanOrEqual(await page.evaluate(() => Date.now()));

      // The picture the history makes: on this web, a download under the post's name and time.
      const downloaded = page.waitForEvent('download');
      await actions.getByRole('button', { name: texts.sharePicture }).click();
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe(
        `giveaway-C7sunsetV1k-${time.replace(' UTC', '').replace(/[ :]/g, '-')}-UTC.png`,
      );
      const picture = `${screenshotsDir}result-shared-picture-${locale}.png`;
      await download.saveAs(picture);
      const png = readFileSync(picture);
      // A PNG starts with one non-text byte followed by the letters "PNG". The image width is the
      // big-endian number at byte 16: 750 pixels, twice the 375 of the phone's screen.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect(png.readUInt32BE(16)).toBe(375 * 2);
      await page.getByText(additionalTexts[locale].fileDownloaded).waitFor();
      // Back on the result, which still offers both.
      await page.locator('[data-route="/history-detail"]').waitFor({ state: 'detached' });
      await actions.waitFor();

      await page.setViewportSize({ width: 320, height: 568 });
      await expectClearOfTheResult(page, actions);
      await screenshot(page, `result-share-${locale}-320x568`);
      await clearClipboard(page);
      await context.close();
    },
  );

  it('the history detail copies the same text and shares the users as CSV', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    const answer = await drawSunset(page, 'en');
    await page.clock.resume();
    const actions = topLayer(page).getByRole('group', { name: 'Share' });
    await actions.waitFor({ timeout: 20_000 });
    await actions.getByRole('button', { name: 'Copy winners' }).click();
    await page.getByText('The winners were copied.').waitFor();
    const fromResult = await clipboardText(page);

    await topLayer(page).locator('nav.bottom-bar').getByRole('button', { name: 'History' }).click();
    await expect.poll(() => page.locator('.history-row-open').count()).toBe(1);
    await page.locator('.history-row-open').click();
    const detail = page.locator('[data-route="/history-detail"]');
    const detailActions = detail.getByRole('group', { name: 'Share' });
    await detailActions.waitFor();
    // Emptied first, since the same text is still there from the result and would let the next
    // check pass without any copy.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await detailActions.getByRole('button', { name: 'Copy winners' }).click();
    await expect.poll(() => clipboardText(page)).toBe(fromResult);

    const downloaded = page.waitForEvent('download');
    await detailActions.getByRole('button', { name: 'Share list (CSV)' }).click();
    const download = await downloaded;
    // The 19 characters are 10 for the date, 1 hyphen and 8 for the time with its colons replaced.
    expect(download.suggestedFilename()).toMatch(/^giveaway-C7sunsetV1k-[-0-9]{19}-UTC\.csv$/);
    const file = `${screenshotsDir}history-users.csv`;
    await download.saveAs(file);
    const bytes = readFileSync(file);
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The expected form of a comment. An apostrophe goes before a leading character that a
    // spreadsheet could take for a formula, and only then is the field quoted, so the apostrophe
    // ends up inside the quotes: `=1,2` becomes `'=1,2` and then `"'=1,2"`.
    const field = (value: string) => {
      const inert = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
      return /[",\r\n]/.test(inert) ? `"${inert.replace(/"/g, '""')}"` : inert;
    };
    // Places start again at 1 for the substitutes, so a row is identified by place and kind
    // together.
    const rows = [
      'place,kind,username,comment',
      ...answer.winners.map((u, i) => `${i + 1},winner,${u.username},${field(u.text)}`),
      ...answer.substitutes.map((u, i) => `${i + 1},substitute,${u.username},${field(u.text)}`),
    ];
    // The comparison starts after the 3 mark bytes, and each row, the last one included, ends with
    // a carriage return and line feed.
    expect(bytes.subarray(3).toString('utf8')).toBe(rows.map((row) => row + '\r\n').join(''));
    await page.getByText('The file was saved to your downloads.').waitFor();
    await clearClipboard(page);

    // The actions stay clear of the screen's edges, in English and in Arabic, on both phones.
    for (const locale of ['en', 'ar'] as const) {
      // English uses the detail that is already open. For Arabic the stored language is changed,
      // and the reload that makes the app read it means going through the history again.
      if (locale === 'ar') {
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'ar'));
        await page.reload();
        await page.getByText(translations.ar.homePasteUrl).waitFor();
        await topLayer(page)
          .locator('nav.bottom-bar')
          .getByRole('button', { name: translations.ar.history })
          .click();
        await page.locator('.history-row-open').click();
      }
      const group = detail.getByRole('group', { name: shareTexts[locale].shareDraw });
      for (const [width, height] of [
        [375, 812],
        [320, 568],
      ] as const) {
        await page.setViewportSize({ width, height });
        await settled(detail);
        const buttons = await group.getByRole('button').all();
        // The exact count also keeps the loop below from passing on an empty list.
        expect(buttons).toHaveLength(3);
        for (const button of buttons) {
          const { x, y, width: w, height: h } = await box(button);
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x + w).toBeLessThanOrEqual(width);
          expect(y + h).toBeLessThanOrEqual(height);
        }
        await screenshot(page, `history-detail-share-${locale}-${width}x${height}`);
      }
    }
    await context.close();
  });
});
