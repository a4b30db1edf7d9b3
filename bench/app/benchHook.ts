// Loaded only by a build made with VITE_BENCH=1 (see src/main.tsx): what the benchmarks in bench/
// use inside the page. Seeds the history into the app's own database, times the review rule,
// and notes when each pick's steps run against their due times.
import { DbHelper } from '../../src/db/DbHelper';
import { bigPostComments } from '../../src/db/drawSizes';
import { DrawingRun } from '../../src/draw/DrawingRun';
import { applyReviewRule } from '../../src/draw/reviewRule';
import { GiveawayHistory } from '../../src/model/GiveawayHistory';
import { GiveawayResult, GiveAwayUser } from '../../src/model/GiveawayResult';
import { PostOwner, PostPreviewData } from '../../src/model/PostPreviewData';
import { createDomCapture } from '../../src/platform/capture/dom';
import { getService, registry } from '../../src/platform/registry';

/** One step of a pick: "selecting" ends its selecting phase (the user is shown), "selected" ends the pick. */
export interface PickMark {
  kind: 'selecting' | 'selected';
  /** The pick's number, from 0. */
  pick: number;
  /** When it was due and when it ran, in milliseconds on the run's timeline. */
  due: number;
  at: number;
}

export interface VelkorBench {
  DbHelper: typeof DbHelper;
  GiveawayHistory: typeof GiveawayHistory;
  GiveawayResult: typeof GiveawayResult;
  PostPreviewData: typeof PostPreviewData;
  /** Stores `count` draws like the ones a user makes, thumbnails pointing at one stored picture. */
  seedHistory(count: number, pictureUrl: string): Promise<void>;
  /** From now on pictures of a view are made as before it was drawn onto a canvas: by the DOM-to-image library. */
  copyViewsByDom(): void;
  /**
   * The review rule after a draw, `repeats` times each way, in milliseconds: counting in SQL as the
   * app does, and counting the whole history read back (as the rule once did). Nothing is asked of
   * the app store: the version is marked as prompted already, which the rule looks at last.
   */
  timeReviewRule(repeats: number): Promise<{ sql: number[]; wholeRead: number[] }>;
  /** The pick steps of the draw runs so far. */
  marks: PickMark[];
  /** Why no marks are kept, if that is so. */
  marksUnavailable?: string;
}

/** Notes every pick step of every draw run through the run's own events. */
function watchPicks(hook: VelkorBench): void {
  DrawingRun.runs.on('started', (run) => {
    run.events.on('pick', ({ ended, pick, due, at }) => hook.marks.push({ kind: ended, pick, due, at }));
  });
}

const captions = [
  'Summer giveaway! Follow us, like this post and tag two friends who love sunsets 🌅 #giveaway',
  'Win a box of our weekend pastries 🥐 Tag a friend and tell us your favourite one!',
  'GIVEAWAY ✨ 3 winners get our new skate deck. Rules: follow, like, tag 3 friends. Ends Sunday.',
];

function user(n: number): GiveAwayUser {
  const made = new GiveAwayUser();
  made.id = String(4_100_000_000 + n * 7919);
  made.is_verified = n % 25 === 0;
  made.profile_pic_url = `bench-user-${n % 40}.jpg`;
  made.username = `bench.user_${n}`;
  made.text = n % 3 === 0 ? 'Count me in! 🤞' : `Let's go @friend_${n} @pal.${n + 1}`;
  return made;
}

function draw(index: number, thumbnail: string): GiveawayHistory {
  const result = new GiveawayResult();
  result.resultCode = 200;
  result.randomAvatars = Array.from(
    { length: 30 },
    (_, i) =>
      `https://giveaway.example.com/fixtures/pictures/avatar-${String((index + i) % 40).padStart(2, '0')}.jpg`,
  );
  result.winners = [0, 1, 2].map((i) => user(index * 5 + i));
  result.substitutes = [3, 4].map((i) => user(index * 5 + i));
  const owner = new PostOwner();
  owner.profilePicUrl = 'bench-owner.jpg';
  owner.fullName = 'Bench Bakery';
  owner.username = `bench_shop_${index % 17}`;
  const preview = new PostPreviewData();
  preview.thumbnailUrl = thumbnail;
  preview.owner = owner;
  preview.location = 'Lisbon, Portugal';
  preview.text = captions[index % captions.length]!;
  preview.url = `https://www.instagram.com/p/Cbench${String(index).padStart(5, '0')}/`;
  preview.numOfComments = 40 + (index % 900);
  preview.shortcode = `Cbench${String(index).padStart(5, '0')}`;
  preview.id = String(3_300_000_000_000_000_000n + BigInt(index));
  const history = new GiveawayHistory();
  history.result = result;
  history.previewData = preview;
  history.videoPath = '';
  return history;
}

async function seedHistory(count: number, pictureUrl: string): Promise<void> {
  const documents = getService('documents');
  const thumbnail = 'bench-thumbnail.jpg';
  const picture = await fetch(pictureUrl);
  if (!picture.ok) throw new Error(`bench: the picture ${pictureUrl} answered ${picture.status}`);
  await documents.writeFile(
    `${await documents.directory()}/${thumbnail}`,
    new Uint8Array(await picture.arrayBuffer()),
  );
  const db = await new DbHelper().createDb();
  // Rows as the store writes them, many to a statement and all in one transaction; past the first
  // thousand, copies of those made in the database itself: 100,000 draws are stored in seconds.
  // Dated a millisecond apart, the last one seeded newest.
  const rowsPerStatement = 200;
  const made = Math.min(count, 1000);
  const since = Date.now() - count;
  await db.run('BEGIN');
  try {
    const [before] = await db.all('SELECT coalesce(max(id), 0) AS id FROM giveaway');
    const first = Number(before?.id ?? 0) + 1;
    for (let start = 0; start < made; start += rowsPerStatement) {
      const n = Math.min(rowsPerStatement, made - start);
      const values = Array.from({ length: n }, (_, i) => {
        const history = draw(start + i, thumbnail);
        return [
          history.videoPath,
          history.result.toJsonText(),
          history.previewData.toJsonText(),
          since + start + i,
        ];
      });
      const sql = `INSERT INTO giveaway (videoPath, result, postData, createdAt) VALUES ${Array(n).fill('(?, ?, ?, ?)').join(', ')}`;
      await db.run(sql, values.flat());
    }
    for (let start = made; start < count; start += made) {
      const n = Math.min(made, count - start);
      await db.run(
        'INSERT INTO giveaway (videoPath, result, postData, createdAt) SELECT videoPath, result, postData, createdAt + ? FROM giveaway WHERE id >= ? AND id < ? ORDER BY id',
        [start, first, first + n],
      );
    }
    await db.run('COMMIT');
  } catch (error) {
    await db.run('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

async function timeReviewRule(repeats: number): Promise<{ sql: number[]; wholeRead: number[] }> {
  const helper = new DbHelper();
  const version = '1.0.0';
  const deps = {
    review: { isAvailable: () => Promise.resolve(true), requestReview: () => Promise.resolve() },
    keyValueStore: { readItem: () => Promise.resolve(version), addNewItem: () => Promise.resolve() },
    appVersion: () => Promise.resolve(version),
  };
  const sqlStore = { countDrawsBySize: (atMost: number) => helper.countDrawsBySize(atMost) };
  const wholeReadStore = {
    countDrawsBySize: async () => {
      let big = 0;
      let small = 0;
      for (const history of await helper.getHistory()) {
        if (history.previewData.numOfComments >= bigPostComments) big++;
        else small++;
      }
      return { big, small };
    },
  };
  const time = async (store: typeof sqlStore) => {
    const start = performance.now();
    await applyReviewRule({ ...deps, store });
    return performance.now() - start;
  };
  const sql: number[] = [];
  const wholeRead: number[] = [];
  // Taking turns, so both meet the same moments of a shared machine.
  for (let i = 0; i < repeats; i++) {
    sql.push(await time(sqlStore));
    wholeRead.push(await time(wholeReadStore));
  }
  return { sql, wholeRead };
}

export function installBenchHook(): void {
  const hook: VelkorBench = {
    DbHelper,
    GiveawayHistory,
    GiveawayResult,
    PostPreviewData,
    seedHistory,
    copyViewsByDom: () => registry.register({ capture: createDomCapture }),
    timeReviewRule,
    marks: [],
  };
  watchPicks(hook);
  (window as unknown as { __velkorBench?: VelkorBench }).__velkorBench = hook;
}
