// The built app as an Android and as an iOS phone runs it: Capacitor's own native bridge in the
// page, and fakes written from the plugins' native sources answering it (e2e/fakePhone/).
import type { Page } from 'playwright-core';
import { shareTexts } from '../src/texts/shareTexts';
import { describe, expect, it } from 'vitest';
import { pushWaitLimitMs } from '../src/app/startLimits';
import { translations } from '../src/generated/translations';
import { updatePromptTexts } from '../src/texts/updatePromptTexts';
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
  it('shows home at first start without waiting for the push token, then sends the token with the identifier; the help video goes to the cache and plays from there', async () => {
    const device = phone(platform);
    let tokenArrives!: () => void;
    device.answers.pushTokenArrives = new Promise((resolve) => (tokenArrives = resolve));
    const { page, bridge } = await device.start();
    await home(page);
    const asked = () => bridge.calls.map((call) => `${call.pluginId}.${call.methodName}`);
    // The token is asked for and held back by FCM, and the home screen is up all the while.
    await poll(asked).toEqual(
      expect.arrayContaining(['FirebaseMessaging.isSupported', 'FirebaseMessaging.getToken']),
    );
    // The identifier is stored (Android: the Android ID, device-bound; iOS: a UUID in the keychain).
    const identifier = () => identifierOf(device);
    await poll(identifier).toBeTruthy();
    // Permission is asked for once push has shown it can register: with the token.
    expect(asked()).not.toContain('FirebaseMessaging.requestPermissions');
    tokenArrives();
    await poll(asked).toContain('FirebaseMessaging.requestPermissions');
    await poll(() => sentTo(device, '/insta/registerFbToken')).toHaveLength(1);
    const [sent] = sentTo(device, '/insta/registerFbToken');
    expect(sent!.fbToken).toBe('fcm-token-1');
    expect(identifier()).toContain(sent!.userId);
    if (platform === 'android') expect(sent!.userId).toBe('3f9a1c0b7d2e4a65');
    // The help video is fetched into the cache folder (not backed up), no temporary file left there.
    const cache = folders(platform).CACHE!;
    await poll(() => device.disk.list(cache)).toEqual(['help-video.mp4']);
    expect(device.disk.files.get(`${cache}/help-video.mp4`)!.byteLength).toBeGreaterThan(1000);
    await screenshot(page, `fake-${platform}-home`);
    // Started again, the help sheet plays it from there through the web view's file URLs.
    const again = await device.start();
    await home(again.page);
    await tab(again.page, 'Help');
    const video = again.page.locator('.help-panel-slot video');
    const playing = () => video.evaluate((v: HTMLVideoElement) => (v.readyState >= 2 ? v.src : ''));
    await poll(playing).toContain(`/_capacitor_file_${cache}/help-video.mp4`);
    await device.kill();
  });

  it('without the Firebase files asks for no notification permission and sends no token', async () => {
    const device = phone(platform);
    device.answers.noFirebaseFiles = true;
    const { page, bridge } = await device.start();
    await ready(device, page);
    const token = () => bridge.answered.some((call) => call.methodName === 'getToken');
    await poll(token).toBe(true);
    // What the app does once the token request has failed: nothing more of push.
    await importPost(page, sunset);
    expect(bridge.calls.map((c) => `${c.pluginId}.${c.methodName}`)).not.toContain(
      'FirebaseMessaging.requestPermissions',
    );
    expect(sentTo(device, '/insta/registerFbToken')).toEqual([]);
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

  it('takes over an old history kept as giveaway_database.db and keeps its draws and its journals', async () => {
    const device = phone(platform);
    const legacy = await keepOldHistory(device);
    // What SQLite leaves beside a database in write-ahead-log mode when the app is killed.
    const wal = new TextEncoder().encode('the last commits');
    device.disk.write(`${legacy}/giveaway_database.db-wal`, wal);
    device.disk.write(`${legacy}/giveaway_database.db-shm`, new Uint8Array(32));
    const { page } = await device.start();
    await ready(device, page);
    await tab(page, en.history);
    await poll(() => page.locator('.history-row-open').allTextContents()).toHaveLength(1);
    expect(await page.locator('.history-row-open').first().textContent()).toContain('oldshop');
    const moved = device.disk.files.get(`${folders(platform).databases}/giveaway_databaseSQLite.db`)!;
    expect(device.disk.files.has(`${legacy}/giveaway_database.db`)).toBe(false);
    expect(await readSqliteFile(moved, 'SELECT count(*) AS n FROM giveaway')).toEqual([{ n: 1 }]);
    // Under the new file's name plus the suffix SQLite reads, beside it; the shared memory dropped.
    const databases = folders(platform).databases!;
    expect(device.disk.files.get(`${databases}/giveaway_databaseSQLite.db-wal`)).toEqual(wal);
    expect(device.disk.list(legacy).filter((name) => name.startsWith('giveaway_database.db'))).toEqual([]);
    expect(device.disk.list(databases).filter((name) => name.includes('-shm'))).toEqual([]);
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

describe('the update alert on the fake phones', () => {
  it.each([
    ['android', { name: '1.0.0', code: '2' }, 'market://details?id=app.giveawayvelkor'],
    ['ios', { name: '1.1.0', code: '1' }, 'https://apps.apple.com/app/id1234567890'],
  ] as const)(
    'on %s looks in the store of the device region and opens the listing',
    async (platform, newer, listing) => {
      const device = phone(platform);
      device.answers.languageTag = 'de-AT';
      device.answers.storeVersion = newer;
      const { page } = await device.start();
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      // The alert's texts follow the device's language.
      await alert.getByRole('button', { name: 'JETZT AKTUALISIEREN' }).click();
      await alert.waitFor({ state: 'detached' });
      expect(device.records.storeListings).toEqual([listing]);
      // Only the App Store's look-up takes a country; Play knows the account's.
      expect(device.records.storeLookUps).toEqual([platform === 'ios' ? { country: 'AT' } : {}]);
      await device.kill();
    },
  );

  it.each([
    ['en-US', 375, 812],
    ['en-US', 320, 568],
    ['ar-EG', 375, 812],
    ['ar-EG', 320, 568],
  ])('says in the alert when the listing does not open (%s, %i × %i)', async (languageTag, width, height) => {
    const device = phone('android');
    Object.assign(device.answers, {
      languageTag,
      storeVersion: { name: '1.0.0', code: '2' },
      noStoreApp: true,
    });
    const { page } = await device.start((page) => page.setViewportSize({ width, height }));
    const texts = updatePromptTexts(languageTag);
    const alert = page.getByRole('alertdialog');
    const warned = page.waitForEvent('console', (m) => m.type() === 'warning');
    await alert.getByRole('button', { name: texts.updateNow }).click();
    await alert.getByRole('alert').getByText(texts.storeNotOpened).waitFor();
    expect((await warned).text()).toContain('No Activity found to handle Intent');
    await screenshot(page, `fake-android-update-not-opened-${languageTag}-${width}`);
    await alert.getByRole('button', { name: texts.later }).click();
    await alert.waitFor({ state: 'detached' });
    await device.kill();
  });
});

describe('the clipboard on the fake iPhone', () => {
  it("is read only when it holds new text: each read of another app's text shows iOS's paste prompt", async () => {
    const device = phone('ios');
    const { page } = await device.start();
    await ready(device, page);
    // Nothing on the clipboard at start: nothing read.
    await device.pauseAndResume();
    device.answers.clipboard = `Our giveaway ${sunset}`;
    await device.pauseAndResume();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en.copyClipBoard).waitFor();
    await dialog.getByRole('button', { name: en.no }).click();
    await dialog.waitFor({ state: 'detached' });
    // The same text on the next returns: not read again (and, after "No", not offered).
    await device.pauseAndResume();
    await device.pauseAndResume();
    await topLayer(page).getByRole('textbox').fill(sunset);
    device.answers.clipboard = 'https://www.instagram.com/p/C8bakeBr3ad/';
    await device.pauseAndResume();
    await dialog.getByText(en.copyClipBoard).waitFor();
    expect(device.records.clipboardReads).toBe(2);
    await device.kill();
  });
});

describe('what each phone answers for a screen recording', () => {
  it.each([
    ['android', { androidSdk: 29, storage: 'denied' }, en.permissionVideo],
    ['android', { androidSdk: 34, storage: 'denied' }, null],
    ['ios', { photos: 'denied' }, en.permissionPhoto],
    ['ios', { photos: 'granted' }, null],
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
    'on %s the recorder starts (with the voice where the phone has it); the history offers the video Android kept in the documents folder, only the picture on iOS',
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
      // Android's recorder answers its stop with the finished file, under the draw's name.
      if (platform === 'android')
        await poll(() => device.records.videos).toEqual([
          expect.stringMatching(
            new RegExp(
              `^${folders('android').DATA}/documents/recordings/C7sunsetV1k-\\d{4}(-\\d\\d){5}\\.mp4$`,
            ),
          ),
        ]);
      else expect(device.records.videos).toEqual([]);
      await tab(page, en.history);
      await page.getByRole('button', { name: shareTexts.en.shareDraw }).first().click();
      const sheet = page.getByRole('dialog', { name: en.downloadHistory });
      const tiles = sheet.locator('.share-tile');
      await tiles.first().waitFor();
      const labels = (await tiles.allTextContents()).map((label) => label.replace(/\s+/g, ' ').trim());
      const picture = en.onlyPicture.replace(/\s+/g, ' ').trim();
      const video = en.screenRecording.replace(/\s+/g, ' ').trim();
      if (platform === 'ios') {
        expect(labels).toEqual([picture]);
      } else {
        expect(labels).toEqual([video, picture]);
        await settled(sheet);
        await screenshot(page, 'fake-android-history-share');
        // Shared as the video: the share sheet gets the file, where the file provider may hand it out.
        await tiles.first().click();
        await poll(() => device.records.shared).toHaveLength(1);
        expect(device.records.shared[0]!.files).toEqual([`file://${device.records.videos[0]}`]);
      }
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

// Android 11 and later let canOpenUrl see only the apps the manifest names in <queries> (the fake
// Android side reads the manifest); the app asks before it opens a link.
describe('"See the post" on the set-up screen', () => {
  it.each(platforms)('on %s opens the post', async (platform) => {
    const device = phone(platform);
    const { page } = await device.start();
    await ready(device, page);
    await importPost(page, sunset);
    await topLayer(page).getByRole('button', { name: en.seePost }).click();
    await poll(() => device.records.opened).toEqual([sunset]);
    await device.kill();
  });
});
