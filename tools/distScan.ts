// Fails on what the built files use that an engine of package.json's "browserslist" lacks and no
// build step lowers: the lint sees only our sources, this sees every dependency too.
// Usage: tsx tools/distScan.ts [dist folder]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { oldestVersions } from './browserTargets.ts';

export interface Feature {
  name: string;
  /** Where it is found in a built file's text. */
  pattern: RegExp;
  kind: 'js' | 'css';
  /** The first version of each engine family that has it. */
  since: { ios: number; chrome: number };
}

export const features: readonly Feature[] = [
  { name: 'RegExp lookbehind', pattern: /\(\?<[=!]/, kind: 'js', since: { ios: 16.4, chrome: 62 } },
  {
    name: 'Object.hasOwn',
    pattern: /\bObject\.hasOwn\b(?!Property)/,
    kind: 'js',
    since: { ios: 15.4, chrome: 93 },
  },
  { name: 'class static block', pattern: /\bstatic\s*\{/, kind: 'js', since: { ios: 16.4, chrome: 94 } },
  {
    name: 'structuredClone',
    pattern: /\bstructuredClone\s*\(/,
    kind: 'js',
    since: { ios: 15.4, chrome: 98 },
  },
  { name: 'Array findLast', pattern: /\.findLast(?:Index)?\(/, kind: 'js', since: { ios: 15.4, chrome: 97 } },
  {
    name: 'Array change by copy',
    pattern: /\.(?:toSorted|toReversed|toSpliced)\(/,
    kind: 'js',
    since: { ios: 16, chrome: 110 },
  },
  {
    name: 'Promise.withResolvers',
    pattern: /\bPromise\.withResolvers\b/,
    kind: 'js',
    since: { ios: 17.4, chrome: 119 },
  },
  { name: 'groupBy', pattern: /\b(?:Object|Map)\.groupBy\b/, kind: 'js', since: { ios: 17.4, chrome: 117 } },
  { name: 'Array.fromAsync', pattern: /\bArray\.fromAsync\b/, kind: 'js', since: { ios: 16.4, chrome: 121 } },
  { name: ':has()', pattern: /:has\(/, kind: 'css', since: { ios: 15.4, chrome: 105 } },
  { name: 'container queries', pattern: /@container\b/, kind: 'css', since: { ios: 16, chrome: 105 } },
  { name: 'color-mix()', pattern: /\bcolor-mix\(/, kind: 'css', since: { ios: 16.2, chrome: 111 } },
  { name: 'cascade layers', pattern: /@layer\b/, kind: 'css', since: { ios: 15.4, chrome: 99 } },
];

/** Dynamic viewport units where the same declaration has no older unit before it. */
const viewportUnit = /([\w-]+):[^;{}]*\d(?:d|s|l)v[hw]\b/g;

export interface Finding {
  file: string;
  feature: string;
  excerpt: string;
}

/** The features that some engine of the targets lacks. */
export function missingFeatures(targets: Record<string, number>): Feature[] {
  return features.filter((feature) =>
    Object.entries(feature.since).some(([family, since]) => (targets[family] ?? Infinity) < since),
  );
}

function excerpt(text: string, index: number): string {
  return text.slice(Math.max(0, index - 40), index + 40).replace(/\s+/g, ' ');
}

/** What one file's text uses of the missing features. */
export function scanText(file: string, text: string, missing: readonly Feature[]): Finding[] {
  const kind = file.endsWith('.css') ? 'css' : 'js';
  const found: Finding[] = [];
  for (const feature of missing) {
    if (feature.kind !== kind) continue;
    const match = feature.pattern.exec(text);
    if (match) found.push({ file, feature: feature.name, excerpt: excerpt(text, match.index) });
  }
  if (kind === 'css') {
    for (const match of text.matchAll(viewportUnit)) {
      // Lightning CSS keeps "min-height:100vh;min-height:100dvh": the older unit goes first.
      const before = text.slice(Math.max(0, match.index - 200), match.index);
      const declarations = before.split(/[{}]/).pop() ?? '';
      if (!new RegExp(`(?:^|;)\\s*${match[1]}:[^;]*\\dv[hw]\\b`).test(declarations))
        found.push({
          file,
          feature: 'dynamic viewport units without a fallback',
          excerpt: excerpt(text, match.index),
        });
    }
  }
  return found;
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    return /\.(?:m?js|css|html)$/.test(entry.name) ? [path] : [];
  });
}

export function scanDist(dir: string, targets = oldestVersions()): Finding[] {
  const missing = missingFeatures(targets);
  return files(dir).flatMap((path) => {
    const text = readFileSync(path, 'utf8');
    // Inline scripts and styles of index.html are read as both.
    if (path.endsWith('.html'))
      return [...scanText(path + '.js', text, missing), ...scanText(path + '.css', text, missing)].map(
        (f) => ({
          ...f,
          file: relative(dir, path),
        }),
      );
    return scanText(relative(dir, path), text, missing);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const findings = scanDist(dir);
  for (const { file, feature, excerpt: text } of findings) console.error(`${file}: ${feature}: …${text}…`);
  if (findings.length > 0) {
    console.error(
      `${findings.length} use(s) of what the supported engines lack (package.json "browserslist").`,
    );
    process.exit(1);
  }
  console.log(`${dir}: nothing the supported engines lack`);
}
