/*
 * Checks the app-wide state: its starting values, which calls notify the listeners and in what
 * order, and how file paths and start-up work behave. The notification cases use a bare state and
 * count or log the callbacks. The start-up cases go through GlobalAppState.create with small tasks
 * whose promises settle later, so they have to yield before they look at the outcome. The last
 * group reads the two segment tables from configs and does not touch the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getButtonInterval, getInterval } from '../configs';
import { GlobalAppState } from './GlobalAppState';
import { VelkorState } from './VelkorState';

function counted() {
  const state = new GlobalAppState();
  const seen = { n: 0 };
  state.addListener(() => seen.n++);
  return { state, seen };
}

// The endDate case installs fake timers; left in place, they would keep the setTimeout in the last
// start-up case from ever firing.
afterEach(() => vi.useRealTimers());

describe('GlobalAppState', () => {
  it('starts with the creation values', () => {
    const s = new GlobalAppState();
    expect([
      s.velkorState,
      s.totalNumOfWinners,
      s.totalNumOfSubstitutes,
      s.recordGiveawayScreen,
      s.onlyPicture,
    ]).toEqual(['sleeping', 0, 0, false, false]);
    expect(s.postDataPreview.numOfComments).toBe(0);
    // Undefined, not false: an option nobody has set stays distinguishable from one switched off.
    expect(s.countEveryUserOnce).toBeUndefined();
  });

  // The zeros matter as much as the ones: writing totalNumOfSubstitutes, countEveryUserOnce or the
  // post preview does not by itself make a subscribed view read again.
  it.each<[string, (s: GlobalAppState) => void, number]>([
    ['startSearching', (s) => s.startSearching(), 1],
    ['startSleeping', (s) => s.startSleeping(), 1],
    ['startDrawingInnerState', (s) => s.startDrawingInnerState(VelkorState.drawingSelected), 1],
    ['updateUrl notifies though nothing changes', (s) => s.updateUrl('x'), 1],
    ['setPostDataPreview', (s) => s.setPostDataPreview(s.postDataPreview), 0],
    ['totalNumOfWinners', (s) => (s.totalNumOfWinners = 2), 1],
    ['totalNumOfSubstitutes', (s) => (s.totalNumOfSubstitutes = 2), 0],
    ['minNumTaggedPeople', (s) => (s.minNumTaggedPeople = 1), 1],
    ['recordGiveawayScreen', (s) => (s.recordGiveawayScreen = true), 1],
    ['voiceRecording', (s) => (s.voiceRecording = true), 1],
    ['onlyPicture', (s) => (s.onlyPicture = true), 1],
    ['endDate', (s) => (s.endDate = new Date(0)), 1],
    ['countEveryUserOnce is stored directly', (s) => (s.countEveryUserOnce = true), 0],
  ])('%s notifies %i time(s)', (_name, act, expected) => {
    const { state, seen } = counted();
    act(state);
    expect(seen.n).toBe(expected);
  });

  it('calls listeners in registration order and stops calling removed ones', () => {
    const state = new GlobalAppState();
    const order: string[] = [];
    // Kept in a variable because removal needs the same function that was added.
    const b = () => order.push('b');
    state.addListener(() => order.push('a'));
    state.addListener(b);
    state.startSearching();
    state.removeListener(b);
    state.startSleeping();
    expect(order).toEqual(['a', 'b', 'a']);
  });

  it('startSleeping tells its own listeners once the mascot sleeps, before the views are notified', () => {
    const state = new GlobalAppState();
    const calls: string[] = [];
    // Runs before either callback is registered, so it leaves no entry in calls.
    state.startSearching();
    const stop = state.onStartSleeping(() => calls.push('asleep: ' + state.velkorState));
    state.addListener(() => calls.push('notified'));
    state.startDrawingInnerState(VelkorState.drawingSelected);
    state.startSleeping();
    stop();
    state.startSleeping();
    // The drawing move gives the first 'notified', the first startSleeping gives 'asleep:
    // sleeping' and then 'notified', and the one after stop() gives only 'notified'.
    expect(calls).toEqual(['notified', 'asleep: sleeping', 'notified', 'notified']);
  });

  it('endDate is the present time until one is set', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1000);
    const s = new GlobalAppState();
    const first = s.endDate.getTime();
    vi.setSystemTime(5000);
    // A date fixed when the state was made would give 1000 twice; the second read has to follow
    // the clock to 5000.
    expect([first, s.endDate.getTime()]).toEqual([1000, 5000]);
    s.endDate = new Date(42);
    vi.setSystemTime(9000);
    expect(s.endDate.getTime()).toBe(42);
  });

  it('joins file paths without checks', async () => {
    const s = GlobalAppState.create({
      storeInitialIdentity: async () => undefined,
      documentsDirectory: async () => '/data/app',
      onDocumentsDirectory: async () => undefined,
    });
    // The directory is stored in a promise callback, so the test has to yield first; without that,
    // getFilePath would still give the bare name.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.getFilePath('a')).toBe('/data/app/a');
    expect(s.getFilePath('/a')).toBe('/data/app//a');
  });

  it('gives the bare name while the documents directory is looked up, the joined path once it is known', async () => {
    let found!: (path: string) => void;
    const s = GlobalAppState.create({
      storeInitialIdentity: async () => undefined,
      // A promise's executor runs at once, here inside create, so found is already set when the
      // test calls it, and the look-up stays open until then.
      documentsDirectory: () => new Promise<string>((resolve) => (found = resolve)),
      onDocumentsDirectory: async () => undefined,
    });
    expect(s.getFilePath('a.jpg')).toBe('a.jpg');
    found('/data/app');
    await vi.waitFor(() => expect(s.getFilePath('a.jpg')).toBe('/data/app/a.jpg'));
  });

  it('starts the identity set-up and, once the directory is known, the help-video check', async () => {
    const events: string[] = [];
    const s = GlobalAppState.create({
      storeInitialIdentity: async () => void events.push('identity'),
      documentsDirectory: async () => '/d',
      onDocumentsDirectory: async (p) => void events.push('docs ' + p),
    });
    // 'identity' is logged while create is still running, whereas 'docs /d' needs a promise
    // callback, which explains both the order and the waiting.
    await vi.waitFor(() => expect(events).toEqual(['identity', 'docs /d']));
    expect(s.documentsDirectoryPath).toBe('/d');
  });

  it('keeps going when the documents directory cannot be found', async () => {
    const onDocs = vi.fn(async () => undefined);
    const s = GlobalAppState.create({
      // create has to swallow both rejections itself, since it hands neither promise back and
      // Vitest reports an unhandled rejection as an error of the run.
      storeInitialIdentity: () => Promise.reject(new Error('no store')),
      documentsDirectory: () => Promise.reject(new Error('no directory')),
      onDocumentsDirectory: onDocs,
    });
    // A timer fires after the pending promise callbacks, so a mistaken call of onDocs would have
    // happened by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.documentsDirectoryPath).toBeUndefined();
    expect(s.getFilePath('a.jpg')).toBe('a.jpg');
    expect(onDocs).not.toHaveBeenCalled();
  });
});

describe('segment tables', () => {
  it('give the rows as written', () => {
    expect(getButtonInterval('searching')).toEqual({ start: 0.3, stop: 0.8 });
    expect(getInterval('finished')).toEqual({ start: 0.226, stop: 0.773 });
    // toEqual compares numbers exactly, so rounding a table entry would fail here.
    expect(getInterval('drawingSelecting')).toEqual({ start: 0.72192513369, stop: 0.90909090909 });
  });
  it('the button table has no row for finished', () => {
    // 'finished' does have a row in the getInterval table. The button look-up must throw, with the
    // state's name in the message, and not return undefined.
    expect(() => getButtonInterval('finished')).toThrow(/finished/);
  });
});
