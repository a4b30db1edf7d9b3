// NetworkUtil against a real loopback HTTP server that records the exact bytes it receives.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServerInterfaceException } from '../model/ServerInterfaceException';
import { JsonFieldTypeError } from '../model/strictJson';
import { FakeDocuments } from '../platform/documents/fake';
import { BodyTooLargeError, BrokenAnswerError } from '../platform/http/types';
import { createWebHttp } from '../platform/http/web';
import { settings } from '../settings';
import { ensureHelpVideo } from '../helpVideo/helpVideo';
import { installServices, resetServices } from '../app/appServices';
import { failureKind } from './failureKind';
import {
  BadDrawAnswerError,
  NobodyDrawnError,
  ServerRefusedError,
  UnreadableAnswerError,
  drawTimeLimitMs,
  NetworkTimeoutError,
  NetworkUtil,
  serverConnection,
  type ServerConnection,
} from './NetworkUtil';

interface Received {
  method: string;
  path: string;
  /**
   * Node gives header names in lower case, which is why the tests look them up that way.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

type Route = (res: ServerResponse, req: IncomingMessage) => void;

let server: Server;
/**
 * Known only once the server listens, so whatever builds an address from it has to run inside a
 * test or a route, not while the tests are being collected.
 */
let base: string;
let received: Received[];
let routes: Record<string, Route>;
/**
 * Not reset between tests, unlike `mostInFlight`: every response takes back its own increment when
 * it closes, even if that happens after its test has ended.
 */
let inFlight = 0;
let mostInFlight = 0;
let documents: FakeDocuments;

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// What fetch itself adds; the app adds only the content type.
const fetchHeaders = [
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
];

/**
 * A string body is sent as it stands, which lets a test send JSON text that `JSON.stringify` would
 * never write, such as the number 12.0.
 */
const json =
  (status: number, body: unknown): Route =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
const html =
  (status: number): Route =>
  (res) => {
    res.writeHead(status, { 'content-type': 'text/html' });
    res.end('<!doctype html><html><body>Error</body></html>');
  };
/** A JSON answer that declares more bytes than it sends, then closes. */
const cutShort =
  (status: number): Route =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json', 'content-length': '400' });
    res.write('{"resultCode": 200, "randomAvatars": [], "win');
    // The short wait lets the head and the first part of the body go out, so that the client fails
    // while reading the body and not while connecting.
    setTimeout(() => res.socket?.destroy(), 5);
  };
/** A picture whose bytes name its own path, answered a little later so overlapping downloads would show. */
const picture: Route = (res, req) => {
  setTimeout(() => res.end(`picture of ${req.url}`), 2);
};

/**
 * A function because `base` is set late. The `extra` field stands for one the client doesn't know:
 * the successful previews show that it is tolerated.
 */
const preview = (n = 1) => ({
  thumbnailUrl: `${base}/pic/thumb${n}.jpg`,
  owner: { profilePicUrl: `${base}/pic/owner${n}.jpg`, fullName: 'Ada Lovelace', username: 'ada' },
  location: 'London',
  text: 'Win!',
  url: 'https://www.instagram.com/p/Cabc/',
  numOfComments: 1000,
  shortcode: 'Cabc',
  id: '2981',
  extra: true,
});
/**
 * The name is also the picture's path, and `picture` answers with that path, so a stored file can
 * be matched to the user it was fetched for.
 */
const user = (name: string) => ({
  id: name,
  is_verified: false,
  profile_pic_url: `${base}/pic/${name}.jpg`,
  username: name,
  text: `comment of ${name}`,
});

const posts = () => received.filter((r) => r.method === 'POST');
const gets = () => received.filter((r) => r.method === 'GET').map((r) => r.path);

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded only when its body is complete and before its route runs, so it is
    // in `received` even if the route then destroys the connection.
    req.on('end', () => {
      const path = req.url ?? '';
      received.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // `close` also comes when the socket is destroyed, so routes that break off their answer
      // don't leave the count too high.
      res.on('close', () => inFlight--);
      // A test's own route comes first, so it can also replace a picture; then every path under
      // `/pic/` is answered, and the rest get a 404 in JSON.
      const route = routes[path] ?? (path.startsWith('/pic/') ? picture : json(404, { error: 'no route' }));
      route(res, req);
    });
  });
  // Port 0 makes the system pick a free port, so test runs side by side don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and some routes never finish their answer, so the
  // connections have to be ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Each test gets new records, routes and documents. The server connection is installed by a second
// call, and tests later replace single services in the same way, counting on the others to stay
// installed.
beforeEach(() => {
  received = [];
  routes = {};
  mostInFlight = 0;
  documents = new FakeDocuments('/docs');
  installServices({ documents, http: createWebHttp() });
  connectTo();
});

afterEach(() => resetServices());

/** Points the client at the test's server, with `changes`. */
function connectTo(changes: Partial<ServerConnection> = {}): void {
  installServices({ serverConnection: serverConnection({ baseUrl: base, ...changes }) });
}

describe('requests', () => {
  // The expected body follows form encoding, not `encodeURIComponent`: a space becomes "+" instead
  // of "%20", "~" becomes "%7E" and "*" stays. "ç" is two bytes in UTF-8, hence "%C3%A7".
  it('posts the preview fields in order, UTF-8 percent-encoded with "+" for spaces, and no other headers', async () => {
    routes['/insta/getMedia'] = json(200, preview());
    await NetworkUtil.retrievePostPreview('https://www.instagram.com/p/ab c/?q=çğü&x=1~*', 'user id 1');

    const request = posts()[0]!;
    expect(request.path).toBe('/insta/getMedia');
    expect(request.body).toBe(
      'postUrl=https%3A%2F%2Fwww.instagram.com%2Fp%2Fab+c%2F%3Fq%3D%C3%A7%C4%9F%C3%BC%26x%3D1%7E*&userId=user+id+1',
    );
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Whatever is left after taking out the content type and the headers of `fetch` was added by
    // the app, so one new header there fails the test.
    expect(
      Object.keys(request.headers).filter((name) => name !== 'content-type' && !fetchHeaders.includes(name)),
    ).toEqual([]);
  });

  it.each([
    {
      name: 'draw',
      // `Date` cuts off the fraction of a millisecond, so 1700000000123.999 is sent as
      // 1700000000123. The post's id is the first argument but the second field, after the
      // shortcode.
      send: () => NetworkUtil.drawGiveaway('2981', 'Cabc', 3, 0, false, new Date(1700000000123.999), 'u1', 2),
      path: '/insta/draw',
      body: 'shortcode=Cabc&id=2981&countEveryUserOnce=false&numOfWinners=3&numOfSubstitutes=0&lastJoinTimeMillis=1700000000123&userId=u1&minNumTaggedPeople=2',
    },
    {
      name: 'draw counting every user once',
      send: () => NetworkUtil.drawGiveaway('id', 'sc', 10, 2, true, new Date(0), 'u 2', 0),
      path: '/insta/draw',
      body: 'shortcode=sc&id=id&countEveryUserOnce=true&numOfWinners=10&numOfSubstitutes=2&lastJoinTimeMillis=0&userId=u+2&minNumTaggedPeople=0',
    },
    {
      name: 'acknowledgement',
      send: () => NetworkUtil.sendGiveawayAck('Cabc', 'u1'),
      path: '/insta/sendAck',
      body: 'shortcode=Cabc&userId=u1',
    },
    {
      name: 'push token',
      // A literal "+" has to go out as "%2B", since the server would read a bare one as a space.
      send: () => NetworkUtil.syncFbToken('tok:en/+=', 'u1'),
      path: '/insta/registerFbToken',
      body: 'fbToken=tok%3Aen%2F%2B%3D&bundleId=giveaway&userId=u1',
    },
  ])('sends the $name fields in order', async ({ send, path, body }) => {
    // Result code 201 lets the two draw rows finish without winners or pictures. The other rows
    // have no route and get the 404, which their methods ignore.
    routes['/insta/draw'] = json(200, { resultCode: 201, randomAvatars: [], winners: [], substitutes: [] });
    await send();
    expect(posts().map((r) => [r.path, r.body, r.headers['content-type']])).toEqual([
      [path, body, 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
  });

  it('ignores the answer to the acknowledgement and the push token, error pages included', async () => {
    routes['/insta/sendAck'] = html(500);
    routes['/insta/registerFbToken'] = json(404, { error: 'x' });
    await expect(NetworkUtil.sendGiveawayAck('s', 'u')).resolves.toBeUndefined();
    await expect(NetworkUtil.syncFbToken('t', 'u')).resolves.toBeUndefined();
  });

  it('fails with the transport error when the server cannot be reached', async () => {
    // Opening a server and closing it again yields a port that was just free, so the connection is
    // refused at once instead of running into a time limit.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    connectTo({ baseUrl: `http://127.0.0.1:${port}` });
    // `fetch` reports a failed connection as a `TypeError`; the test expects it to arrive without
    // being wrapped.
    await expect(NetworkUtil.sendGiveawayAck('s', 'u')).rejects.toThrow(TypeError);
  });
});

describe('retrievePostPreview', () => {
  it('downloads the post picture, then the owner picture, under new UUID names', async () => {
    routes['/insta/getMedia'] = json(200, preview());
    const data = await NetworkUtil.retrievePostPreview('https://www.instagram.com/p/Cabc/', 'u1');

    // The order matters: the post's picture is requested first, so a failure at the owner's
    // picture leaves the first one stored.
    expect(gets()).toEqual(['/pic/thumb1.jpg', '/pic/owner1.jpg']);
    expect(data.thumbnailUrl).toMatch(uuidV4);
    expect(data.owner.profilePicUrl).toMatch(uuidV4);
    expect(data.thumbnailUrl).not.toBe(data.owner.profilePicUrl);
    expect(documents.text(`/docs/${data.thumbnailUrl}`)).toBe('picture of /pic/thumb1.jpg');
    expect(documents.text(`/docs/${data.owner.profilePicUrl}`)).toBe('picture of /pic/owner1.jpg');
    expect(data.numOfComments).toBe(1000);
    expect(data.owner.username).toBe('ada');
  });

  it('stores the pictures of the same post fetched twice under two new pairs of names', async () => {
    routes['/insta/getMedia'] = json(200, preview());
    const first = await NetworkUtil.retrievePostPreview('https://www.instagram.com/p/Cabc/', 'u1');
    const second = await NetworkUtil.retrievePostPreview('https://www.instagram.com/p/Cabc/', 'u1');
    const names = [
      first.thumbnailUrl,
      first.owner.profilePicUrl,
      second.thumbnailUrl,
      second.owner.profilePicUrl,
    ];
    expect(new Set(names).size).toBe(4);
    // Compares the whole store, so a leftover temporary file would fail the test as well.
    expect([...documents.files.keys()].sort()).toEqual(names.map((name) => `/docs/${name}`).sort());
  });

  // The rows are built before the server listens, so their picture addresses have no real host
  // yet; that does no harm, because each case has to fail before a download. With an error status
  // the body decides: a JSON object gives `ServerInterfaceException`, an HTML page
  // `ServerRefusedError`. The count 12.0 is put in as text, because `JSON.parse` alone would make
  // it a plain 12.
  it.each([
    ['404 with a JSON object', json(404, { error: 'not found' }), ServerInterfaceException],
    ['500 with a valid preview', json(500, preview()), ServerInterfaceException],
    ['404 with an HTML page', html(404), ServerRefusedError, SyntaxError],
    ['200 with an HTML page', html(200), UnreadableAnswerError, SyntaxError],
    ['200 with a JSON list', json(200, [preview()]), UnreadableAnswerError, TypeError],
    [
      '200 with a comment count of 12.0',
      json(200, JSON.stringify(preview()).replace('1000', '12.0')),
      UnreadableAnswerError,
      JsonFieldTypeError,
    ],
    [
      '200 without the owner',
      json(200, { ...preview(), owner: undefined }),
      UnreadableAnswerError,
      JsonFieldTypeError,
    ],
  ])('fails on %s and downloads nothing', async (_case, route, error, cause?: unknown) => {
    routes['/insta/getMedia'] = route;
    const failure = NetworkUtil.retrievePostPreview('https://www.instagram.com/p/Cabc/', 'u1');
    await expect(failure).rejects.toThrow(error);
    // The same promise is examined again, so there is still only one request. Rows without a cause
    // leave this check out.
    if (cause) await failure.catch((e: Error) => expect(e.cause).toBeInstanceOf(cause));
    if (error === ServerInterfaceException) {
      await failure.catch((e: ServerInterfaceException) => {
        // Code and message don't depend on the body: the answer with an `error` field and the
        // valid preview sent with status 500 give the same pair.
        expect(e.code).toBe(101);
        expect(e.message).toBe('Posturl is not valid');
      });
    }
    expect(gets()).toEqual([]);
    expect(documents.files.size).toBe(0);
  });

  it('fails when a picture download fails, keeping the picture already stored', async () => {
    routes['/insta/getMedia'] = json(200, preview());
    routes['/pic/owner1.jpg'] = (res) => res.socket?.destroy();
    await expect(
      NetworkUtil.retrievePostPreview('https://www.instagram.com/p/Cabc/', 'u1'),
    ).rejects.toThrow();
    // The one file is the post's picture, stored before the owner's was requested: a failed
    // preview doesn't undo earlier downloads.
    expect(documents.files.size).toBe(1);
  });
});

describe('drawGiveaway', () => {
  // Asks for 3 winners and 2 substitutes; the rows with too many or too few users are measured
  // against these numbers.
  const draw = () => NetworkUtil.drawGiveaway('2981', 'Cabc', 3, 2, true, new Date(), 'u1', 0);

  it('downloads 3 winners then 2 substitutes one after another, each under a new name', async () => {
    routes['/insta/draw'] = json(200, {
      resultCode: 200,
      randomAvatars: [`${base}/pic/avatar.jpg`],
      winners: [user('w1'), user('w2'), user('w3')],
      substitutes: [user('s1'), user('s2')],
    });
    const result = await draw();

    expect(gets()).toEqual(['/pic/w1.jpg', '/pic/w2.jpg', '/pic/w3.jpg', '/pic/s1.jpg', '/pic/s2.jpg']);
    // Each picture is answered after 2 ms, so downloads started together would overlap on the
    // server and raise this to 2 or more.
    expect(mostInFlight).toBe(1);
    const users = [...result.winners, ...result.substitutes];
    const names = users.map((u) => u.profile_pic_url);
    names.forEach((name) => expect(name).toMatch(uuidV4));
    expect(new Set(names).size).toBe(5);
    users.forEach((u) =>
      expect(documents.text(`/docs/${u.profile_pic_url}`)).toBe(`picture of /pic/${u.username}.jpg`),
    );
    // The random avatars keep their remote addresses; the list of requests above shows that they
    // aren't downloaded.
    expect(result.randomAvatars).toEqual([`${base}/pic/avatar.jpg`]);
  });

  it('gives a refused draw with empty lists to the caller without downloading, whatever the status', async () => {
    // Result code 201 outweighs the error status, so the caller gets the answer itself. With
    // result code 500 the same status and empty lists fail, as a row further down shows.
    routes['/insta/draw'] = json(500, { resultCode: 201, randomAvatars: [], winners: [], substitutes: [] });
    const result = await draw();
    expect(result.resultCode).toBe(201);
    expect(result.winners).toEqual([]);
    expect(gets()).toEqual([]);
  });

  // Made when answered: the users' picture addresses need the server's port.
  const drawAnswer =
    (status: number, resultCode: number, winners: number, substitutes: number): Route =>
    (res, req) =>
      json(status, answer(resultCode, winners, substitutes))(res, req);
  const answer = (resultCode: number, winners: number, substitutes: number) => ({
    resultCode,
    randomAvatars: [],
    winners: Array.from({ length: winners }, (_, i) => user(`w${i}`)),
    substitutes: Array.from({ length: substitutes }, (_, i) => user(`s${i}`)),
  });

  // Each row breaks one rule. Status 400 comes with a complete draw, so only the status can fail
  // it; 3 substitutes are one more than the 2 asked for; empty lists under result code 200 mean
  // that nobody was drawn. A body cut short counts as unreadable, while a connection closed before
  // any answer counts as a connection failure.
  it.each([
    ['a refused draw without its lists', json(200, { resultCode: 201 }), UnreadableAnswerError, 'unreadable'],
    ['an HTML page', html(502), ServerRefusedError, 'refused'],
    ['status 500 with empty lists', drawAnswer(500, 500, 0, 0), ServerRefusedError, 'refused'],
    ['status 400 with a whole draw', drawAnswer(400, 200, 3, 2), ServerRefusedError, 'refused'],
    ['status 599', drawAnswer(599, 200, 0, 0), ServerRefusedError, 'refused'],
    ['more winners than asked', drawAnswer(200, 200, 3000, 0), BadDrawAnswerError, 'unreadable'],
    ['more substitutes than asked', drawAnswer(200, 200, 3, 3), BadDrawAnswerError, 'unreadable'],
    ['nobody at all', drawAnswer(200, 200, 0, 0), NobodyDrawnError, 'nobodyDrawn'],
    ['a body cut short', cutShort(200), BrokenAnswerError, 'unreadable'],
    ['a connection closed before the answer', (res) => res.socket?.destroy(), TypeError, 'connection'],
  ])('fails on %s, before any download, and names it', async (_case, route, error, kind) => {
    routes['/insta/draw'] = route;
    const failure = draw();
    await expect(failure).rejects.toThrow(error);
    await failure.catch((e: unknown) => expect(failureKind(e).kind).toBe(kind));
    // An answer is checked as a whole before its first picture is fetched, so a bad one leaves no
    // files behind.
    expect(gets()).toEqual([]);
  });

  it('tells the status of a refusal', async () => {
    routes['/insta/draw'] = html(503);
    await draw().catch((e: unknown) => expect(failureKind(e)).toEqual({ kind: 'refused', status: 503 }));
  });

  // A draw may return fewer users than asked for, and statuses up to 399 are taken. The 302 has no
  // location header, so `fetch` has nothing to follow and hands over the answer. The downloads are
  // winners plus substitutes: 1 + 0, 1 + 1 and 3 + 2.
  it.each([
    ['fewer users than asked', drawAnswer(200, 200, 1, 0), 1],
    ['status 302', drawAnswer(302, 200, 1, 1), 2],
    ['status 399', drawAnswer(399, 200, 3, 2), 5],
  ])('takes %s as a draw', async (_case, route, downloads) => {
    routes['/insta/draw'] = route;
    const result = await draw();
    expect(result.resultCode).toBe(200);
    expect(gets()).toHaveLength(downloads);
  });
});

describe('downloadFile', () => {
  it('stores an error page as it is and gives the bare file name', async () => {
    routes['/missing.jpg'] = (res) => {
      res.writeHead(404);
      res.end('no such picture');
    };
    // Without `requireOk` the status isn't looked at. The result is the name alone, without the
    // directory, so the caller has to join the two.
    await expect(NetworkUtil.downloadFile(`${base}/missing.jpg`, 'a.jpg')).resolves.toBe('a.jpg');
    expect(documents.text('/docs/a.jpg')).toBe('no such picture');
  });

  it('replaces a file of the same name, through a temporary file renamed at the end', async () => {
    await documents.writeFile('/docs/help-video.mp4', new TextEncoder().encode('old'));
    // Forgets the write that set up the old file, so that the two entries expected below are the
    // download's own.
    documents.log.length = 0;
    // An address that is only a path is resolved against the connection's base URL, which is how
    // it reaches the test's server.
    await NetworkUtil.downloadFile('/pic/video.mp4', 'help-video.mp4');
    expect(documents.text('/docs/help-video.mp4')).toBe('picture of /pic/video.mp4');
    expect([...documents.files.keys()]).toEqual(['/docs/help-video.mp4']);
    expect(documents.log).toHaveLength(2);
    expect(documents.log[0]).toMatch(/^write \/docs\/help-video\.mp4\..+\.part$/);
    // `slice(6)` cuts off "write ", which leaves the temporary path: the rename has to start from
    // the very file just written.
    expect(documents.log[1]).toBe(`rename ${documents.log[0]!.slice(6)} /docs/help-video.mp4`);
  });

  it('removes the temporary file when it cannot be renamed, and fails with why', async () => {
    const refused = new Error('no space left');
    // Replaces the method on this test's own fake only, as `beforeEach` makes a new one. `toBe`
    // below asks for the same error object, so a failure while cleaning up must not hide it.
    documents.rename = () => Promise.reject(refused);
    await expect(NetworkUtil.downloadFile('/pic/video.mp4', 'help-video.mp4')).rejects.toBe(refused);
    expect(documents.log[0]).toMatch(/^write .+\.part$/);
    expect(documents.files.size).toBe(0);
  });

  it('downloads into the cache folder and moves the file to the documents directory, or keeps it in the cache', async () => {
    documents = new FakeDocuments('/docs', '/cache');
    installServices({ documents });
    await NetworkUtil.downloadFile('/pic/a.jpg', 'a.jpg');
    await NetworkUtil.downloadFile('/pic/video.mp4', 'help-video.mp4', { cache: true });
    // Takes the random 36-character id out of the temporary names so that they can be compared.
    // The temporary file starts in the cache folder in both cases; only the target of the rename
    // differs.
    expect(documents.log.map((entry) => entry.replace(/\.[0-9a-f-]{36}\.part/, '.part'))).toEqual([
      'write /cache/a.jpg.part',
      'rename /cache/a.jpg.part /docs/a.jpg',
      'write /cache/help-video.mp4.part',
      'rename /cache/help-video.mp4.part /cache/help-video.mp4',
    ]);
  });

  it.each([
    ['file:///etc/hosts', 'a file'],
    ['data:image/jpeg;base64,AAAA', 'inline data'],
    ['blob:https://localhost/1', 'a blob'],
    ['capacitor://localhost/_capacitor_file_/a.jpg', "the web view's own files"],
    ['ftp://example.test/a.jpg', 'another protocol'],
    ['javascript:void(0)', 'a script'],
  ])('refuses %s (%s) as an unreadable answer and sends nothing', async (address) => {
    // The promise is kept because it is examined twice. The empty lists at the end show that the
    // address is refused before a request is sent or a file is opened.
    const download = NetworkUtil.downloadFile(address, 'a.jpg');
    await expect(download).rejects.toThrow(UnreadableAnswerError);
    expect(failureKind(await download.catch((error: unknown) => error))).toEqual({ kind: 'unreadable' });
    expect(received).toEqual([]);
    expect(documents.log).toEqual([]);
  });

  it.each<[string, Route, { requireOk?: boolean }]>([
    ['an error status when it must be OK', html(404), { requireOk: true }],
    [
      'a body cut off before its announced length',
      (res) => {
        // Announces 1000 bytes and sends 14. The missing bytes have to count as a failure, or the
        // start of a video would be stored as the whole.
        res.writeHead(200, { 'content-length': '1000' });
        res.write('only the start');
        setTimeout(() => res.socket?.destroy(), 2);
      },
      {},
    ],
  ])('stores nothing for %s', async (_case, route, options) => {
    routes['/video.mp4'] = route;
    await expect(NetworkUtil.downloadFile(`${base}/video.mp4`, 'help-video.mp4', options)).rejects.toThrow();
    expect(documents.files.size).toBe(0);
  });

  /** A body of `size` bytes, written in chunks, with or without its length declared. */
  const bytesOf =
    (size: number, declare: boolean): Route =>
    (res) => {
      res.writeHead(200, declare ? { 'content-length': String(size) } : {});
      const chunk = Buffer.alloc(1024, 7);
      let left = size;
      const write = () => {
        while (left > 0) {
          const part = chunk.subarray(0, Math.min(left, chunk.length));
          left -= part.length;
          // `write` returns false when the buffer is full. The loop then stops and `drain` starts
          // it again with the bytes left, so `end` is reached only once `left` is 0.
          if (!res.write(part)) return void res.once('drain', write);
        }
        res.end();
      };
      write();
    };

  // The limit of 4096 is inclusive. A declared length can be refused from the head; an undeclared
  // one has to be counted while it is read, and what was already written must go when it runs
  // over.
  it.each([
    ['declares a length over the limit', bytesOf(5000, true), false],
    ['declares nothing and runs over the limit', bytesOf(5000, false), false],
    ['is exactly the limit, undeclared', bytesOf(4096, false), true],
    ['is exactly the limit, declared', bytesOf(4096, true), true],
  ])('a body that %s: taken %s, nothing else kept', async (_case, route, taken) => {
    routes['/video.mp4'] = route;
    const download = NetworkUtil.downloadFile(`${base}/video.mp4`, 'v.mp4', { maxBytes: 4096 });
    if (taken) {
      await download;
      expect([...documents.files.keys()]).toEqual(['/docs/v.mp4']);
      expect(documents.files.get('/docs/v.mp4')).toHaveLength(4096);
    } else {
      await expect(download).rejects.toBeInstanceOf(BodyTooLargeError);
      expect(documents.files.size).toBe(0);
    }
  });

  it("limits pictures by default, a preview's included", async () => {
    connectTo({ maxPictureBytes: 100 });
    routes['/insta/getMedia'] = json(200, preview());
    // One byte over the limit, and in the first picture fetched, so nothing may be stored at all.
    routes['/pic/thumb1.jpg'] = bytesOf(101, false);
    await expect(NetworkUtil.retrievePostPreview('x', 'u')).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(documents.files.size).toBe(0);
  });

  it('stops a picture, and the help video as it fetches itself, one byte over their settings, on the head alone', async () => {
    expect([settings.maxPictureBytes, settings.maxHelpVideoBytes]).toEqual([
      20 * 1024 * 1024,
      200 * 1024 * 1024,
    ]);
    // Only the head and one byte are sent: the downloads must fail on the declared length.
    const declaring =
      (size: number): Route =>
      (res) => {
        res.writeHead(200, { 'content-length': String(size + 1) });
        // The answer is never ended, so a client that waited for the body instead of judging the
        // head would hang here.
        res.write('x');
      };
    routes['/big.jpg'] = declaring(settings.maxPictureBytes);
    routes['/velkor.giveaway.mp4'] = declaring(settings.maxHelpVideoBytes);
    await expect(NetworkUtil.downloadFile(`${base}/big.jpg`, 'big')).rejects.toBeInstanceOf(
      BodyTooLargeError,
    );

    const web = createWebHttp();
    const failures: [number | undefined, unknown][] = [];
    installServices({
      http: {
        ...web,
        // Notes the limit and the error of each download, then throws the error on, so the caller
        // sees the failure just as it would without the wrapper.
        download: (request, name) =>
          web.download(request, name).catch((error: unknown) => {
            failures.push([request.maxBytes, error]);
            throw error;
          }),
      },
    });
    // Resolves although its download fails, so the error can be seen only through the wrapper
    // above.
    await ensureHelpVideo('/docs', { address: `${base}/velkor.giveaway.mp4` });
    // Its own limit, not a picture's.
    expect(failures).toEqual([[settings.maxHelpVideoBytes, expect.any(BodyTooLargeError)]]);
    expect(documents.files.size).toBe(0);
  });

  it('fails when the documents directory is unknown', async () => {
    // A fake made with an error instead of a path fails when asked for its directory; that error
    // has to reach the caller.
    installServices({ documents: new FakeDocuments(new Error('no directory')) });
    await expect(NetworkUtil.downloadFile('/pic/x.jpg', 'x.jpg')).rejects.toThrow('no directory');
  });
});

describe('time limits', () => {
  it('fails with a clear error when the limit ends a request', async () => {
    const limits: number[] = [];
    // Stands in for the timer: the test ends the request itself at a chosen moment and only
    // records the milliseconds asked for, so it doesn't wait 30 seconds.
    const controller = new AbortController();
    connectTo({
      timeLimit: (ms) => {
        limits.push(ms);
        return controller.signal;
      },
    });
    routes['/insta/getMedia'] = (res) => {
      res.writeHead(200);
      res.write('{"thumbnailUrl"');
      // The abort comes after the answer has begun, so the limit covers reading the body too. The
      // reason has the name `AbortSignal.timeout` uses, which marks the abort as a time limit.
      controller.abort(new DOMException('timed out', 'TimeoutError'));
    };
    const failure = NetworkUtil.retrievePostPreview('https://www.instagram.com/p/Cabc/', 'u1');
    await expect(failure).rejects.toThrow(NetworkTimeoutError);
    await expect(failure).rejects.toThrow('the request to /insta/getMedia got no answer within 30 s');
    expect(limits).toEqual([30_000]);
  });

  it('gives a draw more time the more comments the post has', async () => {
    const limits: number[] = [];
    connectTo({
      timeLimit: (ms) => {
        limits.push(ms);
        // A signal that never aborts: only the requested limit matters here.
        return new AbortController().signal;
      },
    });
    routes['/insta/draw'] = json(200, { resultCode: 201, randomAvatars: [], winners: [], substitutes: [] });
    await NetworkUtil.drawGiveaway('i', 's', 1, 0, false, new Date(), 'u', 0, { numOfComments: 49_000 });
    expect(limits).toEqual([drawTimeLimitMs(49_000)]);
  });

  // The values follow 70 s plus 2 s for every 49 comments: 49,000 comments make 1000 steps, so
  // 2000 s + 70 s = 2,070,000 ms. An unknown count gets a fixed 900 s.
  it.each([
    [0, 70_000],
    [49_000, 2_070_000],
    [490_000, 20_070_000],
    [undefined, 900_000],
  ])('allows a draw of %s comments %d ms, well beyond the expected wait', (comments, limit) => {
    expect(drawTimeLimitMs(comments)).toBe(limit);
    // Keeps the limit at more than one and a half times the expected wait of a second per 49
    // comments plus 5 s. For 49,000 comments that is 1005 s × 1.5 = 1,507,500 ms, below the
    // 2,070,000 allowed.
    if (comments !== undefined) expect(limit).toBeGreaterThan((comments / 49 + 5) * 1000 * 1.5);
  });
});
