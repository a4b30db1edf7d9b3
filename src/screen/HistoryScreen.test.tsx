/*
 * Renders the history screen within the app and checks it as a user meets it, by roles, names and
 * text. Fakes replace the platform services and the message bars, while in the first group most
 * draws go through DbHelper under a faked clock, so that the moment of storing settles a draw's
 * order and day. Tests with long lists install a FakeHistoryStore instead. The second group works
 * on the list's geometry: it sets the scroll position, sends the scroll event itself and, in one
 * test, reports row heights by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, resetServices } from '../app/appServices';
import { FakeHistoryStore, FakeMessageBars } from '../app/fakeAppServices';
import { DbHelper } from '../db/DbHelper';
import { renderApp, routeNames } from '../test/renderApp';
import { FakeDocuments } from '../platform/documents/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeShareSheet } from '../platform/share/fake';
import { FakeDatabaseWindows, FakeSqlite, loadSqliteWasm } from '../platform/sqlite/fake';
import { localization } from '../texts/localization';
import { storedDraw, type DrawFixture } from '../test/historyFixtures';
import { warmUp } from '../test/warmUp';
import { HistoryScreen } from './HistoryScreen';

// Vitest lifts this call above the imports, so the screens already load with the empty animation.
vi.mock('../animation/LottieView', () => ({ LottieView: () => null }));
function Home() {
  return <p>home screen</p>;
}

/**
 * Made anew by installFakes before each test; a test reaches through them to set an outcome or a
 * failure, or to read what was shared and told.
 */
let sqlite: FakeSqlite;
let share: FakeShareSheet;
let bars: FakeMessageBars;

// The engine's first load is not part of any test's wait for the screen.
beforeAll(() => loadSqliteWasm());

async function installFakes() {
  // Only Date is faked: the real timers must go on running, as findBy, waitFor and userEvent wait
  // on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 6, 1, 9, 30));
  // The locale lives in a shared object, and one test switches it to Arabic, so each test has to
  // start from English again.
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  resetServices();
  sqlite = new FakeSqlite();
  share = new FakeShareSheet('shared');
  installServices({ sqlite, share, documents: new FakeDocuments('/docs') });
  bars = new FakeMessageBars();
  // Installing one service leaves the others in place; tests rely on this when they swap in just
  // their own sqlite or history.
  installServices({ messageBars: bars });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The sheet's drag handling captures the pointer, which jsdom cannot.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.hasPointerCapture ??= () => false;
}

/**
 * Gives back the clock and the console. The services stay until the next installFakes resets them,
 * and the pointer methods stay too, being assigned rather than spied on.
 */
function removeFakes() {
  vi.useRealTimers();
  vi.restoreAllMocks();
}

beforeEach(installFakes);
afterEach(removeFakes);

/** Stores the draws in order, each at its own moment. */
async function store(...draws: (DrawFixture & { at: Date })[]) {
  // One at a time, since the draws share one clock: `at` is taken out of the fixture and reaches
  // the stored draw only as the current time.
  for (const { at, ...draw } of draws) {
    vi.setSystemTime(at);
    await new DbHelper().insertGiveaway(storedDraw(draw));
  }
  // Back to the moment installFakes set, so "today" is 2024-07-01 whether or not a test stores
  // draws.
  vi.setSystemTime(new Date(2024, 6, 1, 9, 30));
}

/**
 * To be called once the draws and services are in place, as the screen starts reading the store
 * when it is shown.
 */
function showHistory() {
  return renderApp({
    pages: [HistoryScreen],
    routes: { '/': Home, home: Home, '/history-detail': () => <p>detail screen</p> },
  });
}

/**
 * The class leaves out the share buttons, but the invitation carries it too and counts as a row.
 * With no match at all getAllByRole throws, so this never gives an empty list.
 */
const rows = () =>
  screen.getAllByRole('button', { name: /^(?!Download$)/ }).filter((b) => b.className === 'history-row-open');

// The hooks above run around tests only, so the same set-up and clearing are handed over here;
// storing needs both the faked clock and the sqlite service.
warmUp(
  async () => {
    await store({ owner: 'first.shop', at: new Date(2024, 0, 5) });
    showHistory();
    await userEvent.click(await screen.findByText('first.shop'));
  },
  { setUp: installFakes, tearDown: removeFakes },
);

describe('the history screen', () => {
  it('with no stored draw shows only the invitation, dated today, which leads to the home screen', async () => {
    const { navigator } = showHistory();
    const invitation = await screen.findByRole('button', {
      name: /Why don't you have a draw\? Would you like to do\?/,
    });
    expect(invitation).toHaveTextContent(
      "Giveaway Velkor: Why don't you have a draw? Would you like to do?2024-07-01",
    );
    // The one row is the invitation itself, so no draw stands beside it.
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'History' })).toBeInTheDocument();

    await userEvent.click(invitation);
    // Home is the only route left: the history does not remain underneath it.
    expect(routeNames(navigator)).toEqual(['Home']);
  });

  it('shows no invitation while the store is still being read', async () => {
    let open!: () => void;
    const slow = new FakeSqlite();
    // Holds the database's opening back until the test calls `open`, which keeps the screen in its
    // reading state for as long as the check needs.
    const opening = new Promise<void>((resolve) => (open = resolve));
    installServices({ sqlite: { open: async (...args) => (await opening, slow.open(...args)) } });
    showHistory();
    // Lets effects and promises that are already settled run, so the invitation would have had its
    // chance to appear.
    await act(async () => undefined);
    expect(screen.queryByText(/Why don't you have a draw/)).toBeNull();
    open();
    await screen.findByText(/Why don't you have a draw/);
  });

  it('while another window holds the history says so, not that there is no draw, and lists the draws once it is here', async () => {
    const windows = new FakeDatabaseWindows();
    installServices({ sqlite: new FakeSqlite(windows) });
    // A draw made in this window meanwhile is kept for later.
    const storing = new DbHelper().insertGiveaway(storedDraw({ owner: 'kept.shop', text: 'Made here' }));
    showHistory();
    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent(
      'Giveaway Velkor: The history is open in another window. Close it there to see it here; draws made here are kept until then.',
    );
    expect(screen.queryByText(/Why don't you have a draw/)).toBeNull();

    await act(async () => windows.handOver());
    await screen.findByText('Made here');
    // Awaited only after the hand-over, because the insert was begun while the other window still
    // held the history.
    await storing;
    expect(screen.queryByRole('status')).toBeNull();
    expect(rows().map((row) => row.textContent)).toEqual(['kept.shop Made here2024-07-01']);
  });

  it('lists stored draws newest first, each with its owner, text and day', async () => {
    // One minute before and one after midnight, local time: a day taken from UTC would be off by
    // one for one of them in most time zones. At UTC+2, for example, 00:01 on 10 March is still 9
    // March in UTC.
    await store(
      { owner: 'first.shop', text: 'Oldest giveaway', at: new Date(2024, 0, 5, 23, 59) },
      { owner: 'second.shop', text: 'Middle giveaway', at: new Date(2024, 2, 10, 0, 1) },
      { owner: 'third.shop', text: 'Newest giveaway', at: new Date(2024, 5, 30, 12, 0) },
    );
    showHistory();
    await screen.findByText('Newest giveaway');

    // The space after the owner is part of the row's skeleton; caption and day are separate
    // elements with nothing between them, hence "giveaway2024".
    expect(rows().map((row) => row.textContent)).toEqual([
      'third.shop Newest giveaway2024-06-30',
      'second.shop Middle giveaway2024-03-10',
      'first.shop Oldest giveaway2024-01-05',
    ]);
    expect(screen.queryByText(/Why don't you have a draw/)).toBeNull();
  });

  it('keeps the other draws when one stored draw cannot be read back', async () => {
    await store({ owner: 'good.shop', at: new Date(2024, 1, 1) });
    // Written with plain SQL to get a result that is not valid JSON into the table. Its time is
    // later than the good draw's, so the broken one comes first in the order.
    const db = await new DbHelper().createDb();
    await db.run(
      "INSERT INTO giveaway (videoPath, result, postData, createdAt) VALUES ('', '{broken', '{}', ?)",
      [Date.now()],
    );
    showHistory();
    expect(await screen.findByText('good.shop')).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });

  it('shows the invitation, without a message, when the store cannot be opened', async () => {
    // Set before the screen is shown, as it is the screen's own opening that has to fail.
    sqlite.failNextOpen = new Error('disk I/O error');
    showHistory();
    expect(await screen.findByText(/Why don't you have a draw/)).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens a draw for viewing when its row is tapped', async () => {
    await store(
      { owner: 'first.shop', at: new Date(2024, 0, 5) },
      { owner: 'second.shop', at: new Date(2024, 0, 6) },
    );
    const { navigator, appState } = showHistory();
    // Starts as true so that the false below can only come from the tap.
    appState.onlyPicture = true;
    await userEvent.click(await screen.findByText('first.shop'));

    expect(appState.historyDetail?.previewData.owner.username).toBe('first.shop');
    expect(appState.onlyPicture).toBe(false);
    expect(navigator.top?.name).toBe('/history-detail');
  });

  it.each([
    ['without a recording: only the picture tile', '', ['Only Picture']],
    [
      'with a recording: the recording tile first',
      '/docs/Giveaway-1.mp4',
      ['Screen Recording', 'Only Picture'],
    ],
  ])('a share sheet %s', async (_, videoPath, tiles) => {
    await store({ owner: 'shop', videoPath, at: new Date(2024, 0, 5) });
    showHistory();
    await userEvent.click(await screen.findByRole('button', { name: 'Share' }));

    const sheet = screen.getByRole('dialog', { name: 'Download' });
    expect(within(sheet).getByRole('heading', { name: 'Download' })).toBeInTheDocument();
    // The class keeps the tiles and drops the sheet's other buttons; white space is collapsed
    // because a label may be broken over two lines.
    const labels = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.className === 'share-tile')
      .map((tile) => tile.textContent?.replace(/\s+/g, ' ').trim());
    expect(labels).toEqual(tiles);
  });

  it.each([
    ['shared', ['Shared.']],
    ['downloaded', ['The file was saved to your downloads.']],
    ['cancelled', []],
    [new Error('share: sharing files failed'), ['Sharing failed. Please try again.']],
  ] as const)(
    'the recording tile shares the stored recording (%s); Cancel closes the sheet',
    async (outcome, told) => {
      // Decides how the fake share sheet ends. A cancelled share tells the user nothing, so its
      // list of messages is empty.
      share.outcome = outcome;
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await store({ owner: 'shop', videoPath: '/docs/Giveaway-1.mp4', at: new Date(2024, 0, 5) });
      const { navigator } = showHistory();
      await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
      await userEvent.click(screen.getByRole('button', { name: /Screen\s+Recording/ }));
      await waitFor(() => expect(share.requests).toEqual([{ paths: ['/docs/Giveaway-1.mp4'] }]));
      await waitFor(() => expect(bars.texts).toEqual(told));

      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      // The sheet is a route of its own, so a lone page means it has closed.
      expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    },
  );

  it('the picture tile opens the draw in picture mode over the sheet', async () => {
    await store(
      { owner: 'older.shop', at: new Date(2024, 0, 5) },
      { owner: 'newer.shop', at: new Date(2024, 0, 6) },
    );
    const { navigator, appState } = showHistory();
    // Rows stand newest first, so the second share button belongs to the older draw.
    const [, olderShare] = await screen.findAllByRole('button', { name: 'Share' });
    await userEvent.click(olderShare!);
    await userEvent.click(screen.getByRole('button', { name: /Only\s+Picture/ }));

    expect(appState.historyDetail?.previewData.owner.username).toBe('older.shop');
    expect(appState.onlyPicture).toBe(true);
    // The sheet stays on the stack beneath the detail screen.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual([
      'HistoryScreen',
      'historyShare',
      '/history-detail',
    ]);
  });

  it('answers the back action with a new home screen', async () => {
    const { navigator } = showHistory();
    await screen.findByText(/Why don't you have a draw/);
    await act(() => navigator.handleBack());
    expect(routeNames(navigator)).toEqual(['Home']);
  });

  it('names the share buttons in a language chosen while it is shown, keeping every row as it was', async () => {
    await store(
      { owner: 'first.shop', text: 'Oldest giveaway', at: new Date(2024, 0, 5) },
      { owner: 'second.shop', text: 'Newest giveaway', at: new Date(2024, 0, 6) },
    );
    showHistory();
    await screen.findByText('Newest giveaway');
    const before = rows().map((row) => row.textContent);
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(2);

    await act(() => localization.setLocale('ar'));

    expect(screen.getAllByRole('button', { name: 'مشاركة' })).toHaveLength(2);
    expect(rows().map((row) => row.textContent)).toEqual(before);
  });

  it('draws only the rows in view, however many draws are stored', async () => {
    const draws = Array.from({ length: 5000 }, (_, n) => storedDraw({ id: n + 1, owner: `shop${n}` }));
    installServices({ history: new FakeHistoryStore(draws) });
    showHistory();
    await screen.findByText('shop0');
    // The bounds are loose because the number of rows follows the screen's height.
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(60);
  });
});

describe('the history list', () => {
  const manyDraws = (count: number) =>
    Array.from({ length: count }, (_, n) => storedDraw({ id: n + 1, owner: `shop${n}` }));
  const list = () => document.querySelector<HTMLElement>('.history-list')!;
  const rowAt = (owner: string) => screen.getByText(owner).closest<HTMLElement>('.history-list-row')!;

  it('reads the next page once the list is scrolled to within a screenful of what it has read', async () => {
    const store = new FakeHistoryStore(manyDraws(100));
    const pages = vi.spyOn(store, 'getHistoryPage');
    installServices({ history: store });
    showHistory();
    await screen.findByText('shop0');
    expect(pages).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('shop14')).toBeNull();

    // Every row is assumed 115 pixels high until measured, 8 apart: the 15 first ones end at 1,837.
    // Six rows short of the last one read, the next page is asked for.
    act(() => {
      // Comes to 699, taking 400 as the view's height and 123 as a row with its gap. Setting
      // scrollTop alone does not redraw the list here, so the event is sent by hand.
      list().scrollTop = 1837 - 400 - 6 * 123;
      list().dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('shop14')).toBeNull();
    act(() => {
      // At 1,437 the view reaches shop14, which runs from 1,722 to 1,837.
      list().scrollTop = 1837 - 400;
      list().dispatchEvent(new Event('scroll'));
    });
    await screen.findByText('shop14');
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
    act(() => {
      // shop20 runs from 2,460 to 2,575 and is the first in view; shop22 starts at 2,706.
      list().scrollTop = 2500;
      list().dispatchEvent(new Event('scroll'));
    });
    await screen.findByText('shop22');
    expect(screen.queryByText('shop0')).toBeNull();
  });

  it('makes room for each row at its measured height', async () => {
    const observed: { target: Element; report: ResizeObserverCallback }[] = [];
    // Stubbed before the screen is shown, since the list creates its observer in an effect after
    // its first drawing. Keeping each target with its callback lets the test report any height it
    // likes.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          observed.push({ target, report: this.report });
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      installServices({ history: new FakeHistoryStore(manyDraws(20)) });
      showHistory();
      await screen.findByText('shop0');
      const rows = () => document.querySelector<HTMLElement>('.history-list-rows')!.style;
      // The first page's 15 rows, assumed 115 high, 8 apart.
      expect(rows().height).toBe('1837px');

      // Rows are watched only from that effect on, so the first one may not be recorded at once.
      await waitFor(() => expect(observed.some(({ target }) => target === rowAt('shop0'))).toBe(true));
      const first = observed.find(({ target }) => target === rowAt('shop0'))!;
      const entry = { target: first.target, borderBoxSize: [{ blockSize: 172.4, inlineSize: 300 }] };
      act(() => first.report([entry as unknown as ResizeObserverEntry], {} as ResizeObserver));
      // 1,837 plus the 57.4 by which 172.4 exceeds the assumed 115.
      expect(rows().height).toBe('1894.4px');

      // Scrolled on, the rows above the one before the view give way to their space: shop0
      // measured, shop1 to shop5 assumed.
      act(() => {
        // shop0 now takes 180.4 with its gap, so shop7 runs from 918.4 to 1,033.4 and is the first
        // in view; shop6 is the one extra row kept above it.
        list().scrollTop = 1000;
        list().dispatchEvent(new Event('scroll'));
      });
      await waitFor(() => expect(screen.queryByText('shop0')).toBeNull());
      expect(rowAt('shop6')).toBe(document.querySelector('.history-list-row'));
      expect(rows().paddingTop).toBe(`${172.4 + 8 + 5 * 123}px`);

      // The row before the view grows by 20: the list scrolls on by as much, so what is in view stays.
      const above = observed.find(({ target }) => target === rowAt('shop6'))!;
      const grown = { target: above.target, borderBoxSize: [{ blockSize: 135, inlineSize: 300 }] };
      act(() => above.report([grown as unknown as ResizeObserverEntry], {} as ResizeObserver));
      expect(list().scrollTop).toBe(1020);
    } finally {
      // Restoring mocks does not undo stubbed globals, so this has to happen even when a check
      // fails.
      vi.unstubAllGlobals();
    }
  });
});
