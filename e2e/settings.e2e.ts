// Settings, the language choice and the help video, in Chromium at phone size.
import type { ConsoleMessage, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { newPhonePage, openAppSession, screenshot } from './harness';

const session = openAppSession();

const en = translations.en;
const ar = translations.ar;

/**
 * Pages can be stacked, each with its own bar, so the last bar in the document is the one used.
 */
const tab = (page: Page, name: string) =>
  page.locator('nav.bottom-bar').last().getByRole('button', { name, exact: true });

/** The console lines the app prints, as they come. */
function consoleLines(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it. It can therefore be
  // polled, or emptied in place, while the app runs.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/** A fresh install: starts the app and waits until the help video has been fetched. */
async function freshStart(
  locale = 'en',
): Promise<{ page: Page; lines: string[]; close: () => Promise<void> }> {
  const { context, page } = await newPhonePage(session.browser, { preferences: { locale } });
  // Listening has to start before `goto`, or lines printed early in the start would be lost.
  const lines = consoleLines(page);
  await page.goto(session.app.url);
  // On an array `toContain` asks for an equal element, so the whole console line must match, not a
  // part of it.
  await expect.poll(() => lines, { timeout: 20_000 }).toContain('help video downloaded');
  return { page, lines, close: () => context.close() };
}

async function settled(layer: Locator): Promise<void> {
  // Takes the animations that exist at this moment, descendants included. One that starts later is
  // not waited for, and one that repeats endlessly would never let this finish.
  await layer.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** Waits until the help video shown in the panel is playing and moving on. */
async function videoPlays(page: Page): Promise<void> {
  const video = page.locator('.help-panel-slot video');
  await video.waitFor();
  // Reads all three values in one call, so they belong to the same moment. A `readyState` of 2 or
  // more means that there is data for the current frame.
  const state = () =>
    video.evaluate((v: HTMLVideoElement) => ({
      ready: v.readyState >= 2,
      time: v.currentTime,
      paused: v.paused,
    }));
  await expect.poll(async () => (await state()).ready, { timeout: 10_000 }).toBe(true);
  // Playing is proved by movement: with a first reading of 0.4, some later reading must be above
  // 0.4. A video that is ready but stands still runs into the timeout.
  const first = (await state()).time;
  await expect.poll(async () => (await state()).time, { timeout: 10_000 }).toBeGreaterThan(first);
  expect((await state()).paused).toBe(false);
}

async function openSettings(page: Page, title = en.settings): Promise<void> {
  // The same text names both the tab and the page's heading, so for another language the caller
  // passes that language's title.
  await tab(page, title).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

async function closeSheet(page: Page): Promise<void> {
  // Found by its English name, so this suits only tests running in English. Under another name
  // nothing would match, and the wait for `detached` would end at once without proving anything.
  const sheet = page.getByRole('dialog', { name: 'Help' });
  // A tap above the panel, outside the sheet.
  await page.mouse.click(187, 10);
  await sheet.waitFor({ state: 'detached' });
}

describe('settings', () => {
  it('shows the four rows and copies the user identifier', async () => {
    const { page, close } = await freshStart();
    await openSettings(page);
    for (const name of [
      en.userIdLabel,
      en.language,
      `${en.helpDesk} help@giveawayvelkor.app`,
      'giveawayvelkor',
    ]) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    // Pictures are decoded before the screenshot so that none is caught half loaded. The `catch`
    // keeps a picture that cannot be decoded from failing the whole wait.
    await page.evaluate(() =>
      Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
    );
    await screenshot(page, 'settings-en');

    await page.getByRole('button', { name: en.userIdLabel, exact: true }).click();
    const bar = page.locator('[data-sonner-toast][data-mounted="true"]');
    await bar.getByText(en.userIdCopied).waitFor();
    // Waits for the bar's own animations to end, so that the screenshot shows it at rest.
    await expect.poll(() => bar.evaluate((el) => el.getAnimations().length)).toBe(0);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userIdentifier'));
    // Checks length and characters only: 36 in all, lower-case hex digits or hyphens, as in a
    // UUID.
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(stored);
    await screenshot(page, 'settings-copied-en');
    await close();
  });

  it('changes the language to Arabic and back, right to left, remembered across a restart', async () => {
    const { page, close } = await freshStart();
    await openSettings(page);
    await page.getByRole('button', { name: en.language, exact: true }).click();
    const list = page.getByRole('list', { name: en.language });
    await list.waitFor();
    await page.evaluate(() =>
      Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
    );
    // `textContent` on a locator fails when several elements match, so this also proves that just
    // one row is marked.
    expect(await list.locator('[aria-current="true"]').textContent()).toBe('English');
    await screenshot(page, 'language-en');

    // The row is found by the language's own name for itself, which the test uses whatever
    // language the page is in.
    await page.getByRole('button', { name: 'عربى' }).click();
    await page.getByRole('heading', { name: ar.settings }).waitFor();
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    // Right to left: the label stands at the right, its copy icon at the left.
    const label = await page.getByText(ar.userIdLabel, { exact: true }).boundingBox();
    const copy = await page.getByRole('button', { name: ar.userIdLabel, exact: true }).boundingBox();
    // `x` is a box's left edge, so the smaller value is the one further left.
    expect(copy!.x).toBeLessThan(label!.x);
    // The e-mail address and the handle read left to right but stand at the start side, beside
    // their label and icon, not at the far edge.
    const rightEdge = async (text: string) => {
      // `exact` matters for the handle, whose text is also a part of the e-mail address. A box
      // starting at 200 and 150 wide gives a right edge of 350.
      const box = await page.getByText(text, { exact: true }).boundingBox();
      return box!.x + box!.width;
    };
    const helpDeskEdge = await rightEdge(ar.helpDesk);
    // Edges may differ by less than 2 pixels: 350 against 351.5 passes, 350 against 347 fails.
    expect(Math.abs((await rightEdge('help@giveawayvelkor.app')) - helpDeskEdge)).toBeLessThan(2);
    expect(Math.abs((await rightEdge('giveawayvelkor')) - helpDeskEdge)).toBeLessThan(2);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'settings-ar');

    await page.getByRole('button', { name: ar.language, exact: true }).click();
    const arabicList = page.getByRole('list', { name: ar.language });
    expect(await arabicList.locator('[aria-current="true"]').textContent()).toBe('عربى');
    await page.evaluate(() =>
      Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
    );
    await screenshot(page, 'language-ar');

    // Another start of the app keeps Arabic, and the marked row.
    await page.reload();
    // Waiting for the Arabic text comes first because `evaluate` reads `dir` at once, perhaps
    // before the app has set it.
    await page.getByText(ar.homePasteUrl).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await openSettings(page, ar.settings);
    await page.getByRole('button', { name: ar.language, exact: true }).click();
    expect(
      await page.getByRole('list', { name: ar.language }).locator('[aria-current="true"]').textContent(),
    ).toBe('عربى');

    // And back to English, left to right.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: en.settings }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await close();
  });
});

describe('help', () => {
  it('plays the help video from the home screen, the history, the settings and the language page', async () => {
    const { page, lines, close } = await freshStart();

    // Home: the frame's sheet with its own Help view.
    await tab(page, 'Help').click();
    const sheet = page.getByRole('dialog', { name: 'Help' });
    await sheet.getByText(en.stepsGiveaway).waitFor();
    await videoPlays(page);
    await settled(sheet);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'help-en');
    await closeSheet(page);

    // History.
    await tab(page, en.history).click();
    // `first()` is needed because the word can stand in more than one place, such as the tab and
    // the page itself, and a locator that matches several fails.
    await page.getByText(en.history).first().waitFor();
    await tab(page, 'Help').click();
    await page.getByRole('dialog').getByText(en.stepsGiveaway).waitFor();
    await videoPlays(page);
    await page.mouse.click(187, 10);
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Settings: closing rewinds the video but does not pause it.
    await openSettings(page);
    await tab(page, 'Help').click();
    await videoPlays(page);
    // The video is let run past 1.2 seconds so that the reading below 1 after closing can only
    // come from a rewind.
    const shown = page.locator('.help-panel-slot video');
    await expect
      .poll(() => shown.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
      .toBeGreaterThan(1.2);
    await closeSheet(page);
    // Once the sheet is closed the video is looked for in its parking element. If it is not there
    // the result is `undefined`, and the `paused` check fails before `parked!` is used.
    const parked = await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('#help-video-parking video');
      return video ? { paused: video.paused, time: video.currentTime } : undefined;
    });
    expect(parked?.paused).toBe(false);
    // Below 1 rather than exactly 0, because the parked video plays on between the rewind and this
    // reading.
    expect(parked!.time).toBeLessThan(1);
    await tab(page, 'Help').click();
    await videoPlays(page);
    await closeSheet(page);

    // The language page pushes the help page.
    await page.getByRole('button', { name: en.language, exact: true }).click();
    await tab(page, 'Help').click();
    await page.getByText(en.stepsGiveaway).last().waitFor();
    await videoPlays(page);
    await screenshot(page, 'help-page-en');
    // This help is a page in the browser's history, not a sheet, so going back closes it and must
    // uncover the language list.
    await page.goBack();
    await page.getByRole('list', { name: en.language }).waitFor();

    // The next start finds the file and fetches nothing.
    lines.length = 0;
    await page.reload();
    await expect.poll(() => lines).toContain('help video exists.');
    // Checked only after the line above has arrived, as an empty list would pass too early.
    expect(lines).not.toContain('help video downloaded');
    await close();
  });

  it('shows the help sheet in Arabic, right to left', async () => {
    const { page, close } = await freshStart('ar');
    await openSettings(page, ar.settings);
    // The Arabic name of the tab comes from the screen reader names, and the sheet it opens
    // carries the same one.
    await tab(page, screenReaderNames.ar.help).click();
    const sheet = page.getByRole('dialog', { name: screenReaderNames.ar.help });
    await sheet.getByText(ar.stepsGiveaway).waitFor();
    await videoPlays(page);
    await settled(sheet);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'help-ar');
    await close();
  });
});
