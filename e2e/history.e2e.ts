import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession, screenshot, screenshotsDir } from './harness';

const session = openAppSession();

interface DrawAnswer {
  winners: { username: string }[];
  substitutes: { username: string }[];
}

// A pick: 2.21 s of flickering avatars, then 3.5 s with the drawn user shown.
const pickMs = 5710;

/** Imports the post, starts the draw with the set-up as it is and runs the whole reveal in fast time. */
/** The route on top: the pages below it stay in the document, inert. */
const topLayer = (page: Page) => page.locator('.nav-layer:not([inert])').last();

async function drawThroughTheApp(
  page: Page,
  link: string,
  options: { record?: boolean; winners?: number } = {},
): Promise<DrawAnswer> {
  await topLayer(page).getByLabel('Instagram post link').fill(link);
  await topLayer(page).getByRole('button', { name: 'Import Lottery' }).click();
  const setUp = topLayer(page);
  const showWinners = setUp.getByRole('button', { name: 'Show Winners' });
  await showWinners.waitFor();
  await setUp
    .getByRole('group', { name: 'Number of Winners' })
    .getByRole('button', { name: String(options.winners ?? 2), exact: true })
    .click();
  await setUp
    .getByRole('group', { name: 'Number of substitudes' })
    .getByRole('button', { name: '1', exact: true })
    .click();
  if (options.record) await setUp.getByRole('switch', { name: 'Screen recording' }).click();
  const answered = page.waitForResponse((response) => response.url().endsWith('/insta/draw'));
  await showWinners.click();
  await page.clock.runFor(4000);
  const answer = (await (await answered).json()) as DrawAnswer;
  // The reveal starts once the drawn users' pictures have been downloaded; time is moved on in
  // steps until every place holds its user.
  const users = answer.winners.length + answer.substitutes.length;
  const filled = topLayer(page).locator('[data-card="filled"]');
  for (let step = 0; step < 40 && (await filled.count()) < users; step++) await page.clock.runFor(pickMs / 2);
  expect(await filled.count()).toBe(users);
  await page.clock.runFor(pickMs);
  return answer;
}

async function openHistoryTab(page: Page) {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'History' }).click();
  await topLayer(page).getByRole('heading', { name: 'History' }).waitFor();
}

const rowTexts = (page: Page) => page.locator('.history-row-open').allTextContents();

describe('history', () => {
  it('shows the invitation when nothing is stored, and the help sheet', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.goto(session.app.url + '#history-empty');
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(page);
    await page.getByText("Why don't you have a draw? Would you like to do?").waitFor();
    await screenshot(page, 'history-empty');

    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Help' }).click();
    await page.getByRole('dialog').getByText('Steps to import your giveaway').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'history-help-sheet');

    // The video downloaded during that first run plays in a history screen made after it.
    await page.reload();
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(page);
    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Help' }).click();
    await page.getByRole('dialog').locator('[data-video="ready"] video').waitFor();
    await expect
      .poll(() =>
        page
          .getByRole('dialog')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => !v.paused),
      )
      .toBe(true);
    await page.waitForTimeout(600);
    await screenshot(page, 'history-help-sheet-video');
    await context.close();
  });

  it('keeps two draws made through the app across a reload, shows one in full and shares it as a picture', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    await page.goto(session.app.url);
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();

    const first = await drawThroughTheApp(page, 'https://www.instagram.com/p/C7sunsetV1k/');
    await openHistoryTab(page);
    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    const second = await drawThroughTheApp(page, 'https://www.instagram.com/p/CrulesTest01/');

    await page.reload();
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(page);
    await expect.poll(() => rowTexts(page)).toHaveLength(2);
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    const [newest, oldest] = await rowTexts(page);
    expect(newest).toMatch(new RegExp(`${today}$`));
    expect(oldest).toMatch(new RegExp(`${today}$`));
    await screenshot(page, 'history-list');

    // The older draw, in full.
    await page.locator('.history-row-open').nth(1).click();
    const detail = page.locator('[data-route="/history-detail"]');
    for (const user of [...first.winners, ...first.substitutes])
      await detail.getByText(user.username, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'history-detail');
    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });

    // The newer one as a picture: the web has no file share here, so it arrives as a download.
    await page.getByRole('button', { name: 'Download' }).first().click();
    await page.getByRole('dialog', { name: 'Download' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'history-share-sheet');
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: /Only\s+Picture/ }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('screen-shot.png');
    const picture = screenshotsDir + 'history-shared-picture.png';
    await download.saveAs(picture);
    const png = readFileSync(picture);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // At the device's pixel ratio (2): the page's full width.
    expect(png.readUInt32BE(16)).toBe(375 * 2);
    await page.getByText('The file was saved to your downloads.').waitFor();
    await detail.waitFor({ state: 'detached' });
    expect(second.winners.length).toBeGreaterThan(0);
    await context.close();
  });

  it('shares the stored recording of a recorded draw', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    await page.goto(session.app.url);
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await drawThroughTheApp(page, 'https://www.instagram.com/p/CtinyTv0004/', { record: true, winners: 1 });
    // The recording stops once the applause has played, and its path is stored then; the list is
    // read when the screen opens, so it is opened again until the draw has its recording.
    const tiles = page.getByRole('dialog', { name: 'Download' }).locator('.share-tile');
    await expect
      .poll(
        async () => {
          await openHistoryTab(page);
          await topLayer(page).getByRole('button', { name: 'Download' }).first().click();
          const labels = await tiles.allTextContents();
          if (labels.length < 2) {
            await page.getByRole('button', { name: 'Cancel' }).click();
            await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
          }
          return labels;
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toEqual(['Screen \n Recording', 'Only \n Picture']);
    await page.waitForTimeout(400);
    await screenshot(page, 'history-share-sheet-recording');

    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: /Screen\s+Recording/ }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/\.(mp4|webm)$/);
    const saved =
      screenshotsDir + 'history-shared-recording.' + download.suggestedFilename().split('.').pop();
    await download.saveAs(saved);
    expect(readFileSync(saved).length).toBeGreaterThan(1000);
    await context.close();
  });

  it('in a second window says the history is open elsewhere, keeps its draws, and stores them once, in order', async () => {
    const { context, page: first } = await newPhonePage(session.browser);
    await first.goto(session.app.url);
    await first.getByText('Paste your Instagram Giveaway post url.').waitFor();
    // The first window opens the history at start, before anyone asks for it.
    const heldLocks = (page: Page) =>
      page.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name));
    await expect.poll(() => heldLocks(first)).toEqual(['giveaway-velkor-databases']);

    const second = await context.newPage();
    await second.clock.install();
    await second.goto(session.app.url);
    await second.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(second);
    const notice = 'The history is open in another window. Close it there to see it here;';
    await second.getByText(notice, { exact: false }).waitFor();
    expect(await second.getByText("Why don't you have a draw?", { exact: false }).count()).toBe(0);
    await screenshot(second, 'history-in-other-window');

    // Two draws made there are kept, not lost.
    await topLayer(second).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await drawThroughTheApp(second, 'https://www.instagram.com/p/C7sunsetV1k/', { winners: 1 });
    await openHistoryTab(second);
    await topLayer(second).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await drawThroughTheApp(second, 'https://www.instagram.com/p/CrulesTest01/', { winners: 1 });
    await openHistoryTab(second);
    await second.getByText(notice, { exact: false }).waitFor();

    // The window that holds the history takes them in as it reads it, newest first.
    await openHistoryTab(first);
    await expect.poll(() => rowTexts(first)).toHaveLength(2);
    const rows = await rowTexts(first);
    expect(rows[0]).toMatch(/^velkor\.lab Rules test/);
    expect(rows[1]).toMatch(/^lumen\.travels GIVEAWAY/);

    // It closes: the second window gets the history and shows the same two draws, none twice.
    await first.close();
    await expect.poll(() => rowTexts(second), { timeout: 15_000 }).toEqual(rows);
    await expect.poll(() => heldLocks(second)).toEqual(['giveaway-velkor-databases']);
    await second.reload();
    await second.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(second);
    await expect.poll(() => rowTexts(second)).toHaveLength(2);
    expect(await rowTexts(second)).toEqual(rows);
    await context.close();
  });
});
