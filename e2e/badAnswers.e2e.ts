// Answers a careless or broken server may give: none of them may pass for a finished draw, nor
// make the app download without end.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { importPost, openHome, pasteAndImport, storedFiles, sunset, topLayer } from './steps';

const session = openAppSession();

// Said where the drawn user would be shown, with the ways on.
const drawFailedBar = (page: Page) => topLayer(page).getByRole('alert', { name: 'The draw failed' });

/**
 * The number runs through id, picture and name, so `user(1)` has the picture `/pictures/u1.jpg`,
 * and a download of any drawn user shows up by its path.
 */
const user = (n: number) => ({
  id: `u${n}`,
  is_verified: false,
  profile_pic_url: `/pictures/u${n}.jpg`,
  username: `user${n}`,
  text: 'me!',
});

/** Imports the ordinary fixture post and asks for one winner, the draw answered as given (text as it is). */
async function drawAnsweredWith(page: Page, status: number, body: unknown): Promise<Request[]> {
  const seen: Request[] = [];
  // The listener stays on after the return, so the array handed back keeps growing while the
  // caller checks the page.
  page.on('request', (request) => seen.push(request));
  await openHome(page, session.app.url);
  await importPost(page, sunset);
  await page.getByRole('button', { name: 'Number of Winners +1' }).click();
  // Set before the tap on Show Winners, so the draw request gets this answer and never reaches the
  // server. A string body goes out unchanged, because stringifying it again would send a quoted
  // JSON string.
  await page.route('**/insta/draw', (route) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
  // Emptied in place, since the listener holds this same array: the import's own requests are
  // dropped and what is left starts with the draw.
  seen.length = 0;
  await page.getByRole('button', { name: 'Show Winners' }).click();
  // Fires the page's timers due in the next 4.1 seconds without waiting that long. It needs the
  // caller to have installed the page's clock.
  await page.clock.runFor(4100);
  return seen;
}

const paths = (requests: Request[]) => requests.map((r) => new URL(r.url()).pathname);

describe('bad draw answers', () => {
  // The third body is written by hand because an object cannot hold one key twice. `JSON.parse`
  // keeps the last value, 201, though the text starts with 200 and names a winner.
  it.each([
    [
      'an error status with a result code of its own',
      500,
      { resultCode: 500, randomAvatars: [], winners: [], substitutes: [] },
      'bad-answer-500',
    ],
    [
      'more winners than asked for',
      200,
      {
        resultCode: 200,
        randomAvatars: [],
        winners: Array.from({ length: 3000 }, (_, i) => user(i)),
        substitutes: [],
      },
      'bad-answer-200',
    ],
    [
      'a result code named twice, the later saying the server cannot draw',
      200,
      `{"resultCode":200,"randomAvatars":[],"winners":[${JSON.stringify(user(1))}],"substitutes":[],"resultCode":201}`,
      'bad-answer-duplicate-key',
    ],
  ])('%s: the draw failed, nothing acknowledged, downloaded or stored', async (_case, status, body, shot) => {
    const { context, page } = await newPhonePage(session.browser);
    // Installed before the app loads, so that the app's timers are made on the clock that the
    // helper moves forward.
    await page.clock.install();
    const requests = await drawAnsweredWith(page, status, body);
    await drawFailedBar(page).waitFor();
    expect(await page.locator('[data-draw-phase]').getAttribute('data-draw-phase')).toBe('failed');
    expect(await page.locator('[data-card="filled"]').count()).toBe(0);
    await screenshot(page, shot);
    // Exactly one entry: a second draw, or any other call under `/insta/` after it, would make the
    // list longer.
    expect(paths(requests).filter((p) => p.startsWith('/insta/'))).toEqual(['/insta/draw']);
    // In the case with 3000 winners, even one fetched picture, such as `/pictures/u0.jpg`, fails
    // this.
    expect(paths(requests).filter((p) => p.startsWith('/pictures/'))).toEqual([]);

    // The mascot sleeps, so the bar takes taps again; the history has nothing.
    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'History' }).click();
    await page.getByText("Why don't you have a draw? Would you like to do?").waitFor();
    await context.close();
  });

  it('an error status whose result code says the server cannot draw shows the warning as before', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    // The status is 500 as in the first case above, but the result code is 201 here, and that
    // alone decides between the warning and the failure bar.
    await drawAnsweredWith(page, 500, { resultCode: 201, randomAvatars: [], winners: [], substitutes: [] });
    await page.getByRole('alertdialog', { name: 'Warning' }).waitFor();
    // `count()` does not wait, so it is asked only once the warning is up.
    expect(await drawFailedBar(page).count()).toBe(0);
    await context.close();
  });
});

describe('downloads over their size limit', () => {
  it('a post picture of 21 MiB fails the import like a broken transfer and leaves no file', async () => {
    const { context, page } = await newPhonePage(session.browser);
    // The help video is not part of this test.
    await page.route('**/velkor.giveaway.mp4', (route) => route.abort('connectionfailed'));
    await openHome(page, session.app.url);
    // Listed before the import, so that anything the failed import leaves behind shows as a
    // difference.
    const before = await storedFiles(page);
    let pictureAsked = false;
    await page.route('**/fixtures/pictures/post-*', (route) => {
      pictureAsked = true;
      return route.fulfill({
        status: 200,
        contentType: 'image/jpeg',
        body: Buffer.alloc(21 * 1024 * 1024, 1),
      });
    });
    await pasteAndImport(page, sunset);
    await page.locator('[data-sonner-toast]').filter({ hasText: 'Could not fetch the post' }).waitFor();
    // Shows that the import got as far as the picture; an earlier failure could bring up the same
    // toast without testing the size.
    expect(pictureAsked).toBe(true);
    expect(await page.getByRole('button', { name: 'Show Winners' }).count()).toBe(0);
    expect(await storedFiles(page)).toEqual(before);
    await screenshot(page, 'picture-too-large');
    await context.close();
  });
});
