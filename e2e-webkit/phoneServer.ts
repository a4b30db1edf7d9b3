// The built app served as the Chromium tests serve it, plus a page that shows it in a frame of a
// phone's size: neither MiniBrowser's window (its toolbar sets a smallest width wider than a
// phone) nor cog's headless view (fixed at 800 × 600) can be made 375 or 320 wide.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { distDir } from '../e2e/distDir';
import { createApp } from '../server/app';
import type { RunningServer } from '../server/start';

export const phonePagePath = '/__phone';

function phonePage(width: number, height: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;background:#000}iframe{display:block;border:0;width:${width}px;height:${height}px}</style>
</head><body><iframe id="phone" src="/" allow="autoplay; clipboard-read; clipboard-write"></iframe></body></html>`;
}

export function startPhoneServer(): Promise<RunningServer> {
  const app = createApp({
    staticDir: distDir(),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  });
  const fetch = (request: Request) => {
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
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}
