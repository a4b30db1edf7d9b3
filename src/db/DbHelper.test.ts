/*
 * Runs the giveaway store against in-memory fakes of SQLite, of the kept rows and of windows that
 * take turns at the database. The usual path is to build a draw, insert it through DbHelper, then
 * read it back through the history, a page or a count, with raw rows written where a test needs
 * damaged data. DbHelper instances reach the same database through the installed services, so
 * tests create new ones freely. The fakes must be installed before the first store call, and in
 * the window tests handOver decides when waiting insertions can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiveawayHistory } from '../model/GiveawayHistory';
import { GiveawayResult } from '../model/GiveawayResult';
import { PostPreviewData } from '../model/PostPreviewData';
import { installServices, resetServices } from '../app/appServices';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeDatabaseWindows, FakeSqlite } from '../platform/sqlite/fake';
import { keptRowsKey, preferencesKeptRows } from '../platform/sqlite/preferencesKeptRows';
import type { KeptRow } from '../platform/sqlite/types';
import type { DrawSetUpValues } from '../model/DrawSetUp';
import { createStatement, databaseName, DbHelper, HistoryInOtherWindow } from './DbHelper';
import { DrawSetUpStore } from './DrawSetUpStore';
import { DrawKeptForLater } from './keptDraws';
import { sizeFirstPagesQuery, sizePageQuery } from './drawSizes';
import { historyPageQuery } from './historyPages';
import type { SqlDatabase, SqlValue } from '../platform/sqlite/SqlDatabase';

/**
 * The texts hold what a careless round trip would spoil: accents, an emoji, quotes, a backslash
 * and a line break. The id is a string because its 19 digits exceed 2^53, so a JavaScript number
 * would round it.
 */
const previewJson = {
  thumbnailUrl: 'a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d.jpg',
  owner: {
    profilePicUrl: '0b1c2d3e-4f50-4617-a283-94a5b6c7d8e9.jpg',
    fullName: 'Ada Ş. Lovelace',
    username: 'ada',
  },
  location: 'Zürich',
  text: 'Win a bike! Tag 2 friends 🎉 "quotes" \\ and\nnew lines',
  url: 'https://example.invalid/p/Cx1',
  numOfComments: 1234,
  shortcode: 'Cx1',
  id: '3141592653589793238',
};
/**
 * Every field follows from n, so a test can name the value it expects: user(3) has the picture
 * pic-3.jpg and is not verified, while user(2), being even, is.
 */
const user = (n: number) => ({
  id: `u${n}`,
  is_verified: n % 2 === 0,
  profile_pic_url: `pic-${n}.jpg`,
  username: `user${n}`,
  text: `comment ${n}`,
});
/**
 * Winners and substitutes hold different users, so a mix-up of the two lists shows when a draw is
 * read back.
 */
const resultJson = {
  resultCode: 200,
  randomAvatars: ['https://example.invalid/a1.jpg'],
  winners: [user(1), user(2)],
  substitutes: [user(3)],
};

/**
 * Builds a new record on each call, equal in content unless the arguments differ. The winner's
 * name is the label by which tests recognise a draw after reading it, since the row id is not
 * known before the insertion.
 */
function draw(videoPath = '', winnerName = 'user1'): GiveawayHistory {
  const history = new GiveawayHistory();
  // The winners given after the spread replace those of resultJson, so a changed first name leaves
  // the shared fixture untouched.
  history.result = GiveawayResult.fromJson({
    ...resultJson,
    winners: [{ ...user(1), username: winnerName }, user(2)],
  });
  history.previewData = PostPreviewData.fromJson(previewJson);
  history.videoPath = videoPath;
  return history;
}

/** Writes a giveaway row as given (videoPath, result, postData, createdAt), past the store's checks; its id. */
async function insertRow(db: SqlDatabase, values: SqlValue[]): Promise<number> {
  // Values are bound by position, so their order must be that of the column list. SQLite's column
  // types are affinities, not checks: 'yesterday' stays a text in the INT column, which is how the
  // tests get a row with an impossible date.
  const sql = 'INSERT INTO giveaway (videoPath, result, postData, createdAt) VALUES (?, ?, ?, ?)';
  return (await db.run(sql, values)).lastInsertRowid;
}

/**
 * Set anew before each test, and replaced again by the groups that need windows. Assertions on
 * `sqlite.opened` therefore need this variable to point at the fake that was installed last.
 */
let sqlite: FakeSqlite;

beforeEach(() => {
  // Replacing Date alone lets vi.setSystemTime choose the moment stamped on a draw, while real
  // setTimeout and promises go on working for the asynchronous steps.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The reset comes before the installation, otherwise it would take away the new fake. Each test
  // thus starts with an empty database.
  resetServices();
  sqlite = new FakeSqlite();
  installServices({ sqlite });
  // Storing a draw writes to the console, so the spy keeps the test output quiet and also records
  // the calls for the test that checks them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests spy on shared objects such as GiveawayResult or console. Without restoring them,
  // call counts and replaced behaviour would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DbHelper', () => {
  // Both the read and the explicit createDb go through the same open, which is why the list of
  // opened names ends with a single entry.
  it('reads an empty store as an empty list, creating the table with the exact statement and version 1', async () => {
    const store = new DbHelper();
    expect(await store.getHistory()).toEqual([]);

    const db = await store.createDb();
    // sqlite_master keeps the text of the CREATE statement, so this compares what the database was
    // really given and not just the exported constant.
    expect(
      await db.all("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name = 'giveaway'"),
    ).toEqual([{ name: 'giveaway', sql: createStatement }]);
    // The literal is spelt out, double spaces included, so that a change to the constant cannot
    // pass by being compared with itself.
    expect(createStatement).toBe(
      'CREATE TABLE giveaway(id INTEGER PRIMARY KEY AUTOINCREMENT,  videoPath TEXT,  result TEXT,  postData TEXT,  createdAt INT)',
    );
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(sqlite.opened).toEqual([databaseName]);
  });

  it('gives each insertion a new row id and reads draws back newest first, stamped to the millisecond in local time', async () => {
    const store = new DbHelper();
    // Months count from zero, so 4 is May. The two moments differ by one millisecond, which a
    // stamp cut to whole seconds would make equal.
    const first = new Date(2024, 4, 6, 13, 14, 15, 678);
    const second = new Date(2024, 4, 6, 13, 14, 15, 679);

    vi.setSystemTime(first);
    const firstId = await store.insertGiveaway(draw('', 'older'));
    vi.setSystemTime(second);
    const secondId = await store.insertGiveaway(draw('', 'newer'));

    // Row ids must grow with each insertion, because the order of draws made at the same moment
    // rests on them.
    expect(secondId).toBeGreaterThan(firstId);
    const history = await store.getHistory();
    expect(history.map((h) => [h.id, h.result.winners[0]!.username, h.createdAt.getTime()])).toEqual([
      [secondId, 'newer', second.getTime()],
      [firstId, 'older', first.getTime()],
    ]);
    // getHours answers in local time, so 13 comes back only if the stored number stands for the
    // same instant as the local date it was made from.
    expect(history[0]!.createdAt.getHours()).toBe(13);
    expect(history[0]!.createdAt.getMilliseconds()).toBe(679);
  });

  it('reads draws stored in the same millisecond back newest first', async () => {
    const store = new DbHelper();
    // The clock stands still for all three insertions, so createdAt cannot order them and the
    // larger row id has to decide.
    vi.setSystemTime(new Date(2024, 4, 6, 13, 14, 15, 678));
    const ids = [];
    for (const name of ['first', 'second', 'third']) ids.push(await store.insertGiveaway(draw('', name)));

    expect((await store.getHistory()).map((h) => [h.id, h.result.winners[0]!.username])).toEqual([
      [ids[2], 'third'],
      [ids[1], 'second'],
      [ids[0], 'first'],
    ]);
  });

  it('ignores the record’s own id and createdAt', async () => {
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5, 6));
    const record = draw();
    // Both fields are set to values the store must replace: the id comes from the database and the
    // date from the clock at the insertion.
    record.id = 99;
    record.createdAt = new Date(2000, 0, 1);
    const id = await new DbHelper().insertGiveaway(record);
    // A second DbHelper reads what the first one stored, which works because the database belongs
    // to the installed services and not to the instance.
    const stored = (await new DbHelper().getHistory())[0]!;
    expect(stored.id).toBe(id);
    expect(id).not.toBe(99);
    expect(stored.createdAt).toEqual(new Date(2025, 0, 2, 3, 4, 5, 6));
  });

  it.each([
    ['an empty recording path', ''],
    ['a recording path', '/data/user/0/app/files/Giveaway-1717.mp4'],
  ])('reads back exactly what was stored, with %s', async (_, videoPath) => {
    // The two cases differ in the path alone. An empty path is a valid value, to be read back as
    // an empty string and not as null.
    const stored = draw(videoPath);
    const store = new DbHelper();
    await store.insertGiveaway(stored);
    const read = (await store.getHistory())[0]!;

    expect(read.videoPath).toBe(videoPath);
    // toEqual ignores the class of an object, so the instance checks are needed to show that the
    // records were rebuilt and not left as plain parsed JSON.
    expect(read.result).toBeInstanceOf(GiveawayResult);
    expect(read.previewData).toBeInstanceOf(PostPreviewData);
    expect(read.result).toEqual(stored.result);
    expect(read.previewData).toEqual(stored.previewData);
    // These two name values from the fixtures themselves, so a field lost both in building the
    // record and in reading it would still be noticed.
    expect(read.previewData.thumbnailUrl).toBe(previewJson.thumbnailUrl);
    expect(read.result.substitutes[0]!.profile_pic_url).toBe('pic-3.jpg');
  });

  it('stores the compact JSON texts of the records in the result and postData columns', async () => {
    const stored = draw();
    const store = new DbHelper();
    await store.insertGiveaway(stored);
    // Reads the columns directly, past the store's decoding. A comparison of texts also fixes the
    // order of the keys and the absence of spaces, which a comparison of decoded records would let
    // pass.
    const [row] = await (await store.createDb()).all('SELECT result, postData FROM giveaway');
    expect(row).toEqual({
      result: JSON.stringify(stored.result.toJson()),
      postData: JSON.stringify(stored.previewData.toJson()),
    });
  });

  it('writes an empty console line once a draw is stored', async () => {
    await new DbHelper().insertGiveaway(draw());
    // The outer list is the calls and the inner one the arguments: one call, with one empty
    // string.
    expect(vi.mocked(console.log).mock.calls).toEqual([['']]);
  });

  it('refuses a record without a recording path instead of storing NULL', async () => {
    const record = draw();
    // The cast gets a missing path past the type checker. The rejection must name the field, and
    // the empty history afterwards shows that the check comes before anything is written.
    record.videoPath = undefined as unknown as string;
    await expect(new DbHelper().insertGiveaway(record)).rejects.toThrow(/videoPath/);
    expect(await new DbHelper().getHistory()).toEqual([]);
  });

  it('sets the recording path of one stored draw only', async () => {
    const store = new DbHelper();
    // All three draws have the same content, so the update cannot find its row by comparing texts.
    // It has to know the very object that was inserted, or the id of one read back.
    const [first, second, third] = [draw(), draw(), draw()];
    const a = await store.insertGiveaway(first);
    const b = await store.insertGiveaway(second);
    const c = await store.insertGiveaway(third);
    await store.updateVideoPath(first, '/videos/a.mp4');
    // A draw read back is known by its id.
    const readBack = (await store.getHistory()).find((h) => h.id === c)!;
    // This goes through another DbHelper, so the link from draw to row must not depend on the
    // instance that stored it.
    await new DbHelper().updateVideoPath(readBack, '/videos/c.mp4');

    const byId = new Map((await store.getHistory()).map((h) => [h.id, h.videoPath]));
    expect(byId).toEqual(
      new Map([
        [a, '/videos/a.mp4'],
        [b, ''],
        [c, '/videos/c.mp4'],
      ]),
    );
    // An id without a row has to fail loudly. In SQL an UPDATE that matches no row succeeds, so
    // the path would otherwise be lost without a sign.
    readBack.id = c + 100;
    await expect(store.updateVideoPath(readBack, '/videos/x.mp4')).rejects.toThrow(
      `no stored draw ${c + 100}`,
    );
  });

  it('leaves out a row that cannot be read back, names it on the console, and returns the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new DbHelper();
    // The readable draws at 1,000 and 6,000 enclose the damaged rows with numeric dates, so a read
    // that stopped at the first failure would lose one of them.
    vi.setSystemTime(1_000);
    const good = await store.insertGiveaway(draw());
    const db = await store.createDb();
    const result = JSON.stringify(resultJson);
    const postData = JSON.stringify(previewJson);
    // Rows as an older or broken build might have left them: videoPath, result, postData, createdAt.
    const damaged: SqlValue[][] = [
      ['', '{"resultCode":', postData, 2_000],
      ['', '{"resultCode":200.0,"randomAvatars":[],"winners":[],"substitutes":[]}', postData, 3_000],
      ['', result, JSON.stringify({ ...previewJson, owner: undefined }), 4_000],
      [null, result, postData, 5_000],
      ['', result, postData, 'yesterday'],
    ];
    // The rows fail in different ways: a cut-off JSON text, a result code written as 200.0, a post
    // without its owner (JSON.stringify drops an undefined value), a null path and a text for a
    // date.
    const damagedIds: number[] = [];
    for (const values of damaged) damagedIds.push(await insertRow(db, values));
    vi.setSystemTime(6_000);
    const newest = await store.insertGiveaway(draw());

    expect((await store.getHistory()).map((h) => h.id)).toEqual([newest, good]);
    // Exactly one warning for each damaged row, so none is reported twice and none passes in
    // silence.
    expect(warn).toHaveBeenCalledTimes(damaged.length);
    // The colon after the id matters: without it, a search for draw 1 would also be satisfied by a
    // line about draw 12.
    for (const id of damagedIds)
      expect(warn.mock.calls.some(([line]) => String(line).includes(`draw ${id}:`))).toBe(true);
  });

  it('hands the draws a warm-up decoded to the next read once, and decodes a row changed since afresh', async () => {
    const store = new DbHelper();
    const [older, newer] = [draw(), draw()];
    vi.setSystemTime(1_000);
    await store.insertGiveaway(older);
    vi.setSystemTime(2_000);
    await store.insertGiveaway(newer);
    // The spy calls through and only counts. It is set after the insertions, so the counts below
    // come from reading alone.
    const decoded = vi.spyOn(GiveawayResult, 'fromJsonText');

    // The warm-up decodes both draws, making 2. The update then changes the newer row, so the
    // first page reuses the older draw and decodes one, making 3. The second page finds nothing
    // left over and decodes both, making 5.
    await store.warmUp();
    expect(decoded).toHaveBeenCalledTimes(2);
    await store.updateVideoPath(newer, '/videos/b.mp4');
    const first = await store.getHistoryPage();
    expect(first.draws.map((h) => h.videoPath)).toEqual(['/videos/b.mp4', '']);
    expect(decoded).toHaveBeenCalledTimes(3);
    const again = await store.getHistoryPage();
    expect(decoded).toHaveBeenCalledTimes(5);
    // Separate objects from the two reads mean that a caller who changes a draw of one page does
    // not change what a later read hands out.
    expect(again.draws[1]).not.toBe(first.draws[1]);
  });

  describe('a page at a time', () => {
    /** Every page from the first, with the ids of each. */
    async function allPages(store: DbHelper, limit: number): Promise<number[][]> {
      const pages: number[][] = [];
      // The cursor of one page is the start of the next. A page is recorded before its cursor is
      // looked at, so the last page is kept too, even when it is empty.
      let page = await store.getHistoryPage(undefined, limit);
      for (;;) {
        pages.push(page.draws.map((h) => h.id));
        if (!page.next) return pages;
        page = await store.getHistoryPage(page.next, limit);
      }
    }

    // With seven draws stored, the limits cover single rows, pages that end between draws of the
    // same moment, one exactly full page and a page larger than the table.
    it.each([1, 2, 3, 7, 8])(
      'gives the draws newest first, those of one moment by the later id first, in pages of %i',
      async (limit) => {
        const store = new DbHelper();
        const stored: { id: number; at: number }[] = [];
        // Three draws share the moment 3,000 and two share 1,000, out of order. With ids 1 to 7 in
        // this sequence, the expected order is 7, 5, 3, 2, 4, 6, 1.
        for (const at of [1_000, 3_000, 3_000, 2_000, 3_000, 1_000, 4_000]) {
          vi.setSystemTime(at);
          stored.push({ id: await store.insertGiveaway(draw()), at });
        }
        const expected = [...stored].sort((a, b) => b.at - a.at || b.id - a.id).map((d) => d.id);

        const pages = await allPages(store, limit);
        // The flattened pages must equal the whole list, so a draw repeated or skipped at a page
        // border fails here, which a check of the number of draws might not reveal.
        expect(pages.flat()).toEqual(expected);
        expect(pages.slice(0, -1).every((p) => p.length === limit)).toBe(true);
        // A full page offers a next one even when nothing follows. Seven draws give 7 / 7 + 1 = 2
        // pages at a limit of 7, the second empty, but floor(7 / 8) + 1 = 1 page at a limit of 8.
        expect(pages.length).toBe(Math.floor(expected.length / limit) + 1);
        const first = (await store.getHistoryPage(undefined, limit)).draws[0]!;
        expect(first.result.winners[0]!.username).toBe('user1');
        expect(first.createdAt.getTime()).toBe(4_000);
      },
    );

    it('leaves out rows that cannot be read back and goes on past them', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = new DbHelper();
      vi.setSystemTime(1_000);
      const oldest = await store.insertGiveaway(draw());
      const db = await store.createDb();
      const postData = JSON.stringify(previewJson);
      // A broken result between readable rows, and dates no draw can have (a text sorts above numbers).
      const broken = await insertRow(db, ['', '{"resultCode":', postData, 2_000]);
      // This row and the next have dates that are not numbers. The paged read passes over both
      // without a warning, unlike the whole read, which names a row with a text for its date.
      await insertRow(db, ['', JSON.stringify(resultJson), postData, 'yesterday']);
      await insertRow(db, ['', JSON.stringify(resultJson), postData, null]);
      vi.setSystemTime(3_000);
      const newest = await store.insertGiveaway(draw());

      // At a limit of 1 the broken row falls on a page by itself, so a page that yields no draw
      // must not be taken for the end of the history.
      for (const limit of [1, 2, 5]) expect((await allPages(store, limit)).flat()).toEqual([newest, oldest]);
      expect(warn).toHaveBeenCalled();
      // Only the row with the broken result may be named. Several warnings about it are expected,
      // since each walk through the pages meets it again.
      expect(warn.mock.calls.every(([line]) => String(line).includes(`draw ${broken}:`))).toBe(true);
    });

    it('walks its index instead of sorting the table, on the first page and every later one', async () => {
      const store = new DbHelper();
      // A page is read before the plan is asked for, so that the index the query relies on is in
      // place.
      await store.getHistoryPage();
      const db = await store.createDb();
      // The first page has no cursor and later ones start after a date and an id. These are two
      // different queries, so each needs its own look at the plan.
      for (const after of [undefined, { createdAt: 5, id: 3 }]) {
        const { sql, params } = historyPageQuery(after, 30);
        const plan = (await db.all(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => String(row.detail));
        // SQLite reports TEMP B-TREE when it has to sort rows itself. Its absence shows that the
        // index already delivers them in the order of the pages, so a page need not sort the whole
        // history.
        expect(plan.join('; ')).toContain('giveaway_newest');
        expect(plan.join('; ')).not.toContain('TEMP B-TREE');
      }
    });

    it('refuses a page size that is no positive integer', async () => {
      // The cases are zero, a negative number and a fraction. A page size of zero could not move
      // the cursor forward.
      for (const limit of [0, -1, 2.5])
        await expect(new DbHelper().getHistoryPage(undefined, limit)).rejects.toThrow(RangeError);
    });
  });

  it('opens the database once and shares it, even between calls that overlap', async () => {
    // Neither call waits for the other, so the second arrives while the first is still opening.
    // They must share the pending open and not just a finished one.
    const [a, b] = await Promise.all([new DbHelper().createDb(), new DbHelper().createDb()]);
    expect(await new DbHelper().createDb()).toBe(a);
    expect(b).toBe(a);
    expect(sqlite.opened).toEqual([databaseName]);
  });

  it('fails an operation whose open fails, and opens afresh on the next one', async () => {
    // The fake refuses one open and then works again. If the failed attempt were remembered, the
    // second read would fail with the same error; the two entries in the list show that it opened
    // anew.
    sqlite.failNextOpen = new Error('disk full');
    await expect(new DbHelper().getHistory()).rejects.toThrow('disk full');
    expect(await new DbHelper().getHistory()).toEqual([]);
    expect(sqlite.opened).toEqual([databaseName, databaseName]);
  });
});

describe('DbHelper in a window that waits for another window’s database', () => {
  let windows: FakeDatabaseWindows;

  // Runs after the outer set-up and replaces its fake. Until handOver is called, a store in this
  // window cannot get the database.
  beforeEach(() => {
    windows = new FakeDatabaseWindows();
    sqlite = new FakeSqlite(windows);
    installServices({ sqlite });
  });

  const names = (list: GiveawayHistory[]) => list.map((h) => h.result.winners[0]!.username);
  // Counts the draws still waiting in the kept store. Zero after a hand-over means each was stored
  // and then forgotten.
  const kept = async () => (await windows.kept.all()).length;

  it('says the history is elsewhere instead of reading it, and keeps draws until the database is here', async () => {
    // The catch turns the rejection into a value, because the error is needed later: its
    // `available` promise tells when the history can be read.
    const refused = await new DbHelper().getHistory().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HistoryInOtherWindow);

    vi.setSystemTime(1_000);
    const firstDraw = draw('', 'first');
    // Not awaited, as the insertion settles once the database is here. Awaiting it before handOver
    // would hang the test.
    const firstId = new DbHelper().insertGiveaway(firstDraw);
    vi.setSystemTime(2_000);
    const secondId = new DbHelper().insertGiveaway(draw('', 'second'));
    // Both draws have to reach the kept store before the hand-over, or the test would not show
    // that they waited there.
    await vi.waitFor(async () => expect(await kept()).toBe(2));
    expect(sqlite.opened).toEqual([]);

    windows.handOver();
    await (refused as HistoryInOtherWindow).available;
    // The dates below remain 1,000 and 2,000 although the rows are written later, so a draw is
    // stamped when it is inserted and not when the database accepts it.
    const [first, second] = await Promise.all([firstId, secondId]);
    const history = await new DbHelper().getHistory();
    expect(history.map((h) => [h.id, h.result.winners[0]!.username, h.createdAt.getTime()])).toEqual([
      [second, 'second', 2_000],
      [first, 'first', 1_000],
    ]);
    expect(await kept()).toBe(0);
    // A recording path that comes once the draw is stored goes to its stored row.
    await new DbHelper().updateVideoPath(firstDraw, '/videos/first.mp4');
    // Index 1 is the first draw, since the newer one comes before it. The update got the object
    // that was inserted while waiting, so that object must have been tied to its row once it was
    // stored.
    expect((await new DbHelper().getHistory())[1]!.videoPath).toBe('/videos/first.mp4');
  });

  it('stores what other windows kept, oldest first, before the first read, and a draw stored already only once', async () => {
    // Gives the values in the column order of the table, which is also the order in which the kept
    // store holds them.
    const row = (name: string, at: number) => [
      '',
      draw('', name).result.toJsonText(),
      draw('', name).previewData.toJsonText(),
      at,
    ];
    windows.handOver();
    vi.setSystemTime(5_000);
    await new DbHelper().insertGiveaway(draw('', 'here'));
    // A window closed between storing a kept draw and forgetting it: the row is in both places.
    const db = await new DbHelper().createDb();
    await insertRow(db, row('half-done', 3_000));
    // Kept in order of age, with the draw that is already in the table in the middle. It must be
    // recognised there without stopping the one after it from being stored.
    for (const [name, at] of [
      ['older', 1_000],
      ['half-done', 3_000],
      ['newer', 4_000],
    ] as const)
      await windows.kept.add(row(name, at));

    expect(names(await new DbHelper().getHistory())).toEqual(['here', 'newer', 'half-done', 'older']);
    // The list is newest first, so index 3 is 'older' and index 1 is 'newer'. Counting from 1, the
    // ids would be: here 1, half-done 2, older 3, newer 4.
    const ids = (await new DbHelper().getHistory()).map((h) => h.id);
    // Stored in the order they were kept: the older draw got the smaller id.
    expect(ids[3]).toBeLessThan(ids[1]!);
    expect(await kept()).toBe(0);
  });

  it('finds a kept draw that another window stored first, instead of storing it again', async () => {
    vi.setSystemTime(7_000);
    const inserting = new DbHelper().insertGiveaway(draw('', 'mine'));
    // The draw must be in the kept store first, because the next step copies its values for the
    // other window to store.
    await vi.waitFor(async () => expect(await kept()).toBe(1));
    // By the time this window looks, a third window has had the database, stored the kept draw
    // and forgotten it.
    let storedByOther = 0;
    const { key, values } = (await windows.kept.all())[0]!;
    // Stands in for the moment between the hand-over and this window's look at the kept store. The
    // row is written and the kept draw removed inside the call, which then answers with an empty
    // list. The real content was read above, before the spy took over.
    vi.spyOn(windows.kept, 'all').mockImplementationOnce(async () => {
      const db = await sqlite.open(databaseName, 1, createStatement);
      storedByOther = await insertRow(db, values);
      await windows.kept.remove(key);
      return [];
    });
    windows.handOver();

    // With its kept draw gone, the insertion has to find its row in the table and answer with that
    // id. Inserting again would give a second row, which the next check excludes.
    expect(await inserting).toBe(storedByOther);
    const db = await new DbHelper().createDb();
    expect(await db.all('SELECT id, createdAt FROM giveaway')).toEqual([
      { id: storedByOther, createdAt: 7_000 },
    ]);
    expect(await kept()).toBe(0);
  });
  it('stores a draw another window kept once, however many reads here store kept draws at once', async () => {
    // This window holds the database; the other one shares its kept store and waits.
    windows.handOver();
    // Both windows use one kept store, but each has its own claim to the database, and this second
    // one is not handed over.
    const other = new FakeDatabaseWindows(windows.kept);
    const here = sqlite;
    await new DbHelper().getHistory();
    // Services are shared by the whole test, so the other window is played by swapping the fake,
    // inserting, and swapping back once the draw is kept.
    installServices({ sqlite: new FakeSqlite(other) });
    vi.setSystemTime(8_000);
    // The promise is left alone on purpose: the other window does not get the database in this
    // test, so there is no result to wait for.
    void new DbHelper().insertGiveaway(draw('', 'from the other window'));
    await vi.waitFor(async () => expect(await kept()).toBe(1));
    installServices({ sqlite: here });

    const store = new DbHelper();
    // All three reads find the kept draw pending and start to store it together. Each must return
    // it, yet the table may hold one row, so they have to share the work or recognise the stored
    // row.
    const [whole, page, again] = await Promise.all([
      store.getHistory(),
      store.getHistoryPage(),
      store.getHistoryPage(),
    ]);
    for (const read of [whole, page.draws, again.draws])
      expect(names(read)).toEqual(['from the other window']);
    const db = await store.createDb();
    expect(await db.all('SELECT createdAt FROM giveaway')).toEqual([{ createdAt: 8_000 }]);
    expect(await kept()).toBe(0);
  });

  it('keeps a recording path that comes before the database with the kept draw, for whichever window stores it', async () => {
    vi.setSystemTime(3_000);
    const recorded = draw('', 'recorded');
    const inserting = new DbHelper().insertGiveaway(recorded);
    // Awaited before the hand-over, unlike the insertion. The update must therefore settle once
    // the path is in the kept store, without waiting for the database.
    await new DbHelper().updateVideoPath(recorded, '/videos/recorded.mp4');
    // Settled without the database: a window closed now loses nothing.
    expect(sqlite.opened).toEqual([]);
    // The tuple type states that one row is kept: the path was written into the existing kept draw
    // and not added as another one.
    const [{ values }] = (await windows.kept.all()) as [KeptRow];
    expect(values).toEqual([
      '/videos/recorded.mp4',
      recorded.result.toJsonText(),
      recorded.previewData.toJsonText(),
      3_000,
    ]);

    windows.handOver();
    const id = await inserting;
    expect((await new DbHelper().getHistory()).map((h) => [h.id, h.videoPath])).toEqual([
      [id, '/videos/recorded.mp4'],
    ]);
  });

  it('does not lose a recording path that reaches the kept draw while a window is storing it', async () => {
    vi.setSystemTime(4_000);
    const recorded = draw('', 'recorded');
    const inserting = new DbHelper().insertGiveaway(recorded);
    await vi.waitFor(async () => expect(await kept()).toBe(1));
    // The storing window has read the kept draw without the path and stored it; the path comes
    // just before it forgets the kept draw.
    const remove = windows.kept.remove.bind(windows.kept);
    // The path arrives inside the call that forgets the kept draw, after the row was stored
    // without it. If the store removed the kept draw without looking for a change, the path would
    // be gone from both places.
    vi.spyOn(windows.kept, 'remove').mockImplementationOnce(async (key) => {
      await new DbHelper().updateVideoPath(recorded, '/videos/late.mp4');
      return remove(key);
    });
    windows.handOver();

    const id = await inserting;
    expect((await new DbHelper().getHistory()).map((h) => [h.id, h.videoPath])).toEqual([
      [id, '/videos/late.mp4'],
    ]);
    expect(await kept()).toBe(0);
  });

  it('does without a broken kept store: the draw waits in the window, the history still opens', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Adding and reading both fail for the whole test, so the draw has nowhere to wait but in the
    // pending insertion itself.
    vi.spyOn(windows.kept, 'add').mockRejectedValue(new Error('QuotaExceededError'));
    vi.spyOn(windows.kept, 'all').mockRejectedValue(new Error('UnknownError'));
    const inserting = new DbHelper().insertGiveaway(draw('', 'waited'));
    windows.handOver();

    const id = await inserting;
    expect((await new DbHelper().getHistory()).map((h) => [h.id, h.result.winners[0]!.username])).toEqual([
      [id, 'waited'],
    ]);
    // The failure to read kept draws is reported but must not reject the history, which can be
    // read without them.
    expect(warn).toHaveBeenCalledWith('history: kept draws not stored yet: UnknownError');
  });
});

describe('DbHelper when the database refuses a draw (a full disk)', () => {
  let windows: FakeDatabaseWindows;

  // This window holds the database from the start, so an insertion goes straight to the table and
  // the kept store comes into play only after a refusal.
  beforeEach(async () => {
    windows = new FakeDatabaseWindows();
    windows.handOver();
    sqlite = new FakeSqlite(windows);
    installServices({ sqlite });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  /** The open database with its next insertion refused. */
  async function refuseNextInsert(): Promise<void> {
    // createDb gives the shared database, so a spy on this object also catches the insertions of
    // other DbHelper instances. The original run is bound first, because the replacement has to
    // call it.
    const db = await new DbHelper().createDb();
    const run = db.run.bind(db);
    // Only the next INSERT: the store may make its indexes in between.
    let refused = false;
    vi.spyOn(db, 'run').mockImplementation(async (sql, params) => {
      // The flag is set with the first INSERT, so later ones go through. That lets the same test
      // see the kept draw stored on the next opening.
      if (refused || !sql.startsWith('INSERT')) return run(sql, params);
      refused = true;
      return Promise.reject(new Error('database or disk is full'));
    });
  }

  it('keeps the draw, with a recording path that comes later, and stores it when the history next opens', async () => {
    await refuseNextInsert();
    const refused = draw('', 'kept');
    // The insertion still fails, so the caller learns that the draw is not in the table yet. The
    // class of the error says that it was kept, and its cause holds what the database reported.
    const failure = await new DbHelper().insertGiveaway(refused).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DrawKeptForLater);
    expect((failure as Error).cause).toEqual(new Error('database or disk is full'));
    expect(await windows.kept.all()).toHaveLength(1);

    // The draw has no row at this point, so the path must go to its kept copy. Reading the history
    // then stores draw and path together.
    await new DbHelper().updateVideoPath(refused, '/videos/kept.mp4');
    const history = await new DbHelper().getHistory();
    expect(history.map((h) => [h.result.winners[0]!.username, h.videoPath])).toEqual([
      ['kept', '/videos/kept.mp4'],
    ]);
    expect(await windows.kept.all()).toEqual([]);
  });

  it('fails with the database’s own error when the draw cannot be kept either', async () => {
    await refuseNextInsert();
    // With both places refusing, the caller must not be told that the draw was kept. The error is
    // the database's and not that of the kept store, which was just the fallback.
    vi.spyOn(windows.kept, 'add').mockRejectedValue(new Error('QuotaExceededError'));
    const failure = await new DbHelper().insertGiveaway(draw()).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(DrawKeptForLater);
    expect(failure).toEqual(new Error('database or disk is full'));
    expect(await new DbHelper().getHistory()).toEqual([]);
  });

  it('fails as before where the platform has no store to keep it in', async () => {
    // A fake made without windows or kept rows has no place for waiting draws. It is installed
    // before the refusal is set up, since refuseNextInsert spies on the database of the services
    // in force.
    sqlite = new FakeSqlite();
    installServices({ sqlite });
    await refuseNextInsert();
    await expect(new DbHelper().insertGiveaway(draw())).rejects.toThrow('database or disk is full');
  });

  it('on a phone keeps it in the preferences and stores it at the next opening', async () => {
    const preferences = new FakePreferences();
    // The kept store is built on the preferences and passed without any windows, so there is no
    // hand-over here: the database is available at once and keeping serves the refused draw alone.
    const kept = preferencesKeptRows(() => preferences);
    sqlite = new FakeSqlite(undefined, kept);
    installServices({ sqlite });
    await refuseNextInsert();
    const failure = await new DbHelper().insertGiveaway(draw('', 'phone')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DrawKeptForLater);
    // Looks at the stored text itself to show that the draw is in the preferences and not merely
    // in memory. toMatchObject also checks the length of the list, so exactly one row is kept.
    expect(JSON.parse((await preferences.get(keptRowsKey))!)).toMatchObject({ rows: [{ key: 1 }] });

    const history = await new DbHelper().getHistory();
    expect(history.map((h) => h.result.winners[0]!.username)).toEqual(['phone']);
    expect(await kept.all()).toEqual([]);
  });
});

describe('a draw stored with its set-up', () => {
  // The values differ from what an empty set-up would give, and drawnAt has milliseconds, so a
  // date cut to seconds or a field left out would be noticed.
  const setUp: DrawSetUpValues = {
    totalNumOfWinners: 2,
    totalNumOfSubstitutes: 1,
    minNumTaggedPeople: 0,
    countEveryUserOnce: true,
    endDate: new Date(2024, 4, 5, 20, 30),
    recordGiveawayScreen: true,
    numOfComments: 48,
    drawnAt: new Date(2024, 4, 6, 12, 0, 1, 234),
  };
  // Looks the set-up up by the draw's row id through a separate store object, so it finds what the
  // database holds and not something remembered by the insertion.
  const setUpOf = (id: number) => new DrawSetUpStore(new DbHelper()).getDrawSetUp(id);

  it.each([
    ['a window that holds the database', true],
    ['a window that gets the database later', false],
  ])('in %s: the set-up is stored under the draw’s id', async (_, held) => {
    const windows = new FakeDatabaseWindows();
    installServices({ sqlite: new FakeSqlite(windows) });
    // In the held case the draw can go straight to its table. In the other it is inserted first
    // and waits, and the hand-over below releases it. Both routes must link the set-up to the same
    // id the insertion returns.
    if (held) windows.handOver();
    const inserting = new DbHelper().insertGiveaway(draw('', 'set up'), setUp);
    windows.handOver();
    const id = await inserting;
    expect(await setUpOf(id)).toMatchObject(setUp);
    expect(await windows.kept.all()).toEqual([]);
  });

  it('travels with a kept draw whose window closed before it got the database, to the window that stores it', async () => {
    const closing = new FakeDatabaseWindows();
    installServices({ sqlite: new FakeSqlite(closing) });
    vi.setSystemTime(9_000);
    // This window is not handed the database, so the promise stays open, as it would in a window
    // that closes.
    void new DbHelper().insertGiveaway(draw('', 'kept'), setUp);
    await vi.waitFor(async () => expect(await closing.kept.all()).toHaveLength(1));
    // The window is gone; what it kept is all another window finds.
    const [{ values }] = (await closing.kept.all()) as [KeptRow];
    // Drops the services of the closed window before the next is installed. Only the copied values
    // pass from one to the other, so the set-up must be contained in them.
    resetServices();
    const other = new FakeDatabaseWindows();
    installServices({ sqlite: new FakeSqlite(other) });
    await other.kept.add(values);
    other.handOver();

    const stored = (await new DbHelper().getHistory())[0]!;
    // The date is the moment of the draw in the closed window, carried in the kept values and not
    // taken again when the other window stores them.
    expect([stored.result.winners[0]!.username, stored.createdAt.getTime()]).toEqual(['kept', 9_000]);
    expect(await setUpOf(stored.id)).toMatchObject(setUp);
    expect(await other.kept.all()).toEqual([]);
  });

  it('stores the set-up of a kept draw that a window stored alone before it closed', async () => {
    const windows = new FakeDatabaseWindows();
    sqlite = new FakeSqlite(windows);
    installServices({ sqlite });
    const inserting = new DbHelper().insertGiveaway(draw('', 'half-done'), setUp);
    await vi.waitFor(async () => expect(await windows.kept.all()).toHaveLength(1));
    // When this window looks, another one has stored the draw alone and closed before it stored
    // the set-up or forgot the kept draw.
    let storedByOther = 0;
    const all = windows.kept.all.bind(windows.kept);
    // Reads the kept rows first and stores the draw afterwards, so this window gets a list that
    // still contains a draw already in the table.
    vi.spyOn(windows.kept, 'all').mockImplementationOnce(async () => {
      const rows = await all();
      const db = await sqlite.open(databaseName, 1, createStatement);
      // The first four values are the columns of the giveaway table; the set-up follows them in a
      // kept row. Cutting it off leaves a draw without its set-up.
      storedByOther = await insertRow(db, rows[0]!.values.slice(0, 4));
      return rows;
    });
    windows.handOver();

    // The insertion must answer with the existing row's id and still add the set-up to it.
    // Skipping the kept draw entirely because its row is there would lose the set-up.
    expect(await inserting).toBe(storedByOther);
    expect(await setUpOf(storedByOther)).toMatchObject(setUp);
    expect(await windows.kept.all()).toEqual([]);
  });

  it.each([
    [
      'a set-up that cannot be written',
      { ...setUp, numOfComments: 4.5 },
      () => undefined,
      /^history: the set-up of a draw was not stored: /,
    ],
    [
      'a failing set-up table',
      setUp,
      async () => {
        // Rejects the statements that name drawSetUp and passes on the rest, so the draw is
        // written normally and the failure comes after it has an id. That is why this message
        // contains an id, while the one for the unwritable set-up does not.
        const db = await new DbHelper().createDb();
        const run = db.run.bind(db);
        vi.spyOn(db, 'run').mockImplementation((sql, params) =>
          sql.includes('drawSetUp') ? Promise.reject(new Error('disk full')) : run(sql, params),
        );
      },
      /^history: the set-up of draw \d+ was not stored: disk full$/,
    ],
  ])(
    '%s leaves the draw stored, without a set-up, and says so on the console',
    async (_, values, breakIt, said) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const windows = new FakeDatabaseWindows();
      installServices({ sqlite: new FakeSqlite(windows) });
      // The hand-over comes before breakIt, because one of the cases opens the database to put its
      // spy in place.
      windows.handOver();
      await breakIt();
      // The insertion resolves in spite of the failure: the set-up is an addition, and losing it
      // must not make the caller think that the draw was lost.
      const id = await new DbHelper().insertGiveaway(draw('', 'alone'), values);
      expect((await new DbHelper().getHistory()).map((h) => [h.id, h.result.winners[0]!.username])).toEqual([
        [id, 'alone'],
      ]);
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(said)]);
    },
  );
});

describe('the stored draws counted by the size of their post', () => {
  const result = JSON.stringify(resultJson);
  // Writes a post with the given count. An undefined count leaves the field out. Spellings such as
  // 1000.0 or 1e3 are put in by replacing text, because JSON.stringify would write both as 1000,
  // and a count beyond 2^53 would be rounded before it was written.
  const post = (numOfComments: unknown) => JSON.stringify({ ...previewJson, numOfComments });
  // videoPath, result, postData, createdAt; each as written past the store's checks.
  const rows: { name: string; values: SqlValue[] }[] = [
    { name: '0 comments', values: ['', result, post(0), 1] },
    { name: '999 comments', values: ['', result, post(999), 2] },
    { name: '1000 comments', values: ['', result, post(1000), 3] },
    { name: 'a safe count of 2^53 − 1', values: ['', result, post(Number.MAX_SAFE_INTEGER), 4] },
    { name: 'the count as text', values: ['', result, post('1000'), 5] },
    { name: 'a count with a fraction', values: ['', result, post(999.5), 6] },
    { name: 'a negative count', values: ['', result, post(-1), 7] },
    { name: 'no count', values: ['', result, post(undefined), 8] },
    { name: 'a null count', values: ['', result, post(null), 9] },
    {
      name: '1000.0',
      values: ['', result, post(1).replace('"numOfComments":1', '"numOfComments":1000.0'), 10],
    },
    { name: '1e3', values: ['', result, post(1).replace('"numOfComments":1', '"numOfComments":1e3'), 11] },
    {
      name: 'a count beyond 2^53',
      values: ['', result, post(1).replace('"numOfComments":1', '"numOfComments":9007199254740993'), 12],
    },
    {
      name: 'the count named twice',
      values: ['', result, post(5).replace('{', '{"numOfComments":2000,'), 13],
    },
    { name: 'a post that is no JSON', values: ['', result, '{"numOfComments":', 14] },
    { name: 'a post that is a list', values: ['', result, '[1000]', 15] },
    { name: 'a broken result beside a big post', values: ['', '{"resultCode":', post(5000), 16] },
    { name: 'a broken result beside a small post', values: ['', '{"resultCode":', post(5), 17] },
    { name: 'a null videoPath', values: [null, result, post(5000), 18] },
    { name: 'a date as text', values: ['', result, post(5), 'yesterday'] },
    { name: 'no post', values: ['', result, null, 19] },
  ];

  /** What the rule counted when it read the whole history, each group up to `atMost`. */
  async function countedFromWholeRead(atMost: number) {
    // Works the expected counts out the slow way, from draws that were read back in full, so the
    // count query is held to the same idea of a readable draw as the history.
    const numbers = (await new DbHelper().getHistory()).map((h) => h.previewData.numOfComments);
    const big = numbers.filter((n) => n >= 1000).length;
    // Each group is capped by itself. With two big and two small draws, a limit of 1 gives 1 and
    // 1, not one draw in total.
    return { big: Math.min(big, atMost), small: Math.min(numbers.length - big, atMost) };
  }

  it('stores every row, however damaged, and counts exactly the groups a whole read gives', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new DbHelper();
    const db = await store.createDb();
    for (const { values } of rows) await insertRow(db, values);
    // Four readable rows: 0, 999 (small); 1000, 2^53 − 1 (big).
    expect(await countedFromWholeRead(100)).toEqual({ big: 2, small: 2 });
    // The limits lie below, at and above the two readable draws of each group. Zero is a valid
    // limit and gives zero for both; 3 and 100 give 2 and 2, as there are no more to find.
    for (const atMost of [0, 1, 2, 3, 100])
      expect({ atMost, ...(await store.countDrawsBySize(atMost)) }).toEqual({
        atMost,
        ...(await countedFromWholeRead(atMost)),
      });
  });

  // The filter takes out the four readable rows by name, so a row added to the table above has to
  // be named with this in mind. Each remaining row is then tested alone, where no other row can
  // hide a wrong count.
  it.each(rows.filter((r) => !r.name.endsWith('comments') && !r.name.startsWith('a safe')))(
    'does not count $name, as a whole read leaves it out',
    async ({ values }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = new DbHelper();
      await insertRow(await store.createDb(), values);
      // Several of these rows hold a number of 1000 or more in some spelling, so comparing sizes
      // alone would count them as big. A row counts when it can also be read back as a draw.
      expect(await store.countDrawsBySize(2)).toEqual({ big: 0, small: 0 });
      expect(await store.getHistory()).toEqual([]);
    },
  );

  it('goes on past damaged rows of a group until it has counted enough', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new DbHelper();
    const db = await store.createDb();
    await insertRow(db, ['', result, post(1200), 1]);
    await insertRow(db, ['', result, post(1300), 2]);
    // Newer and so found first: big posts whose results cannot be read.
    for (let at = 3; at < 9; at++) await insertRow(db, ['', '{"resultCode":', post(2000), at]);
    await insertRow(db, ['', result, post(40), 9]);
    expect(await store.countDrawsBySize(2)).toEqual({ big: 2, small: 1 });
  });

  it('says the history is elsewhere while another window holds it, and counts what was kept there once it is here', async () => {
    const windows = new FakeDatabaseWindows();
    sqlite = new FakeSqlite(windows);
    installServices({ sqlite });
    // A count fails in the same way as a read while the database is elsewhere, so callers can wait
    // on the same error.
    const refused = await new DbHelper().countDrawsBySize(2).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HistoryInOtherWindow);
    void new DbHelper().insertGiveaway(draw());
    // The first draw must be kept before the hand-over, so that the count below depends on kept
    // draws being stored.
    await vi.waitFor(async () => expect((await windows.kept.all()).length).toBe(1));
    windows.handOver();
    const small = draw();
    // The fixture's count is 1234, which makes the kept draw big. With 999, one below the border
    // of 1000, this one falls into the small group.
    small.previewData.numOfComments = 999;
    await new DbHelper().insertGiveaway(small);
    expect(await new DbHelper().countDrawsBySize(2)).toEqual({ big: 1, small: 1 });
  });

  it('finds a group through its index, not by reading every row', async () => {
    const store = new DbHelper();
    // A count is run first, so that the index is there when the plans are asked for.
    await store.countDrawsBySize(2);
    const db = await store.createDb();
    // Covers the query that begins both groups and the one that continues a group, the latter for
    // the big and for the small draws, since each could be planned differently.
    const queries = [sizeFirstPagesQuery(2), ...[true, false].map((big) => sizePageQuery(big, 7, 2))];
    for (const { sql, params } of queries) {
      const plan = (await db.all(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => String(row.detail));
      expect(plan.join('; ')).toContain('USING INDEX giveaway_size');
      expect(plan.join('; ')).not.toContain('TEMP B-TREE');
    }
  });

  it('refuses a limit that is no count', async () => {
    // Unlike a page size, zero is not among the refused values. NaN needs its own case, because
    // comparisons with it are false and a plain test for negative numbers would let it through.
    for (const atMost of [-1, 2.5, Number.NaN])
      await expect(new DbHelper().countDrawsBySize(atMost)).rejects.toThrow(RangeError);
  });
});
