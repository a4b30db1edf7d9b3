/*
 * Checks the committed font subsets against what the generator would make now, then the pure
 * helpers behind it. The first suite reads the real output folder: it rebuilds the style sheets in
 * memory and compares them, then opens each font file to compare its letters with its declared
 * range. The later suites need no font files: they feed small made-up faces to the planner and
 * short strings to the text extractor and the range parser. Nothing here writes to disk, so a
 * stale folder fails until the fonts are generated again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { codePointsOf, inlineScripts, scriptTexts } from './appTexts';
import {
  codePointsInFont,
  fontFaceRules,
  formatUnicodeRange,
  parseUnicodeRange,
  type FontFaceRule,
} from './fontFaces';
import {
  appSubsets,
  licenceText,
  notoSheets,
  outputDir,
  planSubsets,
  styleSheets,
  type Face,
  type NotoFace,
} from './textFonts';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = outputDir(root);

describe('the texts fonts in src/textFonts', () => {
  it('are up to date with the texts and the Noto files (else run `npm run fonts`)', async () => {
    const sheets = await styleSheets(await appSubsets(root));
    const files = new Set(readdirSync(dir));
    // Each rule carries the SHA-256 of its source Noto file, so a changed Noto file fails here
    // even when the letters stay the same.
    for (const [name, css] of sheets) expect(readFileSync(join(dir, name), 'utf8'), name).toBe(css);
    // The rules name their files as `./name`; dropping two characters leaves the bare name that
    // `readdirSync` gives.
    const named = [...sheets.values()].flatMap((css) => fontFaceRules(css).map((rule) => rule.url.slice(2)));
    // Comparing whole sorted lists catches a leftover file as well as a missing one.
    expect([...files].sort()).toEqual([...sheets.keys(), ...named, 'LICENSE', 'README.md'].sort());
    expect(readFileSync(join(dir, 'LICENSE'), 'utf8')).toBe(licenceText());
  }, 60_000);

  it('hold exactly the letters of their unicode-range, besides the hinting letters', async () => {
    // Keyed by family, because two families share texts.css and each has its own hinting letters.
    const hinting = new Map(notoSheets.map((s) => [s.textsFamily, codePointsOf([s.hintingLetters ?? ''])]));
    // The set keeps that shared sheet from being checked twice.
    for (const sheet of new Set(notoSheets.map((s) => s.output))) {
      for (const rule of fontFaceRules(readFileSync(join(dir, sheet), 'utf8'))) {
        // Both ends of a range are included, hence the `+ 1`: U+0410-0412 gives three points.
        const range = parseUnicodeRange(rule.unicodeRange).flatMap(([first, last]) =>
          Array.from({ length: last - first + 1 }, (_, i) => first + i),
        );
        const held = [...(await codePointsInFont(readFileSync(join(dir, rule.url))))];
        const extra = held.filter((point) => !range.includes(point));
        // A letter in the range but not in the file would make the browser fetch the file and
        // still fall through to another font.
        expect(
          range.filter((point) => !held.includes(point)),
          rule.url,
        ).toEqual([]);
        expect(
          extra.filter((point) => !hinting.get(rule.family)!.includes(point)),
          rule.url,
        ).toEqual([]);
      }
    }
  }, 60_000);
});

const rule = (url: string): FontFaceRule => ({
  family: 'F',
  style: 'normal',
  weight: '400',
  display: 'swap',
  url,
  format: '',
  unicodeRange: '',
});
const face = (url: string, range: string, holds: string): Face => ({
  rule: rule(url),
  ranges: parseUnicodeRange(range),
  holds: new Set(codePointsOf([holds])),
  path: url,
});
/**
 * The default sheet has no `startFiles`, so these slices never split off a start file.
 */
const noto = (url: string, range: string, holds: string, from = notoSheets[0]!): NotoFace => ({
  ...face(url, range, holds),
  from,
});

describe('which Noto face draws a letter of the texts', () => {
  // Two app fonts (Poppins: Latin; Mulish: Latin and Cyrillic) and three Noto slices.
  const appFonts = [
    [face('poppins', 'U+0000-00FF', 'aé')],
    [face('mulish', 'U+0000-00FF,U+0400-04FF', 'aéж')],
  ];
  const slices = [
    noto('latin', 'U+0000-00FF,U+2000-206F', 'aé—'),
    noto('cyrillic', 'U+0400-04FF', 'жд'),
    noto('arabic', 'U+0600-06FF,U+2000-206F', 'ب'),
  ];
  // U+2010 lies in the ranges of both latin and arabic, but neither file holds it, so it drops out
  // and only ب is planned.
  it.each([
    ['a letter every app font draws needs none', 'aé', {}],
    ["one only Mulish draws still needs Noto, for Poppins' lines", 'ж', { cyrillic: 'ж' }],
    ['the first slice whose range and file hold it', '—д', { latin: '—', cyrillic: 'д' }],
    ['a slice whose range holds it but its file does not is passed over', '\u2010ب', { arabic: 'ب' }],
    ['a letter no slice holds, and control characters, are left out', '\n\t中', {}],
  ])('%s', (_case, text, expected) => {
    // Without a start set each face yields at most one subset, so keying the result by url loses
    // nothing.
    const plan = planSubsets(codePointsOf([text]), appFonts, slices);
    expect(Object.fromEntries(plan.map((s) => [s.face.rule.url, String.fromCodePoint(...s.points)]))).toEqual(
      expected,
    );
  });

  it("gives the start screen's letters files of their own, first, where the sheet asks for it", () => {
    const chinese = notoSheets.find((sheet) => sheet.startFiles)!;
    const sc = noto('sc', 'U+4E00-9FFF', '中文字', chinese);
    const plan = planSubsets(
      codePointsOf(['—д中文字']),
      appFonts,
      [...slices, sc],
      new Set(codePointsOf(['—中字'])),
    );
    // The dash is a start letter too, but its sheet doesn't ask for start files, so it stays in
    // the ordinary latin subset. 文 isn't a start letter, so the same sc face appears again, last
    // in slice order.
    expect(plan.map((s) => [s.face.rule.url, s.start, String.fromCodePoint(...s.points)])).toEqual([
      ['sc', true, '中字'],
      ['latin', false, '—'],
      ['cyrillic', false, 'д'],
      ['sc', false, '文'],
    ]);
  });
});

describe('texts of a script', () => {
  it('are its string literals, template parts and JSX text, not its comments or names', () => {
    const code = [
      '// كلمة in a comment',
      "const ελληνικά = 'Привет';",
      'const t = `一${ελληνικά}二`;',
      'const v = <b title="标题">текст {t}</b>;',
    ].join('\n');
    expect(
      scriptTexts(code)
        .map((t) => t.trim())
        .filter(Boolean),
    ).toEqual(['Привет', '一', '二', '标题', 'текст']);
  });

  it('of a page are those of its inline scripts only', () => {
    const html = '<script src="/main.js">x</script><p>صفحة</p><script>var t = "نص";</script>';
    expect(inlineScripts(html).flatMap((s) => scriptTexts(s))).toEqual(['نص']);
  });
});

describe('unicode-range', () => {
  it.each([
    [[0x41], 'U+0041'],
    [[0x410, 0x411, 0x412, 0x414], 'U+0410-0412,U+0414'],
    [[0x4e00, 0x1f600, 0x1f601], 'U+4E00,U+1F600-1F601'],
  ])('%j is written %s and read back', (points, text) => {
    // The missing U+0413 ends the run, so U+0414 is written alone.
    expect(formatUnicodeRange(points)).toBe(text);
    expect(
      parseUnicodeRange(text).flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i)),
    ).toEqual(points);
  });

  it('reads wildcards, lower case and the empty range', () => {
    expect(parseUnicodeRange('u+4e??')).toEqual([[0x4e00, 0x4eff]]);
    // As in CSS, a face without a range covers every code point.
    expect(parseUnicodeRange('')).toEqual([[0, 0x10ffff]]);
  });
});
