// What the fake phones' plugins answer where the platforms differ, each pinned once, with our
// adapter shown to cope where it can be handed the plugin. The fakes follow the native sources
// named in their headers (e2e/fakePhone/), not our adapters.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNativeHttp } from '../src/platform/http/native';
import type { DownloadPlugin } from '../src/platform/http/nativeDownload';
import { BodyTooLargeError } from '../src/platform/http/types';
import { translations } from '../src/generated/translations';
import { openAppSession } from './harness';
import type { Bridge } from './fakePhone/bridge';
import { Disk } from './fakePhone/disk';
import { fakeFilesystem, folders } from './fakePhone/filesystem';
import { fakeHttp } from './fakePhone/http';
import { FakePhone } from './fakePhone/phone';

const session = openAppSession();
/**
 * Since 37 is odd, the first 256 bytes take every value from 0 to 255 once (0, 37, 74, ... 222, 3,
 * ...). Any step that treated the picture as text would therefore change it.
 */
const picture = new Uint8Array(300).map((_, i) => (i * 37) % 256);
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    // The price is written out as a string because `JSON.stringify` would already turn 12.0 into
    // 12, and the test on parsed answers needs the decimal on the wire.
    if (request.url === '/price') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"price":12.0,"name":"box"}');
    } else if (request.url === '/picture') {
      response.writeHead(200, { 'content-type': 'image/jpeg' });
      response.end(Buffer.from(picture));
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not here');
    }
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe.each(['android', 'ios'] as const)('Filesystem.downloadFile on %s, with our adapter', (platform) => {
  // One disk serves the three tests of a platform, which is why each downloads to its own file
  // name.
  const disk = new Disk();
  // Stands in for the native event channel: what the plugin emits goes to each listener held here.
  // Event names are ignored on both sides, so a listener hears whatever is emitted. Its size later
  // shows whether the adapter took its listener off again.
  const listeners = new Set<(data: never) => void>();
  const plugin = fakeFilesystem(platform, disk, { storage: 'granted' }, (_event, data) => {
    for (const listener of listeners) listener(data as never);
    return Promise.resolve();
  });
  // The plugin proxy's methods always answer with a promise, also where the native side throws.
  const call = (method: string) => (options: unknown) =>
    Promise.resolve().then(() => plugin[method]!(options as Record<string, unknown>, {} as never));
  // The plugin's own promise for the latest download. The adapter may reject earlier than this one
  // settles, so a test that needs the native side to be finished waits for this.
  let lastDownload: Promise<unknown> | undefined;
  const files = {
    // The assignment is also the return value, so the adapter and the test hold the very same
    // promise.
    downloadFile: (options: unknown) => (lastDownload = call('downloadFile')(options)),
    getUri: call('getUri'),
    stat: call('stat'),
    deleteFile: call('deleteFile'),
    writeFile: call('writeFile'),
    addListener: (_event: string, listener: (data: never) => void) => {
      listeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
    },
  } as unknown as DownloadPlugin;
  // The plain request function always rejects, so a download that succeeds here must have gone
  // through `files`.
  const http = createNativeHttp(platform, () => Promise.reject(new Error('not here')), files);
  const cache = folders(platform).CACHE!;
  const get = { method: 'GET', timeoutMs: 5000 } as const;

  it('streams the body into the cache folder', async () => {
    // The limit equals the picture's 300 bytes: a body of exactly `maxBytes` still passes. The
    // limit of 299 further down is the other side of the same edge.
    const file = await http.download({ ...get, url: `${base}/picture`, maxBytes: 300 }, 'a.part');
    expect(file).toEqual({ path: `file://${cache}/a.part`, ok: true });
    expect(disk.files.get(`${cache}/a.part`)).toEqual(picture);
    expect(listeners.size).toBe(0);
  });

  it('keeps an empty file for an error status, whose body and status the plugin never gives', async () => {
    // An error status resolves with `ok: false` instead of rejecting, so callers have to look at
    // `ok` before they use the file.
    const file = await http.download({ ...get, url: `${base}/missing` }, 'b.part');
    expect(file).toEqual({ path: `file://${cache}/b.part`, ok: false });
    expect(disk.files.get(`${cache}/b.part`)).toEqual(new Uint8Array());
  });

  it('fails a body over the limit and leaves no file', async () => {
    const download = http.download({ ...get, url: `${base}/picture`, maxBytes: 299 }, 'c.part');
    await expect(download).rejects.toBeInstanceOf(BodyTooLargeError);
    // Checked before the plugin's own download is awaited: the listener has to be gone by the time
    // the adapter rejects.
    expect(listeners.size).toBe(0);
    // Failed at a progress event (Android) or once the file was there (iOS); a download the app no
    // longer waits for still ends and writes its file, which then goes.
    await lastDownload;
    // Polled because the deletion may come some asynchronous steps after the download has settled.
    await expect.poll(() => disk.files.has(`${cache}/c.part`)).toBe(false);
  });
});

describe.each(['android', 'ios'] as const)('CapacitorHttp on %s', (platform) => {
  const plugin = fakeHttp(platform, []);
  // Taken from the second parameter of `createNativeHttp`, so the fake's function keeps the type
  // that the adapter expects.
  type Request = NonNullable<Parameters<typeof createNativeHttp>[1]>;
  // Used in two ways: the adapter sends its requests through it, and the tests call it directly to
  // see the raw plugin answer beside the adapter's.
  const request: Request = (options) =>
    plugin.request!(options as unknown as Record<string, unknown>, {} as never) as ReturnType<Request>;
  const http = createNativeHttp(platform, request);
  const get = { method: 'GET', timeoutMs: 5000 } as const;

  it('hands a JSON answer over parsed, so its text is lost: 12.0 arrives as 12', async () => {
    // Parsing makes 12.0 the number 12, and text built again from that number has no decimals.
    // Code that needs a JSON body exactly as it was sent can't get it this way.
    expect((await http.requestText({ ...get, url: `${base}/price` })).body).toBe('{"price":12,"name":"box"}');
  });

  it('gives a picture as base64 (Android in 76-character lines), which the adapter decodes to its bytes', async () => {
    const raw = await request({ url: `${base}/picture`, method: 'GET', responseType: 'arraybuffer' });
    // 300 bytes make 400 base64 characters, which is more than one line of 76, so the line breaks
    // are sure to show up on Android.
    expect(String(raw.data).includes('\n')).toBe(platform === 'android');
    expect((await http.requestBytes({ ...get, url: `${base}/picture` })).body).toEqual(picture);
  });

  it('gives an error answer (Android as text whatever was asked, iOS as base64), the adapter its text either way', async () => {
    const raw = await request({ url: `${base}/missing`, method: 'GET', responseType: 'arraybuffer' });
    // The same request gives two forms of `data`, so an adapter can't decode base64 without regard
    // to platform and status.
    expect(raw.data).toBe(platform === 'android' ? 'not here' : Buffer.from('not here').toString('base64'));
    const answer = await http.requestBytes({ ...get, url: `${base}/missing` });
    expect([answer.status, new TextDecoder().decode(answer.body)]).toEqual([404, 'not here']);
  });
});

/** Calls a plugin through the page's own Capacitor, as the app does. */
function callPlugin(page: Page, plugin: string, method: string, options: object = {}) {
  // The function runs inside the page and can't see this scope, so the names and options travel as
  // one serialised array.
  return page.evaluate(
    async ([plugin, method, options]) => {
      const plugins = (
        window as unknown as {
          Capacitor: { Plugins: Record<string, Record<string, (o: object) => Promise<unknown>>> };
        }
      ).Capacitor.Plugins;
      try {
        return { answer: await plugins[plugin]![method]!(options) };
      } catch (error) {
        // A rejection is returned as a plain object because an error thrown out of `evaluate`
        // reaches the test as Playwright's own error, without the plugin's `code`.
        const { message, code } = error as { message: string; code?: string };
        return { error: { message, code } };
      }
    },
    [plugin, method, options] as const,
  );
}

describe.each(['android', 'ios'] as const)('through the native bridge on %s', (platform) => {
  let device: FakePhone;
  let page: Page;
  let bridge: Bridge;
  // One phone is started per platform and shared by the tests below. Waiting for a text of the
  // home screen makes sure the app is up before any plugin is called.
  beforeAll(async () => {
    device = new FakePhone(platform, session.browser, session.app.url);
    ({ page, bridge } = await device.start());
    await page.getByText(translations.en.homePasteUrl).waitFor();
  });
  afterAll(() => device.kill());

  it('Filesystem: the app folder, base64 reads without a data-URL prefix, and what stat of a missing file gives', async () => {
    const documents =
      platform === 'android'
        ? 'file:///data/user/0/app.giveawayvelkor/files/documents'
        : 'file:///var/mobile/Containers/Data/Application/6F1D2C0A-5B7E-4E59-9C3A-2D8F4B1E7A90/Documents';
    // The two platforms reach their folder differently: on Android it is a subfolder of DATA, on
    // iOS the DOCUMENTS directory itself.
    const location =
      platform === 'android'
        ? { directory: 'DATA', path: 'documents' }
        : { directory: 'DOCUMENTS', path: '' };
    expect(await callPlugin(page, 'Filesystem', 'getUri', location)).toEqual({ answer: { uri: documents } });
    // No encoding is passed, so `data` counts as base64 both when written and when read back. The
    // path is a full file URI, so no `directory` is given either.
    await callPlugin(page, 'Filesystem', 'writeFile', {
      path: `${documents}/a.txt`,
      data: 'aGk=',
      recursive: true,
    });
    expect(await callPlugin(page, 'Filesystem', 'readFile', { path: `${documents}/a.txt` })).toEqual({
      answer: { data: 'aGk=' },
    });
    const missing = `${documents}/none.jpg`;
    expect(await callPlugin(page, 'Filesystem', 'stat', { path: missing })).toEqual({
      error: {
        message: `'stat' failed because file at '${missing.slice('file://'.length)}' does not exist.`,
        code: 'OS-PLUG-FILE-0008',
      },
    });
  });

  it('Filesystem.downloadFile: into the folder named; an error status fails naming the address and writes nothing', async () => {
    const cache = folders(platform).CACHE!;
    const options = { url: `${base}/picture`, directory: 'CACHE', path: 'p.part' };
    // Android answers with a bare path and iOS with a file URI, while the disk below is keyed by
    // the bare path on both.
    expect(await callPlugin(page, 'Filesystem', 'downloadFile', options)).toEqual({
      answer: { path: platform === 'android' ? `${cache}/p.part` : `file://${cache}/p.part` },
    });
    expect(device.disk.files.get(`${cache}/p.part`)).toEqual(picture);
    const missing = { url: `${base}/missing`, directory: 'CACHE', path: 'm.part' };
    // On Android the expected `code` is undefined. `toEqual` treats an undefined property like an
    // absent one, so this holds whether or not the key is there.
    expect(await callPlugin(page, 'Filesystem', 'downloadFile', missing)).toEqual({
      error: {
        message: `Error downloading file: ${base}/missing`,
        code: platform === 'ios' ? 'DOWNLOAD' : undefined,
      },
    });
    expect(device.disk.files.has(`${cache}/m.part`)).toBe(false);
  });

  it('CapacitorSQLite: iOS puts the column order first in every answer, which the plugin JS takes off', async () => {
    // Once the app's own history is open: its consistency check closes every native connection its
    // JS side does not know, as the plugin does, and these calls go round the JS side.
    await expect
      .poll(() => bridge.answered.some((c) => c.methodName === 'query'), { timeout: 30_000 })
      .toBe(true);
    // A database name of its own keeps these statements away from the app's data.
    await callPlugin(page, 'CapacitorSQLite', 'createConnection', { database: 'pins', version: 1 });
    await callPlugin(page, 'CapacitorSQLite', 'open', { database: 'pins' });
    // The columns are declared as b, then a, so the expected list shows the table's order and
    // could not come from sorting the names.
    await callPlugin(page, 'CapacitorSQLite', 'execute', {
      database: 'pins',
      statements: 'CREATE TABLE t(b, a); INSERT INTO t VALUES (1, 2);',
    });
    const { answer } = await callPlugin(page, 'CapacitorSQLite', 'query', {
      database: 'pins',
      statement: 'SELECT * FROM t',
      values: [],
    });
    // `toEqual` ignores the order of keys within a row, so the column order is pinned only by the
    // `ios_columns` entry.
    expect((answer as { values: unknown[] }).values).toEqual(
      platform === 'ios' ? [{ ios_columns: ['b', 'a'] }, { b: 1, a: 2 }] : [{ b: 1, a: 2 }],
    );
  });

  it('refuses a method the phone lacks, as @capacitor/core does from the plugin headers', async () => {
    // A plugin the start has registered (the others are registered with their first use).
    const { error } = await callPlugin(page, 'Preferences', 'shareNothing');
    // If the call succeeded, `error` would be undefined and the comparison would fail, so the
    // refusal itself is checked too.
    expect(error?.message).toBe(`"Preferences.shareNothing()" is not implemented on ${platform}`);
  });
});
