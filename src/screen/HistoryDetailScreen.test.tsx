/*
 * Opens the history detail screen for viewing or in picture mode and judges it by what reaches the
 * fakes: captured elements, written files, share requests, copied text and message bars. The fakes
 * are rebuilt for each case and the clock is faked, so timed waits pass only when a case calls
 * `settle`. Expected file names and announcements rest on the fixed moment `at`, which a draw must
 * be given for them to match. The first group covers viewing and picture mode, the second the
 * share buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAppState } from '../model/GlobalAppState';
import { FakeViewCapture } from '../platform/capture/fake';
import { FakeDocuments } from '../platform/documents/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeShareSheet } from '../platform/share/fake';
import { FakeClipboard } from '../platform/clipboard/fake';
import { installServices, resetServices } from '../app/appServices';
import { FakeMessageBars } from '../app/fakeAppServices';
import { openHistoryDetail } from '../test/openHistoryDetail';
import { localization } from '../texts/localization';
import { storedDraw } from '../test/historyFixtures';
import { warmUp } from '../test/warmUp';

let documents: FakeDocuments;
let capture: FakeViewCapture;
let share: FakeShareSheet;

/**
 * The language is loaded while the timers are still real; they are faked only afterwards, before
 * any case renders.
 */
async function installFakes() {
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  resetServices();
  documents = new FakeDocuments('/docs');
  capture = new FakeViewCapture();
  share = new FakeShareSheet('shared');
  installServices({ documents, capture, share });
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The users' pictures are not in the fake directory.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

/**
 * Some cases add their own clipboard or message bars to the services, so these are reset here as
 * well as before each case.
 */
function removeFakes() {
  resetServices();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

beforeEach(installFakes);
afterEach(removeFakes);

/** Past the waits for the set-up and the pictures, in steps that let the screen update. */
const settle = async () => {
  // 30 × 100 ms makes 3000 ms of fake time. Each step has its own `act`, so React applies updates
  // and runs effects before the next timers fire; one long jump would hold them back to its end.
  for (let step = 0; step < 30; step++) await act(() => vi.advanceTimersByTimeAsync(100));
};

warmUp(
  async () => {
    openHistoryDetail(storedDraw({ winners: ['alice', 'bob'], substitutes: ['carol'] }), false);
    await settle();
  },
  { setUp: installFakes, tearDown: removeFakes },
);

/**
 * Months count from zero, so 4 is May: 2024-05-06 12:00:07 UTC, as in the path and the
 * announcement below.
 */
const at = new Date(Date.UTC(2024, 4, 6, 12, 0, 7));
/**
 * Made of the shortcode and the draw's moment only. Two draws sharing both get the same path,
 * whoever won.
 */
const picturePath = '/docs/giveaway-C7sunsetV1k-2024-05-06-12-00-07-UTC.png';
/**
 * A missing file reads as empty. That would satisfy a `not.toContain` check, so pair such a check
 * with a positive one.
 */
const written = () => documents.text(picturePath) ?? '';
const announcement = (...winners: string[]) =>
  [
    'Giveaway results',
    'https://www.instagram.com/p/C7sunsetV1k/',
    '',
    'Winners:',
    ...winners.map((name, i) => `${i + 1}. @${name}`),
    '',
    'Drawn at: 2024-05-06 12:00:07 UTC',
  ].join('\n');

describe('the history detail screen', () => {
  it.each([
    ['winners and substitutes', ['alice', 'bob'], ['carol'], true],
    ['winners alone when there are no substitutes', ['alice'], [], false],
  ])(
    'shows %s, fully revealed, with the handle under the logotype',
    async (_, winners, substitutes, hasSubs) => {
      const { navigator } = openHistoryDetail(storedDraw({ winners, substitutes }), false);
      for (const name of [...winners, ...substitutes]) expect(screen.getByText(name)).toBeInTheDocument();
      expect(screen.getByText('WINNERS')).toBeInTheDocument();
      expect(screen.queryByText('SUBSTITUDES') !== null).toBe(hasSubs);
      expect(screen.getByText('@giveawayvelkor')).toBeInTheDocument();

      // Needed before checking that nothing happened: a capture would start only after its waits,
      // so empty lists right after opening would prove nothing.
      await settle();
      expect(capture.captured).toEqual([]);
      expect(share.requests).toEqual([]);
      expect(navigator.top?.name).toBe('/history-detail');
    },
  );

  it('closes with the back arrow, changing nothing', async () => {
    const { navigator, appState } = openHistoryDetail(storedDraw(), false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The detail route is gone and only the one beneath it remains.
    expect(navigator.routes).toHaveLength(1);
    expect(appState.onlyPicture).toBe(false);
    expect(documents.log).toEqual([]);
  });

  it('in picture mode captures once at the pixel ratio, writes it under the draw’s name, shares it as a PNG with the winners and closes', async () => {
    // Differs from the screen's fallback of 1, so a scale of 3 can only have come from the window.
    vi.stubGlobal('devicePixelRatio', 3);
    const { navigator, appState } = openHistoryDetail(
      storedDraw({ winners: ['alice'], createdAt: at }),
      true,
    );
    // Rebuilds while the picture is pending must not take another.
    act(() => appState.notifyListeners());
    act(() => appState.notifyListeners());
    await settle();

    expect(capture.captured).toHaveLength(1);
    expect(capture.captured[0]!.scale).toBe(3);
    expect(capture.captured[0]!.element).toHaveTextContent('alice');
    expect(documents.log).toEqual([`write ${picturePath}`]);
    expect(written()).toContain('alice');
    expect(share.requests).toEqual([
      { paths: [picturePath], mimeType: 'image/png', text: announcement('alice') },
    ]);
    expect(navigator.routes).toHaveLength(1);
    // `restoreAllMocks` in the tear-down does not undo stubbed globals.
    vi.unstubAllGlobals();
  });

  it('shares the second draw after the first, and views a third without capturing', async () => {
    // One app state serves all three openings, so anything a picture-mode opening left behind
    // would show up in the next.
    const appState = new GlobalAppState();
    const first = openHistoryDetail(storedDraw({ winners: ['alice'], createdAt: at }), true, appState);
    await settle();
    // Unmounting discards the screen's refs. The next opening starts with its own unset
    // `pictureStarted`, without which it would take no picture.
    first.unmount();
    const second = openHistoryDetail(storedDraw({ winners: ['zed'], createdAt: at }), true, appState);
    await settle();
    second.unmount();
    // Both draws have the same path, so the second write must have replaced the first one's
    // content.
    expect(written()).toContain('zed');
    expect(written()).not.toContain('alice');
    expect(share.requests.map((r) => [r.paths, r.text])).toEqual([
      [[picturePath], announcement('alice')],
      [[picturePath], announcement('zed')],
    ]);

    const viewing = openHistoryDetail(storedDraw({ winners: ['yara'] }), false, appState);
    await settle();
    // Still the two from the earlier openings; the third added none.
    expect(capture.captured).toHaveLength(2);
    expect(share.requests).toHaveLength(2);
    expect(viewing.navigator.top?.name).toBe('/history-detail');
  });

  // The failures are functions because `capture` and `documents` are created before each case,
  // after this table is evaluated. Both rows end in the same catch of the screen, once before and
  // once during the write.
  it.each([
    ['the capture fails', () => (capture.failure = new Error('canvas too large'))],
    [
      'the file cannot be written',
      () => vi.spyOn(documents, 'writeFile').mockRejectedValue(new Error('disk full')),
    ],
  ])('shares nothing and stays open when %s', async (_, breakIt) => {
    breakIt();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = openHistoryDetail(storedDraw(), true);
    await settle();
    expect(share.requests).toEqual([]);
    expect(navigator.top?.name).toBe('/history-detail');
  });
});

describe('the history detail screen’s share actions', () => {
  // A function, so each case gets a draw of its own, dated `at` to match the expected file names.
  const draw = () => storedDraw({ winners: ['alice', 'bob'], substitutes: ['carol'], createdAt: at });
  const action = (name: RegExp) => screen.getByRole('button', { name });

  it('are outside the picture and reachable in order: picture, winners, list', () => {
    openHistoryDetail(draw(), false);
    const group = screen.getByRole('group', { name: 'Share' });
    // `closest` climbs from the group through its ancestors; null means that the captured area
    // does not contain it.
    expect(group.closest('.history-detail-capture')).toBeNull();
    expect([...group.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Share picture',
      'Copy winners',
      'Share list (CSV)',
    ]);
  });

  it('are not shown in picture mode', () => {
    openHistoryDetail(draw(), true);
    expect(screen.queryByRole('group', { name: 'Share' })).toBeNull();
  });

  it.each([
    ['copy the announcement and say so', undefined, 'The winners were copied.'],
    [
      'say when the clipboard refuses',
      new Error('clipboard: write failed'),
      'The winners could not be copied.',
    ],
  ])('%s', async (_, refusal, bar) => {
    const clipboard = new FakeClipboard();
    if (refusal) {
      vi.spyOn(clipboard, 'copy').mockRejectedValue(refusal);
      vi.spyOn(console, 'error').mockImplementation(() => {});
    }
    const bars = new FakeMessageBars();
    // Adds to the services from the set-up rather than replacing them: the cases below install
    // only message bars and still use the documents and share sheet installed before.
    installServices({ clipboard });
    installServices({ messageBars: bars });
    openHistoryDetail(draw(), false);
    fireEvent.click(action(/Copy winners/));
    await settle();
    // The helper leaves substitutes out, so their block is put in before the `Drawn at` line, the
    // one place where `Drawn` follows a blank line. With a refusal only the message bar is
    // checked.
    if (!refusal)
      expect(clipboard.text).toBe(
        announcement('alice', 'bob').replace('\n\nDrawn', '\n\nSubstitutes:\n1. @carol\n\nDrawn'),
      );
    expect(bars.texts).toEqual([bar]);
  });

  it('write the users’ CSV under the draw’s name and share it', async () => {
    const bars = new FakeMessageBars();
    installServices({ messageBars: bars });
    openHistoryDetail(draw(), false);
    fireEvent.click(action(/Share list/));
    await settle();
    const path = '/docs/giveaway-C7sunsetV1k-2024-05-06-12-00-07-UTC.csv';
    expect(share.requests).toEqual([{ paths: [path], mimeType: 'text/csv' }]);
    // UTF-8 with its byte order mark, for spreadsheets.
    expect([...documents.files.get(path)!.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Places restart for each kind, so carol is 1 again, as a substitute. The byte order mark does
    // not appear in the text read back, which is why it is checked on the raw bytes.
    expect(documents.text(path)).toBe(
      'place,kind,username,comment\r\n' +
        '1,winner,alice,comment by alice\r\n' +
        '2,winner,bob,comment by bob\r\n' +
        '1,substitute,carol,comment by carol\r\n',
    );
    expect(bars.texts).toEqual(['Shared.']);
  });

  it('share the picture without leaving the screen, and say when it cannot be taken', async () => {
    const bars = new FakeMessageBars();
    installServices({ messageBars: bars });
    const { navigator } = openHistoryDetail(draw(), false);
    fireEvent.click(action(/Share picture/));
    await settle();
    expect(share.requests.map((r) => r.paths)).toEqual([[picturePath]]);
    // The buttons are on the screen during the capture, but outside the element handed to it.
    expect(capture.captured[0]!.element).not.toHaveTextContent('Copy winners');
    expect(navigator.top?.name).toBe('/history-detail');

    // Set after one success, so the second tap fails on the same open screen. The button may run
    // repeatedly: the once-per-opening guard applies only to the picture taken in picture mode.
    // The request count therefore stays at one while the bars collect both messages.
    capture.failure = new Error('canvas too large');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(action(/Share picture/));
    await settle();
    expect(share.requests).toHaveLength(1);
    expect(bars.texts).toEqual(['Shared.', 'Sharing failed. Please try again.']);
  });
});
