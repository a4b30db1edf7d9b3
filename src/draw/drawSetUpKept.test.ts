// The run hands each draw's set-up to the store with the draw, without ever holding up the draw.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawSetUpValues } from '../model/DrawSetUp';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { GiveawayResult } from '../model/GiveawayResult';
import { GlobalAppState } from '../model/GlobalAppState';
import { PostPreviewData } from '../model/PostPreviewData';
import { VelkorState } from '../model/VelkorState';
import { FakeReview } from '../platform/review/fake';
import { FakeScreenRecorder } from '../platform/screenRecorder/fake';
import { FakeSoundPlayer } from '../platform/sound/fake';
import { DrawingRun } from './DrawingRun';
import { drawRequest } from './DrawRequest';
import type { DrawStore } from './drawServices';
import { createRunScheduler } from './RunScheduler';

/**
 * Months count from zero, so this is 6 May at noon, local time. The fake clock is set to it before
 * each test, which makes every expected moment an exact offset from here.
 */
const start = new Date(2024, 4, 6, 12, 0, 0).getTime();
const serverMs = 3000;
const recorderMs = 5000;
/**
 * Lies before `start`, so a set-up that took its end date from the clock instead of the request
 * could not match.
 */
const endDate = new Date(2024, 4, 5, 20, 30);

/**
 * Two winners and no substitutes, fewer than the three and one the request asks for. The
 * difference shows whether a value was taken from the request or from the answer.
 */
const answer = () =>
  GiveawayResult.fromJson({
    resultCode: 200,
    randomAvatars: ['https://pics.test/0.jpg'],
    winners: ['w1', 'w2'].map((name) => ({
      id: name,
      is_verified: false,
      profile_pic_url: `${name}.jpg`,
      username: name,
      text: 'hi',
    })),
    substitutes: [],
  });

/**
 * Builds a run on fakes and hands back what the tests look at. The options vary only the recording
 * and the store's outcome. The run is not started here.
 */
function setup(
  options: { insertGiveaway?: () => Promise<number>; record?: boolean; startError?: Error } = {},
) {
  const appState = new GlobalAppState();
  const request = drawRequest({
    post: PostPreviewData.fromJson({
      thumbnailUrl: 'thumb',
      owner: { profilePicUrl: 'owner', fullName: 'Owner', username: 'owner' },
      location: '',
      text: 'Win!',
      url: 'https://www.instagram.com/p/C7sunsetV1k/',
      numOfComments: 120,
      shortcode: 'C7sunsetV1k',
      id: 'post-1',
    }),
    numOfWinners: 3,
    numOfSubstitutes: 1,
    countEveryUserOnce: false,
    minNumTaggedPeople: 2,
    endDate,
    recordGiveawayScreen: options.record ?? true,
    voiceRecording: false,
  });
  appState.startDrawingInnerState(VelkorState.drawingSelecting);

  const events: string[] = [];
  // Milliseconds since `start` on the fake clock, used to stamp the events.
  const now = () => Date.now() - start;
  // The recorder is slow to answer: the draw is stored only once it has.
  const recorder = new FakeScreenRecorder();
  recorder.startError = options.startError;
  // Bound before the method is replaced below: the replacement calls the original through this,
  // and looking it up on the recorder then would call itself forever.
  const startRecording = recorder.start.bind(recorder);
  recorder.start = async (recording) => {
    // The wait comes before the original start, so a refusal through `startError` arrives as late
    // as a success.
    await new Promise((resolve) => setTimeout(resolve, recorderMs));
    return startRecording(recording);
  };
  const setUps: (DrawSetUpValues | undefined)[] = [];
  const store: DrawStore = {
    insertGiveaway: async (history: GiveawayHistory, setUp?: DrawSetUpValues) => {
      // The call and its set-up are noted before the outcome is chosen, so a store that rejects or
      // never settles still leaves its trace.
      events.push(`${now()} draw stored`);
      setUps.push(setUp);
      history.id = 7;
      return options.insertGiveaway ? options.insertGiveaway() : 7;
    },
    countDrawsBySize: async () => ({ big: 0, small: 0 }),
    updateVideoPath: async () => undefined,
  };
  const lines: string[] = [];
  const run = new DrawingRun(request, {
    appState,
    scheduler: createRunScheduler(),
    sound: new FakeSoundPlayer(),
    recorder,
    review: new FakeReview(),
    store,
    network: {
      drawGiveaway: async () => {
        // Puts the answer's arrival at `start` + 3000 ms, the moment `drawnAt` has to show.
        await new Promise((resolve) => setTimeout(resolve, serverMs));
        return answer();
      },
      sendGiveawayAck: async () => undefined,
    },
    identity: { getUserId: async () => 'user-1' },
    keyValueStore: { readItem: async () => null, addNewItem: async () => undefined },
    appVersion: async () => '1.0.0',
    notices: {
      showWaiting: () => undefined,
      dismissWaiting: () => undefined,
      showCannotDraw: () => undefined,
      showRecordingFailed: () => undefined,
      showDrawFailed: () => undefined,
      showDrawNotStored: () => undefined,
    },
    log: (line) => lines.push(line),
  });
  return { run, events, lines, appState, setUps };
}

/** The whole run: the server, the recorder, two picks and the closing. */
const runToTheEnd = () => vi.advanceTimersByTimeAsync(serverMs + recorderMs + 2 * 5710 + 20_000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe("a draw's set-up", () => {
  it('goes to the store with the draw, once, with what was sent and when the answer arrived', async () => {
    const { run, events, setUps } = setup();
    run.start();
    // Advances 3000 + 5000 + 2 × 5710 + 20,000 = 39,420 ms. The async form also lets promise
    // callbacks run between timers, which the awaited delays in the fakes depend on.
    await runToTheEnd();
    // The recorder's 5000 ms follow the server's 3000 ms, hence "8000 draw stored". A second store
    // call would add an entry and fail the comparison.
    expect(events).toEqual([`${serverMs + recorderMs} draw stored`]);
    expect(setUps).toEqual([
      {
        totalNumOfWinners: 3,
        totalNumOfSubstitutes: 1,
        minNumTaggedPeople: 2,
        countEveryUserOnce: false,
        endDate,
        recordGiveawayScreen: true,
        numOfComments: 120,
        // The answer's arrival, not the storing after the recorder had answered.
        drawnAt: new Date(start + serverMs),
      },
    ]);
  });

  // The second case separates request from outcome: recording was asked for, yet the set-up must
  // say false because it never started.
  it.each([
    ['asked for and started', { record: true }, true],
    [
      'asked for and refused by the recorder',
      { record: true, startError: new Error('Permission denied') },
      false,
    ],
    ['not asked for', { record: false }, false],
  ])('tells whether the draw was recorded: %s', async (_, options, recorded) => {
    const { run, setUps } = setup(options);
    run.start();
    await runToTheEnd();
    // Guards the index below and fails too if the draw were stored twice.
    expect(setUps).toHaveLength(1);
    expect(setUps[0]?.recordGiveawayScreen).toBe(recorded);
  });

  // The stores are given as functions, so the rejected promise comes into being only when the run
  // calls the store, not while the tests are being collected.
  it.each<[string, () => Promise<number>, string[]]>([
    ['fails', () => Promise.reject(new Error('locked')), ['history: the draw was not stored: locked']],
    ['never settles', () => new Promise<number>(() => undefined), []],
  ])('a store that %s leaves the run going to its end', async (_, insertGiveaway, logged) => {
    const { run, events, lines, appState } = setup({ insertGiveaway });
    run.start();
    await runToTheEnd();
    expect(events).toEqual([`${serverMs + recorderMs} draw stored`]);
    expect(appState.velkorState).toBe(VelkorState.finished);
    // Two winners revealed, as many as the answer holds, although three were requested.
    expect(run.snapshot).toMatchObject({ kind: 'finished', revealed: { winners: 2 } });
    // Only the history lines are compared; other log lines may come and go. A store that never
    // settles reports no failure, so it logs none.
    expect(lines.filter((line) => line.startsWith('history:'))).toEqual(logged);
  });
});
