/*
 * Drives importLottery with a real GlobalAppState and stubbed steps that write to a shared log.
 * Comparing the whole log checks which steps ran, in what order and, for looping and set-up, in
 * which mascot state. Beside the log, the tests check the returned outcome and what is left in the
 * state: sleeping after a finished or failed import, untouched when the home screen was left
 * during the fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalAppState } from '../model/GlobalAppState';
import { PostPreviewData } from '../model/PostPreviewData';
import { ServerInterfaceException } from '../model/ServerInterfaceException';
import { VelkorState } from '../model/VelkorState';
import { NetworkTimeoutError } from '../network/NetworkUtil';
import { importLottery, NoUserIdentifierError, type ImportSteps } from './importLottery';

const link = 'https://www.instagram.com/p/C7sunsetV1k/';

/**
 * Overrides are spread last and replace the default steps, so an overridden step no longer writes
 * its own log line.
 */
function setUp(overrides: Partial<ImportSteps> = {}) {
  const appState = new GlobalAppState();
  const log: string[] = [];
  const preview = new PostPreviewData();
  const steps: ImportSteps = {
    appState,
    link,
    // The state is read when the step runs, so the entry proves that searching had begun before
    // the looping.
    startLooping: () => log.push(`loop while ${appState.velkorState}`),
    getUserId: async () => 'user-1',
    retrievePostPreview: async (url, userId) => {
      log.push(`fetch ${url} for ${userId}`);
      return preview;
    },
    isHomeShown: () => true,
    openSetUp: async (shown) => {
      // Compares by identity: the set-up screen must be handed the very object that the fetch
      // returned.
      log.push(
        `set-up for ${shown === preview ? 'the preview' : 'another post'} while ${appState.velkorState}`,
      );
    },
    notALink: () => log.push('link error'),
    linkRefused: () => log.push('Link Error'),
    fetchFailed: () => log.push('fetch failed'),
    ...overrides,
  };
  return { appState, log, preview, steps };
}

describe('importLottery', () => {
  it('fetches with the mascot searching, stores the preview, opens the set-up screen, then sleeps', async () => {
    const { appState, log, preview, steps } = setUp();
    expect(await importLottery(steps)).toBe('setUpClosed');
    // The mascot still searches while the set-up is open; it sleeps only by the time importLottery
    // has returned.
    expect(log).toEqual([
      'loop while searching',
      `fetch ${link} for user-1`,
      'set-up for the preview while searching',
    ]);
    expect(appState.postDataPreview).toBe(preview);
    expect(appState.velkorState).toBe(VelkorState.sleeping);
  });

  // Columns are the title, the entered text, the outcome and the expected log. Neither text gets
  // as far as looping or fetching.
  it.each([
    ['an empty field does nothing', '', 'ignored', []],
    [
      'a text that is no post link shows "link error"',
      'https://instagram.com/p/x/',
      'notALink',
      ['link error'],
    ],
  ])('%s', async (_case, text, outcome, log) => {
    const run = setUp({ link: text });
    expect(await importLottery(run.steps)).toBe(outcome);
    expect(run.log).toEqual(log);
    expect(run.appState.velkorState).toBe(VelkorState.sleeping);
  });

  it('ignores a tap while a preview is being fetched', async () => {
    const { appState, log, steps } = setUp();
    // Stands in for an import already under way; the empty log shows that the second tap starts
    // nothing, not even the looping.
    appState.startSearching();
    expect(await importLottery(steps)).toBe('ignored');
    expect(log).toEqual([]);
  });

  // The rejections are wrapped in functions so that each promise is made only when the step is
  // called; made in the table, they would reject with nobody handling them.
  it.each([
    [
      'the server refuses the link',
      () => Promise.reject(new ServerInterfaceException()),
      'refused',
      'Link Error',
    ],
    [
      'the request times out',
      () => Promise.reject(new NetworkTimeoutError('the request', 30_000)),
      'failed',
      'fetch failed',
    ],
    ['there is no network', () => Promise.reject(new TypeError('Failed to fetch')), 'failed', 'fetch failed'],
  ])('%s: the mascot sleeps again and the user is told', async (_case, retrieve, outcome, message) => {
    const { appState, log, steps } = setUp({ retrievePostPreview: retrieve });
    expect(await importLottery(steps)).toBe(outcome);
    // There is no fetch entry because the override replaced the step that logs it.
    expect(log).toEqual(['loop while searching', message]);
    expect(appState.velkorState).toBe(VelkorState.sleeping);
  });

  it('treats a missing user identifier as a failed fetch and asks the server nothing', async () => {
    const fetchFailed = vi.fn();
    const retrievePostPreview = vi.fn();
    const { appState, steps } = setUp({ getUserId: async () => null, fetchFailed, retrievePostPreview });
    expect(await importLottery(steps)).toBe('failed');
    expect(retrievePostPreview).not.toHaveBeenCalled();
    // The callback receives the error as its first argument, which tells this case from a network
    // failure.
    expect(fetchFailed.mock.calls[0]?.[0]).toBeInstanceOf(NoUserIdentifierError);
    expect(appState.velkorState).toBe(VelkorState.sleeping);
  });

  it('leaves the state alone when the answer comes after the home screen was left', async () => {
    const newer = new PostPreviewData();
    let shown = true;
    // One round answers with a preview and one with a refusal: a late success and a late failure
    // must both be dropped.
    for (const retrieve of [
      async () => new PostPreviewData(),
      () => Promise.reject(new ServerInterfaceException()),
    ]) {
      const { appState, log, steps } = setUp({
        // Reads the variable at call time, so leaving in the middle of the fetch is seen once the
        // answer is in.
        isHomeShown: () => shown,
        retrievePostPreview: async () => {
          // The user leaves and starts another import meanwhile.
          shown = false;
          // Leaves the state as a newer import would: its own preview stored and the mascot
          // searching. Storing the late preview or putting the mascot to sleep would disturb that
          // import.
          appState.setPostDataPreview(newer);
          appState.startSleeping();
          appState.startSearching();
          return retrieve();
        },
      });
      expect(await importLottery(steps)).toBe('abandoned');
      // Neither the set-up screen nor an error message follows the looping.
      expect(log).toEqual(['loop while searching']);
      expect(appState.postDataPreview).toBe(newer);
      expect(appState.velkorState).toBe(VelkorState.searching);
      // Puts the home screen back for the second round, which shares this variable.
      shown = true;
    }
  });
});
