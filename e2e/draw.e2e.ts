import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession, screenshot, screenshotsDir } from './harness';
import { importPost, openHome, pickMs, storedFiles, sunset } from './steps';

const session = openAppSession();

interface DrawAnswer {
  resultCode: number;
  winners: { username: string }[];
  substitutes: { username: string }[];
}

/** The usernames on the filled cards of one list, in place order. */
function filled(page: Page, list: 'winners' | 'substitutes'): Promise<string[]> {
  return page
    .getByRole('list', { name: list })
    .locator('[data-card="filled"] .result-card-name')
    .allTextContents();
}

/** Imports the post and sets up a draw on the set-up screen. */
async function setUpDraw(page: Page, link: string, winners: number, substitutes: number) {
  await importPost(page, link);
  for (let i = 0; i < winners; i++) await page.getByRole('button', { name: 'Number of Winners +1' }).click();
  for (let i = 0; i < substitutes; i++)
    await page.getByRole('button', { name: 'Number of substitudes +1' }).click();
}

describe('the draw', () => {
  it('reveals 2 winners and 1 substitute in order, stores the draw and a playable recording of it', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    await openHome(page, session.app.url);
    await setUpDraw(page, sunset, 2, 1);
    await page.getByRole('switch', { name: 'Screen recording' }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Screen recording' }).getAttribute('aria-checked'))
      .toBe('true');
    await page.getByRole('switch', { name: 'Voice recording' }).click();

    // The server takes a moment, long enough to see the waiting message.
    let releaseDraw!: () => void;
    const drawHeld = new Promise<void>((resolve) => (releaseDraw = resolve));
    await page.route('**/insta/draw', async (route) => {
      await drawHeld;
      await route.continue();
    });
    // From here the page's time moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const asked = page.waitForRequest((request) => request.url().endsWith('/insta/draw'));
    const answered = page.waitForResponse((response) => response.url().endsWith('/insta/draw'));
    await page.getByRole('button', { name: 'Show Winners' }).click();
    // With time standing still the countdown starts at 4 and closes after 4 s; the draw screen asks the server.
    await page.clock.runFor(4100);
    await asked;
    await page.clock.runFor(100);
    await page
      .getByText('It will take approximately 5.98 seconds to get 48 comments', { exact: false })
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'draw-waiting');
    releaseDraw();
    const answer = (await (await answered).json()) as DrawAnswer;
    expect(answer.resultCode).toBe(200);
    expect([answer.winners.length, answer.substitutes.length]).toEqual([2, 1]);
    const [w1, w2] = answer.winners.map((user) => user.username);
    const s1 = answer.substitutes[0]!.username;

    // The pictures are downloaded and the recording has started: the first pick is on, time stands still.
    await page.locator('[data-draw-phase="revealing"]').waitFor();
    await page.clock.runFor(1000);
    expect(
      await page
        .getByRole('list', { name: 'Winners' })
        .locator('[data-card]')
        .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.card)),
    ).toEqual(['randomAvatar', 'faint']);
    await screenshot(page, 'draw-selecting');

    await page.clock.runFor(1500);
    await page.getByRole('region', { name: w1 }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'draw-selected');

    // Revealed at the end of each pick, winners first, the substitute last.
    await page.clock.runFor(pickMs - 2500 + 100);
    expect([await filled(page, 'winners'), await filled(page, 'substitutes')]).toEqual([[w1], []]);
    await page.clock.runFor(pickMs);
    expect([await filled(page, 'winners'), await filled(page, 'substitutes')]).toEqual([[w1, w2], []]);
    await page.clock.runFor(pickMs);
    expect([await filled(page, 'winners'), await filled(page, 'substitutes')]).toEqual([[w1, w2], [s1]]);
    await page.clock.runFor(900);
    await page.waitForTimeout(300);
    await screenshot(page, 'draw-finished');

    // The applause (real playback time), then the recording is stopped and saved.
    await page.clock.runFor(600);
    const recordings = async () =>
      (await storedFiles(page)).filter((path) => path.startsWith('/DOCUMENTS/C7sunsetV1k'));
    await expect.poll(recordings, { timeout: 20_000 }).toHaveLength(1);
    const [videoPath] = await recordings();
    expect(videoPath).toMatch(/^\/DOCUMENTS\/C7sunsetV1k \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.mp4$/);
    // The rest runs in real time (the history list lays itself out on animation frames).
    await page.clock.resume();

    const received = (await (await fetch(new URL('/dev/received', session.app.url))).json()) as {
      acks: { shortcode: string }[];
    };
    expect(received.acks.map((ack) => ack.shortcode)).toContain('C7sunsetV1k');

    // The history holds the draw, and its share sheet offers the recording, which plays.
    await page.getByRole('navigation').last().getByRole('button', { name: 'History' }).click();
    await page.getByRole('heading', { name: 'History' }).waitFor();
    await expect.poll(() => page.locator('.history-row-open').count()).toBe(1);
    await page.getByRole('button', { name: 'Share' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Download' });
    const downloaded = page.waitForEvent('download');
    await sheet.getByRole('button', { name: /Screen\s+Recording/ }).click();
    const download = await downloaded;
    // The stored path's file (the browser may swap the colons of its name).
    expect(download.suggestedFilename()).toMatch(/^C7sunsetV1k .*\.mp4$/);
    const file = screenshotsDir + 'draw-recording.mp4';
    await download.saveAs(file);
    const bytes = readFileSync(file);
    expect(bytes.subarray(4, 8).toString()).toBe('ftyp');
    const played = await page.evaluate(async (base64) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(new Blob([data], { type: 'video/mp4' }));
      await new Promise<void>((resolve, reject) => {
        video.onloadeddata = () => resolve();
        video.onerror = () => reject(new Error(video.error?.message ?? 'video error'));
      });
      return { width: video.videoWidth, height: video.videoHeight };
    }, bytes.toString('base64'));
    expect(played.width).toBeGreaterThan(0);
    expect(played.height).toBeGreaterThan(0);
    await context.close();
  });

  it('a private post: the warning dialog, whose Ok opens the set-up screen again', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    await openHome(page, session.app.url);
    await setUpDraw(page, 'https://www.instagram.com/p/CprivAte0nly/', 1, 0);
    await page.getByRole('button', { name: 'Show Winners' }).click();
    await page.clock.runFor(4000);
    const dialog = page.getByRole('alertdialog', { name: 'Warning' });
    await dialog.getByText('Cannot draw your giveaway!', { exact: false }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'draw-cannot-draw');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // A new set-up screen above the dialog (the first one stays below the draw screen).
    await expect.poll(() => page.getByRole('button', { name: 'Show Winners' }).count()).toBe(2);
    await page.locator('.nav-layer').last().getByRole('button', { name: 'Show Winners' }).waitFor();
    await context.close();
  });
});
