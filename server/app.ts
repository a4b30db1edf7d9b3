// The dev giveaway server: the giveaway endpoints, fixture pictures, the help video and,
// when given a build folder, the app itself on the same origin.
import { Hono, type MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { resolve } from 'node:path';
import type { FixturePost } from './fixtures/FixturePost';
import { loadFixturePosts, PICTURES_DIR } from './fixtures/loadFixturePosts';
import type { RandomInt } from './insta/drawWinners';
import { instaRoutes, PICTURES_PATH } from './insta/instaRoutes';
import { RequestError } from './insta/RequestError';
import { RequestLog } from './RequestLog';

export interface ServerOptions {
  /** A built app (dist/) to serve at "/". */
  staticDir?: string;
  /** Send the build's `.br` / `.gz` files, where present, to browsers that accept them, as a static host does. */
  precompressed?: boolean;
  /** Folder with the help video and other public files. */
  publicDir?: string;
  /** Milliseconds to hold the draw answer back (default: env DRAW_DELAY_MS, else 0). */
  drawDelayMs?: number;
  /** Milliseconds to hold the preview answer back (default: env MEDIA_DELAY_MS, else 0). */
  mediaDelayMs?: number;
  /** Origin written into picture addresses (default: env PUBLIC_ORIGIN, else the request's own origin). */
  publicOrigin?: string;
  /** Posts to serve instead of the fixtures. */
  posts?: ReadonlyMap<string, FixturePost>;
  /** Where the acknowledgements, push tokens and draws received are kept (GET /dev/received). */
  log?: RequestLog;
  /** Randomness of the draw (default crypto.randomInt). */
  randomInt?: RandomInt;
}

function millisFromEnv(name: string): number {
  const text = process.env[name];
  if (text === undefined || text === '') return 0;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) {
    console.warn(`${name}="${text}" is not a whole number of milliseconds; ignored`);
    return 0;
  }
  return value;
}

/** The server's own endpoints and files, as opposed to the app's build it may serve. */
function isServerPath(path: string): boolean {
  return (
    ['/insta/', '/dev/', PICTURES_PATH].some((prefix) => path.startsWith(prefix)) ||
    path === '/health' ||
    path === '/velkor.giveaway.mp4'
  );
}

export function createApp(options: ServerOptions = {}): Hono {
  const app = new Hono();
  const log = options.log ?? new RequestLog();
  // The build's files are the same for every origin: `*`, without the `Vary: Origin` that an
  // answer naming its origin needs. WebKit asks for a style sheet's fonts without an Origin
  // header, and a preloaded font kept as varying by origin is not used for them: fetched twice.
  const anyOrigin = cors({ origin: '*' });
  const askingOrigin = cors({ origin: (origin) => origin ?? '*' });
  const byPath: MiddlewareHandler = (c, next) =>
    isServerPath(c.req.path) ? askingOrigin(c, next) : anyOrigin(c, next);
  app.use('*', byPath);

  app.get('/health', (c) => c.json({ ok: true }));
  app.get('/dev/received', (c) => c.json({ acks: log.acks, fbTokens: log.fbTokens, draws: log.draws }));

  app.route(
    '/insta',
    instaRoutes({
      posts: options.posts ?? loadFixturePosts(),
      log,
      drawDelayMs: options.drawDelayMs ?? millisFromEnv('DRAW_DELAY_MS'),
      mediaDelayMs: options.mediaDelayMs ?? millisFromEnv('MEDIA_DELAY_MS'),
      publicOrigin: options.publicOrigin ?? (process.env.PUBLIC_ORIGIN || undefined),
      randomInt: options.randomInt,
    }),
  );

  app.get(
    PICTURES_PATH + '*',
    serveStatic({
      root: PICTURES_DIR,
      rewriteRequestPath: (path) => path.slice(PICTURES_PATH.length - 1),
      onFound: (_path, c) => c.header('Cache-Control', 'public, max-age=3600'),
    }),
  );
  // A missing picture must not fall through to the app's index.html below.
  app.get(PICTURES_PATH + '*', (c) => c.json({ error: `no picture ${c.req.path}` }, 404));

  if (options.publicDir) {
    app.get('/velkor.giveaway.mp4', serveStatic({ root: resolve(options.publicDir) }));
  }
  app.get('/velkor.giveaway.mp4', (c) => c.json({ error: 'the help video is not there' }, 404));

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    const precompressed = options.precompressed ?? false;
    app.use('*', serveStatic({ root, precompressed }));
    app.get('*', serveStatic({ root, path: 'index.html', precompressed }));
  }

  app.notFound((c) => c.json({ error: `not found: ${c.req.path}` }, 404));
  app.onError((error, c) => {
    if (error instanceof RequestError) return c.json({ error: error.message }, error.status);
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return c.json({ error: 'internal server error' }, 500);
  });
  return app;
}
