// Size: what index.html loads eagerly (entry script, modulepreloads, stylesheets), raw and
// gzipped, beside the plain React page; every other script and stylesheet is loaded lazily.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Builds } from './lib/builds';
import type { Figure } from './lib/report';

/**
 * Measures a build folder on disk without running it: the addresses found in index.html decide
 * which scripts and stylesheets are initial, and the rest of the folder's scripts and stylesheets
 * count as lazy. Both sides use paths relative to the build folder, and the split depends on these
 * matching exactly. The app and the baseline are measured the same way and then paired row by row.
 * Everything is synchronous, and a missing file throws.
 */
export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

/**
 * No file is in both an initial list and the lazy one. The initial lists follow the order of
 * index.html; lazy is sorted by gzipped size, largest first.
 */
export interface BuildSize {
  initialJs: FileSize[];
  initialCss: FileSize[];
  lazy: FileSize[];
}

/**
 * Divides by 1024, so 2,048 bytes show as 2 kB.
 */
const kB = (bytes: number) => bytes / 1024;
const sum = (files: FileSize[], key: 'raw' | 'gzip') => files.reduce((total, f) => total + f[key], 0);

/**
 * Each file is compressed by itself, as it would be sent, so a sum of gzip sizes is not the size
 * of one joint archive.
 */
function fileSize(dir: string, file: string): FileSize {
  const data = readFileSync(join(dir, file));
  return { file, raw: data.length, gzip: gzipSync(data).length };
}

/**
 * `dir` stays the root through the recursion while `under` descends, so a nested file comes out as
 * 'assets/a.js' and not just 'a.js'.
 */
function allFiles(dir: string, under = dir): string[] {
  return readdirSync(under).flatMap((name) => {
    const path = join(under, name);
    return statSync(path).isDirectory() ? allFiles(dir, path) : [relative(dir, path)];
  });
}

/** The local addresses index.html names in script src and link href, by kind. */
export function eagerAssets(html: string): { js: string[]; css: string[] } {
  // Sets keep a file that is named twice, say as a script and as a modulepreload, from being
  // counted twice.
  const js = new Set<string>();
  const css = new Set<string>();
  // Both '/assets/a.js' and './assets/a.js' become 'assets/a.js', the form that allFiles returns.
  const local = (address: string) => address.replace(/^\.?\//, '');
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) js.add(local(src!)); // the group is not optional
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    // href and rel are looked up separately, so their order within the tag does not matter.
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    // A stylesheet from another host has no file in the build folder to measure.
    if (!href || /^https?:/.test(href)) continue;
    if (rel === 'modulepreload') js.add(local(href));
    else if (rel === 'stylesheet') css.add(local(href));
  }
  return { js: [...js], css: [...css] };
}

export function measureBuild(dir: string): BuildSize {
  const eager = eagerAssets(readFileSync(join(dir, 'index.html'), 'utf8'));
  const eagerSet = new Set([...eager.js, ...eager.css]);
  // The pattern is anchored at the end, so a source map such as 'a.js.map' is left out.
  const lazy = allFiles(dir)
    .filter((file) => /\.(m?js|css)$/.test(file) && !eagerSet.has(file))
    .map((file) => fileSize(dir, file))
    .sort((a, b) => b.gzip - a.gzip);
  return {
    initialJs: eager.js.map((file) => fileSize(dir, file)),
    initialCss: eager.css.map((file) => fileSize(dir, file)),
    lazy,
  };
}

export function sizeFigures(builds: Builds): {
  figures: Figure[];
  details: { app: BuildSize; baseline: BuildSize };
} {
  const app = measureBuild(builds.app);
  const baseline = measureBuild(builds.baseline);
  const group = 'Size';
  // One pick function reads both builds, so a row cannot compare different quantities.
  const row = (name: string, pick: (b: BuildSize) => number, note?: string): Figure => ({
    group,
    name,
    value: kB(pick(app)),
    baseline: kB(pick(baseline)),
    unit: 'kB',
    note,
  });
  const figures: Figure[] = [
    row(
      'initial JS, gzip',
      (b) => sum(b.initialJs, 'gzip'),
      `${app.initialJs.length} file(s) incl. modulepreload`,
    ),
    row('initial JS, raw', (b) => sum(b.initialJs, 'raw')),
    row('initial CSS, gzip', (b) => sum(b.initialCss, 'gzip'), `${app.initialCss.length} file(s)`),
    row('initial CSS, raw', (b) => sum(b.initialCss, 'raw')),
    {
      group,
      name: 'lazy chunks, gzip',
      value: kB(sum(app.lazy, 'gzip')),
      unit: 'kB',
      note: `${app.lazy.length} file(s), largest: ${app.lazy
        .slice(0, 3)
        .map((f) => `${f.file} ${kB(f.gzip).toFixed(1)} kB`)
        .join(', ')}`,
    },
  ];
  // Set afterwards because row takes no label; this relies on the gzipped initial JS staying
  // first.
  figures[0]!.baselineLabel = 'plain React 19 "hello" page, same Vite run';
  return { figures, details: { app, baseline } };
}
