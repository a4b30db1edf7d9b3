// The dev giveaway server: the giveaway endpoints, fixture pictures, the help video and,
// when given a build folder, the app itself on the same origin.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { cors } from 'hono/cors';
import { relative } from 'node:path';

export interface ServerOptions {
  /** A built app (dist/) to serve at "/". */
  staticDir?: string;
  /** Folder with the help video and other public files. */
  publicDir?: string;
}

export function createApp(options: ServerOptions = {}): Hono {
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => origin ?? '*' }));
  // Giveaway endpoints are added here.
  if (options.publicDir) {
    const root = relative(process.cwd(), options.publicDir) || '.';
    app.get('/velkor.giveaway.mp4', serveStatic({ root }));
  }
  if (options.staticDir) {
    const root = relative(process.cwd(), options.staticDir) || '.';
    app.use('*', serveStatic({ root }));
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }
  return app;
}
