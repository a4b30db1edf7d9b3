// The main flows in WebKit, the engine of every iPhone: WebKitGTK (current WebKit) in full, and the
// draw and its history in WPE WebKit 2.38 (Safari 16.0's engine, no RegExp lookbehind). Time runs
// for real here: WebDriver has no clock to move.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { shareTexts } from '../src/texts/shareTexts';
import type { RunningServer } from '../server/start';
import { startPhoneServer } from './phoneServer';
import {
  find,
  openPhone,
  screenshot,
  settled,
  stopDisplay,
  tap,
  tapElement,
  waitInPage,
  type Phone,
} from './phone';

const en = translations.en;
const ar = translations.ar;
const tiny = 'https://www.instagram.com/tv/CtinyTv0004/';

let app: RunningServer;
beforeAll(async () => {
  app = await startPhoneServer();
});
afterAll(async () => {
  stopDisplay();
  await app?.close();
});

/** Collects the page's console warnings and errors, read back by `pageProblems`. */
function watchConsole(phone: Phone): Promise<void> {
  return phone.browser.execute(() => {
    const seen: string[] = ((window as unknown as { __problems: string[] }).__problems = []);
    for (const level of ['warn', 'error'] as const) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        seen.push(args.map(String).join(' '));
        original(...args);
      };
    }
    addEventListener('error', (event) => seen.push(`error: ${event.message}`));
    addEventListener('unhandledrejection', (event) => seen.push(`unhandled: ${String(event.reason)}`));
  });
}

const pageProblems = (phone: Phone) =>
  phone.browser.execute(() => (window as unknown as { __problems?: string[] }).__problems ?? []);

async function openHome(phone: Phone, locale: 'en' | 'ar' = 'en') {
  await watchConsole(phone);
  await find(phone, 'text', translations[locale].homePasteUrl);
}

/** Types the link into the home screen's field, imports it and waits for the set-up screen. */
async function importPost(phone: Phone, link: string) {
  const field = await find(phone, 'field', screenReaderNames.en.postLink);
  await field.setValue(link);
  await tap(phone, 'button', en.importLottery);
  await find(phone, 'button', en.showWinners, { timeout: 30_000 });
}

/** Taps a number of a set-up row ("Number of Winners" → 1). */
async function choose(phone: Phone, row: string, value: number) {
  const selector = await waitInPage(
    phone,
    `${row} ${value}`,
    (row: string, value: number) => {
      const group = [...document.querySelectorAll('[role="group"]')].find(
        (g) => g.getAttribute('aria-label') === row,
      );
      const button = [...(group?.querySelectorAll('button') ?? [])].find(
        (b) => b.textContent?.trim() === String(value),
      );
      if (!button) return null;
      button.setAttribute('data-wd-choice', '');
      return '[data-wd-choice]';
    },
    [row, value],
  );
  await tapElement(phone, selector);
  await phone.browser.execute(() =>
    document.querySelector('[data-wd-choice]')?.removeAttribute('data-wd-choice'),
  );
}

interface Reveal {
  users: string[];
}

/**
 * Starts the draw: the countdown, the server's answer and the whole reveal on real time, until
 * every place holds its user and the result shows.
 */
async function drawToTheEnd(phone: Phone): Promise<Reveal> {
  await tap(phone, 'button', en.showWinners);
  await waitInPage(
    phone,
    'the countdown',
    () => document.querySelector('.count-down-number') !== null,
    [],
    10_000,
  );
  await screenshot(phone, 'countdown');
  await waitInPage(
    phone,
    'the reveal',
    () => document.querySelector('[data-draw-phase="revealing"]') !== null,
    [],
    30_000,
  );
  await screenshot(phone, 'draw-revealing');
  const users = await waitInPage(
    phone,
    'the whole reveal',
    () => {
      const phase = document.querySelector<HTMLElement>('[data-draw-phase]')?.dataset.drawPhase;
      const cards = [...document.querySelectorAll('[data-card]')];
      const filled = cards.filter((c) => (c as HTMLElement).dataset.card === 'filled');
      if (phase !== 'finished' || cards.length === 0 || filled.length !== cards.length) return null;
      return filled.map((card) => card.querySelector('.result-card-name')?.textContent ?? '');
    },
    [],
    60_000,
  );
  return { users };
}

/** Catches the files the page saves as downloads (the web's share without a share sheet): their first bytes. */
/**
 * History shows the one stored draw, a reload keeps it (SQLite in IndexedDB images: neither engine
 * has OPFS here), and `openRow` opens its detail, which names every drawn user.
 */
async function openStoredDrawAfterReload(
  phone: Phone,
  users: readonly string[],
  openRow: () => Promise<unknown>,
) {
  const oneRow = () => document.querySelectorAll('.history-row-open').length === 1;
  await tap(phone, 'button', en.history);
  await find(phone, 'heading', en.history);
  await waitInPage(phone, 'the stored draw', oneRow, []);
  await settled(phone);
  await screenshot(phone, 'history-list');

  await phone.reload();
  await find(phone, 'text', en.homePasteUrl);
  await watchConsole(phone);
  await tap(phone, 'button', en.history);
  await waitInPage(phone, 'the stored draw after a reload', oneRow, []);
  await openRow();
  await waitInPage(
    phone,
    'the detail',
    () => document.querySelector('[data-route="/history-detail"]') !== null,
    [],
  );
  for (const user of users) await find(phone, 'text', user);
}

function catchDownloads(phone: Phone): Promise<void> {
  return phone.browser.execute(() => {
    const shared: Promise<number[]>[] = ((window as unknown as { __shared: Promise<number[]>[] }).__shared =
      []);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its element below
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) {
        shared.push(
          fetch(this.href)
            .then((answer) => answer.arrayBuffer())
            .then((bytes) => [...new Uint8Array(bytes).subarray(0, 24)]),
        );
        return;
      }
      click.call(this);
    };
  });
}

/** The first download caught is a PNG of the page's full width at the device's pixel ratio, and the user is told. */
async function expectSharedPicture(phone: Phone): Promise<void> {
  const head = await waitInPage(
    phone,
    'the shared picture',
    () => (window as unknown as { __shared: Promise<number[]>[] }).__shared.length > 0,
    [],
  ).then(() =>
    phone.browser.executeAsync((done: (bytes: number[]) => void) => {
      void (window as unknown as { __shared: Promise<number[]>[] }).__shared[0]!.then(done);
    }),
  );
  expect(String.fromCharCode(...head.slice(1, 4))).toBe('PNG');
  const width = ((head[16]! << 24) | (head[17]! << 16) | (head[18]! << 8) | head[19]!) >>> 0;
  const ratio = await phone.browser.execute(() => devicePixelRatio);
  expect(width).toBe(Math.round(375 * Math.max(ratio, 1)));
  await find(phone, 'text', 'The file was saved to your downloads.', { scope: 'page' });
}

describe('WebKitGTK (current WebKit)', () => {
  it('home → paste → set-up → countdown → reveal → result → history → detail → share picture; reload keeps the history', async () => {
    const phone = await openPhone('webkitgtk', app.url, { width: 375, height: 812 });
    try {
      await openHome(phone);
      await settled(phone);
      await screenshot(phone, 'home-en');
      await importPost(phone, tiny);
      await settled(phone);
      await screenshot(phone, 'post-preview-en');
      await choose(phone, en.numOfWinners, 1);
      await choose(phone, en.numOfSubstitudes, 1);
      const { users } = await drawToTheEnd(phone);
      expect(users).toHaveLength(2);
      await settled(phone);
      await screenshot(phone, 'draw-finished');

      // Once the applause is over, the result's winners as text on the clipboard, then its picture.
      // WebKit lets a page read the clipboard only on a paste gesture: the text is read as the
      // page hands it to WebKit's clipboard, which takes it ("copied" is said once it has).
      await phone.browser.execute(() => {
        const clipboard = navigator.clipboard;
        const write = clipboard.writeText.bind(clipboard);
        clipboard.writeText = (text: string) => {
          (window as unknown as { __copied: string }).__copied = text;
          return write(text);
        };
      });
      await tap(phone, 'button', shareTexts.en.copyWinners, { timeout: 20_000 });
      await find(phone, 'text', shareTexts.en.winnersCopied, { scope: 'page' });
      const copied = await phone.browser.execute(() => (window as unknown as { __copied: string }).__copied);
      expect(copied.split('\n')).toEqual([
        'Giveaway results',
        tiny,
        '',
        'Winners:',
        `1. @${users[0]}`,
        '',
        'Substitutes:',
        `1. @${users[1]}`,
        '',
        expect.stringMatching(/^Drawn at: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC$/),
      ]);
      await settled(phone);
      await screenshot(phone, 'result-share');
      await catchDownloads(phone);
      await tap(phone, 'button', shareTexts.en.sharePicture);
      await expectSharedPicture(phone);
      await waitInPage(
        phone,
        'the result again',
        () => document.querySelector('[data-route="/history-detail"]') === null,
        [],
      );

      await openStoredDrawAfterReload(phone, users, () => phone.browser.$('.history-row-open').click());
      // Stored pictures show through blob URLs made from IndexedDB's text copies.
      await waitInPage(
        phone,
        'the detail pictures',
        () => {
          const images = [
            ...document.querySelectorAll<HTMLImageElement>('[data-route="/history-detail"] img'),
          ];
          return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
        },
        [],
      );
      // Each drawn user's comment, and the certificate's moments ending in their UTC line.
      await waitInPage(
        phone,
        "the drawn users' comments and the certificate's moments",
        (count: number) => {
          const detail = document.querySelector('[data-route="/history-detail"]');
          const comments = detail?.querySelectorAll('.drawn-comment .drawn-comment-text').length ?? 0;
          const ended = detail?.querySelector('[data-fact="giveawayEnded"] dd')?.textContent?.trim() ?? '';
          return comments === count && / UTC$/.test(ended);
        },
        [users.length],
      );
      await settled(phone);
      await screenshot(phone, 'history-detail');
      await tap(phone, 'button', screenReaderNames.en.back);
      await waitInPage(
        phone,
        'the list again',
        () => document.querySelector('[data-route="/history-detail"]') === null,
        [],
      );

      // The picture: the web saves it as a download, caught here as the link's bytes.
      await catchDownloads(phone);
      await tap(phone, 'button', 'Share');
      await tap(phone, 'button', en.onlyPicture, { scope: 'page' });
      await expectSharedPicture(phone);

      expect((await pageProblems(phone)).filter((problem) => !/no window lock/.test(problem))).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('the language changed to Arabic lays the screens out right to left', async () => {
    const phone = await openPhone('webkitgtk', app.url, { width: 375, height: 812 });
    try {
      await openHome(phone);
      await tap(phone, 'button', en.settings);
      await find(phone, 'heading', en.settings);
      await tap(phone, 'button', en.language);
      await tap(phone, 'button', 'عربى');
      await find(phone, 'heading', ar.settings);
      expect(
        await phone.browser.execute(() => [document.documentElement.dir, document.documentElement.lang]),
      ).toEqual(['rtl', 'ar']);
      await settled(phone);
      await screenshot(phone, 'settings-ar');
      // The bottom bar's first tab (home) stands at the right.
      const order = await phone.browser.execute(() =>
        [...document.querySelectorAll('.nav-layer:not([inert]) nav button')].map(
          (b) => b.getBoundingClientRect().x,
        ),
      );
      expect(order.length).toBeGreaterThan(1);
      expect(order[0]).toBeGreaterThan(order[order.length - 1]!);
      await phone.reload();
      await find(phone, 'text', ar.homePasteUrl);
      await settled(phone);
      await screenshot(phone, 'home-ar');
    } finally {
      await phone.close();
    }
  });

  it('the small phone (320 × 568): home and set-up', async () => {
    const phone = await openPhone('webkitgtk', app.url, { width: 320, height: 568 });
    try {
      await openHome(phone);
      await settled(phone);
      await screenshot(phone, 'home-en-320');
      await importPost(phone, tiny);
      await settled(phone);
      await screenshot(phone, 'post-preview-en-320');
      const overflow = await phone.browser.execute(() => document.documentElement.scrollWidth - innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    } finally {
      await phone.close();
    }
  });
});

describe('WPE WebKit 2.38 (Safari 16.0)', () => {
  it('home → set-up → the whole draw → history; reload keeps it → detail', async () => {
    const phone = await openPhone('wpe', app.url, { width: 375, height: 812 });
    try {
      await openHome(phone);
      await importPost(phone, tiny);
      await choose(phone, en.numOfWinners, 1);
      await choose(phone, en.numOfSubstitudes, 1);
      const { users } = await drawToTheEnd(phone);
      expect(users).toHaveLength(2);
      for (const user of users) await find(phone, 'text', user);
      await settled(phone);
      await screenshot(phone, 'draw-finished');

      await openStoredDrawAfterReload(phone, users, () => tapElement(phone, '.history-row-open'));
      await settled(phone);
      await screenshot(phone, 'history-detail');
      expect((await pageProblems(phone)).filter((problem) => !/no window lock/.test(problem))).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('a tab of the bottom bar standing partly below the window takes the tap', async () => {
    const phone = await openPhone('wpe', app.url, { width: 375, height: 812 });
    try {
      await openHome(phone);
      // cog's view is 600 px high: the phone page scrolled so that the History tab's top shows
      // and its middle does not, where the driver of WPE 2.38 clicks beside the frame.
      await phone.browser.execute((name: string) => {
        const tab = [...document.querySelectorAll('.nav-layer:not([inert]) nav button')].find(
          (button) => button.getAttribute('aria-label') === name,
        )!;
        const top = window.frameElement!.getBoundingClientRect().top + tab.getBoundingClientRect().top;
        parent.scrollBy(0, top - parent.innerHeight + 20);
      }, en.history);
      await tap(phone, 'button', en.history);
      await find(phone, 'heading', en.history);
    } finally {
      await phone.close();
    }
  });
});
