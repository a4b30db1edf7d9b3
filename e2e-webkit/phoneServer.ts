// The built app served as the Chromium tests serve it, plus a page that shows it in a frame of a
// phone's size: neither MiniBrowser's window (its toolbar sets a smallest width wider than a
// phone) nor cog's headless view (fixed at 800 × 600) can be made 375 or 320 wide.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { distDir } from '../e2e/distDir';
import { createApp } from '../server/app';
import type { RunningServer } from '../server/start';

export const phonePagePath = '/__phone';

function phonePage(width: number, height: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;background:#000}iframe{display:block;border:0;width:${width}px;height:${height}px}</style>
</head><body><iframe id="phone" src="/" allow="autoplay; clipboard-read; clipboard-write"></iframe></body></html>`;
}

export interface PhoneServerOptions {
  /** The built page to serve: the end-to-end tests' build unless set. */
  staticDir?: string;
  /** Sends the build's brotli and gzip copies, as a static host does. */
  precompressed?: boolean;
  /** For the benchmarks: a script every page runs before its own. */
  firstScript?: string;
}

function decoded(body: Uint8Array, encoding: string | null): string {
  const bytes = Buffer.from(body);
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

/** The answer with `script` first in its head if it is a page. */
async function withFirstScript(answer: Response, script: string): Promise<Response> {
  const headers = new Headers(answer.headers);
  if (!(headers.get('content-type') ?? '').startsWith('text/html'))
    return new Response(answer.body, { status: answer.status, headers });
  const html = decoded(new Uint8Array(await answer.arrayBuffer()), headers.get('content-encoding'));
  headers.delete('content-encoding');
  headers.delete('content-length');
  const tag = `<script>${script}</script>`;
  const head = html.indexOf('<head>');
  const page = head < 0 ? tag + html : html.slice(0, head + 6) + tag + html.slice(head + 6);
  return new Response(page, { status: answer.status, headers });
}

export type Answers = (request: Request) => Promise<Response>;

/** What the phone server answers: the app's server, and the phone page. */
export function phoneAnswers(options: PhoneServerOptions = {}): Answers {
  const app = createApp({
    staticDir: options.staticDir ?? distDir(),
    precompressed: options.precompressed,
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  });
  const answer = async (request: Request) => {
    const url = new URL(request.url);
    if (url.pathname !== phonePagePath) {
      if (process.env.WEBKIT_STEPS)
        console.log(new Date().toISOString(), 'GET', url.pathname, request.headers.get('range') ?? '');
      return app.fetch(request);
    }
    const size = (name: string, fallback: number) => Number(url.searchParams.get(name) ?? fallback);
    return new Response(phonePage(size('width', 375), size('height', 812)), {
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  };
  const { firstScript } = options;
  return firstScript
    ? async (request: Request) => withFirstScript(await answer(request), firstScript)
    : answer;
}

/** `answers` on a free loopback port. */
export function serveAnswers(fetch: Answers): Promise<RunningServer> {
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}

export function startPhoneServer(options: PhoneServerOptions = {}): Promise<RunningServer> {
  return serveAnswers(phoneAnswers(options));
}
