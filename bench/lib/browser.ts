// Chromium for the benchmarks: the end-to-end tests' launcher and phone page, plus CPU throttling.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { newPhonePage as harnessPhonePage, type PhoneOptions } from '../../e2e/harness';
import { startServer, type RunningServer } from '../../server/start';
import { repoRoot } from './builds';

export { launchBrowser } from '../../e2e/harness';

const seenErrors = new Set<string>();

/**
 * The end-to-end tests' 375 × 812 phone page. tsx compiles the functions handed to the page with
 * calls to its `__name` helper, which the page must have too.
 */
export async function newPhonePage(
  browser: Browser,
  options?: PhoneOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const made = await harnessPhonePage(browser, options);
  // Each distinct page error once, instead of once per run.
  made.page.removeAllListeners('pageerror');
  made.page.on('pageerror', (error) => {
    if (seenErrors.has(error.message)) return;
    seenErrors.add(error.message);
    console.error(`\n  page error: ${error.message}`);
  });
  await made.context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  made.page.on('crash', () => console.error('\n  page crashed'));
  return made;
}

/**
 * A built page served by the dev giveaway server, as the end-to-end tests serve the app, but with
 * the compressed copies `makeBuilds` wrote, as any static host compresses what it sends.
 */
export function serve(staticDir: string): Promise<RunningServer> {
  return startServer({ port: 0, staticDir, publicDir: repoRoot + 'public', precompressed: true });
}

/** Slows the page's CPU `rate` times, as on a mid-range phone; the session stays for metrics. */
export async function throttle(context: BrowserContext, page: Page, rate = 4): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Used JS heap after a full collection, in bytes. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}
