// The once-per-start help-video fetch, through the real downloader with fetch stubbed.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeDocuments } from '../platform/documents/fake';
import { createWebHttp } from '../platform/http/web';
import { installServices, resetServices } from '../app/appServices';
import { ensureHelpVideo } from './helpVideo';

/**
 * Compared as a whole and never played: a stored file equal to these twelve bytes was kept
 * complete.
 */
const video = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 1, 2, 3, 4]);
const target = '/cache/help-video.mp4';
const oldCopy = '/docs/help-video.mp4';

let documents: FakeDocuments;
let log: MockInstance<typeof console.log>;
let fetched: string[];

/**
 * A request is recorded before its reply is made, so a failed one counts too. Calling this again
 * swaps the reply but keeps the list, which lets a test add up the requests of several starts.
 */
function answer(reply: () => Response | Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      fetched.push(input instanceof Request ? input.url : String(input));
      return reply();
    }),
  );
}

/** A body that sends its first bytes and then breaks off. */
function cutOff(): Response {
  // The first pull hands over 4 of the 12 bytes, the second breaks the stream. The status is 200
  // by then, so only reading the body to its end shows the failure.
  let sent = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent) controller.error(new TypeError('terminated'));
      else {
        sent = true;
        controller.enqueue(video.slice(0, 4));
      }
    },
  });
  return new Response(body, { status: 200, headers: { 'content-type': 'video/mp4' } });
}

beforeEach(() => {
  documents = new FakeDocuments('/docs', '/cache');
  // The tests call ensureHelpVideo without its second argument, so it looks up the documents
  // service and downloads through downloadWhole; the services must be in place before each call.
  installServices({ documents, http: createWebHttp() });
  fetched = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetServices();
});

describe('ensureHelpVideo', () => {
  it('leaves a present file alone and does not contact the server', async () => {
    documents.files.set(target, video);
    answer(() => new Response(video));
    await ensureHelpVideo('/docs');
    expect(fetched).toEqual([]);
    expect(log.mock.calls).toEqual([['help video exists.']]);
    expect(documents.log).toEqual([]);
  });

  it('downloads a missing file from the help-video address and keeps it under its name', async () => {
    answer(() => new Response(video, { status: 200, headers: { 'content-type': 'video/mp4' } }));
    await ensureHelpVideo('/docs');
    expect(fetched).toHaveLength(1);
    expect(new URL(fetched[0]!).pathname).toBe('/velkor.giveaway.mp4');
    expect(documents.files.get(target)).toEqual(video);
    expect(log.mock.calls).toEqual([['help video downloaded']]);
  });

  // The first two replies arrive and are turned away for their status, since downloadWhole asks
  // for requireOk; the other two reject while reading or connecting. All four must end in the
  // catch of ensureHelpVideo, before its log line.
  it.each([
    ['an error status', () => new Response('<html>gone</html>', { status: 404 })],
    ['a server error', () => new Response('oops', { status: 503 })],
    ['a body cut off half-way', cutOff],
    ['no network', () => Promise.reject(new TypeError('fetch failed'))],
  ])('stores nothing after %s, says nothing, and the next start tries again', async (_case, reply) => {
    answer(reply);
    await expect(ensureHelpVideo('/docs')).resolves.toBeUndefined();
    expect([...documents.files.keys()]).toEqual([]);
    expect(log).not.toHaveBeenCalled();

    // The next start, with the server answering.
    answer(() => new Response(video, { status: 200 }));
    await ensureHelpVideo('/docs');
    expect(documents.files.get(target)).toEqual(video);
    // One request from each start: a failed one is not repeated within the same start.
    expect(fetched).toHaveLength(2);
  });

  it('moves a copy an earlier version kept in the documents directory into the cache folder, once', async () => {
    documents.files.set(oldCopy, video);
    answer(() => new Response(video));
    await ensureHelpVideo('/docs');
    // The first start renames the copy and the second finds it at the target, so both log the same
    // line but only one rename is recorded.
    await ensureHelpVideo('/docs');
    expect(fetched).toEqual([]);
    expect(documents.log).toEqual([`rename ${oldCopy} ${target}`]);
    expect(documents.files.get(target)).toEqual(video);
    expect(log.mock.calls).toEqual([['help video exists.'], ['help video exists.']]);
  });

  it('deletes an old copy it cannot move and downloads the video again', async () => {
    documents.files.set(oldCopy, video);
    const rename = documents.rename.bind(documents);
    // Only the old copy is refused; other renames still reach the bound original, so one made
    // while storing the download would work.
    documents.rename = (from, to) =>
      from === oldCopy ? Promise.reject(new Error('documents: no room')) : rename(from, to);
    answer(() => new Response(video, { status: 200 }));
    await ensureHelpVideo('/docs');
    expect(documents.files.has(oldCopy)).toBe(false);
    expect(documents.files.get(target)).toEqual(video);
    expect(fetched).toHaveLength(1);
  });

  it('gives up quietly when the directory cannot be searched', async () => {
    documents.exists = () => Promise.reject(new Error('documents: looking failed'));
    // A reply is ready, so an empty list shows that the rejected lookup ended the run before any
    // download.
    answer(() => new Response(video));
    await expect(ensureHelpVideo('/docs')).resolves.toBeUndefined();
    expect(fetched).toEqual([]);
  });
});
