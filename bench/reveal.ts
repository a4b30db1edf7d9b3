// The reveal, driven through the app as a user would (home → import → set-up → Show Winners →
// countdown → draw) in real time with 4× CPU at 375 × 812, and again at 6× (a low-end phone).
// Smoothness: requestAnimationFrame deltas and long tasks while 5 winners and 5 substitutes are
// revealed, beside an idle plain React page at the same throttling. Timing: when each pick's steps ran against their
// due times on the run's timeline (noted by the bench hook), beside a plain chained
// setTimeout(5710) started in the same page at the same moment.
import type { Browser, Page } from 'playwright-core';
import { drawTiming } from '../src/draw/drawTiming';
import type { PickMark } from './app/benchHook';
import { newPhonePage, serve, throttle } from './lib/browser';
import { markTime, startTrace, stopTrace, summariseTrace, type TraceSummary } from './lib/trace';
import type { Builds } from './lib/builds';
import { notMeasured, type Figure } from './lib/report';
import { max, quantile } from './lib/stats';
import { appReadySelector } from './startup';

export const shortDrawLink = 'https://www.instagram.com/p/C7sunsetV1k/';
export const longDrawLink = 'https://www.instagram.com/p/CbigGiveAway/';
export const frameBudgetMs = 1000 / 60;
const shortRuns = 3;

export interface Recording {
  /** requestAnimationFrame timestamp deltas while revealing. */
  frames: number[];
  /** For each frame: whether the bubbles were over the page (a selected phase). */
  bubbled: boolean[];
  /** Long tasks (≥ 50 ms) that began while revealing. */
  longTasks: number[];
  /** When each of them began, in ms after the reveal's start. */
  longTaskStarts?: number[];
  /** Lateness of each step of the naive chained timer (one per pick after the first). */
  chain: number[];
  revealMs: number;
}

interface DrawRun extends Recording {
  marks: PickMark[];
  marksUnavailable?: string;
  /** With `--trace`: the main thread over the reveal. */
  trace?: TraceSummary;
}

/** In the page: waits for the reveal, then records frames, long tasks and a naive timer chain until it ends. */
export function recordReveal({
  steps,
  stepMs,
  timeoutMs,
}: {
  steps: number;
  stepMs: number;
  timeoutMs: number;
}): Promise<Recording> {
  return new Promise<Recording>((resolve, reject) => {
    const longTasks: { start: number; duration: number }[] = [];
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration });
    });
    // WebKit has no long tasks to observe: none are listed then.
    if (PerformanceObserver.supportedEntryTypes?.includes('longtask'))
      tasks.observe({ type: 'longtask', buffered: true });
    const phase = () => document.querySelector('[data-draw-phase]')?.getAttribute('data-draw-phase');
    const frames: number[] = [];
    const bubbled: boolean[] = [];
    const chain: number[] = [];
    let revealAt = 0;
    let last = 0;
    let recording = false;
    const giveUp = setTimeout(
      () => reject(new Error(`the reveal did not end within ${timeoutMs} ms (phase ${phase()})`)),
      timeoutMs,
    );

    const frame = (time: number) => {
      if (!recording) return;
      if (last > 0) {
        frames.push(time - last);
        bubbled.push(document.querySelector('.drawing-bubbles') !== null);
      }
      last = time;
      requestAnimationFrame(frame);
    };
    const step = (n: number) => {
      chain.push(performance.now() - (revealAt + n * stepMs));
      if (n < steps) setTimeout(() => step(n + 1), stepMs);
    };
    const watch = new MutationObserver(() => {
      const now = phase();
      if (!recording && now === 'revealing') {
        recording = true;
        revealAt = performance.now();
        performance.mark('bench-reveal-start');
        requestAnimationFrame(frame);
        setTimeout(() => step(1), stepMs);
      } else if (now === 'failed' || now === 'cannotDraw') {
        watch.disconnect();
        reject(new Error(`the draw ended in the phase "${now}"`));
      } else if (recording && now === 'finished') {
        watch.disconnect();
        recording = false;
        clearTimeout(giveUp);
        const end = performance.now();
        performance.mark('bench-reveal-end');
        // Entries are delivered a little late: one more turn for the last ones.
        setTimeout(() => {
          tasks.disconnect();
          resolve({
            frames,
            bubbled,
            longTasks: longTasks.filter((t) => t.start >= revealAt && t.start <= end).map((t) => t.duration),
            longTaskStarts: longTasks
              .filter((t) => t.start >= revealAt && t.start <= end)
              .map((t) => Math.round(t.start - revealAt)),
            chain,
            revealMs: end - revealAt,
          });
        }, 100);
      }
    });
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-draw-phase'],
    });
  });
}

/**
 * Every press is a tap, as on a phone. A mouse click would leave a pointer hovering over the
 * page, and Chromium then hit-tests the animated page under it after every frame's layout
 * (fake mouse moves), work that no phone does.
 */
async function setUpDraw(page: Page, link: string, winners: number, substitutes: number): Promise<void> {
  await page.locator(appReadySelector).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__velkorBench !== undefined, undefined, { timeout: 30_000 });
  await page.getByLabel('Instagram post link').fill(link);
  await page.getByRole('button', { name: 'Import Lottery' }).tap();
  await page.getByRole('button', { name: 'Show Winners' }).waitFor({ timeout: 60_000 });
  for (let i = 0; i < winners; i++) await page.getByRole('button', { name: 'Number of Winners +1' }).tap();
  for (let i = 0; i < substitutes; i++)
    await page.getByRole('button', { name: 'Number of substitudes +1' }).tap();
}

export async function runDraw(
  browser: Browser,
  url: string,
  link: string,
  winners: number,
  substitutes: number,
  trace = false,
  rate = 4,
): Promise<DrawRun> {
  const { context, page } = await newPhonePage(browser);
  try {
    const cdp = await throttle(context, page, rate);
    await page.goto(url);
    await setUpDraw(page, link, winners, substitutes);
    const picks = winners + substitutes;
    process.stdout.write(
      `\n  a draw of ${picks} picks at ${rate}× CPU (about ${Math.ceil((picks * drawTiming.pickMs) / 60_000)} min)…`,
    );
    const recording = page.evaluate(recordReveal, {
      // One step per pick after the first, as the picks' starts.
      steps: picks - 1,
      stepMs: drawTiming.pickMs,
      timeoutMs: picks * drawTiming.pickMs + 180_000,
    });
    if (trace) await startTrace(cdp);
    await page.getByRole('button', { name: 'Show Winners' }).tap();
    const recorded = await recording;
    let summary: TraceSummary | undefined;
    if (trace) {
      const events = await stopTrace(cdp);
      summary = summariseTrace(
        events,
        markTime(events, 'bench-reveal-start'),
        markTime(events, 'bench-reveal-end'),
      );
    }
    const hook = await page.evaluate(() => ({
      marks: window.__velkorBench!.marks,
      marksUnavailable: window.__velkorBench!.marksUnavailable,
    }));
    return { ...recorded, ...hook, trace: summary };
  } finally {
    await context.close();
  }
}

/** In the page: requestAnimationFrame deltas over `length` milliseconds. */
export function recordIdleFrames(length: number): Promise<number[]> {
  return new Promise<number[]>((resolve) => {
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
  });
}

/** rAF deltas on the idle baseline page for the same length of time, same throttling. */
export async function idleFrames(browser: Browser, url: string, ms: number, rate = 4): Promise<number[]> {
  const { context, page } = await newPhonePage(browser);
  try {
    await throttle(context, page, rate);
    await page.goto(url);
    await page.locator('button#hello').waitFor();
    return await page.evaluate(recordIdleFrames, ms);
  } finally {
    await context.close();
  }
}

export const share = (frames: number[], over: number) =>
  (100 * frames.filter((d) => d > over).length) / Math.max(1, frames.length);

export function frameFigures(
  run: Recording,
  idle: number[],
  { group = 'Reveal smoothness', conditions = '4× CPU', tasksSeen = true } = {},
): Figure[] {
  return [
    {
      group,
      name: 'frames over 16.7 ms',
      value: share(run.frames, frameBudgetMs + 0.05),
      baseline: share(idle, frameBudgetMs + 0.05),
      baselineLabel: 'idle plain React page, same throttling',
      unit: '%',
      note: `5 winners + 5 substitutes, ${conditions}, ${run.frames.length} frames over ${(run.revealMs / 1000).toFixed(1)} s`,
    },
    {
      group,
      name: 'frames over 16.7 ms, selecting',
      value: share(
        run.frames.filter((_, i) => !run.bubbled[i]),
        frameBudgetMs + 0.05,
      ),
      unit: '%',
      note: 'avatars flicker; the mascot alone is animated',
    },
    {
      group,
      name: 'frames over 16.7 ms, selected',
      value: share(
        run.frames.filter((_, i) => run.bubbled[i]),
        frameBudgetMs + 0.05,
      ),
      unit: '%',
      note: 'the drawn user under the bubbles',
    },
    {
      group,
      name: 'frames over 33.4 ms',
      value: share(run.frames, 2 * frameBudgetMs + 0.05),
      baseline: share(idle, 2 * frameBudgetMs + 0.05),
      unit: '%',
    },
    {
      group,
      name: 'frame delta p95',
      value: quantile(run.frames, 0.95),
      baseline: quantile(idle, 0.95),
      unit: 'ms',
    },
    { group, name: 'longest frame delta', value: max(run.frames), baseline: max(idle), unit: 'ms' },
    tasksSeen
      ? {
          group,
          name: 'longest task',
          value: run.longTasks.length ? max(run.longTasks) : 0,
          unit: 'ms',
          note: `${run.longTasks.length} long task(s) ≥ 50 ms while revealing (PerformanceObserver longtask)`,
        }
      : notMeasured(
          group,
          'longest task',
          'the engine has no long task timing (PerformanceObserver longtask)',
        ),
  ];
}

function timingFigures(run: DrawRun, label: string): Figure[] {
  const group = `Reveal timing, ${label}`;
  if (run.marks.length === 0)
    return [
      {
        group,
        name: 'pick lateness',
        value: null,
        unit: '',
        notMeasured: run.marksUnavailable ?? 'the hook noted no pick',
      },
    ];
  const shown = run.marks.filter((m) => m.kind === 'selecting');
  const ends = run.marks.filter((m) => m.kind === 'selected');
  const late = (m: PickMark) => m.at - m.due;
  const lastShown = shown[shown.length - 1];
  // Pick n starts when pick n − 1 ends (the first at the run's start).
  const starts = ends.slice(0, -1);
  const lastStart = starts.at(-1);
  return [
    {
      group,
      name: 'largest lateness, pick start',
      value: starts.length ? max(starts.map(late)) : 0,
      baseline: max(run.chain),
      baselineLabel: 'chained setTimeout(5710) in the same page',
      unit: 'ms',
      note: `${shown.length} picks, real clock, 4× CPU; due times on the run's timeline`,
    },
    {
      group,
      name: 'largest lateness, user shown',
      value: max(shown.map(late)),
      unit: 'ms',
      note: 'end of each selecting phase (handleSelectingTimeout)',
    },
    {
      group,
      name: 'drift at the last pick',
      value: lastStart ? late(lastStart) : 0,
      baseline: run.chain[run.chain.length - 1],
      unit: 'ms',
      note: lastShown
        ? `start of the last pick; its user shown ${Math.round(late(lastShown))} ms late, ${(lastShown.at / 1000).toFixed(1)} s into the run`
        : 'start of the last pick; no user was shown',
    },
  ];
}

/** The trace's main thread: how busy, and the largest self times (printed in full, kept in the details). */
function traceFigures(trace: TraceSummary, label = ''): Figure[] {
  const group = label ? `Reveal main thread (traced), ${label}` : 'Reveal main thread (traced)';
  process.stdout.write(
    `\n  main thread self time over the reveal${label ? ` (${label})` : ''}:\n${trace.selfMs
      .slice(0, 15)
      .map((s) => `    ${s.ms.toFixed(1).padStart(8)} ms  ${s.name}`)
      .join('\n')}\n  tasks ≥ 50 ms: ${
      trace.longTasks
        .map((t) => `${t.ms} ms at ${t.atMs ?? '?'} ms (${t.top.map((s) => `${s.name} ${s.ms}`).join(', ')})`)
        .join('; ') || 'none'
    }\n`,
  );
  return [
    {
      group,
      name: 'main thread busy',
      value: (100 * trace.busyMs) / Math.max(1, trace.windowMs),
      unit: '%',
      note: `${Math.round(trace.busyMs)} ms in tasks over ${(trace.windowMs / 1000).toFixed(1)} s; tracing slows the page, so the frames above are not comparable`,
    },
    {
      group,
      name: 'page workers busy',
      value: (100 * trace.workerBusyMs) / Math.max(1, trace.windowMs),
      unit: '%',
      note: `${Math.round(trace.workerBusyMs)} ms in the dedicated workers' tasks (the Lottie player draws the animations there)`,
    },
    ...trace.selfMs
      .slice(0, 5)
      .map((s) => ({ group, name: `self time: ${s.name}`, value: s.ms, unit: 'ms' })),
  ];
}

interface MeasuredRun {
  draw: DrawRun;
  idle: number[];
  ratio: number;
}

/**
 * Runs of the same build minutes apart differ by half on this shared machine: the middle one of
 * three (by frames over budget against its own idle page) stands for them, the others in a note.
 */
async function middleRun(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
  rate: number,
  trace = false,
): Promise<{ runs: MeasuredRun[]; middle: MeasuredRun }> {
  const runs: MeasuredRun[] = [];
  for (let i = 0; i < (trace ? 1 : shortRuns); i++) {
    const draw = await runDraw(browser, appUrl, shortDrawLink, 5, 5, trace, rate);
    const idle = await idleFrames(browser, baselineUrl, Math.min(draw.revealMs, 20_000), rate);
    const over = (frames: number[]) => share(frames, frameBudgetMs + 0.05);
    runs.push({ draw, idle, ratio: over(draw.frames) / over(idle) });
  }
  const byRatio = [...runs].sort((a, b) => a.ratio - b.ratio);
  return { runs: byRatio, middle: byRatio[Math.floor(byRatio.length / 2)]! };
}

function noteRuns(figures: Figure[], byRatio: MeasuredRun[]): void {
  if (byRatio.length > 1 && figures[0])
    figures[0].note += `; the middle of ${byRatio.length} runs, whose ratios to their idle pages were ${byRatio
      .map((r) => r.ratio.toFixed(2))
      .join(', ')}`;
}

export async function revealFigures(
  browser: Browser,
  builds: Builds,
  options: { long: boolean; trace?: boolean },
): Promise<{ figures: Figure[]; details: unknown }> {
  const [app, baseline] = await Promise.all([serve(builds.benchApp), serve(builds.baseline)]);
  try {
    const { runs, middle } = await middleRun(browser, app.url, baseline.url, 4, options.trace);
    const short = middle.draw;
    const idle = middle.idle;
    const figures = [...frameFigures(short, idle), ...timingFigures(short, '10 picks')];
    noteRuns(figures, runs);
    if (short.trace) figures.push(...traceFigures(short.trace));
    // A low-end phone: the same draw at 6×, beside the idle page at 6×.
    const slow = await middleRun(browser, app.url, baseline.url, 6, options.trace);
    const slowFigures = frameFigures(slow.middle.draw, slow.middle.idle, {
      group: 'Reveal smoothness, 6× CPU',
      conditions: '6× CPU',
    });
    noteRuns(slowFigures, slow.runs);
    figures.push(...slowFigures);
    if (slow.middle.draw.trace) figures.push(...traceFigures(slow.middle.draw.trace, '6× CPU'));
    let long: DrawRun | undefined;
    if (options.long) {
      long = await runDraw(browser, app.url, longDrawLink, 25, 25);
      figures.push(...timingFigures(long, '50 picks'));
    } else {
      figures.push({
        group: 'Reveal timing, 50 picks',
        name: 'pick lateness',
        value: null,
        unit: '',
        notMeasured: 'takes about 5 minutes; run `npm run bench -- --long` or BENCH_LONG=1',
      });
    }
    return {
      figures,
      details: {
        short,
        idle,
        long,
        runs: runs.map((r) => r.ratio),
        slow: { draw: slow.middle.draw, idle: slow.middle.idle, runs: slow.runs.map((r) => r.ratio) },
      },
    };
  } finally {
    await Promise.all([app.close(), baseline.close()]);
  }
}
