// A double tap acts once: its second tap does not reach the page its first tap opened or uncovered.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { openHome, topLayer } from './steps';

const session = openAppSession();
const en = translations.en;

async function openSettings(page: Page) {
  await page.locator('nav.bottom-bar').last().getByRole('button', { name: en.settings, exact: true }).click();
  await page.getByRole('heading', { name: en.settings }).waitFor();
}

/** The middle of what the locator finds. */
async function centre(page: Page, name: string) {
  const box = (await topLayer(page).getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Lets a tap the app took show its effect: its handler has run when the input was delivered, and
 * a route it opens or closes is drawn in the next frames.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** A tap beside `at`, on the same row but too far off to be a double tap's second tap. */
const beside = (at: { x: number; y: number }) => ({ x: at.x + 100, y: at.y });

const savedLocale = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'));
const languageList = (page: Page) => page.getByRole('list', { name: en.language });

describe('double tap', () => {
  it.each([
    [
      'a finger',
      (page: Page, at: { x: number; y: number }) =>
        page.touchscreen.tap(at.x, at.y).then(() => page.touchscreen.tap(at.x, at.y)),
    ],
    ['a mouse', (page: Page, at: { x: number; y: number }) => page.mouse.dblclick(at.x, at.y)],
  ])(
    'on the Language row by %s opens the language page and chooses nothing; a later tap there chooses',
    async (_by, doubleTap) => {
      const { context, page } = await newPhonePage(session.browser);
      await openHome(page, session.app.url);
      await openSettings(page);
      const row = await centre(page, en.language);
      // The row under the second tap on the language page: the one a double tap used to choose.
      await doubleTap(page, row);
      await languageList(page).waitFor();
      await frames(page);
      expect(await languageList(page).isVisible()).toBe(true);
      expect(await languageList(page).locator('[aria-current="true"]').textContent()).toBe('English');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
      await screenshot(page, 'double-tap-language-page');

      // A tap of its own on that row chooses its language.
      await page.touchscreen.tap(beside(row).x, beside(row).y);
      await page.getByRole('heading', { name: translations.bg.settings }).waitFor();
      expect(await savedLocale(page)).toBe('bg');
      await context.close();
    },
  );

  it('on a language chooses it once and goes back, without its second tap on the settings row beneath', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await openHome(page, session.app.url);
    await openSettings(page);
    const row = beside(await centre(page, en.language));
    await topLayer(page).getByRole('button', { name: en.language, exact: true }).click();
    await languageList(page).waitFor();
    // Bulgarian lies where the settings' Language row is: its second tap would open the page again.
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
      row,
    );
    expect(under).toBe('български');
    await page.touchscreen.tap(row.x, row.y);
    await page.touchscreen.tap(row.x, row.y);
    await page.getByRole('heading', { name: translations.bg.settings }).waitFor();
    await frames(page);
    expect(await page.getByRole('list', { name: translations.bg.language }).count()).toBe(0);
    expect(await savedLocale(page)).toBe('bg');
    await context.close();
  });
});
