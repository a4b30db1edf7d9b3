/*
 * Runs the draw screen on a fake clock and checks what the page, the app state and the fake
 * services hold at chosen moments of the draw. The hooks put new fakes in place before a test and
 * restore timers and spies after it. A test opens the screen with openDrawScreen, moves the clock
 * with advance, then reads the result. The times are sums: the answer comes 1000 ms after the draw
 * is asked for, a drawn user is shown 2210 ms into a pick, and a pick ends after 5710 ms. The
 * server's answer can be replaced once the screen is open, as long as the clock has not moved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AnimationController } from '../animation/AnimationController';
import { installServices, resetServices } from '../app/appServices';
import { FakeGiveawayServer, FakeHistoryStore } from '../app/fakeAppServices';
import { getInterval } from '../configs';
import { drawRequest } from '../draw/DrawRequest';
import { GiveawayResult } from '../model/GiveawayResult';
import { GlobalAppState } from '../model/GlobalAppState';
import { PostPreviewData } from '../model/PostPreviewData';
import { VelkorState } from '../model/VelkorState';
import { renderApp, type RouteStandIns } from '../test/renderApp';
import { warmUp } from '../test/warmUp';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakeDocuments } from '../platform/documents/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeReview } from '../platform/review/fake';
import { FakeScreenRecorder } from '../platform/screenRecorder/fake';
import { FakeSoundPlayer } from '../platform/sound/fake';
import { ServerRefusedError } from '../network/failureKind';
import { localization } from '../texts/localization';
import { DrawingWidget } from './DrawingWidget';

/** The bubble overlays built, and the controller the last one follows. */
const bubbles = vi.hoisted(() => ({ built: 0, controller: undefined as AnimationController | undefined }));
// The mascot's animation loads only where a test asks, and when: its loop would run through every
// other test.
const mascot = vi.hoisted(() => ({
  watch: false,
  load: undefined as (() => void) | undefined,
  segments: [] as { min?: number; reverse?: boolean }[],
}));

vi.mock('../animation/LottieView', async () => {
  const { useEffect, useState } = await import('react');
  return {
    LottieView: function FakeLottieView(props: {
      path: string;
      controller: AnimationController;
      onLoaded?: (durationMs: number) => void;
    }) {
      // Holds the props of the first render, so the effect's dependency never changes and it runs
      // per mount, not per render. The onLoaded it calls is therefore the first render's closure.
      const [first] = useState(props);
      useEffect(() => {
        if (mascot.watch && first.path.endsWith('anim_velkor.json')) {
          // The bound original is kept and called after the options are noted, so the controller
          // moves as usual while the test sees which segment was asked for.
          const repeat = first.controller.repeat.bind(first.controller);
          first.controller.repeat = (options = {}) => {
            mascot.segments.push({ min: options.min, reverse: options.reverse });
            repeat(options);
          };
          // Only stored here, so that the test decides when the mascot's animation finishes
          // loading, for instance after a draw has already failed.
          mascot.load = () => first.onLoaded?.(4000);
        }
        // Other animations never report a duration. The bubbles report 4000 ms at once, which
        // makes 40 ms of clock time one hundredth of the controller's value.
        if (!first.path.endsWith('lf20_bdFp1d.json')) return;
        // Counts mounts: a count still at 1 after a second drawn user shows that the overlay was
        // kept and not built again.
        bubbles.built += 1;
        bubbles.controller = first.controller;
        first.onLoaded?.(4000);
      }, [first]);
      return <div data-lottie={props.path} />;
    },
  };
});
const routes: RouteStandIns = {
  postPreview: ({ preview }) => <p>set-up of {preview.shortcode}</p>,
};

const preview = PostPreviewData.fromJson({
  thumbnailUrl: 'thumb',
  owner: { profilePicUrl: 'owner', fullName: 'Owner', username: 'owner' },
  location: 'Here',
  text: 'Win!',
  url: 'https://www.instagram.com/p/C7sunsetV1k/',
  numOfComments: 48,
  shortcode: 'C7sunsetV1k',
  id: 'post-1',
});

/**
 * Builds a server answer through the model's own fromJson. Code 201 carries no avatars and no
 * winners whatever names are passed; other codes get two avatars, so a change from one pick to the
 * next can be seen.
 */
function answer(resultCode = 200, winners = ['winner_one']): GiveawayResult {
  const user = (name: string) => ({
    id: name,
    is_verified: false,
    profile_pic_url: `${name}.jpg`,
    username: name,
    text: `comment of ${name}`,
  });
  return GiveawayResult.fromJson({
    resultCode,
    randomAvatars: resultCode === 201 ? [] : ['https://a.test/0.jpg', 'https://a.test/1.jpg'],
    winners: resultCode === 201 ? [] : winners.map(user),
    substitutes: [],
  });
}

/**
 * Replaced by installFakes before each test, so tests must read these variables when they run and
 * not keep an instance from an earlier one.
 */
let sound: FakeSoundPlayer;
let recorder: FakeScreenRecorder;
let server: FakeGiveawayServer;
let history: FakeHistoryStore;

/**
 * The fake clock comes first, so that what the later steps and the screen schedule runs on it. The
 * language is fixed to English because the tests find elements by their English text, and services
 * are reset before new ones are installed.
 */
async function installFakes() {
  vi.useFakeTimers();
  bubbles.built = 0;
  bubbles.controller = undefined;
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  resetServices();
  sound = new FakeSoundPlayer();
  recorder = new FakeScreenRecorder();
  installServices({
    sound,
    screenRecorder: recorder,
    review: new FakeReview(false),
    device: new FakeDevice('web'),
    preferences: new FakePreferences({ userIdentifier: 'user-1' }),
    documents: new FakeDocuments('/docs'),
  });
  // These two are plain assignments, which restoreAllMocks does not undo; they are simply set
  // again before the next test.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = new FakeGiveawayServer();
  history = new FakeHistoryStore();
  installServices({ server, history });
}

function removeFakes() {
  vi.useRealTimers();
  vi.restoreAllMocks();
}

beforeEach(installFakes);
afterEach(removeFakes);

/**
 * The base request, never changed: openDrawScreen copies it and overrides the number of winners
 * and the recording.
 */
const request = drawRequest({
  post: preview,
  numOfWinners: 1,
  numOfSubstitutes: 0,
  minNumTaggedPeople: 0,
  countEveryUserOnce: true,
  endDate: undefined,
  recordGiveawayScreen: false,
  voiceRecording: false,
});

/**
 * Opens the draw screen above a set-up page, with an answer that takes 1000 ms of fake time. It
 * needs the server made by installFakes, and it returns before the clock has moved.
 */
function openDrawScreen(result: GiveawayResult, { strict = false, record = false, winners = 1 } = {}) {
  server.answerDraw = async () => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return result;
  };
  const appState = new GlobalAppState();
  appState.documentsDirectoryPath = '/docs';
  // Retrying a draw sets this same state before its new run, so first and repeated draws begin
  // alike.
  appState.startDrawingInnerState(VelkorState.drawingSelecting);
  const asked = { ...request, numOfWinners: winners, recordGiveawayScreen: record };
  // The set-up page below gives the draw screen something to go back to; without it, the way back
  // would replace the screen with a new set-up route.
  const { navigator } = renderApp({
    pages: [<p>set-up screen</p>, createElement(DrawingWidget, { request: asked })],
    routes,
    appState,
    strict,
  });
  return { appState, navigator };
}

// A frame at a time: the runtime runs effects started inside an act only once it ends.
const advance = async (ms: number) => {
  // The last step takes what is left over: advance(100) makes six steps of 16 ms and one of 4, so
  // the clock stops exactly at the time asked for.
  for (let left = ms; left > 0; left -= 16) await act(() => vi.advanceTimersByTimeAsync(Math.min(16, left)));
};

// One whole pick, in coarse steps: the same views drawn as in a test, in fewer frames.
warmUp(
  async () => {
    openDrawScreen(answer());
    // The bound is 6810 ms, so this makes 69 steps and ends at 6900 ms, past the end of the pick
    // at 6710. Steps of 16 ms would need 426.
    for (let ms = 0; ms < 1000 + 5710 + 100; ms += 100) await act(() => vi.advanceTimersByTimeAsync(100));
  },
  { setUp: installFakes, tearDown: removeFakes },
);

describe('the draw screen', () => {
  // Strict mode makes React mount, unmount and mount again in development, so the counts at the
  // end show that the second mount neither draws nor stores again.
  it.each([{ strict: false }, { strict: true }])(
    'tells the wait, then shows the drawn user in the middle under bubbles, then in the list (strict mode: $strict)',
    async ({ strict }) => {
      const { appState } = openDrawScreen(answer(), { strict });
      await advance(10);
      // The element is kept to compare it later: a live region must be in the page, empty, before
      // its text changes for screen readers to announce it reliably.
      const announced = document.querySelector('.drawing-announcement');
      expect(announced).toHaveAttribute('aria-live', 'polite');
      expect(announced).toHaveTextContent('');
      expect(screen.getByText('Retrieving post comments')).toBeInTheDocument();
      expect(
        screen.getByText(
          'Do not close this screen. It will take approximately 5.98 seconds to get 48 comments',
        ),
      ).toBeInTheDocument();
      // A Date is expected although the request has no endDate, and user-1 is the identifier held
      // by the fake preferences.
      expect(server.callsOf('drawGiveaway')).toEqual([
        ['post-1', 'C7sunsetV1k', 1, 0, true, expect.any(Date), 'user-1', 0, { numOfComments: 48 }],
      ]);

      // The answer comes at 1 s: the first pick runs from there.
      await advance(990 + 2210);
      // The clock stands at 10 + 990 + 2210 = 3210 ms, the moment the first user is shown.
      const middle = screen.getByRole('region', { name: 'winner_one' });
      expect(within(middle).getByText('comment of winner_one')).toBeInTheDocument();
      // Said politely as shown, by a region that was in the page before.
      expect(announced).toHaveTextContent('Winner 1: winner_one');
      expect(announced).toBe(document.querySelector('.drawing-announcement'));
      expect(document.querySelector('.drawing-bubbles')).not.toBeNull();
      // While the user is in the middle card, their place in the list is still empty.
      expect(document.querySelector('[data-card="empty"]')).not.toBeNull();
      expect(screen.queryByText('Retrieving post comments')).toBeNull();

      // 3210 + 3500 = 6710 ms, which is the answer at 1000 plus one whole pick of 5710.
      await advance(3500);
      expect(screen.queryByRole('region', { name: 'winner_one' })).toBeNull();
      expect(document.querySelector('.drawing-bubbles')).toBeNull();
      const list = screen.getByRole('list', { name: 'Winners' });
      expect(within(list).getByText('winner_one')).toBeInTheDocument();
      expect(appState.velkorState).toBe(VelkorState.finished);
      expect(announced).toHaveTextContent('The draw is finished. Winners: winner_one.');
      // One run and one stored draw, however often the view was mounted.
      expect(history.inserted).toHaveLength(1);
      expect(server.callsOf('drawGiveaway')).toHaveLength(1);
      expect(sound.played.filter((asset) => asset === 'sound/Baslangic.mp3')).toHaveLength(1);
    },
  );

  it('once the applause is over, offers the picture and copies the winners, and not before', async () => {
    const clipboard = new FakeClipboard();
    installServices({ clipboard });
    const { appState, navigator } = openDrawScreen(answer());
    // The answer at 1 s, the pick's end at 6.71 s, the applause from 8.21 s.
    await advance(1000 + 5710 + 1500 + 100);
    // The clock is at 8310 ms, 100 ms after the applause began, so its playback exists. The share
    // actions wait for that playback to end, not for a time.
    const applause = sound.playbacks.find((p) => p.asset === 'sound/Alkis_Finish.mp3')!;
    expect(screen.queryByRole('group', { name: 'Share' })).toBeNull();
    // An async act lets the promises that follow the end of the sound settle before the page is
    // read.
    await act(async () => applause.finish());
    await advance(16);
    const actions = screen.getByRole('group', { name: 'Share' });

    fireEvent.click(within(actions).getByRole('button', { name: 'Copy winners' }));
    await advance(16);
    // The time of the draw is matched by its form only, because the fake clock starts from the
    // real current time.
    expect(clipboard.text).toMatch(
      /^Giveaway results\nhttps:\/\/www\.instagram\.com\/p\/C7sunsetV1k\/\n\nWinners:\n1\. @winner_one\n\nDrawn at: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC$/,
    );
    expect(screen.getByText('The winners were copied.')).toBeInTheDocument();

    // The history's own picture: the detail screen in picture mode, for the stored draw.
    fireEvent.click(within(actions).getByRole('button', { name: 'Share picture' }));
    await advance(16);
    expect(appState.onlyPicture).toBe(true);
    // An id of 1 shows that the stored draw's id was awaited; a draw whose id cannot be had would
    // get 0.
    expect(appState.historyDetail?.id).toBe(1);
    expect(appState.historyDetail?.result).toBe(history.inserted[0]!.result);
    expect(navigator.top?.name).toBe('/history-detail');
  });

  it('builds the bubbles once: shown and playing from the start for each drawn user, still on the first frame and hidden between', async () => {
    openDrawScreen(answer(200, ['winner_one', 'winner_two']), { winners: 2 });
    // The resting overlay has a class name of its own, which this selector does not match, so
    // hidden bubbles count as not shown.
    const shown = () => document.querySelector('.drawing-bubbles') !== null;
    // The first user is shown at 1 s + 2.21 s.
    await advance(1000 + 2210 + 500);
    expect([shown(), bubbles.built]).toEqual([true, 1]);
    const controller = bubbles.controller!;
    expect(controller.isAnimating).toBe(true);
    // 500 ms after the user appeared, the value is about 500 / 4000 = 0.125.
    expect(controller.value).toBeGreaterThan(0.1);

    // Into the second pick's selecting phase.
    await advance(3000 + 100);
    // The clock is at 6810 ms, 100 ms into the second pick, so the overlay is still in the page
    // but reset.
    expect(shown()).toBe(false);
    expect(document.querySelector('.drawing-bubbles-resting')).not.toBeNull();
    expect([controller.isAnimating, controller.value]).toEqual([false, 0]);

    await advance(2210);
    expect(screen.getByRole('region', { name: 'winner_two' })).toBeInTheDocument();
    expect([shown(), bubbles.built, bubbles.controller]).toEqual([true, 1, controller]);
    expect(controller.isAnimating).toBe(true);
    // The second user appeared at 6710 + 2210 = 8920 ms and it is now 9020, so a loop begun anew
    // stands near 100 / 4000 = 0.025. One that had carried on from its old position would not be
    // tied to this moment.
    expect(controller.value).toBeLessThan(0.1);
  });

  it('with less motion asked for: one avatar a pick, the bubbles on one frame, the same timeline and sounds', async () => {
    // One object answers every media query with a match, which is how the screen learns that less
    // motion is wanted.
    const media = { matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => media),
    );
    try {
      openDrawScreen(answer(200, ['winner_one', 'winner_two']), { winners: 2 });
      const avatar = () => document.querySelector('[data-card="randomAvatar"] img')?.getAttribute('src');
      await advance(1000 + 100);
      expect(avatar()).toBe('https://a.test/0.jpg');
      // Past the first advance (1.105 s), where the avatar would change.
      await advance(1500);
      expect(avatar()).toBe('https://a.test/0.jpg');
      // 2600 + 710 = 3310 ms, 100 ms after the first user is shown.
      await advance(2210 - 1600 + 100);
      expect(screen.getByRole('region', { name: 'winner_one' })).toBeInTheDocument();
      const controller = bubbles.controller!;
      expect([controller.isAnimating, controller.value]).toEqual([false, 0.5]);
      await advance(500);
      expect(controller.value).toBe(0.5);
      expect(sound.played.filter((asset) => asset === 'sound/DonguTEK.mp3')).toHaveLength(3);

      // The second pick holds the avatar it began with.
      await advance(3000 + 100);
      // At 6910 ms the second pick is 200 ms old. The avatar is held per pick, so it may differ
      // from the first pick's but must not change within this one.
      const held = avatar();
      expect(held).toBe('https://a.test/1.jpg');
      await advance(1500);
      expect(avatar()).toBe(held);
      await advance(700);
      expect(screen.getByRole('region', { name: 'winner_two' })).toBeInTheDocument();
      expect(sound.played.filter((asset) => asset === 'sound/DonguTEK.mp3')).toHaveLength(6);
    } finally {
      // restoreAllMocks does not undo stubGlobal, so the stub is removed here even when an
      // expectation fails; otherwise later tests would run with reduced motion.
      vi.unstubAllGlobals();
    }
  });

  it('a 201 answer shows the warning; its Ok opens a new set-up screen over the dialog', async () => {
    const { appState, navigator } = openDrawScreen(answer(201));
    await advance(1100);
    const dialog = screen.getByRole('alertdialog', { name: 'Warning' });
    expect(
      within(dialog).getByText(
        'Cannot draw your giveaway! Check your post is public and your giveaway parameters are correct!',
      ),
    ).toBeInTheDocument();
    expect(appState.velkorState).toBe(VelkorState.sleeping);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await advance(10);
    expect(screen.getByText('set-up of C7sunsetV1k')).toBeInTheDocument();
    // From the bottom: set-up page, draw screen, warning dialog, new set-up page. Ok opens a page
    // and closes nothing.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog', 'page']);
    expect(history.inserted).toEqual([]);
  });

  it('a failed draw says what happened and offers to try again, which draws anew', async () => {
    const { appState } = openDrawScreen(answer());
    // Takes the place of the delayed answer set by openDrawScreen. This works because the draw is
    // asked for only once the clock moves.
    server.answerDraw = () => Promise.reject(new ServerRefusedError(502));
    await advance(100);
    const card = screen.getByRole('alert', { name: 'The draw failed' });
    expect(
      within(card).getByText('The server refused the request (status 502). Try again later.'),
    ).toBeInTheDocument();
    expect(appState.velkorState).toBe(VelkorState.sleeping);

    // This answer has no delay, so the pick starts right after the tap and 5710 + 100 ms is enough
    // below, without the usual 1000.
    server.answerDraw = async () => answer();
    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    await advance(100);
    expect(screen.queryByRole('alert', { name: 'The draw failed' })).toBeNull();
    // Both runs call the same fake server, so the failed draw and the repeated one are counted
    // together, while only the successful one is stored.
    expect(server.callsOf('drawGiveaway')).toHaveLength(2);
    await advance(5710 + 100);
    expect(within(screen.getByRole('list', { name: 'Winners' })).getByText('winner_one')).toBeInTheDocument();
    expect(history.inserted).toHaveLength(1);
  });

  it('a draw tried again wakes the mascot from its sleep at the tap', async () => {
    // Must be set before the screen opens, because the fake view reads it in its mount effect.
    mascot.watch = true;
    // The hoisted object outlives the test and installFakes resets only the bubbles, so the
    // mascot's part is cleared here, also when the test fails.
    onTestFinished(() => {
      mascot.watch = false;
      mascot.load = undefined;
      mascot.segments = [];
    });
    openDrawScreen(answer());
    server.answerDraw = () => Promise.reject(new ServerRefusedError(502));
    await advance(100);
    // The animation arrives after the failure (a slow phone): it starts asleep.
    act(() => mascot.load?.());
    expect(mascot.segments).toEqual([{ min: getInterval(VelkorState.sleeping).start, reverse: true }]);

    // A promise that never settles keeps the new run waiting, so no later phase can add a segment
    // after the one the tap caused.
    server.answerDraw = () => new Promise(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await advance(100);
    expect(mascot.segments.at(-1)).toEqual({
      min: getInterval(VelkorState.drawingSelecting).start,
      reverse: false,
    });
  });

  it('a recorded draw tried again records with the capture asked for at the tap', async () => {
    openDrawScreen(answer(), { record: true });
    server.answerDraw = () => Promise.reject(new ServerRefusedError(502));
    await advance(100);
    server.answerDraw = async () => answer();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await advance(100);
    // The failed run let its own capture go; leaving, it must not let go the new one.
    expect(recorder.calls.map((call) => call.split(' ')[0])).toEqual(['discard', 'prepare', 'start']);
    expect(recorder.recording).toBe(true);
  });

  it('a failed draw goes back to the set-up screen below it', async () => {
    const { navigator } = openDrawScreen(answer());
    // fetch rejects with a TypeError when no response arrives, so the card shows the connection
    // message and not one with a status.
    server.answerDraw = () => Promise.reject(new TypeError('Failed to fetch'));
    await advance(100);
    const card = screen.getByRole('alert', { name: 'The draw failed' });
    expect(
      within(card).getByText('The draw could not be carried out. Check your connection and try again.'),
    ).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Back to set-up' }));
    await advance(10);
    // Going back pops the draw screen, so the old set-up page is left alone on the stack with no
    // new one opened.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('set-up screen')).toBeInTheDocument();
  });

  it('a draw that can be neither stored nor kept is said in a message bar, over a reveal that goes on', async () => {
    // Replaced on the fake itself before the screen opens, so the run's store meets the rejection
    // when it saves the draw.
    history.insertGiveaway = () => Promise.reject(new Error('database or disk is full'));
    const { appState } = openDrawScreen(answer());
    await advance(1100);
    expect(
      screen.getByText('This draw could not be saved in the history.', { exact: false }),
    ).toBeInTheDocument();
    // 1100 + 5710 = 6810 ms, just past the end of the pick: the reveal finishes although saving
    // failed.
    await advance(5710);
    expect(appState.velkorState).toBe(VelkorState.finished);
  });

  it('a drawn user whose name and comment carry bidi controls is shown without them', async () => {
    // Written out by hand because answer() makes the comment from the name. U+202E would show the
    // letters after it in reverse order, and U+2066 and U+2069 open and close an isolated run.
    const tricky = GiveawayResult.fromJson({
      resultCode: 200,
      randomAvatars: ['https://a.test/0.jpg'],
      winners: [
        {
          id: 'x',
          is_verified: false,
          profile_pic_url: 'x.jpg',
          username: '\u202Emoc.elgoog',
          text: 'hi \u2066there\u2069',
        },
      ],
      substitutes: [],
    });
    openDrawScreen(tricky);
    await advance(1000 + 2210 + 100);
    const middle = screen.getByRole('region', { name: 'moc.elgoog' });
    expect(within(middle).getByText('hi there')).toBeInTheDocument();
    await advance(3500);
    const list = screen.getByRole('list', { name: 'Winners' });
    expect(list.textContent).toContain('moc.elgoog');
    // The raw text is tested, since these characters are invisible; the ranges cover the
    // embedding, override and isolate controls.
    expect(list.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });

  it('leaving mid-reveal stops the sounds and the recording, and frees the mascot', async () => {
    const { appState, navigator } = openDrawScreen(answer(), { record: true });
    // 1500 ms into the pick, before the user is shown at 2210, so avatars and their sounds are
    // still running.
    await advance(1000 + 1500);
    expect(recorder.recording).toBe(true);
    // void makes the callback return nothing, so act treats it as synchronous.
    act(() => void navigator.pop());
    await advance(10);
    expect(sound.playbacks.filter((p) => p.asset === 'sound/DonguTEK.mp3').every((p) => p.stopped)).toBe(
      true,
    );
    expect(recorder.calls.at(-1)).toBe('stop');
    expect(appState.velkorState).toBe(VelkorState.sleeping);
    const played = sound.played.length;
    await advance(20_000);
    // Twenty seconds is longer than the rest of the reveal, so an unchanged count shows that no
    // timer of the run was left to start a sound.
    expect(sound.played.length).toBe(played);
  });
});
