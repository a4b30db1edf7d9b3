// Failures a user meets, each with a way on: a draw that fails, an answer naming nobody, a draw
// the disk refuses, a name that poses as another, and the web app without a network.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { additionalTexts } from '../src/texts/additionalTexts';
import { certificateTexts } from '../src/texts/certificateTexts';
import { failureTexts } from '../src/texts/failureTexts';
import { offlineTexts } from '../src/texts/offlineTexts';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { newPhonePage, openAppSession, screenshot } from './harness';
import {
  choose,
  drawToTheEnd,
  importPost,
  openHome,
  pasteAndImport,
  pickMs,
  sunset,
  topLayer,
} from './steps';

/**
 * One browser and one app server serve the tests below, so what the server has recorded carries
 * over from one test to the next. Page state does not: start() opens a page of its own for a test,
 * which closes the context at its end.
 */
const session = openAppSession();

type Locale = 'en' | 'ar';

/** The page at both phone sizes, each drawn before it is taken; back at 375 × 812 after. */
async function screenshots(page: Page, name: string, scrollTo?: Locator) {
  for (const [width, height] of [
    [375, 812],
    [320, 568],
  ] as const) {
    await page.setViewportSize({ width, height });
    if (scrollTo) await scrollTo.scrollIntoViewIfNeeded();
    // The page transitions run in real time: over first.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
    // The first frame callback runs before the browser paints the new size, the second after that
    // paint. With a single frame the picture could still show the layout of the previous size.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // The size goes into the name, so `failed-draw-en` gives `failed-draw-en-375x812` and
    // `failed-draw-en-320x568`, and neither overwrites the other.
    await screenshot(page, `${name}-${width}x${height}`);
  }
  // The loop ends on the small size. Without this the rest of the test would run at 320 × 568.
  await page.setViewportSize({ width: 375, height: 812 });
}

/**
 * Opens the home screen in the given language under a controllable clock. `beforeOpening` runs
 * while the page is still blank, so a route set there also catches requests the app makes as it
 * loads. The caller gets the context along with the page and has to close it.
 */
async function start(locale: Locale, beforeOpening?: (page: Page) => Promise<unknown>) {
  const opened = await newPhonePage(session.browser, { preferences: { locale } });
  // Comes before openHome, because timers the app had already started would not follow `runFor`
  // later on.
  await opened.page.clock.install();
  await beforeOpening?.(opened.page);
  await openHome(opened.page, session.app.url, locale);
  return opened;
}

/** Imports the ordinary post and chooses the winners and substitutes on its set-up screen. */
async function setUp(page: Page, locale: Locale, winners: number, substitutes = 0) {
  await importPost(page, sunset, locale);
  await choose(topLayer(page), translations[locale].numOfWinners, winners);
  // Zero leaves the substitutes row untouched, at whatever the screen offers by itself.
  if (substitutes > 0) await choose(topLayer(page), translations[locale].numOfSubstitudes, substitutes);
}

/** "Show Winners", then the countdown in fast time: the draw screen asks the server. */
async function showWinners(page: Page, locale: Locale) {
  await topLayer(page).getByRole('button', { name: translations[locale].showWinners }).click();
  // Advances the page's clock by 4.1 s and fires the timers due in that span. It does not wait for
  // the server's answer, so callers wait for the failed card, the response or a filled card
  // themselves.
  await page.clock.runFor(4100);
}

/**
 * A locator, looked up afresh at each use, so it can be built before the card exists and counted
 * after it is gone. It matches on the title the failures share; tests tell one failure from
 * another by the message inside.
 */
const failedCard = (page: Page, locale: Locale) =>
  topLayer(page).getByRole('alert', { name: additionalTexts[locale].drawFailedTitle });

const stepperValue = (page: Page, row: string) =>
  topLayer(page).getByRole('group', { name: row }).locator('.number-inc-dec-value').textContent();

/**
 * Asked from Node rather than from the page, so the page's routes and its faked clock have no part
 * in the answer.
 */
async function received(): Promise<{ acks: { shortcode: string }[]; draws: unknown[] }> {
  return (await (await fetch(new URL('/dev/received', session.app.url))).json()) as {
    acks: { shortcode: string }[];
    draws: unknown[];
  };
}

/** Opens the history tab in real time (its list lays itself out on animation frames). */
async function openHistory(page: Page, locale: Locale): Promise<void> {
  await page.clock.resume();
  await topLayer(page)
    .getByRole('navigation')
    .getByRole('button', { name: translations[locale].history })
    .click();
  await topLayer(page).getByRole('heading', { name: translations[locale].history }).waitFor();
}

/** The stored draws' rows, once the history has shown its rows or its empty note. */
async function historyRows(page: Page, locale: Locale): Promise<number> {
  await openHistory(page, locale);
  const rows = page.locator('.history-list-row .history-row-open');
  // Counting does not wait: without this line a list still loading would give 0, and a test
  // expecting no rows would pass for the wrong reason. The outer `first()` is needed because
  // `waitFor` refuses a locator that matches several elements.
  await rows.first().or(page.getByText(translations[locale].askForDraw)).first().waitFor();
  return rows.count();
}

describe('a draw that fails', () => {
  it.each(['en', 'ar'] as const)(
    '(%s) with the server gone says so where the drawn user would be, goes back to the set-up as it was, and tries again',
    async (locale) => {
      const { context, page } = await start(locale);
      // Two winners and one substitute are read back from the steppers after the failure, and add
      // up to the three filled cards at the end.
      await setUp(page, locale, 2, 1);
      await page.route('**/insta/draw', (route) => route.abort('connectionrefused'));
      await showWinners(page, locale);
      const card = failedCard(page, locale);
      await card.getByText(additionalTexts[locale].drawFailed).waitFor();
      // Shown at 375 × 812 first: at the smaller size it is scrolled to, as it is when shown there.
      await screenshots(page, `failed-draw-${locale}`, card);

      // Back: the set-up screen with the numbers it was left with.
      await card.getByRole('button', { name: failureTexts[locale].backToSetUp }).click();
      await topLayer(page).getByRole('button', { name: translations[locale].showWinners }).waitFor();
      expect(await stepperValue(page, translations[locale].numOfWinners)).toBe('2');
      expect(await stepperValue(page, translations[locale].numOfSubstitudes)).toBe('1');

      // Again from there, and once more on the draw screen itself, with the server back.
      await showWinners(page, locale);
      // The second attempt must have failed before the route is lifted. Lifted sooner, the request
      // could reach the server and there would be no card to try again from.
      await failedCard(page, locale).waitFor();
      await page.unroute('**/insta/draw');
      await failedCard(page, locale).getByRole('button', { name: offlineTexts[locale].tryAgain }).click();
      const filled = topLayer(page).locator('[data-card="filled"]');
      // Moves on in half picks, at most 20 of them (ten times `pickMs`), and stops once three
      // cards are filled. The small steps leave the real network answer time to arrive between
      // them; if the limit runs out, the count below fails instead of the test hanging.
      for (let step = 0; step < 20 && (await filled.count()) < 3; step++) await page.clock.runFor(pickMs / 2);
      expect(await filled.count()).toBe(3);
      expect(await failedCard(page, locale).count()).toBe(0);
      await context.close();
    },
  );

  it('names what happened: the server refused, its answer could not be read, a picture was too large', async () => {
    const { context, page } = await start('en');
    await setUp(page, 'en', 1);
    const en = failureTexts.en;
    // Each case is a label, a function that sets up the bad answer, and the message expected for
    // it. The first two replace the draw's answer. The third lets the draw through and spoils only
    // the pictures, with 21 × 1024 × 1024 = 22,020,096 bytes in place of an image.
    const cases: [string, (page: Page) => Promise<unknown>, string][] = [
      [
        'status 503 with an error page',
        (p) =>
          p.route('**/insta/draw', (route) =>
            route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }),
          ),
        en.serverRefused.replace('{status}', '503'),
      ],
      [
        'a body that is not JSON',
        (p) =>
          p.route('**/insta/draw', (route) =>
            route.fulfill({
              status: 200,
              contentType: 'application/json',
              body: '{"resultCode": 200, "winn',
            }),
          ),
        en.answerUnreadable,
      ],
      [
        'a winner picture over the size cap',
        (p) =>
          p.route('**/fixtures/pictures/**', (route) =>
            route.fulfill({
              status: 200,
              contentType: 'image/jpeg',
              body: Buffer.alloc(21 * 1024 * 1024, 1),
            }),
          ),
        en.pictureTooLarge,
      ],
    ];
    for (const [what, answer, message] of cases) {
      // Clears the case before. A draw route left over from the second case would make the third
      // fail on its answer and never get as far as a picture.
      await page.unrouteAll();
      await answer(page);
      await showWinners(page, 'en');
      const card = failedCard(page, 'en');
      await card.getByText(message).waitFor();
      // The server did answer in these cases, so the card must not blame the connection. `what`
      // labels the assertion with the case that broke it.
      expect(await card.textContent(), what).not.toContain('connection');
      await card.getByRole('button', { name: en.backToSetUp }).click();
      // The post is imported once for all the cases, so each pass has to end on the set-up screen,
      // where the next one presses the same button.
      await topLayer(page).getByRole('button', { name: 'Show Winners' }).waitFor();
    }
    await context.close();
  });

  it('the import names its failure too: a refused request, an unreadable answer', async () => {
    const { context, page } = await start('en');
    // Both answers are sent as text/html, so the difference lies in the status: 502 is reported as
    // a refusal with its number in the message, while 200 gets as far as parsing and fails there.
    for (const [status, body, message] of [
      [502, '<h1>Bad Gateway</h1>', failureTexts.en.serverRefused.replace('{status}', '502')],
      [200, 'not json', failureTexts.en.answerUnreadable],
    ] as const) {
      await page.unrouteAll();
      await page.route('**/insta/getMedia', (route) =>
        route.fulfill({ status, contentType: 'text/html', body }),
      );
      await pasteAndImport(page, sunset);
      await page.locator('[data-sonner-toast]').filter({ hasText: message }).waitFor();
      await page.clock.runFor(3500);
    }
    await context.close();
  });
});

describe('an answer that names nobody', () => {
  it.each([
    ['en', 1, 0],
    ['ar', 1, 0],
    ['en', 2, 1],
  ] as const)(
    '(%s, %i winners, %i substitutes asked) is a failed draw: nothing celebrated, acknowledged or stored',
    async (locale, winners, substitutes) => {
      const { context, page } = await start(locale);
      await setUp(page, locale, winners, substitutes);
      // The server's list may already hold acknowledgements from earlier draws, so the test
      // compares with this count and not with zero.
      const acksBefore = (await received()).acks.length;
      // A well-formed answer with a success code and empty lists: the failure has to come from
      // there being nobody in it, not from the status or the parsing.
      await page.route('**/insta/draw', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ resultCode: 200, randomAvatars: [], winners: [], substitutes: [] }),
        }),
      );
      await showWinners(page, locale);
      const card = failedCard(page, locale);
      await card.getByText(failureTexts[locale].nobodyDrawn).waitFor();
      // Ten more seconds of page time give a late celebration or acknowledgement the chance to
      // happen. The phase must still be `failed` afterwards.
      await page.clock.runFor(10_000);
      expect(await topLayer(page).locator('[data-draw-phase]').getAttribute('data-draw-phase')).toBe(
        'failed',
      );
      // The picture's name holds only the locale, so the third row, also `en`, would overwrite the
      // first row's pictures.
      if (substitutes === 0) await screenshots(page, `nobody-drawn-${locale}`, card);
      expect((await received()).acks.length).toBe(acksBefore);
      await card.getByRole('button', { name: failureTexts[locale].backToSetUp }).click();
      // The navigation bar is reached by closing the set-up screen too. `exact` keeps the name
      // from matching longer names that contain it.
      await topLayer(page)
        .getByRole('button', { name: screenReaderNames[locale].close, exact: true })
        .click();
      expect(await historyRows(page, locale)).toBe(0);
      await context.close();
    },
  );
});

// The web's SQLite refuses the next draw (as a full disk does); with `keptToo` the kept-draws
// store (IndexedDB) refuses it as well.
async function refuseStorage(page: Page, keptToo: boolean) {
  // Changes the prototypes of the document now loaded, so it must run after the app has opened and
  // lasts until the next reload, which brings fresh ones.
  await page.evaluate((keptToo) => {
    const post = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')!.value as (
      this: Worker,
      ...args: unknown[]
    ) => void;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const request = message as { kind?: string; sql?: string };
      // Only the statement that stores a draw is touched; other messages pass unchanged. `INSERT
      // OR REPLACE INTO giveaway (…` becomes `INSERT OR REPLACE INTO giveaway_full (…`, so the
      // refusal comes from SQLite itself. The space after the table name keeps out tables whose
      // names merely begin the same way. The request is copied, leaving the app's own object as it
      // was.
      if (request.kind === 'run' && request.sql?.startsWith('INSERT OR REPLACE INTO giveaway '))
        message = { ...request, sql: request.sql.replace('INTO giveaway ', 'INTO giveaway_full ') };
      post.call(this, message, ...rest);
    };
    if (keptToo)
      IDBObjectStore.prototype.add = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
  }, keptToo);
}

/** How many draws wait in the kept-draws store (IndexedDB) to be stored. */
function keptDraws(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('giveaway-kept-rows');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
        open.onsuccess = () => {
          const db = open.result;
          // A database without this store holds no kept draws. Opening a transaction on a missing
          // store would throw inside the event handler, and the promise would never settle.
          if (!db.objectStoreNames.contains('rows')) return resolve(0);
          const count = db.transaction('rows', 'readonly').objectStore('rows').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error ?? new Error('IndexedDB could not be read'));
        };
      }),
  );
}

describe('a draw the disk refuses', () => {
  it.each(['en', 'ar'] as const)('(%s) is kept and in the history after a reload', async (locale) => {
    const { context, page } = await start(locale);
    await setUp(page, locale, 1);
    await refuseStorage(page, false);
    await drawToTheEnd(page, locale);
    // Polled, because the draw can reach its end on screen before the refused write has been moved
    // to the kept store.
    await expect.poll(() => keptDraws(page)).toBe(1);
    expect(
      await page
        .locator('[data-sonner-toast]')
        .filter({ hasText: failureTexts[locale].drawNotStoredTitle })
        .count(),
    ).toBe(0);
    // The reload also removes the patch on the worker, so the app can now store what it kept. One
    // history row and an empty kept store afterwards show that the draw was moved, not copied.
    await page.reload();
    await page.getByText(translations[locale].homePasteUrl).waitFor();
    expect(await historyRows(page, locale)).toBe(1);
    expect(await keptDraws(page)).toBe(0);
    await context.close();
  });

  it.each(['en', 'ar'] as const)(
    '(%s) that cannot be kept either: the user is told while the result is shown',
    async (locale) => {
      const { context, page } = await start(locale);
      await setUp(page, locale, 1);
      await refuseStorage(page, true);
      // Listening starts before the draw does; begun afterwards, it could miss a response that had
      // already come.
      const answered = page.waitForResponse((response) => response.url().endsWith('/insta/draw'));
      await showWinners(page, locale);
      await answered;
      const bar = page
        .locator('[data-sonner-toast]')
        .filter({ hasText: failureTexts[locale].drawNotStoredTitle });
      await bar.waitFor();
      await page.clock.runFor(pickMs);
      await topLayer(page).locator('[data-draw-phase="finished"]').waitFor();
      await screenshots(page, `draw-not-stored-${locale}`);
      await context.close();
    },
  );
});

describe('a name that poses as another', () => {
  it.each(['en', 'ar'] as const)(
    '(%s) is shown without its bidi controls on the cards, in the middle, the history, the detail and the certificate',
    async (locale) => {
      const { context, page } = await start(locale);
      // U+202E makes the text after it run right to left, so `moc.elgoog` would read as
      // `google.com`. Stripped of it, the name shows in its stored order, which is what the
      // assertions look for. The owner `pohs` below works the same way and would read as `shop`.
      const posing = '\u202Emoc.elgoog';
      const comment = 'visit \u2066\u202Bgoogle.com\u202C\u2069 now';
      await page.route('**/insta/getMedia', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { owner: Record<string, unknown>; text: string };
        await route.fulfill({
          response,
          json: { ...json, owner: { ...json.owner, username: '\u202Epohs' }, text: `\u202E${json.text}` },
        });
      });
      await page.route('**/insta/draw', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { winners: Record<string, unknown>[] };
        json.winners[0] = { ...json.winners[0], username: posing, text: comment };
        await route.fulfill({ response, json });
      });
      await setUp(page, locale, 1);
      await showWinners(page, locale);
      const middle = topLayer(page).getByRole('region', { name: 'moc.elgoog' });
      // Steps of 500 ms, at most 5 s, ending as soon as the winner stands in the middle, so that
      // the clock does not run past that moment.
      for (let step = 0; step < 10 && (await middle.count()) === 0; step++) await page.clock.runFor(500);
      // Covers the embeddings, overrides and their terminator (202A to 202E) and the isolates with
      // theirs (2066 to 2069). Without the `g` flag `test` keeps no position, so the one pattern
      // can be used repeatedly.
      const controls = /[\u202A-\u202E\u2066-\u2069]/;
      expect(await middle.textContent()).toBe('moc.elgoogvisit google.com now');
      await screenshots(page, `posing-name-middle-${locale}`);
      await page.clock.runFor(pickMs);
      const card = topLayer(page).locator('[data-card="filled"] .result-card-name');
      expect(await card.textContent()).toBe('moc.elgoog');
      await screenshots(page, `posing-name-card-${locale}`);
      await page.clock.runFor(3000);

      // Called for opening the history and waiting for its rows; the count is not needed here.
      await historyRows(page, locale);
      const row = page.locator('.history-list-row .history-row-open').first();
      expect(await row.textContent()).toMatch(/^pohs /);
      expect(controls.test((await row.textContent()) ?? '')).toBe(false);
      await row.click();
      const detail = page.locator('[data-route="/history-detail"]');
      const certificate = detail.getByRole('region', { name: certificateTexts[locale].certificateTitle });
      await certificate.waitFor();
      expect(await detail.locator('.result-card-name').textContent()).toBe('moc.elgoog');
      expect(await certificate.locator('[data-fact="owner"] dd').textContent()).toBe('@pohs');
      expect(controls.test((await detail.textContent()) ?? '')).toBe(false);
      await screenshots(page, `posing-name-detail-${locale}`, certificate);
      await context.close();
    },
  );
});

describe('the web app without a network', () => {
  it.each(['en', 'ar'] as const)(
    '(%s) a page whose code cannot be fetched says so, and shows once fetched on another try',
    async (locale) => {
      // From the start: the app fetches the history's code in idle time.
      const { context, page } = await start(locale, (p) =>
        p.route(/\/assets\/historyScreens-[\w-]+\.js$/, (route) => route.abort('internetdisconnected')),
      );
      await topLayer(page)
        .getByRole('navigation')
        .getByRole('button', { name: translations[locale].history })
        .click();
      const failure = topLayer(page).getByRole('alert');
      await failure.getByText(offlineTexts[locale].screenNotLoaded).waitFor();
      await screenshots(page, `page-not-loaded-${locale}`);
      // Lifts the block without reloading, so the button has to fetch the code again within the
      // same page.
      await page.unrouteAll();
      await failure.getByRole('button', { name: offlineTexts[locale].tryAgain }).click();
      await topLayer(page).getByRole('heading', { name: translations[locale].history }).waitFor();
      await context.close();
    },
  );

  it('a language whose texts cannot be fetched says so; the page stays, and the next tap applies it', async () => {
    const { context, page } = await start('en', (p) =>
      p.route(/\/assets\/ar-[\w-]+\.js$/, (route) => route.abort('internetdisconnected')),
    );
    await topLayer(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await topLayer(page).getByRole('button', { name: 'Language', exact: true }).click();
    await topLayer(page).getByRole('list', { name: 'Language' }).waitFor();
    await topLayer(page).getByRole('button', { name: 'عربى' }).click();
    await page
      .locator('[data-sonner-toast]')
      .filter({ hasText: offlineTexts.en.languageNotLoaded.replace('{language}', 'عربى') })
      .waitFor();
    await screenshots(page, 'language-not-loaded-en');
    // The failed change must leave the user on the language list, where the same button can be
    // tapped again.
    expect(await topLayer(page).getByRole('list', { name: 'Language' }).count()).toBe(1);
    await page.unrouteAll();
    await topLayer(page).getByRole('button', { name: 'عربى' }).click();
    // The direction and the Arabic heading are both checked, since the layout and the texts have
    // to change together.
    await page.locator('[dir="rtl"]').first().waitFor();
    await topLayer(page).getByRole('heading', { name: translations.ar.settings }).waitFor();
    await context.close();
  });
});
