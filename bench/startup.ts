// Start-up: navigation to the home screen's import button being usable, in Chromium at
// 375 × 812 with 4× CPU throttling, beside the plain React page's button; then Lighthouse.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { findChromium } from '../tools/chromium.mjs';
import { newPhonePage, serve, throttle } from './lib/browser';
import { markTime, startTrace, stopTrace, summariseTrace } from './lib/trace';
import { repoRoot, type Builds } from './lib/builds';
import { notMeasured, type Figure } from './lib/report';
import { median } from './lib/stats';

/** The import button, by the label it has in English. */
export const appReadySelector = 'button.import-lottery-button[aria-label="Import Lottery"]';
export const baselineReadySelector = 'button#hello';
// This machine is shared: a median of 20 moves far less between runs than one of 10.
export const startupRuns = 20;
/** Traced starts per page for the main thread's busy time (tracing slows a page down). */
const tracedRuns = 5;

declare global {
  interface Window {
    __benchReady?: Promise<number>;
    __benchFirstPaint?: Promise<number>;
  }
}

/**
 * Installed before the page's own scripts: resolves with the time since navigation at which the
 * element is in the page, shown and enabled, a frame with it has been drawn and the main thread
 * has come back to run a task (so a tap would be handled).
 */
export function readyProbe(selector: string): void {
  window.__benchReady = new Promise<number>((resolve) => {
    const check = () => {
      const element = document.querySelector<HTMLButtonElement>(selector);
      if (!element || element.disabled || element.getClientRects().length === 0) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          performance.mark('bench-ready');
          resolve(performance.now());
        }, 0),
      );
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  // The first paint with content in it (text, a picture), as the page's own timeline has it.
  window.__benchFirstPaint = new Promise<number>((resolve) => {
    // An engine without paint timing has no figure to give (NaN) rather than one to wait for.
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return resolve(Number.NaN);
    new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (paint) resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/** Milliseconds from navigation to the element being usable, and to the first contentful paint. */
async function timeToReady(
  browser: Browser,
  url: string,
  selector: string,
  cpuSlowdown = 4,
): Promise<{ ready: number; firstPaint: number }> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(readyProbe, selector);
    await throttle(context, page, cpuSlowdown);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(async () => {
      while (!window.__benchReady || !window.__benchFirstPaint) await new Promise((r) => setTimeout(r, 5));
      return { ready: await window.__benchReady, firstPaint: await window.__benchFirstPaint };
    });
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds the page's main thread was busy from navigation to the element being usable, from
 * a trace: the work itself, which waits on other programs of the machine much less than the time.
 */
async function busyToReady(browser: Browser, url: string, selector: string): Promise<number> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(readyProbe, selector);
    const cdp = await throttle(context, page, 4);
    await startTrace(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(async () => {
      while (!window.__benchReady) await new Promise((r) => setTimeout(r, 5));
      await window.__benchReady;
    });
    const events = await stopTrace(cdp);
    const from = markTime(events, 'navigationStart');
    const to = markTime(events, 'bench-ready');
    if (from === undefined || to === undefined)
      throw new Error('the trace holds no navigation start or ready mark');
    return summariseTrace(events, from, to).busyMs;
  } finally {
    await context.close();
  }
}

const readySelectors = { app: appReadySelector, baseline: baselineReadySelector } as const;

export interface StartupSamples {
  appTimes: number[];
  baselineTimes: number[];
  appPaints: number[];
  baselinePaints: number[];
}

/** One warm-up start each (the server's and the disk's first reads), then `runs` alternating. */
export async function alternateStarts(
  start: (which: 'app' | 'baseline') => Promise<{ ready: number; firstPaint: number }>,
  runs: number,
): Promise<StartupSamples> {
  const samples: StartupSamples = { appTimes: [], baselineTimes: [], appPaints: [], baselinePaints: [] };
  await start('app');
  await start('baseline');
  for (let i = 0; i < runs; i++) {
    const inApp = await start('app');
    const inBaseline = await start('baseline');
    samples.appTimes.push(inApp.ready);
    samples.appPaints.push(inApp.firstPaint);
    samples.baselineTimes.push(inBaseline.ready);
    samples.baselinePaints.push(inBaseline.firstPaint);
  }
  return samples;
}

/** Import button interactive and first contentful paint, medians beside the plain page's. */
export function startupTimeFigures(group: string, samples: StartupSamples, conditions: string): Figure[] {
  const { appTimes, baselineTimes, appPaints, baselinePaints } = samples;
  const told = (times: number[]) => times.filter((t) => !Number.isNaN(t));
  return [
    {
      group,
      name: 'to import button interactive',
      value: median(appTimes),
      baseline: median(baselineTimes),
      baselineLabel: "plain React page's button",
      unit: 'ms',
      note: `${conditions}; app ${Math.round(Math.min(...appTimes))}–${Math.round(Math.max(...appTimes))} ms`,
    },
    told(appPaints).length === 0
      ? notMeasured(group, 'to first contentful paint', 'the engine has no paint timing')
      : {
          group,
          name: 'to first contentful paint',
          value: median(told(appPaints)),
          baseline: median(told(baselinePaints)),
          baselineLabel: "plain React page's text",
          unit: 'ms',
          note: `median of ${told(appPaints).length}, the same runs`,
        },
  ];
}

/** Alternating starts of the app and the plain page in Chromium, `cpuSlowdown` times slower. */
export function chromiumStarts(
  browser: Browser,
  urls: Record<'app' | 'baseline', string>,
  cpuSlowdown = 4,
): Promise<StartupSamples> {
  return alternateStarts(
    (which) => timeToReady(browser, urls[which], readySelectors[which], cpuSlowdown),
    startupRuns,
  );
}

export async function startupFigures(
  browser: Browser,
  builds: Builds,
): Promise<{ figures: Figure[]; details: unknown }> {
  const [app, baseline] = await Promise.all([serve(builds.app), serve(builds.baseline)]);
  try {
    const samples = await chromiumStarts(browser, { app: app.url, baseline: baseline.url });
    const appBusy: number[] = [];
    const baselineBusy: number[] = [];
    for (let i = 0; i < tracedRuns; i++) {
      appBusy.push(await busyToReady(browser, app.url, appReadySelector));
      baselineBusy.push(await busyToReady(browser, baseline.url, baselineReadySelector));
    }
    const [interactive, firstPaint] = startupTimeFigures(
      'Start-up',
      samples,
      `median of ${startupRuns}, 4× CPU, 375×812, fresh context (cold cache)`,
    );
    const figures: Figure[] = [
      interactive!,
      {
        group: 'Start-up',
        name: 'main thread busy to the button',
        value: median(appBusy),
        baseline: median(baselineBusy),
        baselineLabel: "plain React page's button",
        unit: 'ms',
        note: `median of ${tracedRuns} traced starts (tracing adds its own cost to both), 4× CPU`,
      },
      firstPaint!,
    ];
    return {
      figures,
      details: { ...samples, appBusy, baselineBusy },
    };
  } finally {
    await Promise.all([app.close(), baseline.close()]);
  }
}

interface LighthouseReport {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
}

const lighthouseMetrics = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'SI', 'ms'],
] as const;

function runLighthouse(url: string, outputPath: string): Promise<LighthouseReport> {
  const chrome = findChromium();
  if (!chrome) return Promise.reject(new Error('Chromium not found: set CHROMIUM_PATH'));
  const isRoot = process.getuid?.() === 0;
  const flags = isRoot ? '--headless=new --no-sandbox' : '--headless=new';
  const args = [
    '--yes',
    'lighthouse@12.2.3',
    url,
    `--chrome-path=${chrome}`,
    `--chrome-flags=${flags}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${outputPath}`,
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGTERM'), 300_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code !== 0)
        return reject(new Error(`lighthouse exited with ${code}: ${stderr.trim().slice(-400)}`));
      try {
        const report = JSON.parse(readFileSync(outputPath, 'utf8')) as LighthouseReport;
        if (report.runtimeError) return reject(new Error(`lighthouse: ${report.runtimeError.message}`));
        resolve(report);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

/** Lighthouse's mobile performance audit (its default: simulated slow 4G and 4× CPU). */
export async function lighthouseFigures(builds: Builds): Promise<{ figures: Figure[]; details: unknown }> {
  // Kept beside latest.json (git-ignored) for a closer look.
  const dir = join(repoRoot, 'bench/results');
  mkdirSync(dir, { recursive: true });
  const [app, baseline] = await Promise.all([serve(builds.app), serve(builds.baseline)]);
  try {
    const appReport = await runLighthouse(new URL('/', app.url).href, join(dir, 'lighthouse-app.json'));
    const baselineReport = await runLighthouse(
      new URL('/', baseline.url).href,
      join(dir, 'lighthouse-baseline.json'),
    );
    const group = 'Lighthouse';
    const score = (r: LighthouseReport) => Math.round((r.categories.performance.score ?? Number.NaN) * 100);
    const figures: Figure[] = [
      {
        group,
        name: 'performance score',
        value: score(appReport),
        baseline: score(baselineReport),
        baselineLabel: 'plain React page',
        unit: '',
        note: 'lighthouse@12.2.3 mobile, simulated throttling',
      },
      ...lighthouseMetrics.map(([id, name, unit]): Figure => ({
        group,
        name,
        value: appReport.audits[id]?.numericValue ?? null,
        baseline: baselineReport.audits[id]?.numericValue ?? null,
        unit,
      })),
    ];
    return { figures, details: { reports: dir } };
  } finally {
    await Promise.all([app.close(), baseline.close()]);
  }
}
