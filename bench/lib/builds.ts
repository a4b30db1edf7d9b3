// Production builds made for one bench run: the app as shipped, the app with the bench hook
// (VITE_BENCH=1), and the plain React baseline page, each into its own temporary folder.
import react from '@vitejs/plugin-react';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'vite';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const baselineRoot = fileURLToPath(new URL('../baseline', import.meta.url));

export interface Builds {
  /** The temporary folder holding the three. */
  dir: string;
  /** The app as a normal production build. */
  app: string;
  /** The same app with the bench hook. */
  benchApp: string;
  /** The plain React 19 page. */
  baseline: string;
}

async function buildApp(outDir: string, bench: boolean): Promise<void> {
  const saved = { bench: process.env.VITE_BENCH, base: process.env.VITE_SERVER_BASE_URL };
  // Same origin as the dev server that serves the build, as in the end-to-end tests.
  process.env.VITE_SERVER_BASE_URL = '';
  if (bench) process.env.VITE_BENCH = '1';
  else delete process.env.VITE_BENCH;
  try {
    await build({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    restore('VITE_BENCH', saved.bench);
    restore('VITE_SERVER_BASE_URL', saved.base);
  }
}

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    root: baselineRoot,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    // The same target as the app, so both are minified alike.
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}

const compressible = /\.(m?js|css|html|svg|json|wasm|txt)$/;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a build, at the
 * highest levels, as static hosts send them; `serve` picks the one the browser accepts.
 */
export function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
      continue;
    }
    if (!compressible.test(name)) continue;
    const data = readFileSync(path);
    writeFileSync(
      path + '.br',
      brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(path + '.gz', gzipSync(data, { level: 9 }));
  }
}

/** Builds what the figures need; `bench` is false when no figure needs the hooked build. */
export async function makeBuilds(options: { bench: boolean }): Promise<Builds> {
  const dir = mkdtempSync(join(tmpdir(), 'velkor-bench-'));
  const builds: Builds = {
    dir,
    app: join(dir, 'app'),
    benchApp: join(dir, 'app-bench'),
    baseline: join(dir, 'baseline'),
  };
  await buildApp(builds.app, false);
  await buildBaseline(builds.baseline);
  if (options.bench) await buildApp(builds.benchApp, true);
  // The app and the baseline alike.
  for (const dir of [builds.app, builds.baseline, ...(options.bench ? [builds.benchApp] : [])])
    precompress(dir);
  return builds;
}

/** Removes the builds, unless BENCH_KEEP=1 asks to keep them for a look. */
export function removeBuilds(builds: Builds): void {
  if (process.env.BENCH_KEEP === '1') return;
  rmSync(builds.dir, { recursive: true, force: true });
}
