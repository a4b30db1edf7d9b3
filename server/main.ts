// `npm run server`: the dev giveaway server alone, on PORT (8787 by default) and HOST (127.0.0.1).
// DRAW_DELAY_MS / MEDIA_DELAY_MS hold the draw / preview answers back; SERVE_APP=1 also serves dist/.
import { fileURLToPath } from 'node:url';
import { describeFixturePosts } from './fixtures/index';
import { startServer } from './start';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST || undefined;
const staticDir = process.env.SERVE_APP === '1' ? root + 'dist' : undefined;
const running = await startServer({ port, host, publicDir: root + 'public', staticDir });
console.log(`Giveaway server listening on ${running.url}`);
console.log(`Fixture posts (paste a link into the app):\n${describeFixturePosts()}`);
