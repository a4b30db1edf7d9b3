/*
 * Saves stills of one scene at four chosen times.
 */
import { openScene } from './tools/assets/helpVideo.ts';
import { logotype } from './tools/assets/logotype.ts';
import { withBrowser } from './tools/assets/render.ts';
await withBrowser(async (b) => {
  const page = await openScene(b, logotype());
  for (const t of [1.9, 5.9, 9.9, 14.6]) {
    // t is passed as an argument because the callback runs in the page and can't see this loop.
    await page.evaluate((t) => (window as any).render(t), t);
    await page.screenshot({ path: `artifacts/assets/vid-${t}.png` });
  }
});
