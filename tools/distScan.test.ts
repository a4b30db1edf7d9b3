/*
 * Each scan case writes tiny built files into a temporary folder, runs the real scan over it with
 * target versions given in the test, and compares what was found. The browser list cases pass
 * their query directly, so package.json's own entry plays no part in any result.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { oldestVersions, viteTargets } from './browserTargets';
import { scanDist } from './distScan';

/**
 * Lookbehind came to Chrome at 62, so with these targets only iOS 15 < 16.4 makes it missing.
 */
const ios15 = { ios: 15, chrome: 85 };

describe('distScan', () => {
  let dir: string | undefined;
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  function dist(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'dist-scan-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  it.each([
    ['a.js', 'const r=/(?<=[._-])x/u;', 'RegExp lookbehind'],
    ['a.js', 'new RegExp("(?<!a)b")', 'RegExp lookbehind'],
    ['a.js', 'Object.hasOwn(o,k)', 'Object.hasOwn'],
    ['a.js', 'class A{static{init()}}', 'class static block'],
    ['a.js', 'const c=structuredClone(v)', 'structuredClone'],
    ['a.css', '.a:has(.b){color:red}', ':has()'],
    ['a.css', '#root{min-height:100dvh}', 'dynamic viewport units without a fallback'],
  ])('%s %j: %s', (name, text, feature) => {
    // The whole list is compared, so a pattern that finds nothing fails, and so does a second
    // feature found in the same text.
    expect(scanDist(dist({ [name]: text }), ios15).map((f) => f.feature)).toEqual([feature]);
  });

  it('passes what the targets have, and what they have only in newer versions when the targets are newer', () => {
    // Near misses: `static x=1` opens no block, and 100vh just before 100dvh is the fallback.
    const files = {
      'a.js': 'Object.prototype.hasOwnProperty.call(o,k);a.at(1);class A{static x=1}',
      'a.css': '#root{min-height:100vh;min-height:100dvh}.a:hover{color:red}',
    };
    expect(scanDist(dist(files), ios15)).toEqual([]);
    // 16.4 ≥ 15.4 and 100 ≥ 93, so Object.hasOwn is no longer missing.
    expect(scanDist(dist({ 'b.js': 'Object.hasOwn(o,k)' }), { ios: 16.4, chrome: 100 })).toEqual([]);
  });
});

describe('browserTargets', () => {
  it('reads the oldest version of each engine from a list', () => {
    expect(oldestVersions(['ios_saf >= 15', 'chrome >= 85'])).toEqual({ ios: 15, chrome: 85 });
    expect(viteTargets(['ios_saf >= 15', 'chrome >= 85'])).toEqual(['chrome85', 'ios15']);
  });
});
