import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiveawayHistory } from '../model/GiveawayHistory';
import { GiveawayResult } from '../model/GiveawayResult';
import { PostPreviewData } from '../model/PostPreviewData';
import { installServices, resetServices } from '../platform/registry';
import { FakeSqlite } from '../platform/sqlite/fake';
import { createStatement, databaseName, DbHelper } from './DbHelper';
import { historyPageQuery } from './historyPages';
import type { SqlValue } from './SqlDatabase';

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
const user = (n: number) => ({
  id: `u${n}`,
  is_verified: n % 2 === 0,
  profile_pic_url: `pic-${n}.jpg`,
  username: `user${n}`,
  text: `comment ${n}`,
});
const resultJson = {
  resultCode: 200,
  randomAvatars: ['https://example.invalid/a1.jpg'],
  winners: [user(1), user(2)],
  substitutes: [user(3)],
};

function draw(videoPath = '', winnerName = 'user1'): GiveawayHistory {
  const history = new GiveawayHistory();
  history.result = GiveawayResult.fromJson({
    ...resultJson,
    winners: [{ ...user(1), username: winnerName }, user(2)],
  });
  history.previewData = PostPreviewData.fromJson(previewJson);
  history.videoPath = videoPath;
  return history;
}

let sqlite: FakeSqlite;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  resetServices();
  sqlite = new FakeSqlite();
  installServices({ sqlite });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DbHelper', () => {
  it('reads an empty store as an empty list, creating the table with the exact statement and version 1', async () => {
    const store = new DbHelper();
    expect(await store.getHistory()).toEqual([]);

    const db = await store.createDb();
    expect(
      await db.all("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name = 'giveaway'"),
    ).toEqual([{ name: 'giveaway', sql: createStatement }]);
    expect(createStatement).toBe(
      'CREATE TABLE giveaway(id INTEGER PRIMARY KEY AUTOINCREMENT,  videoPath TEXT,  result TEXT,  postData TEXT,  createdAt INT)',
    );
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(sqlite.opened).toEqual([databaseName]);
  });

  it('gives each insertion a new row id and reads draws back newest first, stamped to the millisecond in local time', async () => {
    const store = new DbHelper();
    const first = new Date(2024, 4, 6, 13, 14, 15, 678);
    const second = new Date(2024, 4, 6, 13, 14, 15, 679);

    vi.setSystemTime(first);
    const firstId = await store.insertGiveaway(draw('', 'older'));
    vi.setSystemTime(second);
    const secondId = await store.insertGiveaway(draw('', 'newer'));

    expect(secondId).toBeGreaterThan(firstId);
    const history = await store.getHistory();
    expect(history.map((h) => [h.id, h.result.winners[0].username, h.createdAt.getTime()])).toEqual([
      [secondId, 'newer', second.getTime()],
      [firstId, 'older', first.getTime()],
    ]);
    expect(history[0].createdAt.getHours()).toBe(13);
    expect(history[0].createdAt.getMilliseconds()).toBe(679);
  });

  it('ignores the record’s own id and createdAt', async () => {
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5, 6));
    const record = draw();
    record.id = 99;
    record.createdAt = new Date(2000, 0, 1);
    const id = await new DbHelper().insertGiveaway(record);
    const [stored] = await new DbHelper().getHistory();
    expect(stored.id).toBe(id);
    expect(id).not.toBe(99);
    expect(stored.createdAt).toEqual(new Date(2025, 0, 2, 3, 4, 5, 6));
  });

  it.each([
    ['an empty recording path', ''],
    ['a recording path', '/data/user/0/app/files/Giveaway-1717.mp4'],
  ])('reads back exactly what was stored, with %s', async (_, videoPath) => {
    const stored = draw(videoPath);
    const store = new DbHelper();
    await store.insertGiveaway(stored);
    const [read] = await store.getHistory();

    expect(read.videoPath).toBe(videoPath);
    expect(read.result).toBeInstanceOf(GiveawayResult);
    expect(read.previewData).toBeInstanceOf(PostPreviewData);
    expect(read.result).toEqual(stored.result);
    expect(read.previewData).toEqual(stored.previewData);
    expect(read.previewData.thumbnailUrl).toBe(previewJson.thumbnailUrl);
    expect(read.result.substitutes[0].profile_pic_url).toBe('pic-3.jpg');
  });

  it('stores the compact JSON texts of the records in the result and postData columns', async () => {
    const stored = draw();
    const store = new DbHelper();
    await store.insertGiveaway(stored);
    const [row] = await (await store.createDb()).all('SELECT result, postData FROM giveaway');
    expect(row).toEqual({
      result: JSON.stringify(stored.result.toJson()),
      postData: JSON.stringify(stored.previewData.toJson()),
    });
  });

  it('writes an empty console line once a draw is stored', async () => {
    await new DbHelper().insertGiveaway(draw());
    expect(vi.mocked(console.log).mock.calls).toEqual([['']]);
  });

  it('refuses a record without a recording path instead of storing NULL', async () => {
    const record = draw();
    record.videoPath = undefined as unknown as string;
    await expect(new DbHelper().insertGiveaway(record)).rejects.toThrow(/videoPath/);
    expect(await new DbHelper().getHistory()).toEqual([]);
  });

  it('sets the recording path of one stored draw only', async () => {
    const store = new DbHelper();
    const a = await store.insertGiveaway(draw());
    const b = await store.insertGiveaway(draw());
    await store.updateVideoPath(a, '/videos/a.mp4');

    const byId = new Map((await store.getHistory()).map((h) => [h.id, h.videoPath]));
    expect(byId).toEqual(
      new Map([
        [a, '/videos/a.mp4'],
        [b, ''],
      ]),
    );
    await expect(store.updateVideoPath(b + 100, '/videos/x.mp4')).rejects.toThrow(
      `no stored draw ${b + 100}`,
    );
  });

  it('leaves out a row that cannot be read back, names it on the console, and returns the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new DbHelper();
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
    const damagedIds: number[] = [];
    for (const values of damaged) {
      damagedIds.push(
        (
          await db.run(
            'INSERT INTO giveaway (videoPath, result, postData, createdAt) VALUES (?, ?, ?, ?)',
            values,
          )
        ).lastInsertRowid,
      );
    }
    vi.setSystemTime(6_000);
    const newest = await store.insertGiveaway(draw());

    expect((await store.getHistory()).map((h) => h.id)).toEqual([newest, good]);
    expect(warn).toHaveBeenCalledTimes(damaged.length);
    for (const id of damagedIds)
      expect(warn.mock.calls.some(([line]) => String(line).includes(`draw ${id}:`))).toBe(true);
  });

  describe('a page at a time', () => {
    /** Every page from the first, with the ids of each. */
    async function allPages(store: DbHelper, limit: number): Promise<number[][]> {
      const pages: number[][] = [];
      let page = await store.getHistoryPage(undefined, limit);
      for (;;) {
        pages.push(page.draws.map((h) => h.id));
        if (!page.next) return pages;
        page = await store.getHistoryPage(page.next, limit);
      }
    }

    it.each([1, 2, 3, 7, 8])(
      'gives the draws newest first, those of one moment by the later id first, in pages of %i',
      async (limit) => {
        const store = new DbHelper();
        const stored: { id: number; at: number }[] = [];
        for (const at of [1_000, 3_000, 3_000, 2_000, 3_000, 1_000, 4_000]) {
          vi.setSystemTime(at);
          stored.push({ id: await store.insertGiveaway(draw()), at });
        }
        const expected = [...stored].sort((a, b) => b.at - a.at || b.id - a.id).map((d) => d.id);

        const pages = await allPages(store, limit);
        expect(pages.flat()).toEqual(expected);
        expect(pages.slice(0, -1).every((p) => p.length === limit)).toBe(true);
        expect(pages.length).toBe(Math.floor(expected.length / limit) + 1);
        const [first] = (await store.getHistoryPage(undefined, limit)).draws;
        expect(first.result.winners[0].username).toBe('user1');
        expect(first.createdAt.getTime()).toBe(4_000);
      },
    );

    it('leaves out rows that cannot be read back and goes on past them', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = new DbHelper();
      vi.setSystemTime(1_000);
      const oldest = await store.insertGiveaway(draw());
      const db = await store.createDb();
      const insert = 'INSERT INTO giveaway (videoPath, result, postData, createdAt) VALUES (?, ?, ?, ?)';
      const postData = JSON.stringify(previewJson);
      // A broken result between readable rows, and dates no draw can have (a text sorts above numbers).
      const broken = (await db.run(insert, ['', '{"resultCode":', postData, 2_000])).lastInsertRowid;
      await db.run(insert, ['', JSON.stringify(resultJson), postData, 'yesterday']);
      await db.run(insert, ['', JSON.stringify(resultJson), postData, null]);
      vi.setSystemTime(3_000);
      const newest = await store.insertGiveaway(draw());

      for (const limit of [1, 2, 5]) expect((await allPages(store, limit)).flat()).toEqual([newest, oldest]);
      expect(warn).toHaveBeenCalled();
      expect(warn.mock.calls.every(([line]) => String(line).includes(`draw ${broken}:`))).toBe(true);
    });

    it('walks its index instead of sorting the table, on the first page and every later one', async () => {
      const store = new DbHelper();
      await store.getHistoryPage();
      const db = await store.createDb();
      for (const after of [undefined, { createdAt: 5, id: 3 }]) {
        const { sql, params } = historyPageQuery(after, 30);
        const plan = (await db.all(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => String(row.detail));
        expect(plan.join('; ')).toContain('giveaway_newest');
        expect(plan.join('; ')).not.toContain('TEMP B-TREE');
      }
    });

    it('refuses a page size that is no positive integer', async () => {
      for (const limit of [0, -1, 2.5])
        await expect(new DbHelper().getHistoryPage(undefined, limit)).rejects.toThrow(RangeError);
    });
  });

  it('opens the database once and shares it, even between calls that overlap', async () => {
    const [a, b] = await Promise.all([new DbHelper().createDb(), new DbHelper().createDb()]);
    expect(await new DbHelper().createDb()).toBe(a);
    expect(b).toBe(a);
    expect(sqlite.opened).toEqual([databaseName]);
  });

  it('fails an operation whose open fails, and opens afresh on the next one', async () => {
    sqlite.failNextOpen = new Error('disk full');
    await expect(new DbHelper().getHistory()).rejects.toThrow('disk full');
    expect(await new DbHelper().getHistory()).toEqual([]);
    expect(sqlite.opened).toEqual([databaseName, databaseName]);
  });
});
