// `npm run bench`: builds the app and the baseline page, runs every benchmark, prints the figures
// beside their baselines and writes them to bench/results/latest.json. Figures only: nothing here
// fails on a time. Options: --long (or BENCH_LONG=1) adds the 50-pick reveal (about 5 minutes);
// --only=size,startup,fonts,lighthouse,answers,history,reveal,draws,webkit runs a part; --trace (BENCH_TRACE=1)
// traces the 10-pick reveal and prints where its main thread spent the time; --webkit=webkitgtk
// (or wpe) measures one WebKit engine instead of both.
import { cpus } from 'node:os';
import type { Browser } from 'playwright-core';
import { fontFigures } from './fonts';
import { historyFigures } from './history';
import { launchBrowser } from './lib/browser';
import { makeBuilds, removeBuilds, repoRoot, type Builds } from './lib/builds';
import { formatTable, notMeasured, writeResults, type Figure } from './lib/report';
import { repeatedDrawFigures } from './repeatedDraws';
import { revealFigures } from './reveal';
import { serverAnswerFigures } from './serverAnswers';
import { sizeFigures } from './size';
import { lighthouseFigures, startupFigures } from './startup';
import { webkitEngines, webkitFigures } from './webkit';

/**
 * The names `--only` accepts, and through `as const` the source of the `Benchmark` type. Their
 * order here does not set the running order; the `step` calls in `main` do.
 */
const benchmarks = [
  'size',
  'startup',
  'fonts',
  'lighthouse',
  'answers',
  'history',
  'reveal',
  'draws',
  'webkit',
] as const;
type Benchmark = (typeof benchmarks)[number];

const args = process.argv.slice(2);
const long = args.includes('--long') || process.env.BENCH_LONG === '1';
const trace = args.includes('--trace') || process.env.BENCH_TRACE === '1';
const onlyArg = args.find((a) => a.startsWith('--only='))?.slice('--only='.length);
/**
 * Names not in the list are dropped without a message: `--only=size,foo` selects just `size`.
 * Without `--only` the whole list is selected.
 */
const selected = new Set<Benchmark>(
  onlyArg
    ? onlyArg.split(',').filter((b): b is Benchmark => (benchmarks as readonly string[]).includes(b))
    : benchmarks,
);
const webkitArg = args.find((a) => a.startsWith('--webkit='))?.slice('--webkit='.length);
/**
 * Filtering `webkitEngines` keeps its own order, whatever order the option names them in.
 */
const engines = webkitArg
  ? webkitEngines.filter((engine) => webkitArg.split(',').includes(engine))
  : webkitEngines;

/**
 * Labels for the row that stands in for a benchmark that threw. The `Record` type makes a new
 * benchmark without a label a type error.
 */
const groups: Record<Benchmark, string> = {
  size: 'Size',
  startup: 'Start-up',
  fonts: 'Fonts',
  lighthouse: 'Lighthouse',
  answers: 'Server answers',
  history: 'History at scale',
  reveal: 'Reveal',
  draws: 'Twenty draws',
  webkit: 'WebKit',
};

async function main(): Promise<void> {
  const figures: Figure[] = [];
  const details: Record<string, unknown> = {};
  // Taken before the builds, so `durationSeconds` in the results includes building.
  const started = Date.now();
  // Runs one benchmark if selected and contains its failure: the error becomes a "not measured"
  // row and the next benchmark still runs. Figures are added only once `run` has resolved, so a
  // benchmark that fails halfway leaves no partial rows.
  const step = async (name: Benchmark, run: () => Promise<{ figures: Figure[]; details: unknown }>) => {
    if (!selected.has(name)) return;
    const t = Date.now();
    process.stdout.write(`bench: ${name}…`);
    try {
      const result = await run();
      figures.push(...result.figures);
      details[name] = result.details;
      console.log(` ${((Date.now() - t) / 1000).toFixed(0)} s`);
    } catch (error) {
      // Playwright errors can carry a call log of many lines; the first line keeps the table row
      // readable.
      const why = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
      console.log(` failed: ${why}`);
      figures.push(notMeasured(groups[name], '–', why));
    }
  };

  process.stdout.write('bench: building the app, the bench build and the baseline page…');
  // `lighthouse` is absent because it starts its own Chromium through `npx`. A benchmark whose
  // step below uses `browser!` must be listed here, or it gets `undefined`.
  const needsBrowser = ['startup', 'fonts', 'history', 'reveal', 'draws', 'webkit'].some((b) =>
    selected.has(b as Benchmark),
  );
  const builds: Builds = await makeBuilds({
    bench: ['fonts', 'history', 'reveal', 'draws', 'webkit'].some((b) => selected.has(b as Benchmark)),
  });
  console.log(' done');

  let browser: Browser | undefined;
  try {
    if (needsBrowser) browser = await launchBrowser();
    // Each step is awaited before the next starts, so benchmarks do not compete for the CPU while
    // timing. `sizeFigures` is called inside the callback so that a throw from it also lands in
    // `step`'s catch.
    await step('size', () => Promise.resolve(sizeFigures(builds)));
    await step('answers', () => serverAnswerFigures());
    await step('startup', () => startupFigures(browser!, builds));
    await step('fonts', () => fontFigures(browser!, builds));
    await step('lighthouse', () => lighthouseFigures(builds));
    await step('history', () => historyFigures(browser!, builds));
    await step('reveal', () => revealFigures(browser!, builds, { long, trace }));
    await step('draws', () => repeatedDrawFigures(browser!, builds));
    await step('webkit', () => webkitFigures(builds, engines, browser));
  } finally {
    // `browser` is still undefined when no selected benchmark needed it or when the launch itself
    // failed; the builds are removed in both cases.
    await browser?.close();
    removeBuilds(builds);
  }

  console.log('\n' + formatTable(figures) + '\n');
  const path = repoRoot + 'bench/results/latest.json';
  writeResults(path, {
    measuredAt: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 1000),
    machine: {
      cpu: cpus()[0]?.model,
      cores: cpus().length,
      node: process.version,
      platform: process.platform,
    },
    options: { long, only: [...selected] },
    builds,
    figures,
    details,
  });
  console.log(`bench: figures written to ${path}`);
}

// Reached when building, launching the browser or writing the results fails; a failed benchmark
// alone leaves the exit code at 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
