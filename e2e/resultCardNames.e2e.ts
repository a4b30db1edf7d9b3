// Long usernames on the result cards of a small phone: each name wraps at its own break points,
// stays on at most 2 lines inside its card, and keeps clear of the place number below it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { choose, drawToTheEnd, importPost, openHome, sunset, textLines } from './steps';

const session = openAppSession();

const winnerNames = ['chloe.nguyen', 'kemal_moreau_official', 'miloeggerphotography'];
const substituteNames = ['yara.tanaka.art'];

interface CardLayout {
  name: string;
  /** The name's characters grouped by the line they are drawn on. */
  lines: string[];
  card: DOMRect;
  nameBox: DOMRect;
  number: DOMRect;
  numberFits: boolean;
}

/** Where the parts of each filled card are drawn. */
async function cardLayouts(page: Page): Promise<CardLayout[]> {
  const cards = page.locator('[data-card="filled"]');
  const boxes = await cards.evaluateAll((all) =>
    all.map((card) => {
      const name = card.querySelector<HTMLElement>('.result-card-name')!;
      const number = card.querySelector<HTMLElement>('.result-card-number')!;
      const json = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
      return {
        name: name.textContent ?? '',
        card: json(card),
        nameBox: json(name),
        number: json(number),
        numberFits: number.scrollWidth <= number.clientWidth,
      };
    }),
  );
  return Promise.all(
    boxes.map(async (box, i) => ({
      ...box,
      lines: await textLines(cards.nth(i).locator('.result-card-name')),
    })),
  );
}

/** Whether a line may end after `before` when `after` follows: the name's own break points. */
const breakPoint = (before: string, after: string) =>
  /[._-]/.test(before) || (/\p{L}/u.test(before) && /\p{Nd}/u.test(after));

function expectTidyCards(layouts: CardLayout[]) {
  expect(layouts.map((l) => l.name)).toEqual([...winnerNames, ...substituteNames]);
  for (const { name, lines, card, nameBox, number, numberFits } of layouts) {
    const shown = lines.slice(0, 2);
    // Inside the card, with the number wholly below the second line.
    expect(nameBox.left, name).toBeGreaterThanOrEqual(card.left - 0.5);
    expect(nameBox.right, name).toBeLessThanOrEqual(card.right + 0.5);
    expect(nameBox.bottom, name).toBeLessThanOrEqual(number.top + 0.5);
    expect(number.bottom, name).toBeLessThanOrEqual(card.bottom + 0.5);
    expect(numberFits, name).toBe(true);
    // Each shown line break sits at a break point wherever the name has one.
    const hasBreakPoints = [...name].some((ch, i) => i > 0 && breakPoint(name[i - 1]!, ch));
    if (hasBreakPoints && shown.length === 2) {
      const [end, start] = shown as [string, string];
      expect(breakPoint(end.slice(-1), start.slice(0, 1)), `${name}: ${shown.join(' / ')}`).toBe(true);
    }
  }
}

describe('result cards with long names', () => {
  it.each(['en', 'ar'] as const)(
    '%s: names wrap at their break points and stay clear of the place number at 375 × 812 and 320 × 568',
    async (locale) => {
      const t = translations[locale];
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.route('**/insta/draw', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as {
          winners: { username: string }[];
          substitutes: { username: string }[];
        };
        json.winners.forEach((user, i) => (user.username = winnerNames[i] ?? user.username));
        json.substitutes.forEach((user, i) => (user.username = substituteNames[i] ?? user.username));
        await route.fulfill({ response, json });
      });
      await page.clock.install();
      await openHome(page, session.app.url, locale);
      await importPost(page, sunset, locale);
      await choose(page, t.numOfWinners, 3);
      await choose(page, t.numOfSubstitudes, 1);
      await drawToTheEnd(page, locale);
      await expect.poll(() => page.locator('[data-card="filled"]').count()).toBe(4);
      await page.clock.resume();
      await page.evaluate(() => document.fonts.ready);

      const tall = await cardLayouts(page);
      expectTidyCards(tall);
      // Here every card keeps its own height; a name that fits keeps one line.
      expect(tall.map((l) => Math.round(l.card.height))).toEqual([140, 140, 140, 140]);
      expect(tall[0]!.lines).toEqual(['chloe.nguyen']);
      await page.waitForTimeout(300);
      await screenshot(page, `result-long-names-375-${locale}`);

      await page.setViewportSize({ width: 320, height: 568 });
      await page.waitForTimeout(300);
      const short = await cardLayouts(page);
      expectTidyCards(short);
      expect(short[0]!.lines).toEqual(['chloe.', 'nguyen']);
      await page.locator('[data-card="filled"]').last().scrollIntoViewIfNeeded();
      await screenshot(page, `result-long-names-320-${locale}`);
      await context.close();
    },
  );
});
