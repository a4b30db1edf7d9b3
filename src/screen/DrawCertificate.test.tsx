/*
 * Checks the block that tells how a stored draw was set up, from the database to the shared
 * picture. Each test stores a draw through the real `DbHelper` and `DrawSetUpStore` over a fake
 * SQLite, opens the history detail screen on it and reads the block by its `data-` attributes. The
 * platform services are fakes renewed for every test, and some tests change the process time zone,
 * which is put back afterwards. The last test follows the block into the picture file.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, resetServices } from '../app/appServices';
import { DbHelper } from '../db/DbHelper';
import { DrawSetUpStore } from '../db/DrawSetUpStore';
import type { DrawSetUpValues } from '../model/DrawSetUp';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { FakeViewCapture } from '../platform/capture/fake';
import { FakeDocuments } from '../platform/documents/fake';
import { FakeLauncher } from '../platform/launcher/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeScreenRecorder } from '../platform/screenRecorder/fake';
import { FakeShareSheet } from '../platform/share/fake';
import { FakeSqlite, loadSqliteWasm } from '../platform/sqlite/fake';
import { openHistoryDetail } from '../test/openHistoryDetail';
import { localization, type LanguageCode } from '../texts/localization';
import { storedDraw } from '../test/historyFixtures';
import { warmUp } from '../test/warmUp';

// The users' pictures never load here; the picture waits only for the certificate.
vi.mock('./waitForPictures', () => ({ waitForPictures: async () => undefined }));

/**
 * Asks for 3 winners and 1 substitute, which tests compare with the numbers actually drawn. Months
 * count from 0, so 4 is May. `drawnAt` carries 234 ms, which the certificate leaves out.
 */
const setUp: DrawSetUpValues = {
  totalNumOfWinners: 3,
  totalNumOfSubstitutes: 1,
  minNumTaggedPeople: 2,
  countEveryUserOnce: true,
  endDate: new Date(Date.UTC(2024, 4, 5, 20, 30)),
  recordGiveawayScreen: false,
  numOfComments: 48,
  drawnAt: new Date(Date.UTC(2024, 4, 6, 12, 0, 1, 234)),
};
/**
 * Cuts the ISO text to whole seconds: `2024-05-06T12:00:01.234Z` becomes `2024-05-06 12:00:01
 * UTC`.
 */
const utc = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ') + ' UTC';
/**
 * Read before any test changes it, so `removeFakes` can put it back.
 */
const zone = process.env.TZ;

let documents: FakeDocuments;
let recorder: FakeScreenRecorder;
let capture: FakeViewCapture;
let launcher: FakeLauncher;

function installFakes() {
  // The reset comes first because the last test installs its own `setUps`, which must not reach
  // another test.
  resetServices();
  documents = new FakeDocuments('/docs');
  capture = new FakeViewCapture();
  launcher = new FakeLauncher();
  recorder = new FakeScreenRecorder();
  installServices({
    screenRecorder: recorder,
    sqlite: new FakeSqlite(),
    documents,
    capture,
    launcher,
    share: new FakeShareSheet('shared'),
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

function removeFakes() {
  // Assigning `undefined` to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  // The shared picture test turns fake timers on and leaves turning them off to this line.
  vi.useRealTimers();
  vi.restoreAllMocks();
}

// The engine's first load is no test's wait for the screen.
beforeAll(() => loadSqliteWasm());
warmUp(
  async () => {
    // Goes the same way as a test, from storing to the drawn block, so it needs the same fakes
    // around it.
    await openDetail(await store(storedDraw()));
    await screen.findByRole('region', { name: 'Draw certificate' });
  },
  { setUp: installFakes, tearDown: removeFakes },
);

// New fakes for every test, so opened links, captured pictures and written files start out empty.
beforeEach(installFakes);
afterEach(removeFakes);

/** Stores the draw as the draw screen does, with its set-up (`setUp` changed by `values`) unless `withSetUp` is false. */
async function store(
  draw: GiveawayHistory,
  withSetUp = true,
  values: Partial<DrawSetUpValues> = {},
): Promise<GiveawayHistory> {
  const db = new DbHelper();
  // The draw goes in first: its new id is the key the set-up is stored under, and the one the
  // certificate later reads with.
  draw.id = await db.insertGiveaway(draw);
  // `values` is spread last, so it wins over the shared set-up.
  if (withSetUp) await new DrawSetUpStore(db).insertDrawSetUp(draw.id, { ...setUp, ...values });
  return draw;
}

async function openDetail(
  draw: GiveawayHistory,
  { onlyPicture = false, locale = 'en' }: { onlyPicture?: boolean; locale?: LanguageCode } = {},
) {
  // The stored preference and the callback name the same language, so it does not matter which of
  // them `init` uses. It is awaited before the screen opens, so the first drawing is already in
  // that language.
  await localization.init(new FakePreferences({ locale }), async () => locale);
  return openHistoryDetail(draw, onlyPicture);
}

/** The value shown beside a label of the block. */
const fact = (block: HTMLElement, name: string) =>
  block.querySelector(`[data-fact="${name}"] dd`)?.textContent?.replace(/\s+/g, ' ').trim();
/** The lines of a moment: local time and zone, then UTC. */
const moment = (block: HTMLElement, name: string) =>
  [...block.querySelectorAll(`[data-fact="${name}"] bdi`)].map((line) => [line.className, line.textContent]);
/**
 * Reads only the `td` cells, as the row's name is a `th`: asked first, then drawn.
 */
const counts = (block: HTMLElement, row: string) =>
  [...block.querySelectorAll(`[data-count="${row}"] td`)].map((cell) => cell.textContent);

describe('the draw certificate on the history detail screen', () => {
  it('shows each value the draw was set up with under its result, and opens the post', async () => {
    // Kolkata is 5:30 ahead of UTC, so the end at 20:30 on 5 May falls on 02:00 of 6 May there.
    // That checks the date as well as the hour.
    process.env.TZ = 'Asia/Kolkata';
    const draw = await store(
      storedDraw({ owner: 'sunset.cafe', winners: ['alice', 'bob'], substitutes: ['carol'] }),
    );
    await openDetail(draw);
    const block = await screen.findByRole('region', { name: 'Draw certificate' });

    expect(fact(block, 'owner')).toBe('@sunset.cafe');
    expect(fact(block, 'comments')).toBe('48');
    // Asked, then drawn: the server found two winners where three were asked.
    expect(counts(block, 'winners')).toEqual(['3', '2']);
    expect(counts(block, 'substitutes')).toEqual(['1', '1']);
    expect(fact(block, 'minTaggedPeople')).toBe('2');
    expect(fact(block, 'countedOnce')).toBe('Yes');
    expect(fact(block, 'screenRecording')).toBe('No');
    // Both moments in the phone's time and zone, then in UTC.
    expect(moment(block, 'giveawayEnded')).toEqual([
      ['draw-certificate-local', '2024-05-06 02:00:00 GMT+5:30'],
      ['draw-certificate-utc', '2024-05-05 20:30:00 UTC'],
    ]);
    expect(moment(block, 'drawnAt')).toEqual([
      ['draw-certificate-local', '2024-05-06 17:30:01 GMT+5:30'],
      ['draw-certificate-utc', utc(setUp.drawnAt)],
    ]);
    expect(block).toHaveAttribute('dir', 'ltr');

    // Under the result, above the logotype and its handle.
    const list = screen.getByText('alice');
    const handle = screen.getByText('@giveawayvelkor');
    // `compareDocumentPosition` returns a bit mask; the `FOLLOWING` bit is set when the argument
    // comes later in the document. The two lines together give the order list, block, handle.
    expect(list.compareDocumentPosition(block) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(block.compareDocumentPosition(handle) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    fireEvent.click(within(block).getByRole('button', { name: 'See the post' }));
    // The link is opened through a promise, so the launcher may record it only after the click has
    // returned.
    await vi.waitFor(() => expect(launcher.opened).toEqual([draw.previewData.url]));
  });

  // With local time equal to UTC there is no local line to draw, leaving a single `bdi` for each
  // moment.
  it('on a phone set to UTC writes each moment once', async () => {
    process.env.TZ = 'UTC';
    const draw = await store(storedDraw());
    await openDetail(draw);
    const block = await screen.findByRole('region', { name: 'Draw certificate' });
    expect(moment(block, 'giveawayEnded')).toEqual([['draw-certificate-utc', '2024-05-05 20:30:00 UTC']]);
    expect(moment(block, 'drawnAt')).toEqual([['draw-certificate-utc', utc(setUp.drawnAt)]]);
  });

  // The columns are the case's name, the stored video path, whether the set-up says recording
  // started, the file present in the documents, the answer shown, and whether the recorder gives
  // paths (true when left out). With no path, the answer is Yes only if the recorder gives none
  // and recording started. A path under `/docs/` needs its file to exist; a path elsewhere counts
  // as kept.
  it.each([
    ['not asked for, or refused by the recorder', '', false, undefined, 'No'],
    ['kept where the recorder gives no path', '', true, undefined, 'Yes', false],
    ['started, but stopped with no video where the recorder gives one', '', true, undefined, 'No'],
    [
      'kept in the documents directory',
      '/docs/C7sunsetV1k-2024.mp4',
      true,
      '/docs/C7sunsetV1k-2024.mp4',
      'Yes',
    ],
    ['named, but gone from the documents directory', '/docs/C7sunsetV1k-2024.mp4', true, undefined, 'No'],
    [
      'named outside the documents directory',
      'file:///storage/Movies/C7sunsetV1k.mp4',
      true,
      undefined,
      'Yes',
    ],
  ])(
    'says whether the draw was recorded, not whether it was asked to be: %s',
    async (_, videoPath, recorded, file, shown, givesVideoPath = true) => {
      // Set before the screen opens, since the recorder is asked while the certificate loads.
      recorder.givesVideoPath = givesVideoPath;
      // One byte is enough: the certificate asks whether the file exists and does not read it.
      if (file !== undefined) await documents.writeFile(file, new Uint8Array([1]));
      const draw = await store(storedDraw({ videoPath }), true, { recordGiveawayScreen: recorded });
      await openDetail(draw);
      const block = await screen.findByRole('region', { name: 'Draw certificate' });
      expect(fact(block, 'screenRecording')).toBe(shown);
    },
  );

  it('is absent for a draw stored without a set-up, leaving the screen as it was', async () => {
    const draw = await store(storedDraw({ winners: ['alice'] }), false);
    const { container } = await openDetail(draw);
    // While the set-up is read a hidden marker carries `data-certificate`. Waiting for it to go
    // keeps the checks below from passing merely because the read is not over.
    await vi.waitFor(() => expect(container.querySelector('[data-certificate]')).toBeNull());
    expect(screen.queryByRole('region', { name: 'Draw certificate' })).toBeNull();
    expect(container.querySelector('.history-detail-capture')?.textContent).toBe(
      'WINNERSalice#1Winning comments#1 @alicecomment by alice@giveawayvelkor',
    );
  });

  it('speaks Arabic right to left', async () => {
    process.env.TZ = 'Asia/Kolkata';
    const draw = await store(storedDraw());
    await openDetail(draw, { locale: 'ar' });
    // The region takes its name from the block's heading, so finding it also checks the Arabic
    // title.
    const block = await screen.findByRole('region', { name: 'شهادة السحب' });
    expect(block).toHaveAttribute('dir', 'rtl');
    expect(block).toHaveAttribute('lang', 'ar');
    expect(within(block).getByText('الفائزون')).toBeInTheDocument();
    expect(within(block).getByRole('button', { name: localization.tr('seePost') })).toBeInTheDocument();
    expect(fact(block, 'countedOnce')).toBe(localization.tr('yes'));
    // Times stay left to right, each line isolated from the Arabic around it.
    for (const line of block.querySelectorAll('[data-fact="drawnAt"] bdi'))
      expect(line).toHaveAttribute('dir', 'ltr');
    // `fact` reads the whole `dd` and folds its white space, so both lines appear in one text,
    // with the same digits and order as in English.
    expect(fact(block, 'giveawayEnded')).toBe('2024-05-06 02:00:00 GMT+5:30 2024-05-05 20:30:00 UTC');
  });

  it('is in the shared picture, which waits for it', async () => {
    // Stored while the timers are still real, so the slowed reader and the fake clock affect only
    // the opening of the screen.
    const draw = await store(storedDraw({ winners: ['alice'] }));
    vi.useFakeTimers();
    // A slow read: the picture is taken only once the set-up is shown.
    const setUps = new DrawSetUpStore(new DbHelper());
    installServices({
      setUps: {
        // Writing is passed straight on; only reading is slowed.
        insertDrawSetUp: (id, values) => setUps.insertDrawSetUp(id, values),
        // `setTimeout` is already the fake one here, so the 500 ms pass only as the loop below
        // advances the clock.
        getDrawSetUp: async (id) => {
          await new Promise((resolve) => setTimeout(resolve, 500));
          return setUps.getDrawSetUp(id);
        },
      },
    });
    await openDetail(draw, { onlyPicture: true });
    // 30 steps of 100 ms make 3 seconds, well past the slow read. Small steps inside `act` let
    // React draw, and let waiting code set its next timer, between one advance and the next.
    for (let step = 0; step < 30; step++) await act(() => vi.advanceTimersByTimeAsync(100));

    // Exactly one picture: none was taken early, while the set-up was still being read.
    expect(capture.captured).toHaveLength(1);
    const shot = [...documents.files.keys()].find((path) => path.endsWith('.png'))!;
    // The fake capture's file reads back as text, so the block's words can be looked for in it.
    const picture = documents.text(shot) ?? '';
    for (const text of ['Draw certificate', '@sunset.cafe', 'Minimum tagged people', utc(setUp.drawnAt)])
      expect(picture).toContain(text);
    // The handle still closes the picture.
    expect(picture.endsWith('@giveawayvelkor')).toBe(true);
  });
});
