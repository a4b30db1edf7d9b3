// Start-up and the reveal in WebKit, driven as the WebKit end-to-end tests drive it: WebKitGTK's
// MiniBrowser under Xvfb and WPE WebKit's headless cog through their WebDriver servers, the page
// in a 375 × 812 frame of the phone page. The same measures as in Chromium (startup.ts,
// reveal.ts) beside the same baselines, taken in the same session; WebKit has no CPU throttling,
// so both run at the machine's full speed and the ratios are what compare.
import { drawTiming } from '../src/draw/drawTiming';
import { translations } from '../src/generated/translations';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { missingPackages } from '../tools/webkit.mjs';
import { find, openPhone, stopDisplay, tap, waitInPage, type Phone } from '../e2e-webkit/phone';
import { phoneAnswers, serveAnswers, type Answers } from '../e2e-webkit/phoneServer';
import type { EngineName } from '../e2e-webkit/engines';
import type { Browser } from 'playwright-core';
import { serve } from './lib/browser';
import type { Builds } from './lib/builds';
import { notMeasured, type Figure } from './lib/report';
import {
  frameBudgetMs,
  frameFigures,
  recordIdleFrames,
  recordReveal,
  share,
  shortDrawLink,
  type Recording,
} from './reveal';
import {
  alternateStarts,
  appReadySelector,
  baselineReadySelector,
  readyProbe,
  startupRuns,
  startupTimeFigures,
  chromiumStarts,
} from './startup';

export const webkitEngines: readonly EngineName[] = ['webkitgtk', 'wpe'];
const engineLabels: Record<EngineName, string> = { webkitgtk: 'WebKitGTK', wpe: 'WPE WebKit' };
const revealRuns = 3;
const phoneSize = { width: 375, height: 812 };
const en = translations.en;

// tsx compiles the functions handed to the page with calls to its `__name` helper.
const nameHelper = 'globalThis.__name = (target) => target;';

/** Run first in every page of a start-up build: the ready probe, with an empty storage as at a first visit. */
function startScript(selector: string): string {
  return `${nameHelper}
try { localStorage.clear(); sessionStorage.clear(); } catch {}
(${readyProbe.toString()})(${JSON.stringify(selector)});`;
}

/** In the phone page: a new frame for `url` in place of the old one, once it has loaded. */
function loadFrame(url: string, done: (error: string | null) => void): void {
  const old = document.getElementById('phone') as HTMLIFrameElement | null;
  const frame = document.createElement('iframe');
  frame.id = 'phone';
  frame.allow = old?.allow ?? '';
  const giveUp = setTimeout(() => done(`${url} did not load within 15 s`), 15_000);
  frame.addEventListener('load', () => {
    clearTimeout(giveUp);
    done(null);
  });
  frame.src = url;
  if (old) old.replaceWith(frame);
  else document.body.append(frame);
}

async function inFrame(phone: Phone, url: string): Promise<void> {
  const { browser } = phone;
  await browser.switchFrame(null);
  const error = await browser.executeAsync(loadFrame, url);
  if (error) throw new Error(error);
  await browser.switchFrame(await browser.$('#phone').getElement());
  await browser.waitUntil(() => browser.execute(() => document.readyState === 'complete'), {
    timeout: 20_000,
    timeoutMsg: `${url} did not load`,
  });
}

/**
 * One start in a browser of its own, as Chromium's starts each have a fresh context: nothing in
 * its caches, and its web process just started. (Frames loaded again in one browser would find
 * the build in its memory cache; telling it not to keep anything makes WebKit fetch the preloaded
 * fonts twice.) The first contentful paint, if the engine tells it within two seconds more.
 */
async function timeToReady(
  engine: EngineName,
  site: Site,
  page: 'app' | 'baseline',
): Promise<{ ready: number; firstPaint: number }> {
  site.show(page);
  const phone = await openPhone(engine, site.url, phoneSize, { quiet: true });
  try {
    return await phone.browser.executeAsync(
      (done: (times: { ready: number; firstPaint: number }) => void) => {
        void window.__benchReady!.then((ready) =>
          Promise.race([
            window.__benchFirstPaint!,
            new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 2000)),
          ]).then((firstPaint) => done({ ready, firstPaint })),
        );
      },
    );
  } finally {
    await phone.close();
  }
}

/** Starts `script` (an expression giving a promise, with `arguments`) in the page. */
async function startInPage(phone: Phone, script: string, ...args: unknown[]): Promise<void> {
  await phone.browser.execute(
    `const page = window; page.__benchSettled = undefined;
Promise.resolve(${script}).then(
  (value) => (page.__benchSettled = { value }),
  (error) => (page.__benchSettled = { error: String(error && error.message ? error.message : error) }),
);`,
    ...args,
  );
}

/**
 * What the script `startInPage` began settles to, asked a few seconds a command: one command that
 * waited all along would outlast the WebDriver client's timeout, and quick polls would run in the
 * page while it is measured.
 */
async function settledInPage<T>(phone: Phone, timeoutMs: number): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const outcome = (await phone.browser.executeAsync((done: (s: unknown) => void) => {
      const page = window as unknown as { __benchSettled?: unknown };
      const started = performance.now();
      const look = () => {
        if (page.__benchSettled !== undefined || performance.now() - started > 10_000)
          done(page.__benchSettled);
        else setTimeout(look, 250);
      };
      look();
    })) as { value: T } | { error: string } | undefined;
    if (outcome && 'error' in outcome) throw new Error(outcome.error);
    if (outcome) return outcome.value;
    if (Date.now() > until) throw new Error(`the page did not finish within ${timeoutMs} ms`);
  }
}

/** The draw set up through the app's screens as a user does: 5 winners, 5 substitutes. */
async function setUpDraw(phone: Phone, winners: number, substitutes: number): Promise<void> {
  await find(phone, 'button', en.importLottery, { timeout: 60_000 });
  await waitInPage(phone, 'the bench hook', () => window.__velkorBench !== undefined, []);
  const field = await find(phone, 'field', screenReaderNames.en.postLink);
  await field.setValue(shortDrawLink);
  await tap(phone, 'button', en.importLottery);
  await find(phone, 'button', en.showWinners, { timeout: 60_000 });
  for (let i = 0; i < winners; i++) await tap(phone, 'button', 'Number of Winners +1');
  for (let i = 0; i < substitutes; i++) await tap(phone, 'button', 'Number of substitudes +1');
}

async function runDraw(phone: Phone, url: string): Promise<Recording> {
  await inFrame(phone, url);
  await setUpDraw(phone, 5, 5);
  const picks = 10;
  const timeoutMs = picks * drawTiming.pickMs + 180_000;
  // Begun before the tap: the recorder waits for the reveal itself.
  await startInPage(phone, `(${recordReveal.toString()})(arguments[0])`, {
    steps: picks - 1,
    stepMs: drawTiming.pickMs,
    timeoutMs,
  });
  await tap(phone, 'button', en.showWinners);
  return settledInPage<Recording>(phone, timeoutMs + 10_000);
}

async function idleFrames(phone: Phone, url: string, ms: number): Promise<number[]> {
  await inFrame(phone, url);
  await find(phone, 'button', 'Clicked 0', { scope: 'page' });
  await startInPage(phone, `(${recordIdleFrames.toString()})(arguments[0])`, ms);
  return settledInPage<number[]>(phone, ms + 30_000);
}

/**
 * The share of a 60 Hz screen's frames that showed nothing new: each delta counts its whole frame
 * times past the first. Unlike the share of deltas over 16.7 ms it holds where the engine's frame
 * clock is a timer that runs a little late (deltas of 17–18 ms on an idle page) or where it runs
 * extra frames between them (deltas of 1–3 ms), as WebKitGTK's does under Xvfb.
 */
export function droppedFrames(deltas: readonly number[]): number {
  const slots = deltas.reduce((sum, d) => sum + d, 0) / frameBudgetMs;
  const dropped = deltas.reduce((sum, d) => sum + Math.max(0, Math.round(d / frameBudgetMs) - 1), 0);
  return (100 * dropped) / Math.max(1, slots);
}

type PageName = 'app' | 'baseline' | 'benchApp';

/**
 * The three builds on one origin, one at a time: WebKit slows the frames of a page from another
 * origin than the phone page's (requestAnimationFrame at half rate until the user taps in it).
 */
interface Site {
  url: string;
  show(page: PageName): void;
  close(): Promise<void>;
}

async function startSite(builds: Builds): Promise<Site> {
  const answers: Record<PageName, Answers> = {
    app: phoneAnswers({
      staticDir: builds.app,
      precompressed: true,
      firstScript: startScript(appReadySelector),
    }),
    baseline: phoneAnswers({
      staticDir: builds.baseline,
      precompressed: true,
      firstScript: startScript(baselineReadySelector),
    }),
    benchApp: phoneAnswers({ staticDir: builds.benchApp, precompressed: true, firstScript: nameHelper }),
  };
  let shown: PageName = 'benchApp';
  const server = await serveAnswers((request) => answers[shown](request));
  return { url: server.url, show: (page) => (shown = page), close: () => server.close() };
}

async function engineFigures(
  engine: EngineName,
  site: Site,
): Promise<{ figures: Figure[]; details: unknown }> {
  const label = engineLabels[engine];
  // The starts first: no other browser of the engine runs beside them.
  const samples = await alternateStarts((which) => timeToReady(engine, site, which), startupRuns);
  site.show('benchApp');
  const phone = await openPhone(engine, site.url, phoneSize, { quiet: true });
  try {
    const version = String(phone.browser.capabilities.browserVersion ?? '?');
    const entryTypes = await phone.browser.execute(
      () => (PerformanceObserver.supportedEntryTypes ?? []) as string[],
    );
    const conditions = `${label} ${version}, unthrottled (WebKit has no CPU throttling), 375×812 frame`;
    const figures = startupTimeFigures(
      `Start-up, ${label}`,
      samples,
      `median of ${startupRuns}, ${conditions}, a fresh browser each`,
    );

    const runs: { draw: Recording; idle: number[]; ratio: number }[] = [];
    for (let i = 0; i < revealRuns; i++) {
      process.stdout.write(`\n  ${label}: a draw of 10 picks (about 1 min)…`);
      site.show('benchApp');
      const draw = await runDraw(phone, `${site.url}/`);
      site.show('baseline');
      const idle = await idleFrames(phone, `${site.url}/`, Math.min(draw.revealMs, 20_000));
      const over = (frames: number[]) => share(frames, frameBudgetMs + 0.05);
      runs.push({ draw, idle, ratio: over(draw.frames) / over(idle) });
    }
    const byRatio = [...runs].sort((a, b) => a.ratio - b.ratio);
    const middle = byRatio[Math.floor(byRatio.length / 2)]!;
    const reveal = frameFigures(middle.draw, middle.idle, {
      group: `Reveal smoothness, ${label}`,
      conditions,
      tasksSeen: entryTypes.includes('longtask'),
    });
    if (reveal[0])
      reveal[0].note += `; the middle of ${runs.length} runs, whose ratios to their idle pages were ${byRatio
        .map((r) => r.ratio.toFixed(2))
        .join(', ')}`;
    figures.push(...reveal, {
      group: `Reveal smoothness, ${label}`,
      name: '60 Hz frames dropped',
      value: droppedFrames(middle.draw.frames),
      baseline: droppedFrames(middle.idle),
      unit: '%',
      note: `the 60 Hz frames that showed nothing new, the same runs; ${Math.round(
        share(middle.draw.frames, 0) - share(middle.draw.frames, 4),
      )} % of the reveal's deltas are under 4 ms (extra frames)`,
    });
    return {
      figures,
      details: { version, entryTypes, startup: samples, reveal: middle, runs: runs.map((r) => r.ratio) },
    };
  } finally {
    await phone.close();
  }
}

/** Chromium's start-up without throttling, beside WebKit's in the same run. */
async function chromiumStartup(
  browser: Browser,
  builds: Builds,
): Promise<{ figures: Figure[]; details: unknown }> {
  const [app, baseline] = await Promise.all([serve(builds.app), serve(builds.baseline)]);
  try {
    const samples = await chromiumStarts(browser, { app: app.url, baseline: baseline.url }, 1);
    return {
      figures: startupTimeFigures(
        'Start-up, Chromium unthrottled',
        samples,
        `median of ${startupRuns}, Chromium without CPU throttling as WebKit runs, 375×812, fresh context`,
      ),
      details: samples,
    };
  } finally {
    await Promise.all([app.close(), baseline.close()]);
  }
}

export async function webkitFigures(
  builds: Builds,
  engines: readonly EngineName[] = webkitEngines,
  chromium?: Browser,
): Promise<{ figures: Figure[]; details: unknown }> {
  const missing = missingPackages();
  if (missing.length > 0)
    return {
      figures: [notMeasured('WebKit', '–', `needs the Debian packages ${missing.join(', ')}`)],
      details: { missing },
    };
  const site = await startSite(builds);
  const figures: Figure[] = [];
  const details: Record<string, unknown> = {};
  try {
    if (chromium) {
      const result = await chromiumStartup(chromium, builds);
      figures.push(...result.figures);
      details.chromium = result.details;
    }
    for (const engine of engines) {
      try {
        const result = await engineFigures(engine, site);
        figures.push(...result.figures);
        details[engine] = result.details;
      } catch (error) {
        const why = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
        figures.push(notMeasured(engineLabels[engine], '–', why));
      }
    }
  } finally {
    stopDisplay();
    await site.close();
  }
  return { figures, details };
}
