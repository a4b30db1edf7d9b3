import { readFileSync } from 'node:fs';
import { shareTexts } from '../src/texts/shareTexts';
import type { Locator, Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { commentPreview } from '../src/screen/commentPreview';
import { certificateTexts } from '../src/texts/certificateTexts';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { newPhonePage, openAppSession, screenshot, screenshotsDir } from './harness';
import { choose, drawToTheEnd, glyphs, importPost, openHome, sunset, topLayer } from './steps';

const session = openAppSession();

interface Post {
  numOfComments: number;
  owner: { username: string };
}

/** A draw set up with 2 winners, 1 substitute, 1 tagged person and every comment counted. */
async function drawThroughTheApp(page: Page) {
  // The wait starts before the import and is awaited after it, so a quick response cannot be
  // missed.
  const posted = page.waitForResponse((response) => response.url().endsWith('/insta/getMedia'));
  await importPost(page, sunset);
  const post = (await (await posted).json()) as Post;
  const setUp = topLayer(page);
  await choose(setUp, 'Number of Winners', 2);
  await choose(setUp, 'Number of substitudes', 1);
  await setUp.getByRole('button', { name: 'Minimum tagged people +1' }).click();
  const countOnce = setUp.getByRole('switch', { name: 'Count every user for once' });
  await countOnce.click();
  // The switch may change a moment after the tap, so its state is polled; off means that several
  // comments by one user all count.
  await expect.poll(() => countOnce.getAttribute('aria-checked')).toBe('false');

  const asked = page.waitForRequest((request) => request.url().endsWith('/insta/draw'));
  const answer = await drawToTheEnd(page);
  // The form body is parsed into fields; without a body the fields are empty and get() gives null,
  // which fails the comparisons.
  const sent = new URLSearchParams((await asked).postData() ?? '');
  return { post, sent, answer };
}

/**
 * The label is passed in because the same steps run in both languages. The returned locator covers
 * the detail's own layer, so callers can also wait for it to go away.
 */
async function openNewestDraw(page: Page, historyLabel: string): Promise<Locator> {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: historyLabel }).click();
  await topLayer(page).getByRole('heading', { name: historyLabel }).waitFor();
  await page.locator('.history-row-open').first().click();
  return page.locator('[data-route="/history-detail"]');
}

const fact = (block: Locator, name: string) =>
  block.locator(`[data-fact="${name}"] dd`).evaluate((dd) => dd.textContent?.replace(/\s+/g, ' ').trim());
/** One line of a moment: the local time with its zone, or UTC. */
const line = (block: Locator, name: string, kind: 'local' | 'utc') =>
  block.locator(`[data-fact="${name}"] .draw-certificate-${kind}`);
/** The UTC line of a moment given in milliseconds, to the second. */
const utcLine = (ms: number) => `${new Date(ms).toISOString().slice(0, 19).replace('T', ' ')} UTC`;
const counts = (block: Locator, row: string) => block.locator(`[data-count="${row}"] td`).allTextContents();

interface DrawnUser {
  username: string;
  text: string;
}

/** Place, name and the comment as shown, of each entry of the comments' region. */
const commentEntries = (region: Locator) =>
  region
    .locator('.drawn-comment')
    .evaluateAll((entries) =>
      entries.map((entry) => [
        entry.getAttribute('data-comment'),
        entry.querySelector('.drawn-comment-who')?.textContent,
        entry.querySelector('.drawn-comment-text')?.textContent,
      ]),
    );

/** What the comments' region shows for a draw answer: every drawn user's comment, shortened. */
const expectedEntries = (answer: { winners: unknown[]; substitutes: unknown[] }) =>
  (['winners', 'substitutes'] as const).flatMap((list) =>
    (answer[list] as DrawnUser[]).map((user, place) => [
      `${list}-${place}`,
      `#${place + 1} @${user.username}`,
      commentPreview(user.text).text,
    ]),
  );

/** The detail, scrolled to the block, at both phone sizes. */
async function screenshots(page: Page, block: Locator, name: string) {
  for (const [width, height] of [
    [375, 812],
    [320, 568],
  ] as [number, number][]) {
    await page.setViewportSize({ width, height });
    await block.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  // Whatever size came last, the steps that follow run at 375 x 812.
  await page.setViewportSize({ width: 375, height: 812 });
}

/** The font files the page has fetched for its own text so far, from its start or last reload. */
function fontsLoaded(page: Page): () => string[] {
  // Replaced, not kept, when the main frame navigates: after the reload into Arabic, the fonts of
  // the English page no longer count.
  let files = new Set<string>();
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) files = new Set();
  });
  page.on('response', (response) => {
    // Fonts the page loads for its own text have the type "font"; those a script fetches have the
    // type "fetch" and are collected in sharePicture instead.
    if (response.request().resourceType() === 'font') files.add(response.url());
  });
  // Read at the time of the call, so faces loaded late are included; sorted for comparison with
  // another sorted list.
  return () => [...files].sort();
}

/** Size of a PNG, and how much of it differs from its top left pixel, decoded by the page. */
async function pictureLooks(page: Page, png: Buffer) {
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  const differing = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      const far =
        Math.abs(data[i]! - data[0]!) + Math.abs(data[i + 1]! - data[1]!) + Math.abs(data[i + 2]! - data[2]!);
      if (far > 96) count++;
    }
    return count / (data.length / 4);
  }, png.toString('base64'));
  return { width, height, differing };
}

/**
 * Shares the newest draw as a picture and keeps the picture as an artifact. The picture is drawn
 * with the faces the page has loaded, so no font file is fetched to be copied into it; it has the
 * page's width at the device's pixel ratio, at least the screen's height, and is not blank.
 */
async function sharePicture(page: Page, downloadLabel: string, onlyPicture: RegExp, name: string) {
  await page.getByRole('button', { name: downloadLabel }).first().click();
  const fetched: string[] = [];
  const onResponse = (response: Response) => {
    // Fetched by script (not as the page's own font): a face copied into the picture.
    if (response.request().resourceType() === 'fetch' && /\.woff2?$/.test(response.url()))
      fetched.push(response.url());
  };
  page.on('response', onResponse);
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: onlyPicture }).click();
  const file = `${screenshotsDir}${name}.png`;
  await (await downloaded).saveAs(file);
  page.off('response', onResponse);
  const png = readFileSync(file);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect(fetched).toEqual([]);
  const looks = await pictureLooks(page, png);
  expect(looks.width).toBe(375 * 2);
  expect(looks.height).toBeGreaterThanOrEqual(812 * 2);
  // The cards, panels, texts and pictures over the background.
  expect(looks.differing).toBeGreaterThan(0.05);
}

describe('the draw certificate', () => {
  it('shows, in English and in Arabic, each value a draw made through the app was set up with', async () => {
    const { context, page } = await newPhonePage(session.browser, { timezoneId: 'Asia/Kolkata' });
    await page.clock.install();
    const loaded = fontsLoaded(page);
    await openHome(page, session.app.url);
    const { post, sent, answer } = await drawThroughTheApp(page);
    const after = await page.evaluate(() => Date.now());
    await page.clock.resume();

    const detail = await openNewestDraw(page, 'History');
    const block = detail.getByRole('region', { name: certificateTexts.en.certificateTitle });
    await block.waitFor();
    expect(await fact(block, 'owner')).toBe(`@${post.owner.username}`);
    expect(await fact(block, 'comments')).toBe(String(post.numOfComments));
    expect(await counts(block, 'winners')).toEqual(['2', String(answer.winners.length)]);
    expect(await counts(block, 'substitutes')).toEqual(['1', String(answer.substitutes.length)]);
    expect(sent.get('minNumTaggedPeople')).toBe('1');
    expect(await fact(block, 'minTaggedPeople')).toBe('1');
    expect(sent.get('countEveryUserOnce')).toBe('false');
    expect(await fact(block, 'countedOnce')).toBe('No');
    expect(await fact(block, 'screenRecording')).toBe('No');
    // The end date sent, in the phone's local time and zone, then in UTC.
    const endMillis = Number(sent.get('lastJoinTimeMillis'));
    const endLocal = await page.evaluate((ms) => {
      const d = new Date(ms);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    }, endMillis);
    const endText = `${endLocal} GMT+5:30 ${utcLine(endMillis)}`;
    expect(await fact(block, 'giveawayEnded')).toBe(endText);
    // Drawn after the draw was asked for and before the reveal had ended, the same moment twice.
    const utcText = (await line(block, 'drawnAt', 'utc').textContent()) ?? '';
    const drawnAt = Date.parse(utcText.replace(' UTC', 'Z').replace(' ', 'T'));
    const localText = (await line(block, 'drawnAt', 'local').textContent()) ?? '';
    const localAt = await page.evaluate((text) => {
      const [date, time] = text.split(' ');
      const [y, mo, d] = date!.split('-').map(Number);
      const [h, mi, s] = time!.split(':').map(Number);
      return new Date(y!, mo! - 1, d, h, mi, s).getTime();
    }, localText);
    expect(drawnAt).toBe(localAt);
    expect(localText).toMatch(/ GMT\+5:30$/);
    expect(Math.floor(after / 1000) * 1000).toBeGreaterThanOrEqual(drawnAt);
    expect(drawnAt).toBeGreaterThanOrEqual(Math.floor(endMillis / 1000) * 1000);
    await screenshots(page, block, 'certificate-en');

    // Each drawn user's comment, as the server returned it, under its place and name.
    const comments = detail.getByRole('region', { name: certificateTexts.en.winningComments });
    expect(await commentEntries(comments)).toEqual(expectedEntries(answer));

    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    // Drawn with the faces the page has loaded: no Arabic one on an English screen.
    expect(loaded().filter((f) => f.includes('noto-sans-arabic-arabic'))).toEqual([]);
    await sharePicture(page, shareTexts.en.shareDraw, /Only\s+Picture/, 'certificate-picture-en');

    // The same draw in Arabic.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'ar'));
    await page.reload();
    const ar = translations.ar;
    await page.getByText(ar.homePasteUrl).waitFor();
    const arDetail = await openNewestDraw(page, ar.history);
    const arBlock = arDetail.getByRole('region', { name: certificateTexts.ar.certificateTitle });
    await arBlock.waitFor();
    expect(await arBlock.getAttribute('dir')).toBe('rtl');
    expect(await fact(arBlock, 'countedOnce')).toBe(ar.no);
    expect(await fact(arBlock, 'giveawayEnded')).toBe(endText);
    expect(await line(arBlock, 'drawnAt', 'utc').textContent()).toBe(utcText);
    // The times read left to right inside the Arabic, at the values' end (the left).
    for (const kind of ['local', 'utc'] as const) {
      const drawn = await glyphs(line(arBlock, 'giveawayEnded', kind));
      expect(drawn.map((g) => g.ch).join('')).toBe(
        kind === 'utc' ? utcLine(endMillis) : `${endLocal} GMT+5:30`,
      );
      expect(drawn[0]!.x).toBeLessThan(drawn.at(-1)!.x);
    }
    await arBlock.getByRole('button', { name: ar.seePost }).waitFor();
    // Right to left: the labels start at the right edge, the values end at the left.
    const label = await arBlock.locator('[data-fact="comments"] dt').boundingBox();
    const value = await arBlock.locator('[data-fact="comments"] dd').boundingBox();
    expect(label!.x).toBeGreaterThan(value!.x);
    await screenshots(page, arBlock, 'certificate-ar');
    const arComments = arDetail.getByRole('region', { name: certificateTexts.ar.winningComments });
    expect(await arComments.getAttribute('dir')).toBe('rtl');
    expect(await commentEntries(arComments)).toEqual(expectedEntries(answer));

    await arDetail.getByRole('button', { name: screenReaderNames.ar.back }).click();
    await arDetail.waitFor({ state: 'detached' });
    expect(loaded().filter((f) => f.includes('noto-sans-arabic-arabic'))).toHaveLength(1);
    await sharePicture(
      page,
      shareTexts.ar.shareDraw,
      new RegExp(ar.onlyPicture.trim().replace(/\s+/g, '\\s+')),
      'certificate-picture-ar',
    );
    await context.close();
  });
  it('after a refused recording says No, on a phone set to UTC writes each moment once, and shortens a long comment', async () => {
    const { context, page } = await newPhonePage(session.browser, { timezoneId: 'UTC' });
    // The user turns the screen capture down.
    await context.addInitScript(() => {
      navigator.mediaDevices.getDisplayMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    const long =
      'I would love to win this! Tagging my best friends @ana.lima @joao.pedro, fingers crossed 🤞 for the sunset dinner by the sea ✨✨';
    await page.route('**/insta/draw', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { winners: DrawnUser[] };
      answer.winners[0]!.text = long;
      await route.fulfill({ response, json: answer });
    });
    await page.clock.install();
    await openHome(page, session.app.url);
    await importPost(page, sunset);
    const setUp = topLayer(page);
    await choose(setUp, 'Number of Winners', 2);
    const record = setUp.getByRole('switch', { name: 'Screen recording' });
    await record.click();
    await expect.poll(() => record.getAttribute('aria-checked')).toBe('true');
    const asked = page.waitForRequest((request) => request.url().endsWith('/insta/draw'));
    const answer = await drawToTheEnd(page);
    const endMillis = Number(new URLSearchParams((await asked).postData() ?? '').get('lastJoinTimeMillis'));
    await page.clock.resume();

    const detail = await openNewestDraw(page, 'History');
    const block = detail.getByRole('region', { name: certificateTexts.en.certificateTitle });
    await block.waitFor();
    expect(await fact(block, 'screenRecording')).toBe('No');
    // Local time is UTC here: one line each, no zone of its own.
    expect(await line(block, 'giveawayEnded', 'local').count()).toBe(0);
    expect(await line(block, 'drawnAt', 'local').count()).toBe(0);
    expect(await fact(block, 'giveawayEnded')).toBe(utcLine(endMillis));
    expect(await fact(block, 'drawnAt')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC$/);

    const comments = detail.getByRole('region', { name: certificateTexts.en.winningComments });
    const entries = await commentEntries(comments);
    expect(entries).toEqual(expectedEntries(answer));
    expect(entries[0]![2]).toMatch(/…$/);
    expect(Array.from(entries[0]![2]!).length).toBeLessThan(Array.from(long).length);
    // The whole comment is there for screen readers.
    expect(await comments.getByText(long).count()).toBe(1);
    await screenshots(page, comments, 'detail-comments-en');
    await screenshots(page, block, 'certificate-utc-en');

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'ar'));
    await page.reload();
    const ar = translations.ar;
    await page.getByText(ar.homePasteUrl).waitFor();
    const arDetail = await openNewestDraw(page, ar.history);
    const arComments = arDetail.getByRole('region', { name: certificateTexts.ar.winningComments });
    await arComments.waitFor();
    expect(await commentEntries(arComments)).toEqual(entries);
    const arBlock = arDetail.getByRole('region', { name: certificateTexts.ar.certificateTitle });
    expect(await fact(arBlock, 'screenRecording')).toBe(ar.no);
    await screenshots(page, arComments, 'detail-comments-ar');
    await screenshots(page, arBlock, 'certificate-utc-ar');
    await context.close();
  });
});
