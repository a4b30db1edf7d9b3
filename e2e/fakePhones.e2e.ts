// The built app as an Android and as an iOS phone runs it: Capacitor's own native bridge in the
// page, and fakes written from the plugins' native sources answering it (e2e/fakePhone/).
import type { Page } from 'playwright-core';
import { shareTexts } from '../src/util/shareTexts';
import { describe, expect, it } from 'vitest';
import { pushWaitLimitMs } from '../src/app/startLimits';
import { translations } from '../src/generated/translations';
import { openAppSession, screenshot } from './harness';
import { FakePhone } from './fakePhone/phone';
import { folders } from './fakePhone/filesystem';
import { readSqliteFile, sqliteFile } from './fakePhone/sqlite';
import { choose, importPost, pickMs, revealAll, settled, sunset, topLayer } from './steps';

const session = openAppSession();
/** A wait for what the app does next, with room for a machine busy with other tests. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 30_000 });
const en = translations.en;
const platforms = ['android', 'ios'] as const;

const phone = (platform: (typeof platforms)[number]) =>
  new FakePhone(platform, session.browser, session.app.url);
const home = (page: Page) => page.getByText(en.homePasteUrl).waitFor();
/** The stored user identifier (Android: the Android ID in its device-bound group; iOS: the keychain). */
const identifierOf = (device: FakePhone) =>
  [...device.records.preferences, ...device.records.secure].find(([key]) =>
    key.includes('userIdentifier'),
  )?.[1];
/** How many draws the history database on the phone's disk holds. */
async function storedDraws(device: FakePhone): Promise<number> {
  const file = device.disk.files.get(`${folders(device.platform).databases}/giveaway_databaseSQLite.db`);
  return file ? Number((await readSqliteFile(file, 'SELECT count(*) AS n FROM giveaway'))[0]!.n) : 0;
}
/**
 * Home shown and the identifier stored, as a user's first tap finds them. (A link imported in the
 * first moments of a first start, before the identifier is stored, fails with "No user identifier".)
 */
async function ready(device: FakePhone, page: Page) {
  await home(page);
  await poll(() => identifierOf(device)).toBeTruthy();
}
const tab = (page: Page, name: string) =>
  topLayer(page).getByRole('navigation').getByRole('button', { name }).click();

/** The fields of the form-encoded requests the app sent to `path`. */
const sentTo = (device: FakePhone, path: string) =>
  device.http
    .filter((request) => new URL(request.url).pathname === path)
    .map((request) => Object.fromEntries(new URLSearchParams(String(request.data))));

/**
 * Taps "Show Winners" and runs the countdown and the reveal in fast time, as drawToTheEnd does; the
 * draw's answer is read where the phone's HTTP plugin received it.
 */
async function drawOnThePhone(
  device: FakePhone,
  page: Page,
): Promise<{ winners: { username: string }[]; substitutes: unknown[] }> {
  await topLayer(page).getByRole('button', { name: en.showWinners }).click();
  await page.clock.runFor(4000);
  // The draw goes out once the countdown has closed and the draw screen is up; time moves on in
  // small steps until the phone's HTTP plugin has its answer.
  await poll(async () => {
    const answered = device.http.find((r) => r.url.endsWith('/insta/draw'))?.answer;
    if (!answered) await page.clock.runFor(100);
    return answered;
  }).toBeTruthy();
  const answer = device.http.find((r) => r.url.endsWith('/insta/draw'))!.answer!.data as {
    winners: { username: string }[];
    substitutes: unknown[];
  };
  await revealAll(page, answer.winners.length + answer.substitutes.length);
  return answer;
}

/** An old app's history, one draw by "oldshop", where SQLite libraries keep a database; its folder. */
async function keepOldHistory(device: FakePhone): Promise<string> {
  const platform = device.platform;
  const post = {
    thumbnailUrl: 'missing.jpg',
    owner: { profilePicUrl: 'o.jpg', fullName: 'Old Shop', username: 'oldshop' },
    location: '',
    text: 'An old giveaway',
    url: sunset,
    numOfComments: 3,
    shortcode: 'C7sunsetV1k',
    id: '1',
  };
  const user = {
    id: '7',
    is_verified: false,
    profile_pic_url: 'a.jpg',
    username: 'oldwinner',
    text: 'me!',
  };
  const result = { resultCode: 200, randomAvatars: ['a.jpg'], winners: [user], substitutes: [] };
  const quote = (value: unknown) => `'${JSON.stringify(value).replace(/'/g, "''")}'`;
  const old = await sqliteFile(
    'CREATE TABLE giveaway(id INTEGER PRIMARY KEY AUTOINCREMENT,  videoPath TEXT,  result TEXT,  postData TEXT,  createdAt INT);' +
      `INSERT INTO giveaway(videoPath, result, postData, createdAt) VALUES ('', ${quote(result)}, ${quote(post)}, 1704067200000);` +
      'PRAGMA user_version = 1;',
  );
  // Where SQLite libraries keep a database: Android's databases folder, iOS's Documents.
  const legacy = platform === 'android' ? folders('android').databases! : folders('ios').DOCUMENTS!;
  device.disk.write(`${legacy}/giveaway_database.db`, old);
  return legacy;
}

describe.each(platforms)('the app on a fake %s phone', (platform) => {
  it('shows home at first start without waiting for the push token, then sends the token with the identifier', async () => {
    const device = phone(platform);
    let tokenArrives!: () => void;
    device.answers.pushTokenArrives = new Promise((resolve) => (tokenArrives = resolve));
    const { page, bridge } = await device.start();
    await home(page);
    const asked = () => bridge.calls.map((call) => `${call.pluginId}.${call.methodName}`);
    await poll(asked).toEqual(
      expect.arrayContaining(['FirebaseMessaging.isSupported', 'FirebaseMessaging.requestPermissions']),
    );
    // The token is asked for and held back by FCM, and the home screen is up all the while.
    await poll(asked).toContain('FirebaseMessaging.getToken');
    // The identifier is stored (Android: the Android ID, device-bound; iOS: a UUID in the keychain).
    const identifier = () => identifierOf(device);
    await poll(identifier).toBeTruthy();
    tokenArrives();
    await poll(() => sentTo(device, '/insta/registerFbToken')).toHaveLength(1);
    const [sent] = sentTo(device, '/insta/registerFbToken');
    expect(sent!.fbToken).toBe('fcm-token-1');
    expect(identifier()).toContain(sent!.userId);
    if (platform === 'android') expect(sent!.userId).toBe('3f9a1c0b7d2e4a65');
    await screenshot(page, `fake-${platform}-home`);
    await device.kill();
  });

  it('shows home once the time limit has passed when the push service never answers', async () => {
    const device = phone(platform);
    device.answers.pushSilent = true;
    const { page, bridge } = await device.start((page) => page.clock.install());
    await page.getByRole('progressbar').waitFor();
    await poll(() => bridge.calls.some((c) => c.methodName === 'isSupported')).toBe(true);
    // (The clock also runs on by itself: that the home waits for the limit is the unit test's.)
    await page.clock.runFor(pushWaitLimitMs);
    await ready(device, page);
    await importPost(page, sunset);
    await device.kill();
  });

  it('offers a post link from the clipboard when the app comes back to the foreground, and imports it', async () => {
    const device = phone(platform);
    const { page } = await device.start();
    await ready(device, page);
    device.answers.clipboard = `Our giveaway ${sunset}`;
    await device.pauseAndResume();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en.copyClipBoard).waitFor();
    await dialog.getByRole('button', { name: en.yes }).click();
    await dialog.waitFor({ state: 'detached' });
    await topLayer(page).getByRole('button', { name: en.importLottery }).click();
    await topLayer(page).getByRole('button', { name: en.showWinners }).waitFor();
    expect(sentTo(device, '/insta/getMedia')).toEqual([
      expect.objectContaining({ postUrl: `Our giveaway ${sunset}` }),
    ]);
    await device.kill();
  });

  it('draws with the screen recorded, keeps the draw across a restart, shows its pictures and shares it', async () => {
    const device = phone(platform);
    const first = await device.start((page) => page.clock.install());
    const { page } = first;
    await ready(device, page);
    await importPost(page, sunset);
    const setUp = topLayer(page);
    await choose(setUp, en.numOfWinners, 1);
    await setUp.getByRole('switch', { name: en.recordGiveaway }).click();
    await poll(() =>
      setUp.getByRole('switch', { name: en.recordGiveaway }).getAttribute('aria-checked'),
    ).toBe('true');
    const answer = await drawOnThePhone(device, page);
    await poll(() => device.records.recordings).toEqual([{ recordAudio: false }]);
    await poll(() => storedDraws(device)).toBe(1);

    // The phone is killed and the app started again: the history is on its disk.
    const again = await device.start();
    await home(again.page);
    await tab(again.page, en.history);
    await again.page.locator('.history-row-open').first().click();
    const detail = again.page.locator('[data-route="/history-detail"]');
    await detail.getByText(answer.winners[0]!.username, { exact: true }).waitFor();
    await settled(detail);
    // Every picture it shows comes from the phone's own files, through the web view's file URLs.
    const pictures = await detail
      .locator('img')
      .evaluateAll((images: HTMLImageElement[]) =>
        images
          .filter((i) => i.src.includes('/_capacitor_file_/'))
          .map((i) => ({ src: i.src, width: i.naturalWidth })),
      );
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture.width, picture.src).toBeGreaterThan(0);
    const documents =
      platform === 'android' ? `${folders('android').DATA}/documents` : folders('ios').DOCUMENTS!;
    expect(pictures[0]!.src).toContain(`/_capacitor_file_${documents}/`);
    await screenshot(again.page, `fake-${platform}-history-detail`);
    // Android's back button, iOS's back arrow.
    if (platform === 'android') await device.back();
    else await detail.locator('.history-detail-back').click();
    await detail.waitFor({ state: 'detached' });

    // Shared as a picture: the share sheet gets the file, which lies where other apps may read it.
    await again.page.getByRole('button', { name: shareTexts.en.shareDraw }).first().click();
    await again.page.getByRole('button', { name: /Only\s+Picture/ }).click();
    await poll(() => device.records.shared).toHaveLength(1);
    const [{ files, text }] = device.records.shared as [{ files: string[]; text?: string }];
    const [file] = files;
    // Named after the post and the draw's moment, with the winners as text.
    expect(file).toMatch(new RegExp(`^file://${documents}/giveaway-C7sunsetV1k-[-0-9]{19}-UTC\\.png$`));
    expect(text).toMatch(
      /^Giveaway results\nhttps:\/\/www\.instagram\.com\/p\/C7sunsetV1k\/\n\nWinners:\n1\. @/,
    );
    const png = device.disk.files.get(file!.slice('file://'.length))!;
    expect(Buffer.from(png.subarray(1, 4)).toString()).toBe('PNG');
    // Every plugin call of both runs was one the fakes answer.
    expect([...first.bridge.unfaked, ...again.bridge.unfaked]).toEqual([]);
    await device.kill();
  });

  it('takes over an old history kept as giveaway_database.db and keeps its draws', async () => {
    const device = phone(platform);
    const legacy = await keepOldHistory(device);
    const { page } = await device.start();
    await ready(device, page);
    await tab(page, en.history);
    await poll(() => page.locator('.history-row-open').allTextContents()).toHaveLength(1);
    expect(await page.locator('.history-row-open').first().textContent()).toContain('oldshop');
    const moved = device.disk.files.get(`${folders(platform).databases}/giveaway_databaseSQLite.db`)!;
    expect(device.disk.files.has(`${legacy}/giveaway_database.db`)).toBe(false);
    expect(await readSqliteFile(moved, 'SELECT count(*) AS n FROM giveaway')).toEqual([{ n: 1 }]);
    await device.kill();
  });

  it('keeps a draw killed during its reveal, as the web build does', async () => {
    const device = phone(platform);
    const { page } = await device.start((page) => page.clock.install());
    await ready(device, page);
    await importPost(page, sunset);
    await choose(topLayer(page), en.numOfWinners, 2);
    await topLayer(page).getByRole('button', { name: en.showWinners }).click();
    await page.clock.runFor(4000);
    // The draw is stored as its reveal begins; the system kills the app during the first pick.
    const filled = topLayer(page).locator('[data-card="filled"]');
    for (let step = 0; step < 40 && (await filled.count()) < 1; step++) await page.clock.runFor(pickMs / 2);
    await poll(() => storedDraws(device)).toBe(1);
    const again = await device.start();
    await home(again.page);
    await tab(again.page, en.history);
    await poll(() => again.page.locator('.history-row-open').count()).toBe(1);
    await device.kill();
  });

  it('keeps the chosen language across a restart', async () => {
    const device = phone(platform);
    const { page } = await device.start();
    await ready(device, page);
    await tab(page, en.settings);
    await page.getByRole('button', { name: en.language, exact: true }).click();
    await page.getByRole('button', { name: 'عربى' }).click();
    await page.getByRole('heading', { name: translations.ar.settings }).waitFor();
    await poll(() => device.records.preferences.get('CapacitorStorage.locale')).toBe('ar');
    const again = await device.start();
    await again.page.getByText(translations.ar.homePasteUrl).waitFor();
    expect(await again.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(again.page, `fake-${platform}-home-ar`);
    await device.kill();
  });
});

describe('what each phone answers for a screen recording', () => {
  it.each([
    ['android', { androidSdk: 29, storage: 'denied' }, en.permissionVideo],
    ['android', { androidSdk: 34, storage: 'denied' }, null],
    ['ios', { photos: 'denied' }, en.permissionPhoto],
    ['ios', { photos: 'limited' }, null],
  ] as const)('%s with %j says %s', async (platform, answers, message) => {
    const device = phone(platform);
    Object.assign(device.answers, answers);
    const { page } = await device.start();
    await ready(device, page);
    await importPost(page, sunset);
    const setUp = topLayer(page);
    const record = setUp.getByRole('switch', { name: en.recordGiveaway });
    await record.click();
    if (message) {
      await page.getByText(message).waitFor();
      await poll(() => record.getAttribute('aria-checked')).toBe('false');
    } else {
      // Every answer given, the switch stays on.
      await poll(() => device.answersGiven()).toBe(true);
      expect(await record.getAttribute('aria-checked')).toBe('true');
    }
    await device.kill();
  });

  it.each(platforms)(
    'on %s the recorder starts (with the voice where the phone has it), gives no path, and the history offers only the picture',
    async (platform) => {
      const device = phone(platform);
      const { page } = await device.start((page) => page.clock.install());
      await ready(device, page);
      await importPost(page, sunset);
      await choose(topLayer(page), en.numOfWinners, 1);
      const record = topLayer(page).getByRole('switch', { name: en.recordGiveaway });
      await record.click();
      // Android records no voice and has no switch for it.
      const voice = topLayer(page).getByRole('switch', { name: en.voiceRecording });
      expect(await voice.count()).toBe(platform === 'ios' ? 1 : 0);
      if (platform === 'ios') await voice.click();
      await poll(() => device.answersGiven()).toBe(true);
      expect(await record.getAttribute('aria-checked')).toBe('true');
      await drawOnThePhone(device, page);
      await poll(() => device.records.recordings).toEqual([{ recordAudio: platform === 'ios' }]);
      await page.clock.resume();
      await tab(page, en.history);
      await page.getByRole('button', { name: shareTexts.en.shareDraw }).first().click();
      const tiles = page.getByRole('dialog', { name: en.downloadHistory }).locator('.share-tile');
      await tiles.first().waitFor();
      expect(await tiles.allTextContents()).toEqual([en.onlyPicture]);
      await device.kill();
    },
  );
});

describe('the system back button on the fake Android phone', () => {
  it('goes back on every screen, and from home asks before it closes the app', async () => {
    const device = phone('android');
    const { page } = await device.start();
    const top = () => topLayer(page);
    const atHome = () => top().getByText(en.homePasteUrl).waitFor();
    await atHome();
    const exit = page.getByText(en.askForExit);
    await device.back();
    await exit.waitFor();
    await page.getByRole('button', { name: en.no }).click();
    await exit.waitFor({ state: 'detached' });

    for (const name of [en.history, en.settings]) {
      await tab(page, name);
      await top().getByRole('heading', { name }).waitFor();
      await device.back();
      await atHome();
    }
    await tab(page, en.settings);
    await top().getByRole('button', { name: en.language, exact: true }).click();
    await top().getByRole('list', { name: en.language }).waitFor();
    await device.back();
    await top().getByRole('heading', { name: en.settings }).waitFor();
    await device.back();
    await atHome();

    await importPost(page, sunset);
    await device.back();
    await atHome();

    await device.back();
    await exit.waitFor();
    await page.getByRole('button', { name: en.yes }).click();
    await poll(() => device.records.exits).toBe(1);
    await device.kill();
  });
});

// Android 11 and later hide other apps from canOpenUrl unless the manifest names them in <queries>;
// the app asks before it opens a link, so on Android the post does not open. A known gap, pinned
// here until the manifest has an https VIEW entry (this test then fails and is turned around).
describe('"See the post" on the set-up screen', () => {
  it.each([
    ['ios', [sunset]],
    ['android', []],
  ] as const)('on %s opens %j', async (platform, opened) => {
    const device = phone(platform);
    const { page } = await device.start();
    await ready(device, page);
    await importPost(page, sunset);
    // The app's word when it cannot launch the link.
    const refused =
      opened.length > 0
        ? undefined
        : page.waitForEvent(
            'console',
            (m) => m.type() === 'warning' && m.text().includes('Could not launch'),
          );
    await topLayer(page).getByRole('button', { name: en.seePost }).click();
    if (opened.length > 0) await poll(() => device.records.opened).toEqual(opened);
    else {
      await refused;
      expect(device.records.opened).toEqual([]);
    }
    await device.kill();
  });
});
