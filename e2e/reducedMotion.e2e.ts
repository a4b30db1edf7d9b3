// With "reduce motion" set, the reveal keeps its timeline, sounds and texts but shows still
// frames: the mascot and the bubbles stand, and a pick's avatar does not flicker.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import type { LanguageCode } from '../src/texts/localization';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { choose, importPost, openHome, pickMs, sunset, topLayer } from './steps';

const session = openAppSession();

/** The screen's pixels once the page's workers have drawn what they were given. */
async function stillPixels(page: Page): Promise<string> {
  const shot = async () => (await page.screenshot()).toString('base64');
  let before = await shot();
  await expect
    .poll(async () => {
      const now = await shot();
      const same = now === before;
      before = now;
      return same;
    })
    .toBe(true);
  return before;
}

describe('less motion', () => {
  it.each([
    ['en', 375, 812],
    ['ar', 320, 568],
  ] as const)(
    '%s at %i × %i: still frames through a pick, on the same timeline',
    async (locale: LanguageCode, width, height) => {
      const t = translations[locale];
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install();
      await openHome(page, session.app.url, locale);
      await importPost(page, sunset, locale);
      await choose(page, t.numOfWinners, 2);
      // From here the page's time moves only when the test moves it: the screenshots below take
      // their own (real) time, more of it on a busy machine, which must not move the reveal on.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await topLayer(page).getByRole('button', { name: t.showWinners }).click();
      await page.clock.runFor(4500);

      // A pick's avatar holds from its start to its drawn user.
      const avatar = topLayer(page).locator('[data-card="randomAvatar"] img');
      await avatar.waitFor();
      const first = await avatar.getAttribute('src');
      await page.clock.runFor(1500);
      expect(await avatar.getAttribute('src')).toBe(first);

      // The drawn user at the usual moment, under bubbles that stand still, as does the mascot.
      const middle = topLayer(page).locator('.drawing-middle-card');
      for (let step = 0; step < 10 && (await middle.count()) === 0; step++) await page.clock.runFor(200);
      await middle.waitFor();
      await page.evaluate(() => document.fonts.ready);
      const shown = await stillPixels(page);
      await page.clock.runFor(800);
      expect(await stillPixels(page)).toBe(shown);
      await screenshot(page, `draw-selected-reduced-motion-${locale}-${width}x${height}`);

      // The next pick begins 5.71 s after the first.
      await page.clock.runFor(pickMs - 2210 - 800);
      await expect.poll(() => middle.count()).toBe(0);
      await context.close();
    },
  );
});
