// Loaded only by a build made with VITE_BENCH=1 (see src/main.tsx): what the benchmarks in bench/
// use inside the page. Seeds the history through the app's own store and notes when each
// pick's steps run against their due times.
import { DbHelper } from '../../src/db/DbHelper';
import { DrawingRun } from '../../src/draw/DrawingRun';
import { GiveawayHistory } from '../../src/model/GiveawayHistory';
import { GiveawayResult, GiveAwayUser } from '../../src/model/GiveawayResult';
import { PostOwner, PostPreviewData } from '../../src/model/PostPreviewData';
import { createDomCapture } from '../../src/platform/capture/dom';
import { getService, registerServices } from '../../src/platform/registry';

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
  const helper = new DbHelper();
  const db = await helper.createDb();
  // One transaction: the pool's file is written once instead of once per draw.
  await db.run('BEGIN');
  try {
    for (let start = 0; start < count; start += 500) {
      const batch = Array.from({ length: Math.min(500, count - start) }, (_, i) =>
        draw(start + i, thumbnail),
      );
      await Promise.all(batch.map((history) => helper.insertGiveaway(history)));
    }
    await db.run('COMMIT');
  } catch (error) {
    await db.run('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

export function installBenchHook(): void {
  const hook: VelkorBench = {
    DbHelper,
    GiveawayHistory,
    GiveawayResult,
    PostPreviewData,
    seedHistory,
    copyViewsByDom: () => registerServices({ capture: createDomCapture }),
    marks: [],
  };
  watchPicks(hook);
  (window as unknown as { __velkorBench?: VelkorBench }).__velkorBench = hook;
}
