// History at scale: with one, 1,000, 10,000 and 100,000 stored draws (seeded through the bench hook
// into the web SQLite in OPFS), the time from tapping the History tab to its first row being drawn,
// the elements on the screen and the JS heap, beside the empty history. Then, with 100,000 stored,
// the list flung from its first row to its 10,000th and dragged slowly over its first rows (frames
// against an idle page), and with 10,000 stored the review rule after a draw (beside the rule
// reading the whole history back).
// 4× CPU, 375 × 812.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { VelkorBench } from './app/benchHook';
import { newPhonePage, serve, throttle, usedHeap } from './lib/browser';
import type { Builds } from './lib/builds';
import { frameBudgetMs, idleFrames, share } from './reveal';
import type { Figure } from './lib/report';
import { max, median, quantile } from './lib/stats';
import { appReadySelector } from './startup';

// One draw as well: what drawing a row costs at all, apart from how many are stored.
const counts = [1, 1000, 10_000, 100_000];
// Fifteen openings each: a median of three moved by a third between runs of this shared machine,
// one of seven still by half (a 10,000-draw history's openings spread from 116 to 263 ms in one run).
const repeats = 15;
const firstRow = '.history-screen .history-row-open';

declare global {
  interface Window {
    __velkorBench?: VelkorBench;
  }
}

interface Opening {
  ms: number;
  elements: number;
  heapBefore: number;
  heapAfter: number;
}

export interface HistoryAtScale {
  count: number;
  seedMs: number;
  openings: Opening[];
}

const drawCount = (count: number) => `${count.toLocaleString('en-US')} draw${count === 1 ? '' : 's'}`;
const progress = (line: string) => process.stdout.write(`\n  ${line}`);

async function homeReady(page: Page): Promise<void> {
  await page.locator(appReadySelector).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__velkorBench !== undefined, undefined, { timeout: 30_000 });
}

/** Taps the History tab and resolves once the first row is in view and a frame with it is drawn. */
async function openHistory(page: Page): Promise<number> {
  const tab = await page
    .getByRole('navigation')
    .last()
    .getByRole('button', { name: 'History' })
    .elementHandle();
  if (!tab) throw new Error('no History tab on the home screen');
  return tab.evaluate(
    (button, selector) =>
      new Promise<number>((resolve) => {
        const shown = () => {
          const row = document.querySelector(selector);
          if (!row) return false;
          const box = row.getBoundingClientRect();
          return (
            box.height > 0 &&
            box.bottom > 0 &&
            box.top < innerHeight &&
            box.right > 0 &&
            box.left < innerWidth
          );
        };
        const start = performance.now();
        const done = () => {
          observer.disconnect();
          clearInterval(poll);
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        // A route sliding in moves without mutations: a slow poll catches that case.
        const observer = new MutationObserver(() => shown() && done());
        const poll = setInterval(() => shown() && done(), 16);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        (button as HTMLElement).click();
      }),
    firstRow,
  );
}

/** A page with `count` draws stored, kept open for its openings. */
interface Seeded {
  result: HistoryAtScale;
  context: BrowserContext;
  page: Page;
  cdp?: CDPSession;
}

async function seeded(browser: Browser, url: string, count: number): Promise<Seeded> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    await homeReady(page);
    const seedStart = Date.now();
    if (count > 0) {
      const picture = new URL('/fixtures/pictures/avatar-01.jpg', url).href;
      await page.evaluate(([n, address]) => window.__velkorBench!.seedHistory(n, address), [
        count,
        picture,
      ] as const);
    }
    const seedMs = Date.now() - seedStart;
    progress(`${drawCount(count)} seeded in ${(seedMs / 1000).toFixed(1)} s`);
    return { result: { count, seedMs, openings: [] }, context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Opens the history once more in a seeded page, from a fresh start of the app. */
async function openOnce(seed: Seeded): Promise<void> {
  const { page, result } = seed;
  await page.reload();
  seed.cdp ??= await throttle(seed.context, page, 4);
  await homeReady(page);
  // The home screen settled (its animations loaded) before the heap is read.
  await page.waitForTimeout(1000);
  const heapBefore = await usedHeap(seed.cdp);
  const ms = await openHistory(page);
  await page.waitForTimeout(1500);
  // A store that failed to open shows the empty entry: that must not pass for a fast list.
  const text = (await page.locator(firstRow).first().textContent()) ?? '';
  if (result.count > 0 && !text.includes('bench_shop_'))
    throw new Error(`the history shows no stored draw (first row: "${text}")`);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapAfter = await usedHeap(seed.cdp);
  result.openings.push({ ms, elements, heapBefore, heapAfter });
  progress(`${drawCount(result.count)}: opened in ${Math.round(ms)} ms`);
}

/**
 * The openings of every count, taking turns: on a shared machine whose load drifts over minutes,
 * each count then meets the same moments as its baseline instead of a stretch of its own.
 */
async function measure(
  browser: Browser,
  url: string,
  counts: readonly number[],
  more: (seeds: readonly Seeded[]) => Promise<void>,
): Promise<HistoryAtScale[]> {
  const seeds: Seeded[] = [];
  try {
    for (const count of counts) seeds.push(await seeded(browser, url, count));
    for (let i = 0; i < repeats; i++) for (const seed of seeds) await openOnce(seed);
    await more(seeds);
    return seeds.map((seed) => seed.result);
  } finally {
    for (const seed of seeds) await seed.context.close();
  }
}

export async function historyFigures(
  browser: Browser,
  builds: Builds,
): Promise<{ figures: Figure[]; details: unknown }> {
  const server = await serve(builds.benchApp);
  try {
    const scrolled: ScrollRun[] = [];
    let rule: RuleTimes | undefined;
    let failures: Figure[] = [];
    const [empty, ...measured] = await measure(browser, server.url, [0, ...counts], async (seeds) => {
      const seed = (count: number) => seeds.find((s) => s.result.count === count);
      failures = await attempt('review rule after a draw', async () => {
        rule = await timeRule(seed(ruleDraws)!);
      });
      for (const scroll of scrolls)
        failures.push(
          ...(await attempt(scroll.name, async () => {
            scrolled.push(await scrollRun(seed(scrollDraws)!, scroll, browser, builds));
          })),
        );
    });
    if (!empty) throw new Error('the empty history was not measured');
    const mb = (bytes: number) => bytes / 1024 / 1024;
    const summary = (m: HistoryAtScale) => ({
      ms: median(m.openings.map((o) => o.ms)),
      elements: median(m.openings.map((o) => o.elements)),
      heap: mb(median(m.openings.map((o) => o.heapAfter))),
      heapGrowth: mb(median(m.openings.map((o) => o.heapAfter - o.heapBefore))),
    });
    const base = summary(empty);
    const group = 'History at scale';
    const one = measured.find((m) => m.count === 1);
    const figures: Figure[] = measured.flatMap((m) => {
      const s = summary(m);
      const draws = drawCount(m.count);
      const againstOne =
        one && m !== one ? `; ${(s.ms / summary(one).ms).toFixed(2)}× the time with one stored draw` : '';
      return [
        {
          group,
          name: `${draws}: tap to first row`,
          value: s.ms,
          baseline: base.ms,
          baselineLabel: 'no stored draws',
          unit: 'ms',
          note: `median of ${repeats}, 4× CPU; seeding took ${(m.seedMs / 1000).toFixed(1)} s${againstOne}`,
        },
        {
          group,
          name: `${draws}: elements on screen`,
          value: s.elements,
          baseline: base.elements,
          unit: '',
        },
        {
          group,
          name: `${draws}: JS heap shown`,
          value: s.heap,
          baseline: base.heap,
          unit: 'MB',
          note: 'after GC',
        },
        {
          group,
          name: `${draws}: heap growth on open`,
          value: s.heapGrowth,
          baseline: base.heapGrowth,
          unit: 'MB',
          note: 'after GC, vs. the home screen',
        },
      ];
    });
    if (rule) figures.push(...ruleFigures(rule));
    figures.push(...scrolled.flatMap(scrollFigures));
    figures.push(...failures);
    return { figures, details: { empty, measured, rule, scrolled } };
  } finally {
    await server.close();
  }
}

/** A step that fails alone: its figure says so and the others stand. */
async function attempt(name: string, run: () => Promise<void>): Promise<Figure[]> {
  try {
    await run();
    return [];
  } catch (error) {
    const why = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    progress(`${name} failed: ${why}`);
    return [{ group: 'History at scale', name, value: null, unit: '', notMeasured: why }];
  }
}

// The review rule: with as many stored draws as the figure it is held against.
const ruleDraws = 10_000;
const ruleRepeats = 15;

interface RuleTimes {
  sql: number[];
  wholeRead: number[];
}

/** The review rule in a fresh start of the app, both ways taking turns. */
async function timeRule(seed: Seeded): Promise<RuleTimes> {
  const { page } = seed;
  await page.reload();
  seed.cdp ??= await throttle(seed.context, page, 4);
  await homeReady(page);
  await page.waitForTimeout(1000);
  const times = await page.evaluate((n) => window.__velkorBench!.timeReviewRule(n), ruleRepeats);
  progress(
    `review rule with ${drawCount(ruleDraws)}: ${median(times.sql).toFixed(1)} ms (whole read ${Math.round(median(times.wholeRead))} ms)`,
  );
  return times;
}

function ruleFigures(times: RuleTimes): Figure[] {
  return [
    {
      group: 'History at scale',
      name: `review rule after a draw, ${drawCount(ruleDraws)}`,
      value: median(times.sql),
      baseline: median(times.wholeRead),
      baselineLabel: 'the rule reading every draw back and counting them',
      unit: 'ms',
      note: `median of ${ruleRepeats} each, taking turns, 4× CPU; slowest ${max(times.sql).toFixed(1)} ms`,
    },
  ];
}

// The scrolls, with this many stored: a fling to row 10,000 at a speed above the fastest single
// fling of a phone (Android's default top speed is 8,000 dp/s), and a slow drag over the first rows.
const scrollDraws = 100_000;
// A list that cannot keep up (its pages read slower than it is flung) is measured this long and
// says how far it came.
const scrollLimitMs = 300_000;
interface Scroll {
  name: string;
  /** The row (counted from 1) to bring into view. */
  to: number;
  /** CSS pixels a second. */
  speed: number;
}
const scrolls: Scroll[] = [
  { name: 'flung to row 10,000', to: 10_000, speed: 10_000 },
  { name: 'dragged over 80 rows', to: 80, speed: 500 },
];

interface ScrollRun extends Scroll {
  frames: number[];
  /** Frames in which the list could not move on: it ended at the last row read so far. */
  stalled: number;
  ms: number;
  /** Whether row `to` came into view before the time ran out, and how many rows were drawn by then. */
  reached: boolean;
  rows: number;
  idle: number[];
}

/**
 * Scrolls the history list from its top in a fresh start of the app by setting its scrollTop at
 * each animation frame, `speed` times the time since the last frame further, until row `to` is
 * in view. The list's position is read before it is moved on, so the loop forces no layout.
 */
async function scrollRun(seed: Seeded, scroll: Scroll, browser: Browser, builds: Builds): Promise<ScrollRun> {
  const { page } = seed;
  await page.reload();
  seed.cdp ??= await throttle(seed.context, page, 4);
  await homeReady(page);
  await page.waitForTimeout(1000);
  await openHistory(page);
  await page.waitForTimeout(1500);
  const run = await page.evaluate(
    ([to, perMs, limit]) =>
      new Promise<{ frames: number[]; stalled: number; ms: number; reached: boolean; rows: number }>(
        (resolve, reject) => {
          const list = document.querySelector<HTMLElement>('.history-screen .history-list');
          if (!list) return reject(new Error('no history list'));
          const frames: number[] = [];
          let stalled = 0;
          let last = 0;
          let start = 0;
          let wanted = 0;
          let was = -1;
          const frame = (time: number) => {
            const elapsed = last > 0 ? time - last : 0;
            if (last > 0) frames.push(elapsed);
            else start = time;
            last = time;
            const at = list.scrollTop;
            if (elapsed > 0 && at <= was) stalled++;
            was = at;
            const row = list.querySelector(`[data-index="${to - 1}"]`);
            const reached =
              row !== null && row.getBoundingClientRect().top < list.getBoundingClientRect().bottom;
            if (reached || time - start > limit) {
              const drawn = [...list.querySelectorAll<HTMLElement>('[data-index]')].map((r) =>
                Number(r.dataset.index),
              );
              return resolve({ frames, stalled, ms: time - start, reached, rows: Math.max(0, ...drawn) + 1 });
            }
            wanted = Math.max(wanted, at) + perMs * elapsed;
            list.scrollTop = wanted;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
      ),
    [scroll.to, scroll.speed / 1000, scrollLimitMs] as const,
  );
  progress(
    run.reached
      ? `${scroll.name} in ${(run.ms / 1000).toFixed(1)} s`
      : `${scroll.name}: came to row ${run.rows.toLocaleString('en-US')} in ${scrollLimitMs / 1000} s`,
  );
  const baseline = await serve(builds.baseline);
  try {
    const idle = await idleFrames(browser, baseline.url, Math.min(run.ms, 20_000));
    return { ...scroll, ...run, idle };
  } finally {
    await baseline.close();
  }
}

function scrollFigures(run: ScrollRun): Figure[] {
  const group = 'History at scale';
  const idle = 'idle plain React page, same throttling';
  return [
    {
      group,
      name: `${run.name}: frames over 16.7 ms`,
      value: share(run.frames, frameBudgetMs + 0.05),
      baseline: share(run.idle, frameBudgetMs + 0.05),
      baselineLabel: idle,
      unit: '%',
      note: `${drawCount(scrollDraws)} stored; scrollTop set each rAF, ${run.speed.toLocaleString('en-US')} px/s; ${run.frames.length} frames over ${(run.ms / 1000).toFixed(1)} s, ${run.stalled} of them at the last row read so far${run.reached ? '' : `; came only to row ${run.rows.toLocaleString('en-US')} in that time`}; 4× CPU`,
    },
    {
      group,
      name: `${run.name}: 95th percentile frame`,
      value: quantile(run.frames, 0.95),
      baseline: quantile(run.idle, 0.95),
      baselineLabel: idle,
      unit: 'ms',
    },
    {
      group,
      name: `${run.name}: longest frame`,
      value: max(run.frames),
      baseline: max(run.idle),
      baselineLabel: idle,
      unit: 'ms',
    },
  ];
}
