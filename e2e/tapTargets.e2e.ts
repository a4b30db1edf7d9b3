// Small controls keep their drawn size but take a finger's tap: each one's hit area reaches at
// least 44 × 44 CSS px around it, on the set-up screen, the home screen, the history and its
// share sheet, in both directions and on a small phone.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import type { LanguageCode } from '../src/texts/localization';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { importPost, keepOneDraw, openHome, sunset, topLayer } from './steps';

const session = openAppSession();

interface HitArea {
  drawn: { width: number; height: number };
  /** How far taps still reach the control along its middle lines, across and down. */
  width: number;
  height: number;
}

/** The drawn box of the control and the extent of its hit area through its middle. */
function hitArea(control: Locator): Promise<HitArea> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && (found === el || el.contains(found));
    };
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 60 && hits(cx + dx * (step + 1), cy + dy * (step + 1))) step++;
      return step;
    };
    return {
      drawn: { width: box.width, height: box.height },
      width: reach(-1, 0) + reach(1, 0) + 1,
      height: reach(0, -1) + reach(0, 1) + 1,
    };
  });
}

async function expectFingerSized(control: Locator, drawn?: { width: number; height: number }) {
  await control.scrollIntoViewIfNeeded();
  const area = await hitArea(control);
  expect(area.width, await control.evaluate((el) => el.outerHTML.slice(0, 80))).toBeGreaterThanOrEqual(44);
  expect(area.height, await control.evaluate((el) => el.outerHTML.slice(0, 80))).toBeGreaterThanOrEqual(44);
  if (drawn) {
    expect(area.drawn.width).toBeCloseTo(drawn.width, 0);
    expect(area.drawn.height).toBeCloseTo(drawn.height, 0);
  }
}

/** Waits until the top route's entrance has ended. */
const settled = (page: Page) =>
  topLayer(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));

describe('tap targets', () => {
  it.each([
    ['en', 375, 812],
    ['ar', 375, 812],
    ['en', 320, 568],
    ['ar', 320, 568],
  ] as const)(
    '%s at %i × %i: every small control takes a 44 × 44 tap',
    async (locale: LanguageCode, width, height) => {
      const t = translations[locale];
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.setViewportSize({ width, height });
      await openHome(page, session.app.url, locale);
      await keepOneDraw(page);

      // Home: the link field's clear button.
      await topLayer(page).getByLabel(screenReaderNames[locale].postLink).fill(sunset);
      await expectFingerSized(topLayer(page).getByRole('button', { name: screenReaderNames[locale].clear }));

      // The set-up screen: the close mark, the quick choices and steppers, "See the post".
      await importPost(page, sunset, locale);
      await settled(page);
      const setUp = topLayer(page);
      const reference = height === 812;
      await expectFingerSized(setUp.getByRole('button', { name: screenReaderNames[locale].close }));
      await expectFingerSized(setUp.getByRole('button', { name: t.seePost }));
      for (const row of [t.numOfWinners, t.numOfSubstitudes, t.minTaggedPeople]) {
        const group = setUp.getByRole('group', { name: row });
        // At the reference size the chips are drawn 48 × 35 and the round buttons 30 across.
        for (const k of ['1', '2', '3'])
          await expectFingerSized(
            group.getByRole('button', { name: k, exact: true }),
            reference ? { width: 48, height: 35 } : undefined,
          );
        for (const step of await group.locator('.number-inc-dec-button').all())
          await expectFingerSized(step, { width: 30, height: 30 });
      }
      // The hit areas take their taps: a tap beside a chip's drawing chooses it.
      const winners = setUp.getByRole('group', { name: t.numOfWinners });
      const two = winners.getByRole('button', { name: '2', exact: true });
      const twoBox = (await two.boundingBox())!;
      // 20 px below its middle: under the drawing (at most 35 high), inside the hit area.
      expect(twoBox.height / 2).toBeLessThan(20);
      await page.touchscreen.tap(twoBox.x + twoBox.width / 2, twoBox.y + twoBox.height / 2 + 20);
      await expect.poll(() => two.getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, `tap-targets-set-up-${locale}-${width}x${height}`);

      // The history: the share arrow of a row, and the share sheet's Cancel.
      await setUp.getByRole('button', { name: screenReaderNames[locale].close }).click();
      await topLayer(page).locator('.bottom-bar-tab').nth(1).click();
      const share = topLayer(page).locator('.history-row-share');
      await share.waitFor();
      await settled(page);
      await expectFingerSized(share, { width: 29, height: 29 });
      await share.click();
      const cancel = page.locator('.share-sheet-cancel');
      await cancel.waitFor();
      await settled(page);
      await expectFingerSized(cancel);
      await screenshot(page, `tap-targets-share-sheet-${locale}-${width}x${height}`);
      await context.close();
    },
  );
});
