import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAppState } from '../model/GlobalAppState';
import { FakeViewCapture } from '../platform/capture/fake';
import { FakeDocuments } from '../platform/documents/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { installServices, resetServices } from '../platform/registry';
import { FakeShareSheet } from '../platform/share/fake';
import { openHistoryDetail } from '../test/openHistoryDetail';
import { localization } from '../util/localization';
import { storedDraw } from './historyFixtures';

let documents: FakeDocuments;
let capture: FakeViewCapture;
let share: FakeShareSheet;

beforeEach(async () => {
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  resetServices();
  documents = new FakeDocuments('/docs');
  capture = new FakeViewCapture();
  share = new FakeShareSheet('shared');
  installServices({ documents, capture, share });
  vi.useFakeTimers();
  // The screen logs its picture mode after every render, which would flood the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The users' pictures are not in the fake directory.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Past the frame, both short waits and the wait for the pictures, in steps that let the screen update. */
const settle = async () => {
  // Thirty steps of 100 ms make 3000 ms of fake time, more than the two 20 ms delays plus one full
  // 2000 ms picture wait. The async advance also lets promises between the timers resolve.
  for (let step = 0; step < 30; step++) await act(() => vi.advanceTimersByTimeAsync(100));
};

/**
 * A file that was not written reads as empty text, so a check that something is absent proves
 * little unless another check finds expected text.
 */
const written = () => documents.text('/docs/screen-shot.png') ?? '';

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
      // queryByText gives null for a missing heading where getByText would throw, so one line
      // covers both table rows.
      expect(screen.queryByText('SUBSTITUDES') !== null).toBe(hasSubs);
      expect(screen.getByText('@giveawayvelkor')).toBeInTheDocument();

      // Time must pass even when only viewing: a capture scheduled by mistake would not have run
      // yet, and the empty lists would prove nothing.
      await settle();
      expect(capture.captured).toEqual([]);
      expect(share.requests).toEqual([]);
      expect(navigator.top?.name).toBe('/history-detail');
    },
  );

  it('closes with the back arrow, changing nothing', async () => {
    const { navigator, appState } = openHistoryDetail(storedDraw(), false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
    expect(appState.onlyPicture).toBe(false);
    expect(documents.log).toEqual([]);
  });

  it('in picture mode captures once at the pixel ratio, writes screen-shot.png, shares it as a PNG and closes', async () => {
    // A ratio of 3 can be told apart from the screen's fallback of 1.
    vi.stubGlobal('devicePixelRatio', 3);
    const { navigator, appState } = openHistoryDetail(storedDraw({ winners: ['alice'] }), true);
    // Rebuilds while the picture is pending must not take another.
    act(() => appState.notifyListeners());
    act(() => appState.notifyListeners());
    await settle();

    expect(capture.captured).toHaveLength(1);
    expect(capture.captured[0]!.scale).toBe(3);
    expect(capture.captured[0]!.element).toHaveTextContent('alice');
    expect(documents.log).toEqual(['write /docs/screen-shot.png']);
    expect(written()).toContain('alice');
    expect(share.requests).toEqual([{ paths: ['/docs/screen-shot.png'], mimeType: 'image/png' }]);
    expect(navigator.routes).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('shares the second draw under the same name after the first, and views a third without capturing', async () => {
    // All three openings share one app state, while each mounts a new screen whose once-only
    // picture guard starts unset.
    const appState = new GlobalAppState();
    const first = openHistoryDetail(storedDraw({ winners: ['alice'] }), true, appState);
    await settle();
    first.unmount();
    const second = openHistoryDetail(storedDraw({ winners: ['zed'] }), true, appState);
    await settle();
    second.unmount();
    expect(written()).toContain('zed');
    expect(written()).not.toContain('alice');
    expect(share.requests.map((r) => r.paths)).toEqual([
      ['/docs/screen-shot.png'],
      ['/docs/screen-shot.png'],
    ]);

    const viewing = openHistoryDetail(storedDraw({ winners: ['yara'] }), false, appState);
    await settle();
    // Still the two captures from before: viewing the third draw added none.
    expect(capture.captured).toHaveLength(2);
    expect(share.requests).toHaveLength(2);
    expect(viewing.navigator.top?.name).toBe('/history-detail');
  });

  // The table is built before beforeEach has created the fakes, so each failure is wrapped in a
  // function that the test body calls once they exist.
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
    // Closing comes after the write and the share call in the same try block, so an earlier
    // failure skips it.
    expect(navigator.top?.name).toBe('/history-detail');
  });
});
