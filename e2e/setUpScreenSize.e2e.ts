// The set-up screen on small phones: everything can be reached, and nothing changes where it fits.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { choose, importPost, openHome, sunset } from './steps';

const session = openAppSession();

/**
 * Takes the app from loading to a set-up screen whose layout has come to rest: it waits for the
 * picture, then the fonts, then the entrance. The import happens in here, so any route or viewport
 * size a test wants must be set before the call.
 */
async function openSetUp(page: Page, locale: 'en' | 'ar'): Promise<Locator> {
  await openHome(page, session.app.url, locale);
  await importPost(page, sunset, locale);
  const setUp = page.locator('.post-preview');
  // An image's naturalWidth is 0 until its data has arrived, so a value above 0 means the picture
  // takes part in the layout that is measured later.
  await expect
    .poll(() =>
      setUp.locator('.post-preview-picture-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // Text in a fallback font can have other widths and line heights, which would move the boxes.
  await page.evaluate(() => document.fonts.ready);
  // Until the page's entrance (a fade-through from 92 %) ends, boxes are scaled and a tap can
  // miss, which makes Playwright try again from other scroll positions.
  await setUp.evaluate((el) =>
    Promise.all((el.closest('.nav-layer')?.getAnimations() ?? []).map((a) => a.finished)),
  );
  return setUp;
}

/**
 * Gives a box in viewport coordinates, so y changes as the screen scrolls. Playwright returns null
 * for an element that is not visible, and the throw spares callers that case.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

/**
 * Must be too wide for the 375 px screen as well as the 320 px one, because both sizes expect a
 * cut.
 */
const longName = 'the.very.long.owner.name.of.this.giveaway.account';

/** The post answered with another owner name. */
async function withOwnerName(page: Page, username: string) {
  // The request still reaches the server. Only the user name in the answer is replaced, while
  // status and headers are passed on. The route must be in place before the import sends its
  // request.
  await page.route('**/insta/getMedia', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { owner: { username: string } };
    json.owner.username = username;
    await route.fulfill({ response, json });
  });
}

describe('the set-up screen on small screens', () => {
  it.each(['en', 'ar'] as const)(
    'at 320 × 568 (%s) keeps the picture, scrolls to "Show Winners" and takes its tap',
    async (locale) => {
      const t = translations[locale];
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.setViewportSize({ width: 320, height: 568 });
      // Installed before the app loads, so the page's timers go through Playwright's clock. Time
      // still runs on by itself, as nothing here pauses it.
      await page.clock.install();
      const setUp = await openSetUp(page, locale);
      await choose(setUp, t.numOfWinners, 1);
      expect((await box(setUp.locator('.post-preview-picture'))).height).toBeGreaterThanOrEqual(120);
      await screenshot(page, `post-preview-${locale}-320x568`);

      const show = setUp.getByRole('button', { name: t.showWinners });
      // The button starts wholly below the 568 px viewport. Without this check the test could pass
      // on a screen that needs no scrolling.
      expect((await box(show)).y).toBeGreaterThan(568);
      // Wheel events go to whatever is under the pointer, so it is first placed mid-screen, over
      // the content.
      await page.mouse.move(160, 300);
      await page.mouse.wheel(0, 1000);
      // The wheel call does not wait for the scrolling to end, hence the poll. A button at y 500
      // with height 56 ends at 556 and passes.
      await expect.poll(async () => (await box(show)).y + (await box(show)).height).toBeLessThanOrEqual(568);
      // The bottom edge alone would also pass for a button scrolled off the top.
      expect((await box(show)).y).toBeGreaterThanOrEqual(0);
      await screenshot(page, `post-preview-${locale}-320x568-scrolled`);
      // A tap scrolls its target into view by itself, so the position had to be checked before it.
      await show.tap();
      await page.getByRole('timer').waitFor();
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)('at 375 × 812 (%s) fits without scrolling', async (locale) => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
    const setUp = await openSetUp(page, locale);
    // scrollHeight is at least clientHeight, so equality means that no content is left to scroll
    // to.
    const { scrollHeight, clientHeight } = await setUp.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    expect(scrollHeight).toBe(clientHeight);
    // The picture takes what the rest leaves, more than its least height.
    expect((await box(setUp.locator('.post-preview-picture'))).height).toBeGreaterThan(140);
    const show = await box(setUp.getByRole('button', { name: translations[locale].showWinners }));
    expect(show.y + show.height).toBeLessThanOrEqual(812);
    await screenshot(page, `post-preview-${locale}-375x812`);
    await context.close();
  });

  it.each([
    [320, 568],
    [375, 812],
  ])(
    'at %i × %i cuts a long owner name and keeps "• See the post" whole on its line',
    async (width, height) => {
      const { context, page } = await newPhonePage(session.browser);
      await page.setViewportSize({ width, height });
      await withOwnerName(page, longName);
      const setUp = await openSetUp(page, 'en');
      const name = setUp.locator('.post-preview-username bdi');
      // textContent ignores CSS clipping: the document holds the full name, and the cut is only
      // visual.
      expect(await name.textContent()).toBe(longName);
      const cut = await name.evaluate((el) => ({
        overflowing: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
      }));
      expect(cut).toEqual({ overflowing: true, ellipsis: 'ellipsis' });
      // The bullet after the name, then the link, on the name's line and inside the screen.
      const bullet = await setUp.locator('.post-preview-username').evaluate((span) => {
        // The bullet is a bare text node with no element for a locator to find, so a range around
        // it supplies its box.
        const text = [...span.childNodes].find(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes('•'),
        );
        if (!text) throw new Error('no bullet');
        const range = document.createRange();
        range.selectNodeContents(text);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      });
      const nameBox = await box(name);
      const see = await box(setUp.getByRole('button', { name: 'See the post' }));
      // One pixel is allowed for fractional layout: with the name ending at 200, a bullet at 199.4
      // passes and one at 198.5 fails.
      expect(bullet.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width - 1);
      expect(see.x).toBeGreaterThanOrEqual(bullet.x + bullet.width - 1);
      expect(see.x + see.width).toBeLessThanOrEqual(width);
      // Tops may differ slightly between text and button, but a part wrapped onto the next line
      // would lie a whole line lower.
      for (const part of [bullet, see]) expect(Math.abs(part.y - nameBox.y)).toBeLessThan(4);
      await screenshot(page, `post-preview-long-owner-${width}x${height}`);
      await context.close();
    },
  );
});
