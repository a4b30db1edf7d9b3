/*
 * Runs the kept-row store over a fake preferences object: first through adding, updating, removing
 * and a second store on the same entry, then through a refused write. Each case makes its own
 * preferences, so no rows pass between them.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../preferences/fake';
import { keptRowsKey, preferencesKeptRows } from './preferencesKeptRows';

describe('rows kept in the preferences', () => {
  it('adds under growing keys, updates, removes, and outlives the store made over it', async () => {
    const preferences = new FakePreferences();
    const kept = preferencesKeptRows(() => preferences);
    // Started together: each change waits for the one before.
    const [a, b] = await Promise.all([kept.add(['', 'r1', 'p1', 1]), kept.add(['', 'r2', 'p2', 2])]);
    expect([a, b]).toEqual([1, 2]);
    expect(await kept.update(a, ['/v.mp4', 'r1', 'p1', 1])).toBe(true);
    expect(await kept.remove(b)).toEqual(['', 'r2', 'p2', 2]);
    expect(await kept.update(b, [])).toBe(false);

    const again = preferencesKeptRows(() => preferences);
    expect(await again.all()).toEqual([{ key: 1, values: ['/v.mp4', 'r1', 'p1', 1] }]);
    // Key 2 went with its row, but the counter is stored beside the rows, so the next key is 3 and
    // not a reused 2.
    expect(await again.add([])).toBe(3);
    expect(await preferences.get(keptRowsKey)).not.toBeNull();
  });

  it('fails an add the preferences refuse, and keeps the rows before it', async () => {
    const preferences = new FakePreferences();
    const kept = preferencesKeptRows(() => preferences);
    await kept.add(['first']);
    // Only writing fails; reading still works. The refused add changed just its own parsed copy,
    // and the queue swallows the rejection, so all() still answers.
    preferences.set = () => Promise.reject(new Error('disk full'));
    await expect(kept.add(['second'])).rejects.toThrow('disk full');
    expect(await kept.all()).toEqual([{ key: 1, values: ['first'] }]);
  });
});
