/*
 * Sends requests straight to the object createApp returns, through its request method, and checks
 * the statuses, headers and JSON that come back. Valid requests are built from the fixture posts:
 * post encodes the fields as a form, drawFields supplies a complete draw request, and a case
 * overrides only what it is about. The preview and draw suites each share one app among their
 * tests, while the later suites build their own, so what one of those apps has recorded or serves
 * cannot affect another. Tests of static files write small folders under the system's temporary
 * directory and pass them in as options.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, type ServerOptions } from './app';
import { fixturePostLinks, loadFixturePosts } from './fixtures/index';

/**
 * The pictures' absolute addresses are expected to begin with the origin the request came in on.
 * The draw test spells this host out again in its patterns, so the two change together.
 */
const ORIGIN = 'http://giveaway.test:9000';
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * `type` changes only the header: the body is form-encoded whatever it says. The "a JSON body"
 * case below is therefore refused for its declared type, not for its content.
 */
function post(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>, type = FORM) {
  return app.request(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: new URLSearchParams(fields).toString(),
  });
}

const rules = loadFixturePosts().get('CrulesTest01')!;
/**
 * The trailing Z makes this the same instant in every time zone, 1741975200000 ms, so the comments
 * that count do not depend on the machine running the tests. It is a string because form fields
 * are text.
 */
const END = String(Date.parse('2025-03-14T18:00:00.000Z'));

/**
 * A request the server accepts, asking for 2 winners and 1 substitute. Overrides are spread last
 * and so win, but they can only replace or add: a test that needs a field absent has to delete it
 * from the result.
 */
function drawFields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    shortcode: rules.shortcode,
    id: rules.id,
    countEveryUserOnce: 'false',
    numOfWinners: '2',
    numOfSubstitutes: '1',
    lastJoinTimeMillis: END,
    userId: 'user-1',
    minNumTaggedPeople: '0',
    ...overrides,
  };
}

/**
 * No delays unless a test asks for one: `options` is spread last, so `{ drawDelayMs: 4000 }`
 * replaces the zero while mediaDelayMs stays 0.
 */
function appWith(options: ServerOptions = {}) {
  return createApp({ drawDelayMs: 0, mediaDelayMs: 0, ...options });
}

/**
 * Only a cast, which checks nothing at run time; the tests compare the keys themselves. The index
 * signature lets them read the remaining fields by name, as unknown.
 */
interface Preview {
  thumbnailUrl: string;
  owner: { profilePicUrl: string; fullName: string; username: string };
  numOfComments: number;
  [key: string]: unknown;
}

describe('POST /insta/getMedia', () => {
  const app = appWith();

  // The link stands first in each pair because %s in the title takes the first value; the whole
  // fixture follows for the comparison.
  it.each(fixturePostLinks().map((p) => [p.link, p] as const))(
    'answers the preview of %s',
    async (link, fixture) => {
      const response = await post(app, '/insta/getMedia', { postUrl: link, userId: 'user-1' });
      expect(response.status).toBe(200);
      const body = (await response.json()) as Preview;
      // Comparing the key list as an array pins the order as well as the set, so an added, dropped
      // or moved field fails here. Comparing the objects would not notice a changed order.
      expect(Object.keys(body)).toEqual([
        'thumbnailUrl',
        'owner',
        'location',
        'text',
        'url',
        'numOfComments',
        'shortcode',
        'id',
      ]);
      expect(Object.keys(body.owner)).toEqual(['profilePicUrl', 'fullName', 'username']);
      expect(body).toMatchObject({
        url: link,
        shortcode: fixture.shortcode,
        numOfComments: fixture.numOfComments,
      });
      expect(Number.isInteger(body.numOfComments)).toBe(true);
      for (const key of ['location', 'text', 'id']) expect(typeof body[key]).toBe('string');
      for (const url of [body.thumbnailUrl, body.owner.profilePicUrl]) {
        expect(url.startsWith(`${ORIGIN}/fixtures/pictures/`)).toBe(true);
        // The address is absolute but still goes to the same app, so the picture is fetched
        // without a network.
        const picture = await app.request(url);
        expect(picture.status).toBe(200);
        expect(picture.headers.get('content-type')).toBe('image/jpeg');
        // JPEG data begins with these three bytes, so this checks the body itself and not only the
        // header that describes it.
        expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      }
    },
  );

  it.each([
    ['a query string', 'https://www.instagram.com/p/CrulesTest01/?igsh=MWQ1ZGUxMzBkMA=='],
    [
      'text around it and no trailing slash',
      'Look at this: https://www.instagram.com/p/CrulesTest01 🎉 thanks',
    ],
    ['the reel path', 'https://www.instagram.com/reel/CrulesTest01/'],
  ])('finds the post in a link with %s', async (_case, postUrl) => {
    // An empty userId is accepted here, while leaving the field out is answered with 400 in the
    // table below.
    const response = await post(app, '/insta/getMedia', { postUrl, userId: '' });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ shortcode: 'CrulesTest01' });
  });

  it('writes picture addresses for the configured public origin', async () => {
    // The request still arrives on ORIGIN, so a match shows that the configured origin takes
    // precedence over the request's own.
    const proxied = appWith({ publicOrigin: 'http://10.0.2.2:8787' });
    const body = (await (
      await post(proxied, '/insta/getMedia', { postUrl: fixturePostLinks()[0]!.link, userId: 'u' })
    ).json()) as Preview;
    expect(body.thumbnailUrl).toMatch(/^http:\/\/10\.0\.2\.2:8787\/fixtures\/pictures\/post-/);
  });

  it.each([
    [
      'an unknown post',
      { postUrl: 'https://www.instagram.com/p/NoSuchPost/', userId: 'u' },
      FORM,
      404,
      /NoSuchPost/,
    ],
    ['no postUrl', { userId: 'u' }, FORM, 400, /missing field "postUrl"/],
    [
      'no userId',
      { postUrl: 'https://www.instagram.com/p/CrulesTest01/' },
      FORM,
      400,
      /missing field "userId"/,
    ],
    [
      'a link to a profile',
      { postUrl: 'https://www.instagram.com/velkor.lab/', userId: 'u' },
      FORM,
      400,
      /no Instagram post link/,
    ],
    ['a JSON body', { postUrl: 'x', userId: 'u' }, 'application/json', 415, /x-www-form-urlencoded/],
    [
      'another charset',
      { postUrl: 'x', userId: 'u' },
      'application/x-www-form-urlencoded; charset=latin1',
      415,
      /utf-8/,
    ],
  ])('refuses %s with a JSON error', async (_case, fields, type, status, message) => {
    const response = await post(app, '/insta/getMedia', fields, type);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // toEqual allows no property besides `error`. The matcher is typed any, and the cast to
    // unknown keeps that out of the compared object.
    expect((await response.json()) as { error: string }).toEqual({
      error: expect.stringMatching(message) as unknown,
    });
  });

  it('refuses a body that is too large', async () => {
    // The letters need no escaping, so the body is 70,017 bytes: 8 for "postUrl=", 70,000 for the
    // value and 9 for "&userId=u". The size is refused before the lack of a post link is, which
    // would give 400.
    const response = await post(app, '/insta/getMedia', { postUrl: 'x'.repeat(70_000), userId: 'u' });
    expect(response.status).toBe(413);
  });
});

interface Result {
  resultCode: number;
  randomAvatars: string[];
  winners: Record<string, unknown>[];
  substitutes: Record<string, unknown>[];
}

describe('POST /insta/draw', () => {
  const app = appWith();
  // For draws that are answered with a result. Refused ones carry an `error` body instead, so
  // those tests call post directly.
  const draw = async (fields: Record<string, string>) => {
    const response = await post(app, '/insta/draw', fields);
    return { status: response.status, body: (await response.json()) as Result };
  };

  it('answers winners then substitutes as users with absolute pictures, and avatars to flicker', async () => {
    const { status, body } = await draw(drawFields({ numOfWinners: '3', numOfSubstitutes: '2' }));
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['resultCode', 'randomAvatars', 'winners', 'substitutes']);
    expect(body.resultCode).toBe(200);
    expect(body.winners).toHaveLength(3);
    expect(body.substitutes).toHaveLength(2);
    expect(body.randomAvatars).toHaveLength(30);
    // Thirty distinct addresses: a list padded with repeats would pass the length check alone.
    expect(new Set(body.randomAvatars).size).toBe(30);
    for (const url of body.randomAvatars)
      expect(url).toMatch(/^http:\/\/giveaway\.test:9000\/fixtures\/pictures\/avatar-\d\d\.jpg$/);
    for (const user of [...body.winners, ...body.substitutes]) {
      expect(Object.keys(user)).toEqual(['id', 'is_verified', 'profile_pic_url', 'username', 'text']);
      expect([typeof user.id, typeof user.is_verified, typeof user.username]).toEqual([
        'string',
        'boolean',
        'string',
      ]);
      expect(user.profile_pic_url).toMatch(/^http:\/\/giveaway\.test:9000\/fixtures\/pictures\//);
      // Both the author and the text must belong to one comment, so a user paired with somebody
      // else's text fails.
      const comment = rules.comments.find((c) => c.author.id === user.id && c.text === user.text);
      expect(comment, 'a real comment of the post').toBeDefined();
    }
  });

  it('keeps winners and substitutes disjoint, and users unique with count-once, over 200 draws', async () => {
    // The picks vary from draw to draw, so a single one could pass by luck. Even runs count each
    // user once and odd runs do not, giving 100 draws of each kind.
    for (let run = 0; run < 200; run++) {
      const { body } = await draw(
        drawFields({ countEveryUserOnce: String(run % 2 === 0), numOfWinners: '4', numOfSubstitutes: '4' }),
      );
      const picked = [...body.winners, ...body.substitutes];
      // The key joins user and text because without count-once a user may be drawn again for
      // another comment. It relies on no author having posted the same text twice: two such
      // comments would count as one, giving 7 instead of 8.
      expect(new Set(picked.map((u) => `${String(u.id)} ${String(u.text)}`)).size).toBe(8);
      if (run % 2 === 0) expect(new Set(picked.map((u) => u.id)).size).toBe(8);
    }
  });

  // A draw that cannot fill every place gives empty lists, not a partial result. The count-once
  // case asks for 9 users where the test above draws 8 different ones, so the fixture must keep
  // exactly eight users with a comment up to END. The private post sends its own id, since an id
  // that does not match the shortcode is refused with 400.
  it.each([
    [
      'the private post',
      {
        shortcode: 'CprivAte0nly',
        id: loadFixturePosts().get('CprivAte0nly')!.id,
        lastJoinTimeMillis: String(Date.now()),
      },
    ],
    // Only one comment up to the end tags three people.
    [
      'too few comments that pass the filters',
      { minNumTaggedPeople: '3', numOfWinners: '1', numOfSubstitutes: '1' },
    ],
    [
      'more winners than users with count-once',
      { countEveryUserOnce: 'true', numOfWinners: '9', numOfSubstitutes: '0' },
    ],
  ])('answers 201 with empty lists for %s', async (_case, overrides) => {
    const { status, body } = await draw(drawFields(overrides));
    // The HTTP status stays 200; the 201 is the draw's own code, inside the body.
    expect(status).toBe(200);
    expect(body).toEqual({ resultCode: 201, randomAvatars: [], winners: [], substitutes: [] });
  });

  it('draws from the very large post', async () => {
    const big = loadFixturePosts().get('CbigGiveAway')!;
    // The end is now rather than END, so the post's comments need not predate the fixed date. The
    // default single substitute still applies: four comments tagging at least three people are
    // needed, not three.
    const { body } = await draw(
      drawFields({
        shortcode: big.shortcode,
        id: big.id,
        numOfWinners: '3',
        minNumTaggedPeople: '3',
        lastJoinTimeMillis: String(Date.now()),
      }),
    );
    expect(body.resultCode).toBe(200);
    expect(body.winners).toHaveLength(3);
  });

  // Each row spoils one field of an otherwise valid request, so the message can only come from
  // that field. The oversized count is about 1e20, far above 2^53 − 1, where whole numbers stop
  // being exact. The unknown post still sends the id of another one, and must get 404 rather than
  // the id's 400.
  it.each([
    ['a non-integer count', { numOfSubstitutes: '1.5' }, 400, /"numOfSubstitutes" must be a whole number/],
    ['a negative count', { minNumTaggedPeople: '-1' }, 400, /"minNumTaggedPeople" must not be negative/],
    ['no winner', { numOfWinners: '0' }, 400, /"numOfWinners" must be at least 1/],
    ['a count beyond safe integers', { numOfWinners: '99999999999999999999' }, 400, /too large/],
    [
      'a flag that is no boolean',
      { countEveryUserOnce: 'yes' },
      400,
      /"countEveryUserOnce" must be "true" or "false"/,
    ],
    [
      'an end time in seconds with a fraction',
      { lastJoinTimeMillis: '1741975200.5' },
      400,
      /"lastJoinTimeMillis" must be a whole number/,
    ],
    ['an id of another post', { id: '1' }, 400, /"id" is "1"/],
    ['an unknown post', { shortcode: 'NoSuchPost' }, 404, /NoSuchPost/],
  ])('refuses %s', async (_case, overrides, status, message) => {
    const response = await post(app, '/insta/draw', drawFields(overrides));
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: string }).error).toMatch(message);
  });

  it('names every problem of a request at once', async () => {
    const fields = drawFields({ numOfWinners: 'two' });
    // An override cannot remove a field, and TypeScript allows delete only on an optional
    // property, hence the Partial cast.
    delete (fields as Partial<typeof fields>).userId;
    const response = await post(app, '/insta/draw', fields);
    // The exact text pins the separator and the order of the problems too.
    expect(((await response.json()) as { error: string }).error).toBe(
      'field "numOfWinners" must be a whole number, got "two"; missing field "userId"',
    );
  });

  describe('with a delay', () => {
    // Runs even when an expectation throws; otherwise the faked clock would stay on for the tests
    // that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('holds the answer back for DRAW_DELAY_MS', async () => {
      // The clock has to be faked before the request is sent, so that the delay the request starts
      // runs on it.
      vi.useFakeTimers();
      const slow = appWith({ drawDelayMs: 4000 });
      let answered = false;
      const pending = Promise.resolve(post(slow, '/insta/draw', drawFields())).then((r) => {
        answered = true;
        return r;
      });
      // One millisecond short of the 4000, then the last one, which catches a delay that is too
      // short or too long. The async variant also lets promise callbacks run between timers, so
      // `answered` is up to date when read.
      await vi.advanceTimersByTimeAsync(3999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).status).toBe(200);
    });
  });
});

describe('acknowledgements and push tokens', () => {
  it('answer 200 and are kept for inspection', async () => {
    const app = appWith();
    const ack = await post(app, '/insta/sendAck', { shortcode: rules.shortcode, userId: 'user-1' });
    const token = await post(app, '/insta/registerFbToken', {
      fbToken: 'tok:123',
      bundleId: 'giveaway',
      userId: 'user-1',
    });
    expect([ack.status, token.status]).toEqual([200, 200]);
    expect(await ack.json()).toEqual({ ok: true });
    const received = (await (await app.request('/dev/received')).json()) as Record<string, unknown[]>;
    // The list must hold exactly this one entry, which works because the app is this test's own.
    // objectContaining leaves out the `at` time that RequestLog adds, which differs on every run.
    expect(received.acks).toEqual([
      expect.objectContaining({ shortcode: rules.shortcode, userId: 'user-1' }),
    ]);
    expect(received.fbTokens).toEqual([
      expect.objectContaining({ fbToken: 'tok:123', bundleId: 'giveaway' }),
    ]);
  });

  // An absent field and an empty one are told apart in the message, though both give 400.
  it.each([
    ['/insta/sendAck', { userId: 'u' }, /missing field "shortcode"/],
    ['/insta/registerFbToken', { fbToken: '', bundleId: 'giveaway', userId: 'u' }, /"fbToken" is empty/],
  ])('%s refuses a malformed request', async (path, fields, message) => {
    const response = await post(appWith(), path, fields);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(message);
  });
});

describe('the rest of the server', () => {
  it('answers health, CORS for the app origin, and JSON for unknown or GET endpoints', async () => {
    const app = appWith();
    expect(await (await app.request('/health')).json()).toEqual({ ok: true });
    const cross = await app.request('/health', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(cross.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const unknown = await app.request('/insta/nothing', { method: 'POST' });
    expect([unknown.status, await unknown.json()]).toEqual([404, { error: 'no endpoint /insta/nothing' }]);
    // The path exists but takes only POST, so GET gets 405, unlike the unknown endpoint's 404.
    expect((await app.request('/insta/draw')).status).toBe(405);
    expect((await app.request('/fixtures/pictures/none.jpg')).status).toBe(404);
    // With its slashes encoded, the name reaches the server as one path segment; plain "../" parts
    // would be resolved away while the URL is parsed and test nothing.
    expect((await app.request('/fixtures/pictures/..%2F..%2Fapp.ts')).status).toBe(404);
  });

  it('serves the help video from the public folder, and the app for other paths', async () => {
    const publicDir = mkdtempSync(join(tmpdir(), 'public-'));
    const staticDir = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(publicDir, 'velkor.giveaway.mp4'), Buffer.from('....ftypmp42'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    const app = appWith({ publicDir, staticDir });
    const video = await app.request('/velkor.giveaway.mp4');
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // No file has this name, so index.html is answered and the app can show the route itself.
    const page = await app.request('/history');
    expect(await page.text()).toContain('<title>app</title>');
    // A picture that does not exist must not fall through to index.html, or an image request would
    // get a page with status 200.
    const missing = await app.request('/fixtures/pictures/none.jpg');
    expect(missing.headers.get('content-type')).toMatch(/json/);
  });

  it('answers the build files for any origin alike, and its own endpoints for the origin asking', async () => {
    const staticDir = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(staticDir, 'assets'));
    writeFileSync(join(staticDir, 'assets', 'font.woff2'), Buffer.from('wOF2'));
    const app = appWith({ staticDir });
    // Returns the two headers that belong together: an answer that varies with the asking origin
    // must say so in Vary, or a cache could hand one origin's copy to another. The build files
    // answer `*` to everyone, with or without an Origin header, and so need no Vary.
    const cors = async (path: string, origin?: string) => {
      const response = await app.request(path, { headers: origin ? { Origin: origin } : {} });
      return [response.headers.get('access-control-allow-origin'), response.headers.get('vary')];
    };
    const origin = 'http://127.0.0.1:5173';
    for (const path of ['/assets/font.woff2', '/history']) {
      expect(await cors(path, origin)).toEqual(['*', null]);
      expect(await cors(path)).toEqual(['*', null]);
    }
    expect(await cors('/health', origin)).toEqual([origin, 'Origin']);
  });

  it('sends the compressed copy of a build file only when asked to and the browser accepts it', async () => {
    const staticDir = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    // The compressed copy lies beside the original under the same name plus .gz. There is no
    // Brotli copy, so "gzip, br" can only be answered with gzip.
    writeFileSync(join(staticDir, 'index.html.gz'), gzipSync('<!doctype html><title>app</title>'));
    const fetchPage = async (precompressed: boolean, accept: string) => {
      const response = await appWith({ staticDir, precompressed }).request('/history', {
        headers: { 'Accept-Encoding': accept },
      });
      // The type is read along with the encoding because a compressed page must still be declared
      // as HTML, not as a gzip file.
      return [response.headers.get('content-encoding'), response.headers.get('content-type')];
    };
    expect(await fetchPage(true, 'gzip, br')).toEqual(['gzip', 'text/html; charset=utf-8']);
    expect(await fetchPage(true, 'identity')).toEqual([null, 'text/html; charset=utf-8']);
    expect(await fetchPage(false, 'gzip, br')).toEqual([null, 'text/html; charset=utf-8']);
  });
});
