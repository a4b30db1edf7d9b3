/*
 * Renders DrawingResultDisplay with chosen counts, result and state, then reads the drawn cards
 * back from the page. The show helper puts the state on a fresh GlobalAppState before rendering,
 * and the cards helper turns a row into a string of kind letters that a test can compare.
 * Services, language and picture urls are set up again before each test, and the fake documents in
 * the shared variable are what stored pictures are read from. The last block also replaces element
 * sizes and ResizeObserver, so that a test decides how wide a name is and when its layout is
 * reported.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiveawayResult } from '../model/GiveawayResult';
import { GlobalAppState } from '../model/GlobalAppState';
import { GlobalAppStateProvider } from '../app/GlobalAppStateContext';
import { VelkorState } from '../model/VelkorState';
import { FakeDocuments } from '../platform/documents/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { installServices, resetServices } from '../app/appServices';
import { localization } from '../texts/localization';
import { DrawingResultDisplay, faintOpacity, type DrawingResultDisplayProps } from './DrawingResultDisplay';

/**
 * Each name serves as id, username and picture file stem, so 'w1' is found on the page as text and
 * its picture as /docs/w1.jpg.
 */
function makeResult(
  winners: string[],
  substitutes: string[],
  avatars = ['https://a.test/0.jpg', 'https://a.test/1.jpg'],
) {
  const user = (name: string) => ({
    id: name,
    is_verified: false,
    profile_pic_url: `${name}.jpg`,
    username: name,
    text: '',
  });
  return GiveawayResult.fromJson({
    resultCode: 200,
    randomAvatars: avatars,
    winners: winners.map(user),
    substitutes: substitutes.map(user),
  });
}

let documents: FakeDocuments;

// The language is fixed to English because the tests find headings and lists by their English
// texts. Services are reset before the new fake documents are installed, so no test sees files of
// another.
beforeEach(async () => {
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  resetServices();
  documents = new FakeDocuments('/docs');
  installServices({ documents });
  let made = 0;
  // The counter restarts with each test and gives every created url its own number, from
  // blob:picture-1 on.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
  URL.revokeObjectURL = vi.fn();
  // Cards of users whose picture file is missing say so on the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The state has to be set before rendering, since the component picks its cards from it. The
 * returned appState lets a test rerender under the same provider value.
 */
function show(props: DrawingResultDisplayProps, state: VelkorState = VelkorState.drawingSelecting) {
  const appState = new GlobalAppState();
  appState.documentsDirectoryPath = '/docs';
  appState.startDrawingInnerState(state);
  const view = render(
    <GlobalAppStateProvider state={appState}>
      <DrawingResultDisplay {...props} />
    </GlobalAppStateProvider>,
  );
  return { ...view, appState };
}

/** Each list's cards as kind letters: F filled, R random avatar, E empty, . faint. */
function cards(list: 'winners' | 'substitutes'): string {
  // The row is looked up by its accessible name; a list that is not rendered gives an empty string
  // instead of an error.
  const row = screen.queryByRole('list', { name: list === 'winners' ? 'Winners' : 'Substitutes' });
  if (!row) return '';
  // A kind without a letter here becomes undefined, which join writes as nothing, so the string
  // comes out too short and the comparison fails.
  const letter: Record<string, string> = { filled: 'F', randomAvatar: 'R', empty: 'E', faint: '.' };
  return within(row)
    .getAllByRole('listitem')
    .map((card) => letter[card.dataset.card ?? ''])
    .join('');
}

const two = makeResult(['w1', 'w2'], ['s1']);

describe('DrawingResultDisplay cards', () => {
  // w and s are the winners and substitutes already in the lists. Expected strings hold one letter
  // per place asked for: with w = 1 while selecting, 'FR' means place 1 filled and place 2 being
  // drawn. In drawingSelected the current place is E, because the count has not yet gone up for
  // the user shown in the middle.
  it.each([
    {
      name: 'before the result: the first winner place empty, the rest faint',
      w: 0,
      s: 0,
      state: 'drawingSelecting',
      result: undefined,
      winners: 'E.',
      substitutes: '.',
    },
    {
      name: 'first winner being drawn',
      w: 0,
      s: 0,
      state: 'drawingSelecting',
      result: two,
      winners: 'R.',
      substitutes: '.',
    },
    {
      name: 'first winner shown in the middle',
      w: 0,
      s: 0,
      state: 'drawingSelected',
      result: two,
      winners: 'E.',
      substitutes: '.',
    },
    {
      name: 'second winner being drawn, the substitute still faint',
      w: 1,
      s: 0,
      state: 'drawingSelecting',
      result: two,
      winners: 'FR',
      substitutes: '.',
    },
    {
      name: 'every winner in: the substitute is drawn',
      w: 2,
      s: 0,
      state: 'drawingSelecting',
      result: two,
      winners: 'FF',
      substitutes: 'R',
    },
    {
      name: 'the substitute in the middle',
      w: 2,
      s: 0,
      state: 'drawingSelected',
      result: two,
      winners: 'FF',
      substitutes: 'E',
    },
    { name: 'finished', w: 2, s: 1, state: 'finished', result: two, winners: 'FF', substitutes: 'F' },
    {
      name: 'a short result: the place nobody fills stays faint, the substitute is drawn',
      w: 1,
      s: 0,
      state: 'drawingSelecting',
      result: makeResult(['w1'], ['s1']),
      winners: 'F.',
      substitutes: 'R',
    },
    {
      name: 'no random avatars: the place being drawn is an empty card',
      w: 0,
      s: 0,
      state: 'drawingSelecting',
      result: makeResult(['w1', 'w2'], ['s1'], []),
      winners: 'E.',
      substitutes: '.',
    },
  ] as const)('$name', ({ w, s, state, result, winners, substitutes }) => {
    // The totals stay at 2 and 1 even for the short result, so a place nobody fills still has its
    // card.
    show(
      {
        totalNumOfWinners: 2,
        numOfWinnersSelected: w,
        totalNumOfSubstitutes: 1,
        numOfSubstitiutesSelected: s,
        result,
      },
      state,
    );
    expect({ winners: cards('winners'), substitutes: cards('substitutes') }).toEqual({
      winners,
      substitutes,
    });
  });

  it('redraws a card when its avatar or its user changes, the others as they were', () => {
    // With one winner in, the first card is filled and the second shows the random avatar, so both
    // kinds of redraw can be seen in one row.
    const counts = { totalNumOfWinners: 2, numOfWinnersSelected: 1, totalNumOfSubstitutes: 1 };
    const props = (result: GiveawayResult, randomAvatarIndex: number) => ({
      ...counts,
      numOfSubstitiutesSelected: 0,
      randomAvatarIndex,
      result,
    });
    const { rerender, appState } = show(props(two, 0));
    // The same provider and appState are passed again, so React updates the mounted cards instead
    // of building a new tree.
    const redraw = (result: GiveawayResult, index: number) =>
      rerender(
        <GlobalAppStateProvider state={appState}>
          <DrawingResultDisplay {...props(result, index)} />
        </GlobalAppStateProvider>,
      );
    const avatar = () =>
      within(screen.getByRole('list', { name: 'Winners' }))
        .getAllByRole('listitem')[1]!
        .querySelector('img')!
        .getAttribute('src');
    expect(avatar()).toBe('https://a.test/0.jpg');
    const filled = screen.getByText('w1');
    redraw(two, 1);
    expect(avatar()).toBe('https://a.test/1.jpg');
    // Compares the DOM node itself, not just its text: the filled card must survive the avatar
    // change without being mounted anew.
    expect(screen.getByText('w1')).toBe(filled);
    // Counts and avatar index stay the same here, so the new user alone must get past the card's
    // memo comparison.
    redraw(makeResult(['v1', 'v2'], ['s1']), 1);
    expect(screen.getByText('v1')).toBeTruthy();
    expect(screen.queryByText('w1')).toBeNull();
  });

  it('shows neither the substitutes heading nor their cards when none are asked for', () => {
    // The result does contain a substitute, s1; the total of 0 alone must keep the heading and the
    // row away.
    show({
      totalNumOfWinners: 2,
      numOfWinnersSelected: 0,
      totalNumOfSubstitutes: 0,
      numOfSubstitiutesSelected: 0,
      result: two,
    });
    expect(screen.getByText('WINNERS')).toBeInTheDocument();
    expect(screen.queryByText('SUBSTITUDES')).toBeNull();
    expect(cards('substitutes')).toBe('');
  });

  it('faint substitute cards are black, faint winner cards the card colour, both nearly transparent', () => {
    show({
      totalNumOfWinners: 2,
      numOfWinnersSelected: 0,
      totalNumOfSubstitutes: 1,
      numOfSubstitiutesSelected: 0,
    });
    // Without a result the first winner place is an empty card, so the first faint winner is at
    // index 1, while the only substitute is faint already.
    const faintWinner = within(screen.getByRole('list', { name: 'Winners' })).getAllByRole('listitem')[1];
    const faintSubstitute = within(screen.getByRole('list', { name: 'Substitutes' })).getAllByRole(
      'listitem',
    )[0];
    expect(faintWinner!.style.opacity).toBe(String(faintOpacity));
    // The card colour #23113E as the DOM reports it: 0x23 is 35, 0x11 is 17 and 0x3E is 62.
    expect(faintWinner!.style.background).toBe('rgb(35, 17, 62)');
    expect(faintSubstitute!.style.background).toBe('rgb(0, 0, 0)');
  });

  // A missing index must give the same picture as index 0.
  it.each([
    { randomAvatarIndex: undefined, src: 'https://a.test/0.jpg' },
    { randomAvatarIndex: 1, src: 'https://a.test/1.jpg' },
  ])('the avatar at index $randomAvatarIndex', ({ randomAvatarIndex, src }) => {
    const { container } = show({
      totalNumOfWinners: 1,
      numOfWinnersSelected: 0,
      totalNumOfSubstitutes: 0,
      numOfSubstitiutesSelected: 0,
      randomAvatarIndex,
      result: two,
    });
    expect(container.querySelector('[data-card="randomAvatar"] img')?.getAttribute('src')).toBe(src);
    expect(screen.getByText('#1')).toBeInTheDocument();
  });
});

describe('DrawingResultDisplay filled card', () => {
  // Lengths on both sides of each limit: 10 still gets 11px, 11 and 15 both get 9px, and 16 drops
  // to 8px.
  it.each([
    { username: 'abcdefghij', size: '11px' },
    { username: 'abcdefghijk', size: '9px' },
    { username: 'abcdefghijklmno', size: '9px' },
    { username: 'abcdefghijklmnop', size: '8px' },
  ])('a name of $username.length code units is written at $size', ({ username, size }) => {
    show({
      totalNumOfWinners: 1,
      numOfWinnersSelected: 1,
      totalNumOfSubstitutes: 0,
      numOfSubstitiutesSelected: 0,
      result: GiveawayResult.fromJson({
        resultCode: 200,
        randomAvatars: [],
        winners: [{ id: '1', is_verified: false, profile_pic_url: 'p.jpg', username, text: '' }],
        substitutes: [],
      }),
    });
    // getByText joins an element's own text nodes, so a name split by wbr elements is still found
    // whole.
    expect(screen.getByText(username).style.fontSize).toBe(size);
  });

  it('shows the downloaded picture from the documents directory and numbers substitutes from 1 again', async () => {
    // The key is the documents directory set in show plus the user's profile_pic_url. Files must
    // be in place before rendering, as the cards ask for them when they mount.
    documents.files.set('/docs/w1.jpg', new Uint8Array([1, 2, 3]));
    documents.files.set('/docs/s1.jpg', new Uint8Array([4]));
    const { container } = show({
      totalNumOfWinners: 2,
      numOfWinnersSelected: 2,
      totalNumOfSubstitutes: 1,
      numOfSubstitiutesSelected: 1,
      result: makeResult(['w1', 'w2'], ['s1']),
    });
    // Lets the pending file reads settle and their state updates render before the pictures are
    // counted.
    await act(async () => undefined);
    const pictures = [...container.querySelectorAll('[data-card="filled"] img')].map((img) =>
      img.getAttribute('src'),
    );
    // w2 has no file: its card keeps the plain circle.
    expect(pictures).toHaveLength(2);
    expect(pictures.every((src) => src?.startsWith('blob:picture-'))).toBe(true);
    // One '#1' is the first winner and the other the first substitute; numbering on through both
    // lists would give '#3' instead.
    expect(screen.getAllByText('#1')).toHaveLength(2);
    expect(screen.getByText('#2')).toBeInTheDocument();
  });
});

describe('DrawingResultDisplay name fitted ahead', () => {
  /** Resize observers that report when the test lays the page out. */
  let observed: { report: () => void; element: Element }[];
  /** The names' laid-out width; a letter is half its font size wide, a line 1.25 sizes high. */
  let nameWidth: number;
  // Counts style lookups on name elements, which stand for a name being measured.
  let measured: number;

  beforeEach(() => {
    observed = [];
    nameWidth = 56;
    measured = 0;
    class FakeResizeObserver {
      constructor(private readonly callback: () => void) {}
      observe(element: Element) {
        observed.push({ report: () => this.callback(), element });
      }
      disconnect() {
        observed = observed.filter((o) => o.report !== undefined && o.element.isConnected);
      }
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // An element without an inline font size parses to NaN, which becomes 0 here.
    const size = (element: Element) => parseFloat((element as HTMLElement).style.fontSize) || 0;
    const isName = (element: Element) => element.classList.contains('result-card-name');
    // Getters on the prototype cover elements that do not exist yet. They need a plain function,
    // because the element asked about arrives as this.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return isName(this) ? nameWidth : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return isName(this) ? (this.textContent ?? '').length * size(this) * 0.5 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isName(this) ? size(this) * 1.25 : 0;
    });
    // Taken before the spy is installed; otherwise the fallback for other elements would call the
    // spy again without end.
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      if (!isName(element)) return computed(element);
      measured++;
      return { lineHeight: `${size(element) * 1.25}px` } as CSSStyleDeclaration;
    });
  });
  // Globals stubbed with stubGlobal are not put back by restoreAllMocks, so this block undoes them
  // itself.
  afterEach(() => vi.unstubAllGlobals());

  // Goes through a copy, because a report may cause new observations to be added while the loop
  // runs. Elements no longer on the page are passed over.
  const layOut = () =>
    act(() => {
      for (const { report, element } of [...observed]) if (element.isConnected) report();
    });
  // Waits one timer turn inside act, so the callback waiting for idle time can run and its render
  // is flushed.
  const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  const user = (username: string) => ({
    id: username,
    is_verified: false,
    profile_pic_url: 'p.jpg',
    username,
    text: '',
  });
  const counts = (selected: number) => ({
    totalNumOfWinners: 1,
    numOfWinnersSelected: selected,
    totalNumOfSubstitutes: 0,
    numOfSubstitiutesSelected: 0,
  });

  // At 48 px the 7 px fit is too wide, 16 * 7 * 0.5 = 56, and 6 px gives exactly 48. The usernames
  // differ so that a fit kept for one case cannot serve the other.
  it.each([
    // 16 letters at 8 px are 64 px wide: 7 px fits 56 px.
    {
      case: 'at the same width: taken as it is',
      username: 'aheadnamewidth56',
      cardWidth: 56,
      measuredAgain: false,
      size: '7px',
    },
    {
      case: 'at another width: fitted again',
      username: 'aheadnamewidth48',
      cardWidth: 48,
      measuredAgain: true,
      size: '6px',
    },
  ])('a name fitted ahead of its card, $case', async ({ username, cardWidth, measuredAgain, size }) => {
    const result = GiveawayResult.fromJson({
      resultCode: 200,
      randomAvatars: [],
      winners: [user(username)],
      substitutes: [],
    });
    const coming = result.winners[0]!;
    const { rerender, appState, container } = show(
      { ...counts(0), result, comingUser: coming },
      VelkorState.drawingSelected,
    );
    // Nothing is fitted until the page is idle, and never seen.
    expect(container.querySelector('.result-card-ahead')).toBeNull();
    await idle();
    const ahead = container.querySelector<HTMLElement>('.result-card-ahead');
    expect(ahead).toHaveAttribute('aria-hidden', 'true');
    // Outside the list, the hidden card cannot be counted as one of the winners.
    expect(ahead?.closest('ul')).toBeNull();
    layOut();
    expect(ahead?.querySelector<HTMLElement>('.result-card-name')?.style.fontSize).toBe('7px');

    // The user joins the list.
    nameWidth = cardWidth;
    measured = 0;
    rerender(
      <GlobalAppStateProvider state={appState}>
        <DrawingResultDisplay {...counts(1)} result={result} />
      </GlobalAppStateProvider>,
    );
    expect(container.querySelector('.result-card-ahead')).toBeNull();
    // getByText throws on two matches, so this also needs the hidden copy of the name to be gone.
    const name = screen.getByText(username);
    expect(name.closest('[data-card="filled"]')).not.toBeNull();
    layOut();
    expect(measured > 0).toBe(measuredAgain);
    expect(name.style.fontSize).toBe(size);
  });
});
