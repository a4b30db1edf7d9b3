/*
 * Drives the app in English through three failures and checks where and how each is told: a text
 * that is no link, more winners than comments, and a draw request that cannot reach the server.
 * The first two must come up as toast bars, whose computed fonts are read from the page and
 * compared text by text. The third must show as an alert on the draw screen and leave no bar
 * behind. Both tests start from the home screen and go through the same import step.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession, screenshot } from './harness';

const session = openAppSession();

/** Family, size and weight of every text of a bar: its title and its message. */
function barTexts(bar: Locator) {
  return bar.locator('[data-title], [data-description]').evaluateAll((elements) =>
    elements.map((el) => {
      const style = getComputedStyle(el);
      return {
        text: el.textContent,
        family: style.fontFamily.split(',')[0]!.replace(/["']/g, ''),
        size: style.fontSize,
        weight: style.fontWeight,
      };
    }),
  );
}

/**
 * Finds its controls by their English names, so the page must have been opened with the locale en.
 */
async function importLink(page: Page, link: string) {
  await page.getByLabel('Instagram post link').fill(link);
  await page.getByRole('button', { name: 'Import Lottery' }).click();
}

describe('message bars', () => {
  it('write every text at weight 400: the link bar and the set-up warning', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'en' } });
    await page.goto(session.app.url);
    await importLink(page, 'not a link');
    // Filtered by text, since an earlier bar may still be on the screen when the next one comes.
    const linkBar = page.locator('[data-sonner-toast]').filter({ hasText: 'Not Instagram URL' });
    await linkBar.waitFor();
    // The list must match in full: title first, then message, and no further text.
    expect(await barTexts(linkBar)).toEqual([
      { text: 'link error', family: 'Poppins', size: '14px', weight: '400' },
      { text: 'Not Instagram URL', family: 'Poppins', size: '14px', weight: '400' },
    ]);

    // Four comments: four winners and a substitute are more than the post has.
    await importLink(page, 'https://www.instagram.com/p/CtinyTv0004/');
    await page.getByRole('button', { name: 'Show Winners' }).waitFor();
    // Four presses for winners and one for a substitute give the 5 in the warning, one more than
    // the 4 comments.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Number of Winners +1' }).click();
    await page.getByRole('button', { name: 'Number of substitudes +1' }).click();
    await page.getByRole('button', { name: 'Show Winners' }).click();
    const warning = page.locator('[data-sonner-toast]').filter({ hasText: 'This post has 4 comments' });
    await warning.waitFor();
    expect(await barTexts(warning)).toEqual([
      {
        text: 'This post has 4 comments which is less than the number of winners and substitutes 5!',
        family: 'Poppins',
        size: '13px',
        weight: '400',
      },
    ]);
    await screenshot(page, 'message-bar-warning');
    await context.close();
  });

  it('a failed draw request says that the draw failed, on the screen rather than in a bar', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'en' } });
    await page.goto(session.app.url);
    await importLink(page, 'https://www.instagram.com/p/C7sunsetV1k/');
    await page.getByRole('button', { name: 'Show Winners' }).waitFor();
    await page.getByRole('button', { name: 'Number of Winners +1' }).click();
    // Set only after the import, and for the draw address alone, so the post loads normally and
    // just the draw request fails as if the connection were down.
    await page.route('**/insta/draw', (route) => route.abort('connectionfailed'));
    await page.getByRole('button', { name: 'Show Winners' }).click();
    // After the countdown the draw screen asks the server, which cannot be reached: the screen
    // says so itself, where the drawn user would be, with the ways on (no bar that goes away).
    const card = page.getByRole('alert', { name: 'The draw failed' });
    // The countdown runs before the request is sent, so this wait has its own limit of 15 seconds.
    await card.waitFor({ timeout: 15_000 });
    await card.getByText('The draw could not be carried out. Check your connection and try again.').waitFor();
    // count() does not wait, so both absences are checked only once the card is up and the failure
    // has been handled.
    expect(await page.locator('[data-sonner-toast]').filter({ hasText: 'The draw failed' }).count()).toBe(0);
    expect(await page.getByText('Could not fetch the post').count()).toBe(0);
    await screenshot(page, 'message-bar-draw-failed');
    await context.close();
  });
});
