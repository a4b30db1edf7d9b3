// Rows waiting for the database on the phones (one window, no IndexedDB of the app's own): one
// preferences entry holding them as JSON. It is a small store beside the database, used only for
// draws the database refused.
import type { SqlValue } from './SqlDatabase';
import type { Preferences } from '../preferences/types';
import type { KeptRow, KeptRows } from './types';

export const keptRowsKey = 'keptDraws';

interface Kept {
  next: number;
  rows: KeptRow[];
}

export function preferencesKeptRows(preferences: () => Preferences, key = keptRowsKey): KeptRows {
  // One change at a time: each reads the entry, changes it and writes it back.
  let queue: Promise<unknown> = Promise.resolve();
  const change = <T>(work: (kept: Kept) => T): Promise<T> => {
    const next = queue.then(async () => {
      const kept = await read();
      const result = work(kept);
      await preferences().set(key, JSON.stringify(kept));
      return result;
    });
    queue = next.catch(() => undefined);
    return next;
  };
  const read = async (): Promise<Kept> => {
    const text = await preferences().get(key);
    if (text === null) return { next: 1, rows: [] };
    const kept = JSON.parse(text) as Kept;
    return { next: kept.next, rows: kept.rows };
  };
  return {
    add: (values) =>
      change((kept) => {
        const at = kept.next++;
        kept.rows.push({ key: at, values: [...values] });
        return at;
      }),
    all: async () => {
      await queue;
      return (await read()).rows;
    },
    update: (at, values) =>
      change((kept) => {
        const row = kept.rows.find((r) => r.key === at);
        if (row !== undefined) row.values = [...values] as SqlValue[];
        return row !== undefined;
      }),
    remove: (at) =>
      change((kept) => {
        const row = kept.rows.find((r) => r.key === at);
        kept.rows = kept.rows.filter((r) => r.key !== at);
        return row?.values;
      }),
  };
}
