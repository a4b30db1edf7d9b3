/*
 * Drives the built app in a phone-sized page and checks the history screen: what it lists, in
 * which order, and what its share sheet saves. The tests share one server and browser, but each
 * opens its own context, so none sees the draws stored by another. History gets filled in two
 * ways: by real draws made through the app, which go through import, set-up and reveal, or by rows
 * written straight into IndexedDB before the history screen first opens. Tests that draw install
 * the page's clock before loading the app, because the reveal is run in fast time.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession, screenshot, screenshotsDir } from './harness';
import { choose, drawToTheEnd, importPost, openHome, topLayer } from './steps';

/**
 * Empty until the harness's start-up hook has run, so its app and browser may be read only inside
 * a test, not while the tests are being declared.
 */
const session = openAppSession();

/**
 * Only the part of the draw's answer that the tests read: these usernames are looked for on the
 * detail screen later.
 */
interface DrawAnswer {
  winners: { username: string }[];
  substitutes: { username: string }[];
}

/** Imports the post, starts the draw with the set-up as it is and runs the whole reveal in fast time. */
async function drawThroughTheApp(
  page: Page,
  link: string,
  options: { record?: boolean; winners?: number } = {},
): Promise<DrawAnswer> {
  await importPost(page, link);
  const setUp = topLayer(page);
  // Two winners unless the caller names a number, and one substitute in either case.
  await choose(setUp, 'Number of Winners', options.winners ?? 2);
  await choose(setUp, 'Number of substitudes', 1);
  // The click toggles the switch, so this counts on recording being off at first, and it has to
  // come before the draw is started.
  if (options.record) await setUp.getByRole('switch', { name: 'Screen recording' }).click();
  return drawToTheEnd<DrawAnswer>(page);
}

async function openHistoryTab(page: Page) {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'History' }).click();
  await topLayer(page).getByRole('heading', { name: 'History' }).waitFor();
}

/**
 * Reads the rows as they are at that moment, without waiting, and gives an empty array when there
 * are none. Callers therefore poll it until the expected rows are there.
 */
const rowTexts = (page: Page) => page.locator('.history-row-open').allTextContents();

/**
 * Leaves `count` draws where windows without the database keep theirs (IndexedDB), owners
 * "shop0" (the oldest) to "shop<count - 1>": the window holding the history stores them when
 * its history screen first reads it.
 */
async function keepDraws(page: Page, count: number): Promise<void> {
  // Runs inside the page, which must already be on the app's origin, since IndexedDB is kept per
  // origin. The count is passed as an argument because the function cannot reach the test's
  // variables from there.
  await page.evaluate(async (count) => {
    const request = indexedDB.open('giveaway-kept-rows', 1);
    // Fires only when the database does not exist yet at version 1; otherwise the existing store
    // is used. Keys are generated in rising order, so the rows keep the order in which they are
    // added.
    request.onupgradeneeded = () => request.result.createObjectStore('rows', { autoIncrement: true });
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('no kept rows'));
    });
    // Nothing is awaited between opening the transaction and the last add: a transaction with no
    // pending request commits by itself once control returns to the browser, and later adds would
    // throw.
    const transaction = database.transaction('rows', 'readwrite');
    const user = { id: '7', is_verified: false, profile_pic_url: 'a.jpg', username: 'winner', text: 'me!' };
    for (let n = 0; n < count; n++) {
      const result = { resultCode: 200, randomAvatars: ['a.jpg'], winners: [user], substitutes: [] };
      // Even numbers get the longer text and odd ones the shorter, so the list does not repeat a
      // single text throughout.
      const post = {
        thumbnailUrl: 'missing.jpg',
        owner: { profilePicUrl: 'o.jpg', fullName: `Shop ${n}`, username: `shop${n}` },
        location: '',
        text:
          n % 2
            ? 'Win a box of pastries! Tag a friend.'
            : 'Summer giveaway: follow us, like this post and tag two friends who love sunsets.',
        url: 'https://www.instagram.com/p/C7sunsetV1k/',
        numOfComments: 3,
        shortcode: 'C7sunsetV1k',
        id: '1',
      };
      // Each draw is one minute later than the one before. With 75 draws, shop74 lies 74 minutes
      // after shop0, so newest first has just one right order.
      transaction
        .objectStore('rows')
        .add(['', JSON.stringify(result), JSON.stringify(post), Date.UTC(2024, 0, 1) + n * 60_000]);
    }
    // Waits for the commit, not just for the adds, so that the rows are really stored before the
    // caller opens the history tab.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('rows not kept'));
    });
    database.close();
  }, count);
}

describe('history', () => {
  it('shows the invitation when nothing is stored, and the help sheet', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await openHome(page, session.app.url + '#history-empty');
    await openHistoryTab(page);
    await page.getByText("Why don't you have a draw? Would you like to do?").waitFor();
    await screenshot(page, 'history-empty');

    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Help' }).click();
    await page.getByRole('dialog').getByText('Steps to import your giveaway').first().waitFor();
    // This pause serves only the picture taken next; no check depends on it.
    await page.waitForTimeout(400);
    await screenshot(page, 'history-help-sheet');

    // The video downloaded during that first run plays in a history screen made after it.
    await page.reload();
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(page);
    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Help' }).click();
    await page.getByRole('dialog').locator('[data-video="ready"] video').waitFor();
    // A video element that is present may still be paused, as playback starts asynchronously, so
    // its state is polled.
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
    await openHome(page, session.app.url);

    const first = await drawThroughTheApp(page, 'https://www.instagram.com/p/C7sunsetV1k/');
    await openHistoryTab(page);
    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    const second = await drawThroughTheApp(page, 'https://www.instagram.com/p/CrulesTest01/');

    // Drops everything the page held in memory, so the two rows read below must come from storage.
    await page.reload();
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(page);
    await expect.poll(() => rowTexts(page)).toHaveLength(2);
    // The Swedish locale writes a date as year-month-day. It is worked out in the page, so that it
    // follows the page's own clock and time zone.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    const [newest, oldest] = await rowTexts(page);
    expect(newest).toMatch(new RegExp(`${today}$`));
    expect(oldest).toMatch(new RegExp(`${today}$`));
    await screenshot(page, 'history-list');

    // The older draw, in full.
    await page.locator('.history-row-open').nth(1).click();
    const detail = page.locator('[data-route="/history-detail"]');
    // Finding the first draw's names here also proves that the second row is the older draw.
    for (const user of [...first.winners, ...first.substitutes])
      await detail.getByText(user.username, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'history-detail');
    await detail.getByRole('button', { name: 'Back' }).click();
    // The next step takes the first Share button on the whole page, so the detail screen has to be
    // gone by then.
    await detail.waitFor({ state: 'detached' });

    // The newer one as a picture: the web has no file share here, so it arrives as a download.
    await page.getByRole('button', { name: 'Share' }).first().click();
    await page.getByRole('dialog', { name: 'Download' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'history-share-sheet');
    // Starts listening before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: /Only\s+Picture/ }).click();
    const download = await downloaded;
    // The post's code shows that the first Share button belongs to the newer draw. The 19
    // characters fit a year and five two-digit fields joined by hyphens: 4 + 10 + 5.
    expect(download.suggestedFilename()).toMatch(/^giveaway-CrulesTest01-[-0-9]{19}-UTC\.png$/);
    const picture = screenshotsDir + 'history-shared-picture.png';
    await download.saveAs(picture);
    const png = readFileSync(picture);
    // A PNG opens with eight signature bytes, of which 1 to 3 spell its name. The header chunk's
    // length and type take four bytes each, so the width stands at 8 + 4 + 4 = 16 and should read
    // 750.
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
    await openHome(page, session.app.url);
    await drawThroughTheApp(page, 'https://www.instagram.com/p/CtinyTv0004/', { record: true, winners: 1 });
    // The recording stops once the applause has played, and its path is stored then; the list is
    // read when the screen opens, so it is opened again until the draw has its recording.
    const tiles = page.getByRole('dialog', { name: 'Download' }).locator('.share-tile');
    // Polling runs in the test process, so the 30 seconds are real time, whatever the page's clock
    // shows.
    await expect
      .poll(
        async () => {
          await openHistoryTab(page);
          await topLayer(page).getByRole('button', { name: 'Share' }).first().click();
          const labels = await tiles.allTextContents();
          // One tile means that only the picture can be shared so far. The sheet is closed and the
          // history left, so that the next round opens it anew.
          if (labels.length < 2) {
            await page.getByRole('button', { name: 'Cancel' }).click();
            await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
          }
          // With both tiles there the sheet stays open, and the click on the recording below
          // relies on that.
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
    // Keeps the extension the app chose, as the recording may be either of two formats.
    const saved =
      screenshotsDir + 'history-shared-recording.' + download.suggestedFilename().split('.').pop();
    await download.saveAs(saved);
    expect(readFileSync(saved).length).toBeGreaterThan(1000);
    await context.close();
  });

  it('scrolls through a long history: every draw once, newest first, the pages read as the list nears its end', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await openHome(page, session.app.url);
    const count = 75;
    // Comes after the app has loaded, for its origin, and before the history tab is opened, as the
    // rows are taken in at the first read.
    await keepDraws(page, count);
    await openHistoryTab(page);
    await page.getByText(`shop${count - 1}`, { exact: true }).waitFor();

    const seen: string[] = [];
    const list = page.locator('.history-list');
    // Wheel events go to whatever is under the pointer, so it must rest on the list first.
    await list.hover();
    // Ends once the oldest draw has been seen. The limit of 100 steps, 30,000 px in all, stops a
    // list that never gets there, and the comparison after the loop then fails.
    for (let step = 0; step < 100 && !seen.includes('shop0'); step++) {
      // Takes just the rows that overlap the list's visible part, sorted by position on the
      // screen, so the order of the elements in the document does not matter.
      const shown = await page.evaluate(() => {
        const view = document.querySelector('.history-list')!.getBoundingClientRect();
        return [...document.querySelectorAll('.history-list-row')]
          .map((row) => ({ box: row.getBoundingClientRect(), owner: row.querySelector('bdi')!.textContent }))
          .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
          .sort((a, b) => a.box.top - b.box.top)
          .map(({ box, owner }) => ({ top: box.top, bottom: box.bottom, owner }));
      });
      // The rows in view follow each other at the divider's spacing, as in the page's own flow.
      const gaps = shown.slice(1).map((row, i) => row.top - shown[i]!.bottom);
      // A row ending at 200 px needs the next to start between 207 and 209 px; overlaps and holes
      // both fail.
      for (const gap of gaps) expect(Math.abs(gap - 8)).toBeLessThanOrEqual(1);
      // Neighbouring steps show some of the same rows, so an owner is noted at first sight only,
      // which leaves the names in scrolling order.
      for (const { owner } of shown) if (!seen.includes(owner)) seen.push(owner);
      await page.mouse.wheel(0, 300);
      // The wheel call returns before the scrolling is done, so the list gets a moment to move and
      // draw its rows.
      await page.waitForTimeout(50);
    }
    // Runs from shop74 down to shop0, so a skipped draw fails here as well as a misplaced one.
    expect(seen).toEqual(Array.from({ length: count }, (_, n) => `shop${count - 1 - n}`));
    await context.close();
  });

  it('on a 320-wide screen keeps each row within the screen, the texts giving way to the share button', async () => {
    const { context, page } = await newPhonePage(session.browser);
    // Set before the app opens, so its first layout is already made for the narrow screen.
    await page.setViewportSize({ width: 320, height: 568 });
    await openHome(page, session.app.url);
    await keepDraws(page, 2);
    await openHistoryTab(page);
    await page.getByText('shop1', { exact: true }).waitFor();
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('.history-row')].map((row) => ({
        row: row.getBoundingClientRect().right,
        share: row.querySelector('.history-row-share')!.getBoundingClientRect().right,
      })),
    );
    expect(rows).toHaveLength(2);
    // Half a pixel allows for fractional layout: in a row ending at 312 the button may reach
    // 312.5.
    for (const { row, share } of rows) expect(share).toBeLessThanOrEqual(row + 0.5);
    await context.close();
  });

  it('in a second window says the history is open elsewhere, keeps its draws, and stores them once, in order', async () => {
    const { context, page: first } = await newPhonePage(session.browser);
    await openHome(first, session.app.url);
    // The first window opens the history at start, before anyone asks for it.
    const heldLocks = (page: Page) =>
      page.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name));
    // The second window may open only once the first holds the lock; otherwise either of them
    // could get the history.
    await expect.poll(() => heldLocks(first)).toEqual(['giveaway-velkor-databases']);

    // A page of the same context shares its storage and locks with the first, as a second window
    // of one browser does.
    const second = await context.newPage();
    await second.clock.install();
    await openHome(second, session.app.url);
    await openHistoryTab(second);
    const notice = 'The history is open in another window. Close it there to see it here;';
    await second.getByText(notice, { exact: false }).waitFor();
    // Counting does not wait, so it comes after the notice has appeared. A history held elsewhere
    // must not be presented as an empty one.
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
    // The rules test post was drawn last, so it leads.
    expect(rows[0]).toMatch(/^velkor\.lab Rules test/);
    expect(rows[1]).toMatch(/^lumen\.travels GIVEAWAY/);

    // It closes: the second window gets the history and shows the same two draws, none twice.
    await first.close();
    // Nothing is clicked in the second window after the first closes: its open history screen has
    // to replace the notice with the rows by itself.
    await expect.poll(() => rowTexts(second), { timeout: 15_000 }).toEqual(rows);
    await expect.poll(() => heldLocks(second)).toEqual(['giveaway-velkor-databases']);
    await second.reload();
    await second.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await openHistoryTab(second);
    await expect.poll(() => rowTexts(second)).toHaveLength(2);
    // Read again from storage after a reload, the rows must still be the same two, which rules out
    // a second copy made during the handover.
    expect(await rowTexts(second)).toEqual(rows);
    await context.close();
  });
});
