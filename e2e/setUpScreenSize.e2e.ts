// The set-up screen on small phones: everything can be reached, and nothing changes where it fits.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/codegen_loader.g';
import { newPhonePage, openAppSession, screenshot } from './harness';

const session = openAppSession();
const sunset = 'https://www.instagram.com/p/C7sunsetV1k/';

async function openSetUp(page: Page, locale: 'en' | 'ar'): Promise<Locator> {
  const t = translations[locale];
  await page.goto(session.app.url);
  await page.locator('.home-link-input').fill(sunset);
  await page.getByRole('button', { name: t.importLottery }).click();
  const setUp = page.locator('.post-preview');
  await setUp.getByRole('button', { name: t.showWinners }).waitFor();
  await expect
    .poll(() =>
      setUp.locator('.post-preview-picture-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.evaluate(() => document.fonts.ready);
  return setUp;
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

describe('the set-up screen on small screens', () => {
  it.each(['en', 'ar'] as const)(
    'at 320 × 568 (%s) keeps the picture, scrolls to "Show Winners" and takes its tap',
    async (locale) => {
      const t = translations[locale];
      const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
      await page.setViewportSize({ width: 320, height: 568 });
      await page.clock.install();
      const setUp = await openSetUp(page, locale);
      await setUp
        .getByRole('group', { name: t.numOfWinners })
        .getByRole('button', { name: '1', exact: true })
        .click();
      expect((await box(setUp.locator('.post-preview-picture'))).height).toBeGreaterThanOrEqual(120);
      await screenshot(page, `post-preview-${locale}-320x568`);

      const show = setUp.getByRole('button', { name: t.showWinners });
      expect((await box(show)).y).toBeGreaterThan(568);
      await page.mouse.move(160, 300);
      await page.mouse.wheel(0, 1000);
      await expect.poll(async () => (await box(show)).y + (await box(show)).height).toBeLessThanOrEqual(568);
      expect((await box(show)).y).toBeGreaterThanOrEqual(0);
      await screenshot(page, `post-preview-${locale}-320x568-scrolled`);
      await show.tap();
      await page.getByRole('timer').waitFor();
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)('at 375 × 812 (%s) fits without scrolling', async (locale) => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
    const setUp = await openSetUp(page, locale);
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
});
