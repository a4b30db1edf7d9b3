// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDocuments } from '../documents/fake';
import { createWebShareSheet, type WebShareEnvironment } from './web';

/**
 * Compared with the shared file's content below, so a file with the right name but other bytes
 * fails.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Builds a sheet over two in-memory files and a browser whose sharing abilities are whatever `nav`
 * offers. The document is jsdom's, while the object URL functions are mocks, so every link gets
 * the fixed address 'blob:made'.
 */
function setUp(nav: WebShareEnvironment['navigator']) {
  const documents = new FakeDocuments('/DOCUMENTS');
  documents.files.set('/DOCUMENTS/screen-shot.png', png);
  documents.files.set('/DOCUMENTS/rec-1.mp4', new Uint8Array([1, 2, 3]));
  const downloads: { name: string; href: string }[] = [];
  // Replaced on the prototype, so it catches an anchor the sheet creates later. It has to be a
  // plain function, because `this` is the clicked anchor; name and address are noted at the click,
  // as the anchor is gone from the page afterwards.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, href: this.href });
  });
  const url = { createObjectURL: vi.fn(() => 'blob:made'), revokeObjectURL: vi.fn() };
  const sheet = createWebShareSheet(
    () => documents,
    () => ({ navigator: nav, document, url }),
  );
  return { sheet, downloads, click, url };
}

// The click spy sits on a prototype all tests share, and one test fakes the timers; both are
// undone here even when a test fails midway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('web share sheet', () => {
  it('hands the files to Web Share with their names and type where the browser takes files', async () => {
    // The unused parameter is there for its type: it lets the test read the shared data out of
    // `mock.calls`.
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const { sheet, downloads } = setUp({ share, canShare: () => true });

    await expect(
      sheet.shareFiles({ paths: ['/DOCUMENTS/screen-shot.png'], mimeType: 'image/png' }),
    ).resolves.toBe('shared');

    const file = share.mock.calls[0]![0]!.files![0]!;
    expect(file.name).toBe('screen-shot.png');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
    expect(downloads).toEqual([]);
  });

  // The second browser refuses any data with a text in it. The sheet must then leave out the text
  // and still share the file, so `sent` is undefined there.
  it.each([
    ['takes text beside files', () => true, 'Winners: @anna'],
    ['takes files alone', (data?: ShareData) => data?.text === undefined, undefined],
  ])('sends the text with the files where the browser %s', async (_, canShare, sent) => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const { sheet } = setUp({ share, canShare });

    await sheet.shareFiles({ paths: ['/DOCUMENTS/screen-shot.png'], text: 'Winners: @anna' });

    const data = share.mock.calls[0]![0]!;
    expect(data.text).toBe(sent);
    expect(data.files![0]!.name).toBe('screen-shot.png');
  });

  // Three ways to end in a download: no share function, `canShare` saying no, and `share`
  // rejecting although `canShare` agreed.
  it.each([
    ['no Web Share at all', {}],
    ['Web Share without files', { share: vi.fn(), canShare: () => false }],
    [
      'Web Share refusing (the tap is too long ago)',
      {
        share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
        canShare: () => true,
      },
    ],
  ] as [string, WebShareEnvironment['navigator']][])(
    'downloads the file under its own name with %s',
    async (_, nav) => {
      // Faked before the sheet runs, so that a revocation it puts off with a timer waits on the
      // fake clock until `runAllTimers`.
      vi.useFakeTimers();
      const { sheet, downloads, url } = setUp(nav);

      await expect(sheet.shareFiles({ paths: ['/DOCUMENTS/rec-1.mp4'] })).resolves.toBe('downloaded');

      expect(downloads).toEqual([{ name: 'rec-1.mp4', href: 'blob:made' }]);
      const blob = url.createObjectURL.mock.calls[0] as unknown as [File];
      // The request named no media type, so this one follows from the .mp4 ending.
      expect(blob[0].type).toBe('video/mp4');
      // The link used for the download must not stay behind in the page.
      expect(document.querySelector('a[download]')).toBeNull();
      vi.runAllTimers();
      expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:made');
    },
  );

  it('counts a sheet the user closed as cancelled, without downloading', async () => {
    // Web Share rejects with AbortError when the user dismisses the sheet. Unlike the
    // NotAllowedError above, it must not lead to a download the user did not want.
    const share = () => Promise.reject(new DOMException('closed', 'AbortError'));
    const { sheet, downloads } = setUp({ share, canShare: () => true });

    await expect(sheet.shareFiles({ paths: ['/DOCUMENTS/screen-shot.png'] })).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it('fails, naming the service, when a file cannot be read', async () => {
    // `setUp` stores no gone.png, so the read fails. With no Web Share offered the sheet would
    // otherwise download, and the empty list shows that nothing was started.
    const { sheet, downloads } = setUp({});
    await expect(sheet.shareFiles({ paths: ['/DOCUMENTS/gone.png'] })).rejects.toThrow(
      /^share: sharing files failed/,
    );
    expect(downloads).toEqual([]);
  });
});
