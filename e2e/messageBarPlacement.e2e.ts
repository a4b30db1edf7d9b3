// Message bars: never over the set-up screen's close mark, tapped or swiped away, and gone at
// their time even with a pointer resting on them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { choose, importPost, openHome } from './steps';

const session = openAppSession();
/** A post with 4 comments. */
const tiny = 'https://www.instagram.com/tv/CtinyTv0004/';

type Locale = 'en' | 'ar';

/** The set-up screen with 3 winners and 2 substitutes asked of 4 comments: the 15 s warning. */
async function showWarning(page: Page, locale: Locale) {
  // The caller must have installed the page clock already, because the clock is moved forward
  // below.
  const t = translations[locale];
  await openHome(page, session.app.url, locale);
  await importPost(page, tiny, locale);
  const setUp = page.locator('.post-preview');
  await choose(setUp, t.numOfWinners, 3);
  await choose(setUp, t.numOfSubstitudes, 2);
  await setUp.getByRole('button', { name: t.showWinners }).click();
  // Back to the top, where the close mark is (on a small screen the tap scrolled down to the button).
  await setUp.evaluate((el) => el.scrollTo(0, 0));
  // This matches every bar on the page, and actions on a locator that finds several elements fail.
  // The returned locator therefore suits tests with one bar; the test with two bars makes its own.
  const bar = page.locator('[data-sonner-toast]');
  await bar.waitFor();
  // Wait for the bar to settle where it stays.
  await expect.poll(() => bar.getAttribute('data-mounted')).toBe('true');
  // This half second counts towards the bar's 15 s, which matters to a test that measures how long
  // the bar lasts.
  await page.clock.runFor(500);
  // Its slide in is a CSS transition, which runs on the real clock.
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return bar;
}

/**
 * The comparisons are strict, so boxes that only touch do not intersect: a box from x 0 to 10 and
 * one starting at x 10 give 10 < 10, which is false.
 */
const intersect = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('message bar placement and dismissal', () => {
  it.each([
    ['en', 375, 812],
    ['en', 320, 568],
    ['ar', 375, 812],
    ['ar', 320, 568],
  ] as const)(
    'in %s at %i × %i the warning lies clear of the close mark, which still takes a tap',
    async (locale, width, height) => {
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.setViewportSize({ width, height });
      await page.clock.install();
      const bar = await showWarning(page, locale);
      const close = page.locator('.post-preview-close');
      const barBox = (await bar.boundingBox())!;
      const closeBox = (await close.boundingBox())!;
      // The boxes are comparable because showWarning has waited for the slide-in to finish;
      // earlier, the bar would be measured on its way.
      expect(intersect(barBox, closeBox)).toBe(false);
      expect(barBox.x).toBeGreaterThanOrEqual(0);
      expect(barBox.x + barBox.width).toBeLessThanOrEqual(width);
      await screenshot(page, `message-bar-set-up-${locale}-${width}x${height}`);
      // Playwright taps only once the element itself would receive the tap at that point, so
      // something lying over the close mark would make this time out. The home text then shows
      // that the tap closed the screen.
      await close.tap();
      await page.getByText(translations[locale].homePasteUrl).waitFor();
      await context.close();
    },
  );

  it('a bar lasts its 15 s with a pointer resting on it, then goes', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    const bar = await showWarning(page, 'en');
    const { x, y, width, height } = (await bar.boundingBox())!;
    await page.mouse.move(x + width / 2, y + height / 2);
    // A second move within the bar, so that it sees the pointer moving over it and not just
    // arriving.
    await page.mouse.move(x + width / 2 + 5, y + height / 2);
    // With the 500 ms run in showWarning this is about 13.5 s, and the bar must still be there.
    // The next 2.5 s lead to about 16 s, past its 15 s.
    await page.clock.runFor(13_000);
    expect(await bar.count()).toBe(1);
    await page.clock.runFor(2_500);
    // Polled, since the bar's removal from the document may come a little after the clock has
    // moved.
    await expect.poll(() => bar.count()).toBe(0);
    await context.close();
  });

  it.each(['tap', 'swipe up', 'swipe aside'] as const)('a %s takes a bar away at once', async (gesture) => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    const bar = await showWarning(page, 'en');
    const { x, y, width, height } = (await bar.boundingBox())!;
    const [cx, cy] = [x + width / 2, y + height / 2];
    if (gesture === 'tap') await bar.tap();
    else {
      // The swipe goes 80 px up or 120 px to the right; y grows downwards, hence the minus sign.
      const [dx, dy] = gesture === 'swipe up' ? [0, -80] : [120, 0];
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      // Moves in quarters, as a drag would: up by 20, 40, 60 and 80 px, or aside by 30, 60, 90 and
      // 120 px.
      for (let step = 1; step <= 4; step++) await page.mouse.move(cx + (dx * step) / 4, cy + (dy * step) / 4);
      await page.mouse.up();
    }
    // One second is far less than what is left of the 15 s, so a bar that is gone now went because
    // of the gesture and not because its time was up.
    await page.clock.runFor(1_000);
    await expect.poll(() => bar.count()).toBe(0);
    await context.close();
  });

  it('a tap takes away the bar tapped, not the one beside it', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    await showWarning(page, 'en');
    // A second warning, for 3 winners and 3 substitutes, in front of the first.
    const setUp = page.locator('.post-preview');
    // The 3 winners chosen in showWarning still stand, so the sum becomes 3 + 3 = 6. The first bar
    // says 5, and these sums tell the two bars apart below.
    await choose(setUp, 'Number of substitudes', 3);
    await setUp.getByRole('button', { name: 'Show Winners' }).click();
    const bars = page.locator('[data-sonner-toast]');
    await expect.poll(() => bars.count()).toBe(2);
    await page.clock.runFor(500);
    const front = page.locator('[data-sonner-toast][data-front="true"]');
    expect(await front.textContent()).toContain('substitutes 6!');
    await front.tap();
    await page.clock.runFor(1_000);
    // Exactly one bar must remain. Had the tap dismissed both, the count would be 0; had it
    // dismissed the wrong one, the text check that follows would fail.
    await expect.poll(() => bars.count()).toBe(1);
    expect(await bars.textContent()).toContain('substitutes 5!');
    await context.close();
  });
});
