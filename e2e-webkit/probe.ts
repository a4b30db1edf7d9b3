/*
 * Starts the built app on a port the system picks, opens it in the chosen WebKit engine on an X
 * display, and prints the window size, the viewport and which browser features the page finds. A
 * picture goes to a fixed path, then session, display and server are closed in that order. The
 * engine's name is the first argument, as in `wpe`, with WebKitGTK when none is given.
 */
import { startServer } from '../server/start';
import { openEngine, startXvfb } from './engines';
const name = (process.argv[2] ?? 'webkitgtk') as 'webkitgtk' | 'wpe';
const app = await startServer({ port: 0, staticDir: 'dist', publicDir: 'public' });
const x = await startXvfb();
console.log('display', x.display);
const s = await openEngine(name, { ...process.env, DISPLAY: x.display, GDK_DPI_SCALE: process.env.S ?? '1' });
const b = s.browser;

await b.setWindowSize(375, 812); console.log(await b.getWindowSize());
await b.url(app.url);
// A fixed pause rather than a condition: what is printed next describes the page as it stands
// three seconds after loading.
await b.pause(3000);
console.log(await b.execute(() => ({ w: innerWidth, h: innerHeight, ua: navigator.userAgent, dpr: devicePixelRatio,
  locks: !!navigator.locks, opfs: !!(navigator.storage && navigator.storage.getDirectory), ric: typeof requestIdleCallback,
  post: typeof (globalThis as any).scheduler, cs: typeof CompressionStream, sc: typeof structuredClone, oc: typeof OffscreenCanvas,
  tco: typeof HTMLCanvasElement.prototype.transferControlToOffscreen, clip: typeof navigator.clipboard?.readText,
  tz: Intl.DateTimeFormat().resolvedOptions().timeZone })));
await b.saveScreenshot('/tmp/w-probe.png');
await s.close(); x.stop(); await app.close();
