/*
 * Drives `DrawingRun` on a fake clock and checks what it does and at which millisecond. `setup`
 * builds a run around an in-memory store and fakes for the network, sounds, recorder and review
 * prompt, and turns mascot changes, sounds and snapshot changes into lines such as `2210 middle
 * w1`. Messages to the user go to a log of their own, `notices.log`, with the same clock. A test
 * builds a run, starts it, moves the clock and compares the lines or the fakes' records. The fake
 * clock is put in place before each test, so `setup` has to be called inside one: it reads the
 * time and may set a timer. The review rule is also tested directly, on the dependencies `setup`
 * hands out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiveawayHistory } from '../model/GiveawayHistory';
import { bigPostComments } from '../db/drawSizes';
import { DrawKeptForLater } from '../db/keptDraws';
import { BodyTooLargeError } from '../platform/http/types';
import { FakeKeptRows } from '../platform/sqlite/fake';
import {
  NobodyDrawnError,
  ServerRefusedError,
  UnreadableAnswerError,
  type FailureKind,
} from '../network/failureKind';
import { GiveawayResult, GiveAwayUser } from '../model/GiveawayResult';
import { GlobalAppState } from '../model/GlobalAppState';
import { PostPreviewData } from '../model/PostPreviewData';
import { VelkorState } from '../model/VelkorState';
import { FakeReview } from '../platform/review/fake';
import { FakeScreenRecorder } from '../platform/screenRecorder/fake';
import { FakeSoundPlayer } from '../platform/sound/fake';
import { DrawingRun } from './DrawingRun';
import { shownResult } from './DrawPhase';
import { drawRequest, type DrawRequest } from './DrawRequest';
import type { DrawNetwork, DrawStore } from './drawServices';
import { applyReviewRule, lastVersionPromptedForReviewKey } from './reviewRule';
import { createRunScheduler, type RunScheduler } from './RunScheduler';
import { globalTimerHost, type TimerHost } from './TimerHost';
import type { WaitingMessage } from './waitingMessage';

/**
 * `setup` ends the applause itself after this time. A run with one pick starts it at 7210 ms, so
 * its applause ends at 11210 ms.
 */
const applauseMs = 4000;

/**
 * One name fills the id, username, picture and text, so a test can recognise a user by name alone.
 */
function user(name: string): GiveAwayUser {
  return GiveAwayUser.fromJson({
    id: name,
    is_verified: false,
    profile_pic_url: `${name}.jpg`,
    username: name,
    text: `hi ${name}`,
  });
}

/**
 * The number of avatars limits the index that flickers: with 4 it stops at 3. The result code 201
 * stands for a draw that cannot be carried out.
 */
function result(winners: string[], substitutes: string[], avatars = 20, resultCode = 200): GiveawayResult {
  return GiveawayResult.fromJson({
    resultCode,
    randomAvatars: Array.from({ length: avatars }, (_, i) => `https://pics.test/${i}.jpg`),
    winners: winners.map((n) => user(n).toJson()),
    substitutes: substitutes.map((n) => user(n).toJson()),
  });
}

/**
 * The number of comments decides both the length of the waiting message and whether the review
 * rule counts the draw as small or big; the default 48 counts as small.
 */
function preview(numOfComments = 48): PostPreviewData {
  return PostPreviewData.fromJson({
    thumbnailUrl: 'thumb',
    owner: { profilePicUrl: 'owner', fullName: 'Owner', username: 'owner' },
    location: 'Here',
    text: 'Win!',
    url: 'https://www.instagram.com/p/C7sunsetV1k/',
    numOfComments,
    shortcode: 'C7sunsetV1k',
    id: 'post-1',
  });
}

/**
 * A draw's id is its position in `rows` plus one, and `updateVideoPath` finds the row by that. A
 * test that puts rows in beforehand must keep to this numbering where paths are written.
 */
class MemoryStore implements DrawStore {
  rows: GiveawayHistory[] = [];
  /**
   * Kept apart from the rows, so a test can tell a path that was never written from one that is
   * empty.
   */
  updates: [number, string][] = [];
  /** A full disk: the draw is kept for the next start, or lost. */
  refuse: 'kept' | 'lost' | undefined;
  async insertGiveaway(history: GiveawayHistory) {
    // The run is expected to stay silent towards the user for this error and to show a notice for
    // the plain one below, so the error's class matters here, not its contents.
    if (this.refuse === 'kept')
      throw new DrawKeptForLater(new FakeKeptRows(), 1, [], { cause: new Error('disk full') });
    if (this.refuse === 'lost') throw new Error('disk full');
    // The id is set on the caller's own object, and that same object becomes the row; later
    // changes to either show in both.
    history.id = this.rows.length + 1;
    this.rows.push(history);
    return history.id;
  }
  /**
   * Both counts stop at `atMost`, so three small draws counted with a limit of 2 give 2.
   */
  async countDrawsBySize(atMost: number) {
    const big = this.rows.filter((h) => h.previewData.numOfComments >= bigPostComments).length;
    return { big: Math.min(big, atMost), small: Math.min(this.rows.length - big, atMost) };
  }
  async updateVideoPath(draw: GiveawayHistory, path: string) {
    this.updates.push([draw.id, path]);
    // An id without a row rejects here, after the update has already been noted.
    this.rows[draw.id - 1]!.videoPath = path;
  }
}

/**
 * What is asked for and what the server answers are independent: `winners: 2` with an answer
 * naming one user tests a result that is too short. With everything left out, one winner is asked
 * for, nothing is recorded and the server answers at once.
 */
interface Setup {
  winners?: number;
  substitutes?: number;
  answer?: GiveawayResult | Promise<GiveawayResult>;
  record?: boolean;
  voice?: boolean;
  numOfComments?: number;
  /** How long the server takes to answer. */
  serverMs?: number;
  /**
   * Spread last over the request's fields, so it wins over the shorter options above.
   */
  request?: Partial<DrawRequest>;
  /** The clock jumps by `ms` at `at` while no timer fires, as on a locked phone. */
  stall?: { at: number; ms: number };
  resetBubble?: () => void;
}

/** A recorder whose start takes `ms` before it records. */
function startsAfter(recorder: FakeScreenRecorder, ms: number): void {
  // Taken before `start` is replaced, as the replacement would otherwise call itself; bound, so
  // the fake still finds its own fields.
  const start = recorder.start.bind(recorder);
  recorder.start = async (options) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return start(options);
  };
}

function setup(options: Setup = {}) {
  const appState = new GlobalAppState();
  // Set before the listener below is added, and the same state the run takes as it starts, so a
  // usual timeline has no state line at 0.
  appState.startDrawingInnerState(VelkorState.drawingSelecting);
  const request = drawRequest({
    post: preview(options.numOfComments),
    numOfWinners: options.winners ?? 1,
    numOfSubstitutes: options.substitutes ?? 0,
    minNumTaggedPeople: 0,
    countEveryUserOnce: true,
    endDate: undefined,
    recordGiveawayScreen: options.record ?? false,
    voiceRecording: options.voice ?? false,
    ...options.request,
  });

  let jumped = 0;
  // The scheduler sees a clock that can jump while its timers stay on the fake one. After a jump
  // of 200 ms at 1500, the timer due at 2210 still fires at the fake 2210, but the host's clock
  // then reads 2410.
  const host: TimerHost = { ...globalTimerHost, now: () => globalTimerHost.now() + jumped };
  const { stall } = options;
  if (stall) setTimeout(() => (jumped += stall.ms), stall.at);
  const scheduler: RunScheduler = createRunScheduler(host);
  const events: string[] = [];
  // On the host's clock, which goes on through a stall.
  const origin = host.now();
  const at = () => host.now() - origin;
  const sound = new FakeSoundPlayer();
  // Drops the folder and the ending, so `sound/Baslangic.mp3` is logged as `Baslangic`.
  sound.onPlay = (asset) => {
    events.push(`${at()} sound ${asset.replace(/^sound\/|\.mp3$/g, '')}`);
    const playback = sound.playbacks[sound.playbacks.length - 1];
    // The run waits for the applause to end before it stops the recording, so the end has to be
    // brought about here. The other sounds are not ended by `setup`.
    if (asset === 'sound/Alkis_Finish.mp3') setTimeout(() => playback!.finish(), applauseMs);
  };
  const recorder = new FakeScreenRecorder();
  const review = new FakeReview();
  const store = new MemoryStore();
  const drawCalls: unknown[][] = [];
  const acks: string[] = [];
  const network: DrawNetwork = {
    drawGiveaway: async (...args) => {
      // Noted before the wait, so a test sees the request even when the screen is left before the
      // answer comes.
      drawCalls.push(args);
      // Without `serverMs` no timer is set, and the answer arrives as soon as pending promises are
      // worked off: advancing the clock by 0 is enough.
      if (options.serverMs) await new Promise((resolve) => setTimeout(resolve, options.serverMs));
      return options.answer ?? result(['w1'], []);
    },
    sendGiveawayAck: async (shortcode, userId) => void acks.push(`${shortcode} ${userId}`),
  };
  // Kept out of `events`, so the expected timelines hold no messages. A waiting message is noted
  // twice: its contents in `waiting`, its moment in `log`.
  const notices = {
    waiting: [] as WaitingMessage[],
    log: [] as string[],
    showWaiting: (message: WaitingMessage) => {
      notices.waiting.push(message);
      notices.log.push(`${at()} waiting`);
    },
    dismissWaiting: () => notices.log.push(`${at()} dismiss`),
    showCannotDraw: () => notices.log.push(`${at()} cannot draw`),
    showRecordingFailed: () => notices.log.push(`${at()} recording failed`),
    showDrawFailed: (failure: FailureKind) => notices.log.push(`${at()} draw failed ${failure.kind}`),
    showDrawNotStored: () => notices.log.push(`${at()} not stored`),
  };
  const keyValues = new Map<string, string>();
  const keyValueStore = {
    readItem: async (key: string) => keyValues.get(key) ?? null,
    addNewItem: async (key: string, value: unknown) => void keyValues.set(key, String(value)),
  };
  const lines: string[] = [];
  // The version the review rule compares with: a stored `1.0.0` means already asked, `0.9.0` asked
  // in an older version.
  const appVersion = async () => '1.0.0';
  // The same fakes the run gets, so a test can apply the review rule without playing a run.
  const reviewDeps = { review, store, keyValueStore, appVersion };
  const run = new DrawingRun(request, {
    appState,
    scheduler,
    sound,
    recorder,
    review,
    store,
    network,
    identity: { getUserId: async () => 'user-1' },
    keyValueStore,
    appVersion,
    notices,
    // Stands still, unlike the scheduler's clock, so recording names, the open end date and the
    // moment drawn are the same in every test.
    clock: () => new Date(2024, 0, 31, 14, 5, 9, 123),
    log: (line) => lines.push(line),
    resetBubble: options.resetBubble,
  });
  let shownState = appState.velkorState;
  // The state is compared with the last one seen, so a notification about any other part of the
  // shared state adds no line.
  appState.addListener(() => {
    if (appState.velkorState !== shownState) events.push(`${at()} state ${appState.velkorState}`);
    shownState = appState.velkorState;
  });
  let last = shownResult(run.snapshot);
  let lastUser: GiveAwayUser | undefined;
  // Each notification is compared with the snapshot before it, and only what changed becomes a
  // line. One notification can give several lines, in the order avatar, middle, winners,
  // substitutes.
  run.subscribe(() => {
    const phase = run.snapshot;
    const now = shownResult(phase);
    if (now.randomAvatarIndex !== last.randomAvatarIndex)
      events.push(`${at()} avatar ${now.randomAvatarIndex}`);
    const user = phase.kind === 'selected' ? phase.user : undefined;
    // Compared by identity, so a user gives one line per time in the middle: the avatar change at
    // 3315 comes while `w1` is still selected and adds no second `middle w1`.
    if (user && user !== lastUser) events.push(`${at()} middle ${user.username}`);
    lastUser = user;
    if (now.revealed.winners !== last.revealed.winners)
      events.push(`${at()} winners ${now.revealed.winners}`);
    if (now.revealed.substitutes !== last.revealed.substitutes)
      events.push(`${at()} substitutes ${now.revealed.substitutes}`);
    last = now;
  });
  return {
    appState,
    request,
    scheduler,
    reviewDeps,
    run,
    events,
    sound,
    recorder,
    review,
    store,
    notices,
    drawCalls,
    acks,
    keyValues,
    lines,
  };
}

// Vitest's fake timers replace `Date` as well, which the test of the review rule's delay relies on
// when it reads `Date.now()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DrawingRun timeline', () => {
  // A pick takes 5710 ms: two avatar steps of 1105 each, then 3500 with the user in the middle,
  // whose sound comes 500 in. The second user is therefore in the middle at 5710 + 2210 = 7920.
  // After the last pick come the closing sounds, 500 and 1500 ms later: with three picks, 17130
  // leads to 17630 and 18630. `only` picks the lines a case compares.
  it.each([
    {
      name: 'one winner',
      options: { winners: 1, answer: result(['w1'], []) },
      only: /./,
      expected: [
        '0 sound Baslangic',
        '0 sound DonguTEK',
        '1105 avatar 1',
        '1105 sound DonguTEK',
        '2210 state drawingSelected',
        '2210 middle w1',
        '2210 avatar 2',
        '2210 sound DonguTEK',
        '2710 sound Secildi_Dindindin',
        '3315 avatar 3',
        '5710 state drawingSelecting',
        '5710 state finished',
        '5710 winners 1',
        '6210 sound Finish',
        '7210 sound Alkis_Finish',
      ],
    },
    {
      name: 'two winners and one substitute, revealed in order, substitute last',
      options: { winners: 2, substitutes: 1, answer: result(['w1', 'w2'], ['s1']) },
      only: /middle|winners|substitutes|finished|Secildi|Finish/,
      expected: [
        '2210 middle w1',
        '2710 sound Secildi_Dindindin',
        '5710 winners 1',
        '7920 middle w2',
        '8420 sound Secildi_Dindindin',
        '11420 winners 2',
        '13630 middle s1',
        '14130 sound Secildi_Dindindin',
        '17130 state finished',
        '17130 substitutes 1',
        '17630 sound Finish',
        '18630 sound Alkis_Finish',
      ],
    },
    {
      name: 'four random avatars: indexes 0 and 1 in the first pick, then 3 only',
      options: { winners: 3, answer: result(['w1', 'w2', 'w3'], [], 4) },
      only: /avatar/,
      expected: ['1105 avatar 1', '2210 avatar 2', '3315 avatar 3'],
    },
    {
      name: 'a result shorter than asked reveals only the users it holds, then finishes',
      options: { winners: 2, substitutes: 1, answer: result(['w1'], []) },
      only: /middle|winners|substitutes|finished|Finish/,
      expected: [
        '2210 middle w1',
        '5710 state finished',
        '5710 winners 1',
        '6210 sound Finish',
        '7210 sound Alkis_Finish',
      ],
    },
  ])('$name', async ({ options, only, expected }) => {
    const { run, events } = setup(options);
    run.start();
    // Long enough for the longest case, three picks, with its applause and the review rule's
    // delay.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events.filter((line) => only.test(line))).toEqual(expected);
  });

  it('shows the avatar at the running index in each selecting phase (four avatars)', async () => {
    const { run } = setup({ winners: 3, answer: result(['w1', 'w2', 'w3'], [], 4) });
    run.start();
    await vi.advanceTimersByTimeAsync(0);
    const shown = new Set<string>();
    // Notes how many winners are revealed and the avatar index. A set keeps the order in which
    // entries were first added, so the expectation below checks the order too.
    const seen = () => {
      const s = run.snapshot;
      if (s.kind === 'selecting') shown.add(`${s.revealed.winners}:${s.randomAvatarIndex}`);
    };
    // Called once by hand, since the first pick has already begun and the subscription only hears
    // later changes; `0:0` would be missed otherwise.
    seen();
    run.subscribe(seen);
    await vi.advanceTimersByTimeAsync(20_000);
    // Pick 1 (0 revealed) shows 0 and 1; picks 2 and 3 only the last avatar.
    expect([...shown]).toEqual(['0:0', '0:1', '1:3', '2:3']);
  });

  it('a 201 result shows the dialog, puts the mascot to sleep, stores and records nothing', async () => {
    const { run, appState, store, recorder, notices, acks, sound } = setup({
      record: true,
      answer: result([], [], 0, 201),
      serverMs: 800,
    });
    run.start();
    await vi.advanceTimersByTimeAsync(20_000);
    // The dialog comes after the current event (the fake clock runs such a zero delay 1 ms on).
    expect(notices.log).toEqual(['0 waiting', '800 dismiss', '801 cannot draw']);
    expect(appState.velkorState).toBe(VelkorState.sleeping);
    expect(store.rows).toHaveLength(0);
    // Recording was asked for, yet it is never started: the prepared capture is let go once the
    // answer rules the draw out.
    expect(recorder.calls).toEqual(['discard']);
    expect(acks).toEqual([]);
    // Only the opening sound has played: the loop belongs to the first pick, which never begins.
    expect(sound.played).toEqual(['sound/Baslangic.mp3']);
  });

  it('sends the draw with the chosen options and acknowledges it', async () => {
    const endDate = new Date(1_700_000_000_000);
    const { run, request, drawCalls, acks, store } = setup({
      winners: 2,
      substitutes: 1,
      numOfComments: 490,
      request: { countEveryUserOnce: false, minNumTaggedPeople: 2, endDate },
    });
    // The request keeps its own copy of the picked date.
    endDate.setTime(0);
    run.start();
    await vi.advanceTimersByTimeAsync(0);
    // The arguments in order: post id, shortcode, winners, substitutes, whether each user counts
    // once, end date, user id, least number of tagged people, and the comment count.
    expect(drawCalls).toEqual([
      [
        'post-1',
        'C7sunsetV1k',
        2,
        1,
        false,
        new Date(1_700_000_000_000),
        'user-1',
        2,
        { numOfComments: 490 },
      ],
    ]);
    expect(acks).toEqual(['C7sunsetV1k user-1']);
    // Stored as the first pick begins, before anyone is revealed, with no video yet.
    expect(store.rows).toHaveLength(1);
    expect(store.rows[0]!.videoPath).toBe('');
    // The very post object of the request, not an equal copy.
    expect(store.rows[0]!.previewData).toBe(request.post);
  });

  it('an end date left open is the moment the draw is sent, after the wait for the identifier', async () => {
    const { run, drawCalls } = setup();
    run.start();
    await vi.advanceTimersByTimeAsync(0);
    // The test clock of the run.
    expect(drawCalls[0]![5]).toEqual(new Date(2024, 0, 31, 14, 5, 9, 123));
  });

  it('takes the mascot as it starts, wherever it was (a retry finds it asleep), and draws', async () => {
    const { run, appState, drawCalls, events } = setup();
    appState.startSleeping();
    // Emptied in place, since the listeners in `setup` hold this same array. It removes the line
    // that `startSleeping` has just added.
    events.length = 0;
    run.start();
    // Checked before the clock moves: the run takes the mascot inside `start` itself.
    expect(appState.velkorState).toBe(VelkorState.drawingSelecting);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(drawCalls).toHaveLength(1);
    expect(events.filter((line) => line.includes('state'))).toEqual([
      '0 state drawingSelecting',
      '2210 state drawingSelected',
      '5710 state drawingSelecting',
      '5710 state finished',
    ]);
  });

  it('starts once, and never after its screen was left: either is a fault, said at once', async () => {
    const twice = setup();
    twice.run.start();
    expect(() => twice.run.start()).toThrow('draw run: started twice');
    const left = setup();
    left.run.dispose();
    expect(() => left.run.start()).toThrow('draw run: started after its screen was left');
    await vi.advanceTimersByTimeAsync(10_000);
    // The refused second start leaves the first run going, with its one request; the run that was
    // left sends none.
    expect([twice.drawCalls.length, left.drawCalls.length]).toEqual([1, 0]);
    expect(left.sound.played).toEqual([]);
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch'), { kind: 'connection' }],
    ['a refusal', new ServerRefusedError(503), { kind: 'refused', status: 503 }],
    ['an unreadable answer', new UnreadableAnswerError('not JSON'), { kind: 'unreadable' }],
    ['a picture too large', new BodyTooLargeError(10, 11), { kind: 'tooLarge' }],
    ['an answer naming nobody', new NobodyDrawnError(), { kind: 'nobodyDrawn' }],
  ])(
    'a failed draw request (%s) is named, frees the bottom bar, and acknowledges and stores nothing',
    async (_case, error, failure) => {
      const answer = Promise.reject(error);
      // The promise is rejected long before the run waits for it, 300 ms later. This handler keeps
      // Node from reporting an unhandled rejection meanwhile; the run still sees the failure
      // through `answer`.
      answer.catch(() => undefined);
      const { run, appState, store, notices, acks } = setup({ answer, serverMs: 300 });
      run.start();
      await vi.advanceTimersByTimeAsync(10_000);
      // The waiting message goes before the failure is shown, within the same millisecond.
      expect(notices.log).toEqual(['0 waiting', '300 dismiss', `300 draw failed ${failure.kind}`]);
      expect(run.snapshot).toEqual({ kind: 'failed', failure });
      expect(appState.velkorState).toBe(VelkorState.sleeping);
      expect(store.rows).toHaveLength(0);
      expect(acks).toEqual([]);
    },
  );

  it.each([
    ['kept for the next start: nothing to tell', 'kept', []],
    ['lost: the user is told while the result is shown', 'lost', ['0 not stored']],
  ] as const)(
    'a draw that cannot be stored, %s; the reveal plays to its end',
    async (_case, refuse, told) => {
      const { run, store, notices, lines } = setup();
      // Set before the start, because the draw is stored as soon as the first pick begins.
      store.refuse = refuse;
      run.start();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(notices.log.filter((line) => line.endsWith('not stored'))).toEqual(told);
      // The log gets its line in both cases; only the notice to the user depends on whether the
      // draw was kept.
      expect(lines.some((line) => line.startsWith('history: the draw was not stored'))).toBe(true);
      expect(run.snapshot.kind).toBe('finished');
    },
  );
});

describe('DrawingRun after a stall', () => {
  const twoWinners = { winners: 2, answer: result(['w1', 'w2'], []) };
  // Plays a whole run and splits each line into its time and the rest. Times count from the run's
  // own `setup`, so two timelines made one after the other in a test can be compared.
  const timeline = async (options: Setup) => {
    const { run, events } = setup({ ...twoWinners, ...options });
    run.start();
    await vi.advanceTimersByTimeAsync(60_000);
    return events.map((line) => {
      const [time, ...rest] = line.split(' ');
      return { time: Number(time), what: rest.join(' ') };
    });
  };

  // With two picks the last one ends at 11420 and the first closing sound is due at 11920, so
  // 11700 falls between them.
  it.each([
    { phase: 'selecting', at: 1500 },
    { phase: 'selected', at: 3000 },
    { phase: 'closing', at: 11_700 },
  ])(
    'a 12 s stall in the $phase phase moves the rest back by it: every step in order, none together',
    async ({ at }) => {
      const usual = await timeline({});
      const stalled = await timeline({ stall: { at, ms: 12_000 } });
      // Steps before the stall keep their time and all later ones move by exactly 12 s: the one
      // usually at 2210 comes at 14210.
      expect(stalled).toEqual(
        usual.map(({ time, what }) => ({ time: time > at ? time + 12_000 : time, what })),
      );
      expect(stalled.filter(({ what }) => what.startsWith('sound Alkis'))).toHaveLength(1);
    },
  );

  it("ordinary lateness is caught up on the run's own timeline", async () => {
    const usual = await timeline({});
    // 200 ms late: the steps due then run late, every later one on time again (no drift).
    const late = await timeline({ stall: { at: 1500, ms: 200 } });
    expect(late.map(({ what }) => what)).toEqual(usual.map(({ what }) => what));
    // The lines are matched by position, which the comparison of their order just above makes
    // valid.
    const moved = late.filter(({ time }, i) => time !== usual[i]?.time);
    // Only the steps due at 2210 are late. The next, at 2710, is on time because it is reckoned
    // from when the step was due, not from when it ran.
    expect(moved.map(({ time, what }) => `${time} ${what}`)).toEqual([
      '2410 state drawingSelected',
      '2410 middle w1',
      '2410 avatar 2',
      '2410 sound DonguTEK',
    ]);
  });
});

describe('DrawingRun events', () => {
  it('announces the run, then tells each mascot change and each pick step with its due time', async () => {
    const { run } = setup({ winners: 1, substitutes: 1, answer: result(['w1'], ['s1']), serverMs: 400 });
    const seen: string[] = [];
    // The run is announced inside `start`, which leaves time to listen to its own events before
    // the first one. `runs` belongs to the class, so the listener is removed again or it would
    // hear the runs of other tests.
    const off = DrawingRun.runs.on('started', (started) => {
      expect(started).toBe(run);
      run.events.on('mascot', (state) => seen.push(`mascot ${state}`));
      run.events.on('pick', (step) => seen.push(`${step.ended} ${step.pick} due ${step.due} at ${step.at}`));
    });
    run.start();
    off();
    await vi.advanceTimersByTimeAsync(20_000);
    // The server's 400 ms come first, so the first selecting ends at 400 + 2210 = 2610. `due` and
    // `at` agree because nothing stalls the clock.
    expect(seen).toEqual([
      'selecting 0 due 2610 at 2610',
      'mascot drawingSelected',
      'selected 0 due 6110 at 6110',
      'mascot drawingSelecting',
      'selecting 1 due 8320 at 8320',
      'mascot drawingSelected',
      'selected 1 due 11820 at 11820',
      'mascot drawingSelecting',
      'mascot finished',
    ]);
  });
});

describe('DrawingRun waiting message', () => {
  it.each([
    { comments: 100, seconds: '7.04', durationMs: 7000 },
    { comments: 490, seconds: '15.00', durationMs: 15000 },
    { comments: 0, seconds: '5.00', durationMs: 5000 },
  ])(
    '$comments comments: about $seconds s, shown $durationMs ms',
    async ({ comments, seconds, durationMs }) => {
      // The server is kept busy for a second, since an answer that comes at once leaves no message
      // to show.
      const { run, notices } = setup({ numOfComments: comments, serverMs: 1000 });
      run.start();
      // Shown after the current event, not inside it.
      expect(notices.waiting).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(notices.waiting).toEqual([
        { giveawayDurInSeconds: seconds, numOfComments: String(comments), durationMs },
      ]);
    },
  );
});

describe('DrawingRun recording', () => {
  // With the microphone the name has a space, colons and milliseconds; without it only dashes and
  // whole seconds. An option left out counts as no microphone.
  it.each([
    { voice: true, name: 'C7sunsetV1k 2024-01-31 14:05:09.123' },
    { voice: false, name: 'C7sunsetV1k-2024-01-31-14-05-09' },
    { voice: undefined, name: 'C7sunsetV1k-2024-01-31-14-05-09' },
  ])('voice $voice records as "$name"', async ({ voice, name }) => {
    const { run, recorder } = setup({ record: true, voice });
    run.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.started).toEqual([{ name, withMicrophone: voice === true }]);
  });

  it('stops after the applause, stores the path with the draw, then runs the review rule 2 s later', async () => {
    const { run, recorder, store, events, review } = setup({ record: true });
    // A draw stored earlier makes the run's own draw the second small one, which the review rule
    // asks about. The run's draw therefore gets id 2.
    store.rows.push(Object.assign(new GiveawayHistory(), { id: 1, previewData: preview(), videoPath: '' }));
    recorder.path = '/DOCUMENTS/C7.mp4';
    const reviewAsked: number[] = [];
    const isAvailable = review.isAvailable.bind(review);
    review.isAvailable = () => {
      reviewAsked.push(Date.now());
      return isAvailable();
    };
    const start = Date.now();
    run.start();
    // One millisecond before the applause ends, at 11209, the recorder must still be running.
    await vi.advanceTimersByTimeAsync(7210 + applauseMs - 1);
    expect(recorder.calls).toEqual(['start C7sunsetV1k-2024-01-31-14-05-09 false']);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.calls.at(-1)).toBe('stop');
    expect(store.updates).toEqual([[2, '/DOCUMENTS/C7.mp4']]);
    expect(store.rows[1]!.videoPath).toBe('/DOCUMENTS/C7.mp4');
    await vi.advanceTimersByTimeAsync(2000);
    // The applause ends at 11210 and the rule runs at 13210.
    expect(reviewAsked.map((t) => t - start)).toEqual([7210 + applauseMs + 2000]);
    expect(review.requests).toBe(1);
    expect(events.at(-1)).toBe('7210 sound Alkis_Finish');
  });

  it('an answer before the waiting bar is due: the result is shown while the recording starts, no bar', async () => {
    const { run, recorder, notices, events } = setup({ record: true });
    startsAfter(recorder, 500);
    run.start();
    await vi.advanceTimersByTimeAsync(100);
    // The recorder needs 500 ms to start, so at 100 the run stands between the answer and the
    // first pick.
    expect(run.snapshot).toMatchObject({ kind: 'drawn', result: { winners: [{ username: 'w1' }] } });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(notices.log).toEqual([]);
    // The first pick waits for the recorder: 500 + 2210 = 2710.
    expect(events).toContain('2710 state drawingSelected');
  });

  it('a recording that cannot start loses nothing: the draw goes on, is stored, and the user is told', async () => {
    const { run, recorder, store, notices, events } = setup({ record: true });
    recorder.startError = new Error('Permission denied');
    run.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(notices.log).toContain('0 recording failed');
    expect(store.rows).toHaveLength(1);
    // The usual time of a single pick: the refused recording costs the reveal nothing.
    expect(events).toContain('5710 winners 1');
    expect(recorder.calls).not.toContain('stop');
  });

  it('a recording that keeps no video loses nothing: the draw stays stored without one, the review rule runs', async () => {
    const { run, recorder, store, review, lines } = setup({ record: true });
    // A second draw, which the review rule asks about.
    store.rows.push(Object.assign(new GiveawayHistory(), { id: 1, previewData: preview(), videoPath: '' }));
    recorder.stopError = new Error('screen recorder: stopping failed: The screen recording left no video');
    run.start();
    await vi.advanceTimersByTimeAsync(7210 + applauseMs + 2000);
    expect(recorder.calls.at(-1)).toBe('stop');
    expect(store.rows).toHaveLength(2);
    // A failed stop gives no path, so nothing is written into the stored draw.
    expect(store.updates).toEqual([]);
    expect(store.rows[1]!.videoPath).toBe('');
    expect(lines).toContain(
      'draw: no recording kept: screen recorder: stopping failed: The screen recording left no video',
    );
    expect(review.requests).toBe(1);
  });
});

describe('DrawingRun sharing', () => {
  // Undefined in any phase but `finished`, so a `false` below means that the reveal is over and
  // the applause still playing.
  const applauded = (run: DrawingRun) => {
    const phase = run.snapshot;
    return phase.kind === 'finished' ? (phase.applauded ?? false) : undefined;
  };

  it('offers the result once the applause has played, with the stored draw and the moment drawn', async () => {
    const { run } = setup({ winners: 1, substitutes: 1, answer: result(['w1'], ['s1']) });
    run.start();
    await vi.advanceTimersByTimeAsync(0);
    const stored = run.storedDraw!;
    expect(stored.history.result.winners.map((u) => u.username)).toEqual(['w1']);
    await expect(stored.id).resolves.toBe(1);
    expect(stored.drawnAt).toEqual(new Date(2024, 0, 31, 14, 5, 9, 123));

    // Two picks end at 11420, the applause starts 1500 later and lasts 4000: this is the
    // millisecond before 16920.
    await vi.advanceTimersByTimeAsync(2 * 5710 + 1500 + applauseMs - 1);
    expect(applauded(run)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(applauded(run)).toBe(true);
  });

  it('offers it too when the closing steps fail, but nothing before the first pick', async () => {
    const resetBubble = () => {
      throw new Error('gone');
    };
    const { run } = setup({ winners: 1, resetBubble });
    expect(run.storedDraw).toBeUndefined();
    run.start();
    await vi.advanceTimersByTimeAsync(7210 + applauseMs);
    expect(applauded(run)).toBe(true);
  });
});

describe('DrawingRun leaving early', () => {
  it('mid-reveal: pending steps and sounds stop, the recording stops and its path is stored, the mascot sleeps', async () => {
    const { run, recorder, store, sound, events, appState } = setup({
      record: true,
      winners: 2,
      answer: result(['w1', 'w2'], []),
    });
    recorder.path = '/DOCUMENTS/early.mp4';
    run.start();
    // In the first pick, with its user in the middle: the draw is already stored, so there is a
    // row to write the path to.
    await vi.advanceTimersByTimeAsync(3000);
    const loops = sound.playbacks.filter((p) => p.asset === 'sound/DonguTEK.mp3');
    const before = events.length;
    run.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events.slice(before)).toEqual(['3000 state sleeping']);
    expect(loops.every((p) => p.stopped)).toBe(true);
    expect(recorder.calls.at(-1)).toBe('stop');
    expect(store.updates).toEqual([[1, '/DOCUMENTS/early.mp4']]);
    expect(appState.velkorState).toBe(VelkorState.sleeping);
    // Leaving must cancel timers as well as silence them; none may be left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('while the server draws: its late answer is neither acknowledged nor stored, the capture is released', async () => {
    // The promise's executor runs at once, so `answer` is set before it is called; the exclamation
    // mark tells the compiler so.
    let answer!: (r: GiveawayResult) => void;
    const { run, recorder, store, acks, notices } = setup({
      record: true,
      answer: new Promise<GiveawayResult>((resolve) => (answer = resolve)),
    });
    run.start();
    await vi.advanceTimersByTimeAsync(1000);
    run.dispose();
    answer(result(['w1'], []));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(acks).toEqual([]);
    expect(store.rows).toHaveLength(0);
    expect(recorder.calls).toEqual(['discard']);
    expect(notices.log).toEqual(['0 waiting', '1000 dismiss']);
  });

  it('while the recording starts: once it runs it is stopped at once, and nothing is stored', async () => {
    const { run, recorder, store } = setup({ record: true });
    startsAfter(recorder, 500);
    run.start();
    await vi.advanceTimersByTimeAsync(100);
    run.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    // At 100 the recording is still `starting`, so `leave` neither stops nor discards it. When the
    // recorder is ready at 500, `start` finds the screen left and stops it there.
    expect(recorder.calls).toEqual(['start C7sunsetV1k-2024-01-31-14-05-09 false', 'stop']);
    expect(recorder.recording).toBe(false);
    expect(store.rows).toHaveLength(0);
  });

  const refused = () => {
    const answer = Promise.reject(new ServerRefusedError(502));
    // The table below calls this while the tests are being collected, well before a run waits for
    // the promise, so the rejection needs a handler already now.
    answer.catch(() => undefined);
    return answer;
  };
  it.each([
    ['its recording stopped at the end of the run', { record: true }, 'stop'],
    ['its recording refused to start', { record: true, startError: true }, 'start'],
    ['a failed draw let its capture go', { record: true, answer: refused() }, 'discard'],
    ['a cannot-draw answer let its capture go', { record: true, answer: result([], [], 0, 201) }, 'discard'],
    ['a draw not recorded let its capture go', { record: false }, 'discard'],
  ] as const)(
    'left after %s: the recorder is asked nothing more, so the capture a new tap prepared stays',
    async (_case, options, last) => {
      const { run, recorder } = setup(options);
      if ('startError' in options) recorder.startError = new Error('Permission denied');
      run.start();
      await vi.advanceTimersByTimeAsync(30_000);
      // Compared by its beginning, since a start is noted with the recording's name behind it.
      expect(recorder.calls.at(-1)).toMatch(new RegExp(`^${last}`));
      // "Try again", or "Show Winners" on the set-up screen below, asks for the next draw's capture.
      recorder.prepare({ withMicrophone: false });
      run.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      // The recording is `done` in each of these cases, so `leave` returns without touching the
      // recorder; a discard here would drop the next draw's capture.
      expect(recorder.calls.at(-1)).toBe('prepare false');
    },
  );

  it('during the applause: the review rule never runs, the recording is still stopped', async () => {
    const { run, recorder, review } = setup({ record: true });
    run.start();
    // Between the start of the applause at 7210 and its end at 11210.
    await vi.advanceTimersByTimeAsync(8000);
    run.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(recorder.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(review.requests).toBe(0);
  });
});

describe('DrawingRun review rule', () => {
  const history = (numOfComments: number) =>
    Object.assign(new GiveawayHistory(), { previewData: preview(numOfComments), videoPath: '' });

  // In these cases a prompt takes two stored draws of the same size, small or big, and a version
  // other than the one last asked in. 999 comments still count as small, 1000 as big.
  it.each([
    { name: 'the very first draw', stored: [48], prompted: null, requests: 1 - 1 },
    { name: 'a second small draw', stored: [48, 999], prompted: null, requests: 1 },
    {
      name: 'a second small draw, already asked in this version',
      stored: [48, 10],
      prompted: '1.0.0',
      requests: 0,
    },
    {
      name: 'a second small draw, asked in an older version',
      stored: [48, 10],
      prompted: '0.9.0',
      requests: 1,
    },
    { name: 'one small and one big draw', stored: [48, 1000], prompted: null, requests: 0 },
    { name: 'two big draws', stored: [1000, 5240], prompted: null, requests: 1 },
  ])('$name → $requests request(s)', async ({ stored, prompted, requests }) => {
    const { reviewDeps, store, review, keyValues } = setup();
    store.rows = stored.map(history);
    if (prompted !== null) keyValues.set(lastVersionPromptedForReviewKey, prompted);
    await applyReviewRule(reviewDeps);
    expect(review.requests).toBe(requests);
    // A prompt leaves the current version behind; without one the stored value stays as it was,
    // absent included.
    expect(keyValues.get(lastVersionPromptedForReviewKey) ?? null).toBe(requests > 0 ? '1.0.0' : prompted);
  });

  it('asks nothing where no review prompt is available (the web)', async () => {
    const { reviewDeps, store, review } = setup();
    // Two small draws, which would bring a prompt if one were available.
    store.rows = [48, 48].map(history);
    review.available = false;
    await applyReviewRule(reviewDeps);
    expect(review.requests).toBe(0);
  });

  it('over whole runs: the first draw asks nothing, the second asks once, a third in the same version not again', async () => {
    const store = new MemoryStore();
    const keyValues = new Map<string, string>();
    const review = new FakeReview();
    for (let draw = 1; draw <= 3; draw++) {
      const made = setup();
      // Every run shares one array of rows, so the rule counts the draws of the runs before it.
      made.store.rows = store.rows;
      Object.assign(made.store, { insertGiveaway: store.insertGiveaway.bind(store) });
      made.keyValues.clear();
      for (const [k, v] of keyValues) made.keyValues.set(k, v);
      made.review.isAvailable = () => review.isAvailable();
      made.review.requestReview = () => review.requestReview();
      made.run.start();
      await vi.advanceTimersByTimeAsync(30_000);
      // Carried over to the next run, as a device keeps its stored values between draws; without
      // this the third draw would be asked about again.
      for (const [k, v] of made.keyValues) keyValues.set(k, v);
      // The draw's number is part of the compared value, so a failure shows which run it was. The
      // count stays at 1 for the third draw.
      expect({ draw, requests: review.requests }).toEqual({ draw, requests: draw === 1 ? 0 : 1 });
    }
  });
});
