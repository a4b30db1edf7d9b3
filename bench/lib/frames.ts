// Frames in a page: requestAnimationFrame deltas, and the share of them over a budget.
import type { Browser } from 'playwright-core';
import { newPhonePage, throttle } from './browser';

export const frameBudgetMs = 1000 / 60;

/** The share (in %) of frame deltas over `over` ms. */
export const shareOver = (frames: readonly number[], over: number) =>
  (100 * frames.filter((d) => d > over).length) / Math.max(1, frames.length);

/** rAF deltas on the idle baseline page (bench/baseline) for `ms`, 4× CPU as the app's pages. */
export async function idlePageFrames(browser: Browser, url: string, ms: number): Promise<number[]> {
  const { context, page } = await newPhonePage(browser);
  try {
    await throttle(context, page, 4);
    await page.goto(url);
    await page.locator('button#hello').waitFor();
    return await page.evaluate(
      (length) =>
        new Promise<number[]>((resolve) => {
          const deltas: number[] = [];
          let last = 0;
          let end = 0;
          const frame = (time: number) => {
            if (last > 0) deltas.push(time - last);
            else end = time + length;
            last = time;
            if (time < end) requestAnimationFrame(frame);
            else resolve(deltas);
          };
          requestAnimationFrame(frame);
        }),
      ms,
    );
  } finally {
    await context.close();
  }
}
