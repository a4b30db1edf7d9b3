// What a user does on the app's pages, and what the tests read off them, shared by the end-to-end
// tests so each says only what is its own.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { translations } from '../src/generated/translations';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import type { LanguageCode } from '../src/texts/localization';

/** The ordinary fixture post, with 48 comments. */
export const sunset = 'https://www.instagram.com/p/C7sunsetV1k/';

/** A pick: 2.21 s of flickering avatars, then 3.5 s with the drawn user shown. */
export const pickMs = 5710;

/** The route on top: the pages below it stay in the document, inert. */
export const topLayer = (page: Page) => page.locator('.nav-layer:not([inert])').last();

/** Opens the app at `url` and waits for the home screen. */
export async function openHome(page: Page, url: string, locale: LanguageCode = 'en') {
  await page.goto(url);
  await page.getByText(translations[locale].homePasteUrl).waitFor();
}

/** Pastes a link into the home screen's field and taps "Import Lottery". */
export async function pasteAndImport(page: Page, link: string, locale: LanguageCode = 'en') {
  await topLayer(page).getByLabel(screenReaderNames[locale].postLink).fill(link);
  await topLayer(page).getByRole('button', { name: translations[locale].importLottery }).click();
}

/** Imports a post from the home screen and waits for its set-up screen. */
export async function importPost(page: Page, link: string, locale: LanguageCode = 'en') {
  await pasteAndImport(page, link, locale);
  await topLayer(page).getByRole('button', { name: translations[locale].showWinners }).waitFor();
}

/** Taps one of the numbers of a set-up row, e.g. 2 of "Number of Winners". */
export function choose(scope: Page | Locator, row: string, value: number) {
  return scope
    .getByRole('group', { name: row })
    .getByRole('button', { name: String(value), exact: true })
    .click();
}

export interface DrawAnswer {
  winners: unknown[];
  substitutes: unknown[];
}

/**
 * Taps "Show Winners" on the set-up screen and runs the countdown and the whole reveal in fast
 * time; the server's answer. The reveal starts once the drawn users' pictures have been
 * downloaded, so time is moved on in steps until every place holds its user.
 */
export async function drawToTheEnd<Answer extends DrawAnswer = DrawAnswer>(
  page: Page,
  locale: LanguageCode = 'en',
): Promise<Answer> {
  const answered = page.waitForResponse((response) => response.url().endsWith('/insta/draw'));
  await topLayer(page).getByRole('button', { name: translations[locale].showWinners }).click();
  await page.clock.runFor(4000);
  const answer = (await (await answered).json()) as Answer;
  await revealAll(page, answer.winners.length + answer.substitutes.length);
  return answer;
}

/** Runs the page's clock until every one of `users` drawn users has its card, and the last pick is over. */
export async function revealAll(page: Page, users: number): Promise<void> {
  const filled = topLayer(page).locator('[data-card="filled"]');
  for (let step = 0; step < 40 && (await filled.count()) < users; step++) await page.clock.runFor(pickMs / 2);
  expect(await filled.count()).toBe(users);
  await page.clock.runFor(pickMs);
}

/** The paths of the files the web documents directory holds (Capacitor keeps them in IndexedDB). */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error ?? new Error('IndexedDB could not be read'));
        };
      }),
  );
}

export interface Glyph {
  ch: string;
  x: number;
  y: number;
}

/** Where each drawn character of the element's text is, in the text's logical order. */
export function glyphs(locator: Locator): Promise<Glyph[]> {
  return locator.evaluate((element) => {
    const found: { ch: string; x: number; y: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width > 0) found.push({ ch: text[i]!, x: rect.x, y: rect.y });
      }
    }
    return found;
  });
}

/**
 * Resolves once what a layout measurement depends on is final: the fonts loaded, every picture in
 * `scope` decoded and every animation or transition running on the page finished (a route slides
 * in for 350 ms; boxes measured one after the other during it disagree).
 */
export function settled(scope: Locator): Promise<void> {
  return scope.evaluate(async (element) => {
    await document.fonts.ready;
    await Promise.all([...element.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
    for (;;) {
      // An endless one (a spinner) never finishes and moves nothing measured here.
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** The element's text, its characters grouped by the line they are drawn on. */
export async function textLines(locator: Locator): Promise<string[]> {
  const lines: { y: number; text: string }[] = [];
  for (const { ch, y } of await glyphs(locator)) {
    const line = lines.find((l) => Math.abs(l.y - Math.round(y)) < 2);
    if (line) line.text += ch;
    else lines.push({ y: Math.round(y), text: ch });
  }
  return lines.map((l) => l.text);
}

/** A stored draw, left where a window without the database keeps its draws until it is stored. */
export async function keepOneDraw(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const request = indexedDB.open('giveaway-kept-rows', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('rows', { autoIncrement: true });
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('no kept rows'));
    });
    const user = { id: '7', is_verified: false, profile_pic_url: 'a.jpg', username: 'winner', text: 'me!' };
    const result = { resultCode: 200, randomAvatars: ['a.jpg'], winners: [user], substitutes: [] };
    const post = {
      thumbnailUrl: 'missing.jpg',
      owner: { profilePicUrl: 'o.jpg', fullName: 'Shop', username: 'shop' },
      location: '',
      text: 'Win a box of pastries! Tag a friend.',
      url: 'https://www.instagram.com/p/C7sunsetV1k/',
      numOfComments: 3,
      shortcode: 'C7sunsetV1k',
      id: '1',
    };
    const transaction = database.transaction('rows', 'readwrite');
    transaction
      .objectStore('rows')
      .add(['', JSON.stringify(result), JSON.stringify(post), Date.UTC(2024, 0, 1)]);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('row not kept'));
    });
    database.close();
  });
}
