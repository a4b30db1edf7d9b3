/*
 * Takes a post from its pasted link through the preview and the set-up to the draw screen, and
 * covers the ways in which an import is refused or offered. One test runs the whole path, choosing
 * winners, substitutes and an end date before the countdown; the others look at the Greek date
 * picker, the two link errors and the clipboard offer. Every test works in a fresh context on the
 * shared app and browser. Screenshots mostly follow a wait for running transitions.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { choose, openHome, pasteAndImport, sunset } from './steps';

const session = openAppSession();

/** Waits for the page's running transitions, so a screenshot shows where they end. */
async function settle(page: Page) {
  // Endlessly repeating animations are left out because they never finish and would hang the wait.
  // A cancelled animation rejects its promise, so that is caught; it counts as ended and does not
  // fail the test.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Headless Chromium never hides the page by itself: the app leaves and comes back. */
async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    const set = (state: string) => {
      // An own property on the document hides the browser's getter. It must be configurable, since
      // it is defined anew for each state and again when the helper is called a second time.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

describe('import a post and set up the draw', () => {
  it('imports a fixture post, sets up 2 winners and 1 substitute with an end date, and runs the countdown into the draw screen', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    await openHome(page, session.app.url);
    await screenshot(page, 'home-en');

    await pasteAndImport(page, sunset);
    const show = page.getByRole('button', { name: 'Show Winners' });
    await show.waitFor();
    // The preview with its picture and owner.
    await page.getByText('48 comments').waitFor();
    // An image element exists before its data arrives, and its natural width stays 0 until then or
    // when loading fails; a width above 0 proves that the picture was really loaded.
    await expect
      .poll(() =>
        page.locator('.post-preview-picture-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect
      .poll(() =>
        page.locator('.post-preview-owner-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await settle(page);
    await screenshot(page, 'post-preview-en');

    await choose(page, 'Number of Winners', 2);
    await choose(page, 'Number of substitudes', 1);
    // Reads the pressed state from the group itself, so a click that had no effect would be
    // noticed.
    await expect
      .poll(() =>
        page
          .getByRole('group', { name: 'Number of Winners' })
          .getByRole('button', { pressed: true })
          .textContent(),
      )
      .toBe('2');

    // The end date: the picker opens at the present; a turn of the date wheel applies at once.
    const endRow = page.getByRole('button', { name: /^End/ });
    // Kept to compare with later: the test asks only that the shown end changes, not for a
    // particular date.
    const before = await endRow.textContent();
    await endRow.click();
    const picker = page.locator('ion-datetime');
    await picker.waitFor();
    // Until this class is set the wheels may not be in place, and a click on an option could miss.
    await expect.poll(() => picker.evaluate((el) => el.classList.contains('datetime-ready'))).toBe(true);
    await settle(page);
    await screenshot(page, 'post-preview-end-date-picker');
    // A negative index counts from the end, so this is the third option from last in the first
    // column.
    const dayBefore = picker.locator('ion-picker-column').first().locator('ion-picker-column-option').nth(-3);
    await dayBefore.click();
    // Checked before Done is pressed, which shows that the turn of the wheel alone changes the
    // value.
    await expect.poll(() => endRow.textContent()).not.toBe(before);
    await page.getByRole('button', { name: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });

    await show.click();
    const timer = page.getByRole('timer');
    await timer.waitFor();
    // Jumps ahead in one go, past the whole countdown, where runFor would play each tick in
    // between.
    await page.clock.fastForward(5000);
    await timer.waitFor({ state: 'detached' });
    // The draw screen lies on top of the set-up screen.
    await expect.poll(() => page.locator('.nav-layer').count()).toBe(2);
    // Looks in the top layer only, as the set-up screen beneath it still has its button.
    expect(await page.locator('.nav-layer').last().getByText('Show Winners').count()).toBe(0);
    await context.close();
  });

  it('opens the end-date picker in Greek when the app is in Greek', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'el' } });
    await openHome(page, session.app.url, 'el');
    await pasteAndImport(page, sunset, 'el');
    await page.getByRole('button', { name: new RegExp('^' + translations.el.giveawayEndDateLabel) }).click();
    const picker = page.locator('ion-datetime');
    await expect.poll(() => picker.evaluate((el) => el.classList.contains('datetime-ready'))).toBe(true);
    const dates = await picker
      .locator('ion-picker-column')
      .first()
      .locator('ion-picker-column-option')
      .allTextContents();
    // Three Greek letters in a row, as in the name of a day or month, prove that the dates are
    // written in Greek.
    expect(dates.join(' ')).toMatch(/[\u0370-\u03ff]{3}/);
    await settle(page);
    await screenshot(page, 'post-preview-end-date-picker-el');
    await context.close();
  });

  it('shows "Link Error" when the server refuses the link, and "link error" for a text that is no post link', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await openHome(page, session.app.url);
    // The server's answer is held back, so the fetching look can be seen.
    let answer!: () => void;
    // The promise's function runs at once, so answer is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Must be in place before the import is tapped. The request waits here until the test calls
    // answer, then goes on to the server unchanged.
    await page.route('**/insta/getMedia', async (route) => {
      await answered;
      await route.continue();
    });
    await pasteAndImport(page, 'https://www.instagram.com/p/CnoSuchPost1/');
    await page.getByText('Checking your post...').waitFor();
    expect(await page.getByText('Import Lottery').count()).toBe(0);
    await screenshot(page, 'home-searching');
    answer();
    await page.getByText('Link Error').waitFor();
    await page.getByText('Posturl is not valid').waitFor();
    // Back to sleep: the button takes the next tap.
    await page.getByText('Import Lottery').waitFor();
    await settle(page);
    await screenshot(page, 'home-link-error');

    // This address has a post path but lacks the www part, and the app is expected to turn it
    // down.
    await pasteAndImport(page, 'https://instagram.com/p/C7sunsetV1k/');
    // Exact matching respects case, which tells this title from the "Link Error" of the refused
    // import before it.
    await page.getByText('link error', { exact: true }).waitFor();
    await page.getByText('Not Instagram URL').waitFor();
    await context.close();
  });

  it('offers a post link found on the clipboard when the app returns to the foreground', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await openHome(page, session.app.url);
    // Writing to the clipboard works because the context was given that permission. The words
    // before the link show that it is found inside a longer text.
    await page.evaluate((link) => navigator.clipboard.writeText(`Our giveaway ${link}`), sunset);
    await returnToForeground(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Found an Instagram post link in clipboard. Do you want to paste it?').waitFor();
    await settle(page);
    await screenshot(page, 'home-paste-offer');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The field takes the whole clipboard text, not just the link found in it.
    expect(await page.getByLabel('Instagram post link').inputValue()).toBe(`Our giveaway ${sunset}`);
    // The same link is not offered twice.
    await returnToForeground(page);
    // That nothing appears cannot be waited for, so the dialog gets a moment to show up before it
    // is counted.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});
