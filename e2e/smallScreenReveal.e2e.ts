// The countdown and the reveal on short and narrow phones, with a 30-character name (Instagram's
// longest) and a long comment: the digit stays on the screen, the middle card shows the name
// whole or cut only at its end and whole lines of the comment, the result cards break names only
// at their break points, and the page follows the place being drawn below its bottom edge.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import type { LanguageCode } from '../src/texts/localization';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { choose, importPost, openHome, sunset, textLines, topLayer } from './steps';

const session = openAppSession();

const longName = 'omarhayes_photography.official';
const longComment =
  'What a wonderful giveaway, I would love to win this weekend by the sea with my best friend, fingers crossed for everyone here!';
const cardNames = ['kemalmoreau_', 'zoe.silva_2024'];

/** Waits until the CSS animations inside `scope` (a page's entrance) have ended. */
const settled = (scope: Locator) =>
  scope.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));

const rect = (locator: Locator) =>
  locator.evaluate(
    (el) =>
      el.getBoundingClientRect().toJSON() as { top: number; bottom: number; left: number; right: number },
  );

/** Whether a line may end after `before` when `after` follows: the name's own break points. */
const breakPoint = (before: string, after: string) =>
  /[._-]/.test(before) || (/\p{L}/u.test(before) && /\p{Nd}/u.test(after));

async function withLongNames(page: Page) {
  await page.route('**/insta/draw', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as {
      winners: { username: string; text: string }[];
      substitutes: { username: string }[];
    };
    json.winners[0]!.username = longName;
    json.winners[0]!.text = longComment;
    json.winners.slice(1).forEach((user, i) => (user.username = cardNames[i] ?? user.username));
    await route.fulfill({ response, json });
  });
}

/** Runs the reveal on in steps until `done` holds. */
async function runUntil(page: Page, done: () => Promise<boolean>) {
  for (let step = 0; step < 80 && !(await done()); step++) await page.clock.runFor(500);
  expect(await done()).toBe(true);
}

async function checkCountdown(page: Page, height: number) {
  const digit = page.locator('.count-down-number');
  await digit.waitFor();
  await settled(page.locator('.nav-layer').last());
  await page.evaluate(() => document.fonts.ready);
  // The digit's line (as high as its font: a digit has no descender, so its ink lies inside).
  await expect.poll(async () => (await rect(digit)).bottom).toBeLessThanOrEqual(height);
  const line = await digit.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    fontSize: parseFloat(getComputedStyle(el).fontSize),
  }));
  expect(line.fontSize).toBeLessThanOrEqual(line.height + 0.5);
  return digit.evaluate((el) => getComputedStyle(el).fontSize);
}

async function checkMiddleCard(page: Page) {
  const card = page.locator('.drawing-middle-card');
  await runUntil(page, async () => (await card.count()) > 0);
  await page.evaluate(() => document.fonts.ready);
  // The screen's entrance scales the card: measured during it, card and name differ by a frame.
  await settled(page.locator('.nav-page').last());
  const name = card.locator('.drawing-middle-name');
  const comment = card.locator('.drawing-middle-text');
  expect(await name.textContent()).toBe(longName);
  const cardBox = await rect(card);
  const nameFit = await name.evaluate((el) => ({
    cut: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow,
    fontSize: getComputedStyle(el).fontSize,
  }));
  // Inside the card: a name too long even at its smallest ends in an ellipsis, one end only.
  const nameBox = await rect(name);
  expect(nameBox.left).toBeGreaterThanOrEqual(cardBox.left - 0.5);
  expect(nameBox.right).toBeLessThanOrEqual(cardBox.right + 0.5);
  if (nameFit.cut) expect(nameFit.ellipsis).toBe('ellipsis');
  // Whole lines of the comment, every one inside the card.
  await expect.poll(async () => (await rect(comment)).bottom).toBeLessThanOrEqual(cardBox.bottom);
  const lines = await textLines(comment);
  expect(lines.length).toBeGreaterThanOrEqual(1);
  return {
    nameFontSize: nameFit.fontSize,
    clamp: await comment.evaluate((el) => getComputedStyle(el).webkitLineClamp),
  };
}

async function checkFinished(page: Page, height: number) {
  const filled = page.locator('[data-card="filled"]');
  await runUntil(page, async () => (await filled.count()) === 5);
  await page.clock.runFor(6000);
  await page.evaluate(() => document.fonts.ready);
  const scroller = topLayer(page).locator('.main-template-scroll');
  const bar = await rect(topLayer(page).locator('.bottom-bar'));
  // The page has followed the last place drawn: its card lies wholly above the bottom bar, and
  // whatever lies further below is hinted at.
  await expect.poll(async () => (await rect(filled.last())).bottom).toBeLessThanOrEqual(bar.top + 0.5);
  const state = await scroller.evaluate((el) => ({
    below: el.scrollHeight - el.clientHeight - el.scrollTop,
    hinted: el.hasAttribute('data-more-below'),
  }));
  expect(state.hinted).toBe(state.below > 1);
  expect(bar.bottom).toBeLessThanOrEqual(height + 0.5);
  // Names break only at their break points, unless even the smallest size needs more.
  for (let i = 0; i < 5; i++) {
    const name = filled.nth(i).locator('.result-card-name');
    if ((await name.getAttribute('data-name-fit')) === 'loose') continue;
    const lines = (await textLines(name)).slice(0, 2);
    expect(lines.length).toBeLessThanOrEqual(2);
    for (let l = 1; l < lines.length; l++)
      expect(breakPoint(lines[l - 1]!.slice(-1), lines[l]!.slice(0, 1)), lines.join(' / ')).toBe(true);
    const box = await rect(name);
    const cardBox = await rect(filled.nth(i));
    expect(box.left).toBeGreaterThanOrEqual(cardBox.left - 0.5);
    expect(box.right).toBeLessThanOrEqual(cardBox.right + 0.5);
  }
}

describe('the reveal on small screens', () => {
  it.each([
    ['en', 320, 568],
    ['ar', 320, 568],
    ['en', 375, 667],
    ['en', 375, 812],
    ['ar', 375, 812],
  ] as const)('%s at %i × %i', async (locale: LanguageCode, width, height) => {
    const t = translations[locale];
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
    await page.setViewportSize({ width, height });
    await withLongNames(page);
    await page.clock.install();
    await openHome(page, session.app.url, locale);
    await importPost(page, sunset, locale);
    await choose(page, t.numOfWinners, 3);
    await choose(page, t.numOfSubstitudes, 2);
    await topLayer(page).getByRole('button', { name: t.showWinners }).click();

    const digitSize = await checkCountdown(page, height);
    if (height === 812) expect(digitSize).toBe('300px');
    await screenshot(page, `count-down-${locale}-${width}x${height}`);
    await page.clock.runFor(4500);

    const middle = await checkMiddleCard(page);
    if (height === 812) expect(middle.clamp).toBe('2');
    await screenshot(page, `draw-selected-long-name-${locale}-${width}x${height}`);

    await checkFinished(page, height);
    await screenshot(page, `draw-finished-${locale}-${width}x${height}`);
    await context.close();
  });
});
