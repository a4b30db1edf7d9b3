// `npm run server`: the dev giveaway server alone, on PORT (8787 by default).
import { fileURLToPath } from 'node:url';
import { startServer } from './start';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8787);
const staticDir = process.env.SERVE_APP === '1' ? root + 'dist' : undefined;
const running = await startServer({ port, publicDir: root + 'public', staticDir });
console.log(`Giveaway server listening on ${running.url}`);
