import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server/start';
import { launchBrowser, newPhonePage, screenshot, screenshotsDir, startApp } from './harness';

let app: RunningServer;
let browser: Browser;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

interface DrawAnswer {
  winners: { username: string }[];
  substitutes: { username: string }[];
}

// A pick: 2.21 s of flickering avatars, then 3.5 s with the drawn user shown.
const pickMs = 5710;

/** Imports the post, starts the draw with the set-up as it is and runs the whole reveal in fast time. */
async function drawThroughTheApp(page: Page, link: string, options: { record?: boolean } = {}): Promise<DrawAnswer> {
  await page.getByLabel('Instagram post link').fill(link);
  await page.getByRole('button', { name: 'Import Lottery' }).click();
  const showWinners = page.getByRole('button', { name: 'Show Winners' });
  await showWinners.waitFor();
  if (options.record) await page.getByRole('switch', { name: /record/i }).first().click();
  const answered = page.waitForResponse((response) => response.url().endsWith('/insta/draw'));
  await showWinners.click();
  await page.clock.runFor(4000);
  const answer = (await (await answered).json()) as DrawAnswer;
  await page.clock.runFor(pickMs * (answer.winners.length + answer.substitutes.length) + 3000);
  return answer;
}

async function openHistoryTab(page: Page) {
  await page.getByRole('navigation').last().getByRole('button', { name: 'History' }).click();
  await page.getByRole('heading', { name: 'History' }).waitFor();
}

const rowTexts = (page: Page) => page.locator('.history-row-open').allTextContents();

describe('history', () => {
  it('shows the invitation when nothing is stored, and the help sheet', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url + '#history-empty');
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(page);
    await page.getByText("Why don't you have a draw? Would you like to do?").waitFor();
    await screenshot(page, 'history-empty');

    await page.getByRole('navigation').last().getByRole('button', { name: 'Help' }).click();
    await page.getByRole('dialog').getByText('Steps for Giveaway').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'history-help-sheet');
    await context.close();
  });

  it('keeps two draws made through the app across a reload, shows one in full and shares it as a picture', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.clock.install();
    await page.goto(app.url);
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();

    const first = await drawThroughTheApp(page, 'https://www.instagram.com/p/C7sunsetV1k/');
    await openHistoryTab(page);
    await page.getByRole('navigation').last().getByRole('button', { name: 'Home' }).click();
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
    for (const user of [...first.winners, ...first.substitutes]) await detail.getByText(user.username, { exact: true }).waitFor();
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
});
