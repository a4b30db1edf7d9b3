/*
 * Runs DrawSetUpStore over a DbHelper, with a new FakeSqlite opener for each test. Draws go in
 * through `insertGiveaway` without a set-up, and their ids then key the set-ups written and read
 * by the store. Both objects reach the same open database, so a test can also read the schema or
 * damage a row directly through `createDb`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawSetUpValues } from '../model/DrawSetUp';
import { installServices, resetServices } from '../app/appServices';
import { FakeSqlite } from '../platform/sqlite/fake';
import { storedDraw } from '../test/historyFixtures';
import { createStatement, DbHelper } from './DbHelper';
import { DrawSetUpStore } from './DrawSetUpStore';

/**
 * Months count from 0, so 4 is May. The 234 ms in `drawnAt` make a round trip that drops
 * milliseconds fail the comparison.
 */
const setUp: DrawSetUpValues = {
  totalNumOfWinners: 2,
  totalNumOfSubstitutes: 1,
  minNumTaggedPeople: 3,
  countEveryUserOnce: true,
  endDate: new Date(2024, 4, 5, 20, 30),
  recordGiveawayScreen: false,
  numOfComments: 48,
  drawnAt: new Date(2024, 4, 6, 12, 0, 1, 234),
};

/** The database as a reader sees it: its tables' statements and its version. */
async function schema(db: Awaited<ReturnType<DbHelper['createDb']>>) {
  // Only tables are listed: the connection makes its indexes in the background after opening, so
  // including them could make two snapshots differ by timing alone.
  return {
    tables: await db.all("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name"),
    version: await db.all('PRAGMA user_version'),
  };
}

let history: DbHelper;
let setUps: DrawSetUpStore;

// Connections are kept per opener, so a new one gives each test its own history.
beforeEach(() => {
  resetServices();
  installServices({ sqlite: new FakeSqlite() });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  history = new DbHelper();
  setUps = new DrawSetUpStore(history);
});

afterEach(() => vi.restoreAllMocks());

describe('DrawSetUpStore', () => {
  it('opens a history stored before set-ups were kept as it is: its draws have none, and reading adds nothing', async () => {
    const first = await history.insertGiveaway(storedDraw({ winners: ['alice'] }));
    const second = await history.insertGiveaway(storedDraw({ winners: ['bob'] }));
    const db = await history.createDb();
    const before = await schema(db);

    expect(await setUps.getDrawSetUp(first)).toBeUndefined();
    expect(await setUps.getDrawSetUp(second)).toBeUndefined();
    // The store looks for its table in `sqlite_master` before selecting, so a read neither fails
    // nor creates it.
    expect(await schema(db)).toEqual(before);
    expect(before.version).toEqual([{ user_version: 1 }]);
    const names = (await history.getHistory()).map((h) => h.result.winners[0]!.username);
    expect(names.sort()).toEqual(['alice', 'bob']);
  });

  it('keeps a set-up under its draw’s id, beside a draws’ table and version that stay as they were', async () => {
    const older = await history.insertGiveaway(storedDraw({ winners: ['alice'] }));
    const id = await history.insertGiveaway(storedDraw({ winners: ['bob'] }));
    await setUps.insertDrawSetUp(id, setUp);

    expect({ ...(await setUps.getDrawSetUp(id)) }).toEqual(setUp);
    expect(await setUps.getDrawSetUp(older)).toBeUndefined();
    const { tables, version } = await schema(await history.createDb());
    expect(tables).toContainEqual({ name: 'giveaway', sql: createStatement });
    // `sqlite_sequence` is SQLite's own table, made for AUTOINCREMENT.
    expect(tables.map((t) => t.name)).toEqual(['drawSetUp', 'giveaway', 'sqlite_sequence']);
    expect(version).toEqual([{ user_version: 1 }]);
    // The draws read back as before, the new one with its id (both stored in the same millisecond).
    const read = (await history.getHistory()).map((h) => [h.id, h.result.winners[0]!.username]);
    // Without a comparator the pairs sort as text, "1,alice" before "2,bob"; ids 9 and 10 would
    // swap.
    expect(read.sort()).toEqual([
      [older, 'alice'],
      [id, 'bob'],
    ]);
  });

  it('replaces a set-up kept again for the same draw', async () => {
    const id = await history.insertGiveaway(storedDraw());
    await setUps.insertDrawSetUp(id, setUp);
    await setUps.insertDrawSetUp(id, { ...setUp, totalNumOfWinners: 5 });
    expect((await setUps.getDrawSetUp(id))?.totalNumOfWinners).toBe(5);
  });

  it('refuses to keep a set-up it could not read back, and fails on one that was damaged', async () => {
    const id = await history.insertGiveaway(storedDraw());
    // The values are checked and turned to text before the database is opened, so a refused set-up
    // leaves no row.
    await expect(setUps.insertDrawSetUp(id, { ...setUp, numOfComments: 4.5 })).rejects.toThrow(
      'DrawSetUp.numOfComments',
    );
    expect(await setUps.getDrawSetUp(id)).toBeUndefined();

    await setUps.insertDrawSetUp(id, setUp);
    const db = await history.createDb();
    // Still valid JSON, but cut after its first field: the read must reject, not answer undefined
    // as for a draw without a set-up.
    await db.run('UPDATE drawSetUp SET setUp = ? WHERE giveawayId = ?', ['{"totalNumOfWinners":2}', id]);
    await expect(setUps.getDrawSetUp(id)).rejects.toThrow('DrawSetUp.totalNumOfSubstitutes');
  });
});
