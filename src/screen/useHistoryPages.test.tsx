/*
 * Runs the hook against a fake store and checks both what it returns and which reads it makes.
 * Each test installs the store through installServices before rendering, because the hook looks
 * the history service up when it reads. A spy on the store's page method either records the limits
 * asked for or makes one read fail, while loadMore stands in for the list reaching its end.
 */
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installServices } from '../app/appServices';
import { FakeHistoryStore } from '../app/fakeAppServices';
import { historyFirstPageSize, historyPageSize } from '../db/historyPages';
import { storedDraw } from '../test/historyFixtures';
import { useHistoryPages } from './useHistoryPages';

/**
 * Ids count down while owner numbers count up, so draws(3) gives ids 3, 2, 1 owned by shop0,
 * shop1, shop2. The distinct owners let a test compare the order of the whole list.
 */
const draws = (n: number) =>
  Array.from({ length: n }, (_, i) => storedDraw({ id: n - i, owner: `shop${i}` }));

beforeEach(() => {
  // The hook logs every page it reads, so the log is silenced here to keep whole draws out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it('reads the first page once when shown, then the next one each time the list reaches its end', async () => {
  const first = historyFirstPageSize;
  // Sized for exactly three reads: a first page, one full page and a last page of 5.
  const store = new FakeHistoryStore(draws(first + historyPageSize + 5));
  const read = vi.spyOn(store, 'getHistoryPage');
  installServices({ history: store });
  // StrictMode mounts the effect twice, so a first read that was not guarded would show up as an
  // extra entry in the recorded limits.
  const { result } = renderHook(() => useHistoryPages(), { wrapper: StrictMode });
  expect(result.current.draws).toBeUndefined();
  // A short first page, enough to fill the screen; full pages after it.
  await waitFor(() => expect(result.current.draws).toHaveLength(first));

  // A second end reached while a page is on its way reads nothing more.
  act(() => {
    result.current.loadMore();
    // Both calls run in the same tick, so the reading flag set by the first is still up and the
    // second returns early.
    result.current.loadMore();
  });
  await waitFor(() => expect(result.current.draws).toHaveLength(first + historyPageSize));
  act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.draws).toHaveLength(first + historyPageSize + 5));
  // The 5-draw page was the last, so the cursor is null and this call must not read; the three
  // limits expected below would otherwise be four.
  act(() => result.current.loadMore());

  expect(read.mock.calls.map(([, limit]) => limit)).toEqual([first, historyPageSize, historyPageSize]);
  expect((result.current.draws as GiveawayHistory[]).map((d) => d.previewData.owner.username)).toEqual(
    store.stored.map((d) => d.previewData.owner.username),
  );
});

it('shows an empty list when the store cannot be read, and keeps what it has when a later page fails', async () => {
  // One draw more than the first page holds, so there is a second page whose read can fail.
  const store = new FakeHistoryStore(draws(historyFirstPageSize + 1));
  installServices({ history: store });
  // A plain Error takes the unreadable-store branch, not the one for a history held by another
  // window. It must be set before the hook mounts, since mounting starts the read.
  const failing = vi.spyOn(store, 'getHistoryPage').mockRejectedValueOnce(new Error('disk'));
  const empty = renderHook(() => useHistoryPages());
  await waitFor(() => expect(empty.result.current.draws).toEqual([]));

  failing.mockRestore();
  const { result } = renderHook(() => useHistoryPages());
  await waitFor(() => expect(result.current.draws).toHaveLength(historyFirstPageSize));
  vi.spyOn(store, 'getHistoryPage').mockRejectedValueOnce(new Error('disk'));
  act(() => result.current.loadMore());
  // The length is already right before the failure is handled, so waitFor would pass too early;
  // this lets pending callbacks run first.
  await act(() => Promise.resolve());
  expect(result.current.draws).toHaveLength(historyFirstPageSize);
});
