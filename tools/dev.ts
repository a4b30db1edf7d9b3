// `npm start`: the dev giveaway server and the app (Vite, with hot reload) on one origin.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { describeFixturePosts } from '../server/fixtures/index';
import { startServer } from '../server/start';

/**
 * `'..'` resolves to a URL with a trailing slash, so `root + 'public'` below needs no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const apiPort = Number(process.env.API_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

const api = await startServer({ port: apiPort, publicDir: root + 'public' });
const proxied = ['/insta', '/fixtures', '/velkor.giveaway.mp4', '/health'];
/**
 * With `strictPort: false` Vite moves on to the next free port when `appPort` is taken, which is
 * why the address printed below comes from `resolvedUrls` first.
 */
const vite = await createServer({
  root,
  server: {
    host: '127.0.0.1',
    port: appPort,
    strictPort: false,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: api.url, changeOrigin: false }])),
  },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\n  Giveaway server: ${api.url}`);
console.log(`  Open the app:    ${address}  (a phone-sized window, e.g. 375 × 812)\n`);
console.log('  Post links to paste:\n' + describeFixturePosts() + '\n');

/**
 * Vite closes before the server it proxies to, and the explicit exit ends the process even if a
 * handle is still open.
 */
const stop = async () => {
  await vite.close();
  await api.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
