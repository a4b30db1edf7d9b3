// The app's own texts in Noto, cut down to their letters: for each Noto slice that draws letters
// of our texts, a copy holding only those letters, in a family of its own ("Velkor Texts…") that
// the font lists name before the Noto families. Its unicode-range holds exactly its letters, so a
// screen of our texts fetches a few small files instead of whole slices (a Chinese screen touched
// dozens of them), while any other letter (names, captions, comments) still falls through to the
// Noto slices, fetched on demand as before. Each letter is taken from the very Noto face that drew
// it before, so nothing looks different. `npm run fonts` writes the files into src/textFonts/;
// a test checks that they are up to date with the texts.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';
import type { TranslationKey } from '../src/generated/codegen_loader.g';
import { translations } from '../src/generated/translations';
import { appTexts, codePointsOf } from './appTexts';
import { notoLineBox, withoutSymbolSlices } from './fallbackFontMetrics';
import {
  codePointsInFont,
  fontFaceRules,
  formatUnicodeRange,
  inRanges,
  parseUnicodeRange,
  type FontFaceRule,
  type Ranges,
} from './fontFaces';

const require = createRequire(import.meta.url);
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** A style sheet of the app's font packages. */
export interface FontSheet {
  /** The package's style sheet, as `import` names it. */
  sheet: string;
  /** The family our subsets of it are declared in. */
  textsFamily: string;
  /** The style sheet the subsets' rules go to. */
  output: string;
  /**
   * Letters each of its files keeps beyond the texts', outside the unicode-range: FreeType's
   * auto-hinter measures a script's heights on a few reference letters of the file (for Arabic
   * the tatweel among them), and without them lines came out hinted a hair differently.
   */
  hintingLetters?: string;
  /**
   * Whether the start screen's letters get files of their own. Chinese letters are heavy and
   * spread over many slices, so a file holding all our letters of a slice costs the start far
   * more than the few it draws; an Arabic or Greek file is mostly the script's shared tables,
   * and a second file would cost more than it saves.
   */
  startFiles?: boolean;
}

/** The app fonts, drawn first: a letter both hold never reaches Noto. */
export const appFontSheets = ['@fontsource/poppins/400.css', '@fontsource/mulish/400.css'];

/** The Noto fallbacks in the order of the font lists (src/GiveAwayTextStyles.ts). */
export const notoSheets: readonly FontSheet[] = [
  { sheet: '@fontsource-variable/noto-sans/wght.css', textsFamily: 'Velkor Texts', output: 'texts.css' },
  {
    sheet: '@fontsource-variable/noto-sans-arabic/wght.css',
    textsFamily: 'Velkor Texts Arabic',
    output: 'texts.css',
    hintingLetters: 'اإلكطظتثـ',
  },
  // Declared with the Chinese slices, for the Chinese interface only (src/fonts.ts).
  {
    sheet: '@fontsource-variable/noto-sans-sc/wght.css',
    textsFamily: 'Velkor Texts SC',
    output: 'textsSC.css',
    startFiles: true,
  },
];

export interface Face {
  rule: FontFaceRule;
  ranges: Ranges;
  /** The code points its file holds. */
  holds: ReadonlySet<number>;
  /** The file, as a path on disk. */
  path: string;
}

export interface NotoFace extends Face {
  from: FontSheet;
}

async function facesOf(sheet: string, css = readFileSync(require.resolve(sheet), 'utf8')): Promise<Face[]> {
  const dir = dirname(require.resolve(sheet));
  const faces: Face[] = [];
  // One at a time: the WOFF2 decoder is not reentrant.
  for (const rule of fontFaceRules(css)) {
    const path = join(dir, rule.url);
    const holds = await codePointsInFont(readFileSync(path));
    faces.push({ rule, ranges: parseUnicodeRange(rule.unicodeRange), holds, path });
  }
  return faces;
}

/** The faces as the app declares them (Noto Sans Arabic without its symbol slices). */
export async function loadFaces(): Promise<{ appFonts: Face[][]; noto: NotoFace[] }> {
  const appFonts: Face[][] = [];
  for (const sheet of appFontSheets) appFonts.push(await facesOf(sheet));
  const noto: NotoFace[] = [];
  for (const from of notoSheets) {
    const css = withoutSymbolSlices(readFileSync(require.resolve(from.sheet), 'utf8'));
    noto.push(...(await facesOf(from.sheet, css)).map((face) => ({ ...face, from })));
  }
  return { appFonts, noto };
}

/** The face of a family that draws `point`: the first whose range and file hold it. */
const drawing = <F extends Face>(faces: readonly F[], point: number) =>
  faces.find((face) => inRanges(face.ranges, point) && face.holds.has(point));

export interface Subset {
  face: NotoFace;
  /** Whether it holds the start screen's letters (for a sheet with `startFiles`). */
  start: boolean;
  points: number[];
}

/**
 * Which Noto face draws each letter of the texts: the first that holds it, in the order of the
 * font lists. Letters that every app font draws, and control characters, need none. The letters
 * of `start` (the start screen's texts) get files of their own where the sheet asks for them.
 */
export function planSubsets(
  points: readonly number[],
  appFonts: readonly Face[][],
  noto: readonly NotoFace[],
  start: ReadonlySet<number> = new Set(),
): Subset[] {
  const subsets = new Map<string, Subset>();
  for (const point of points) {
    if (/\p{Cc}/u.test(String.fromCodePoint(point))) continue;
    if (appFonts.every((faces) => drawing(faces, point))) continue;
    const face = drawing(noto, point);
    if (face === undefined) continue;
    const first = face.from.startFiles === true && start.has(point);
    const key = `${noto.indexOf(face)} ${first}`;
    const subset = subsets.get(key) ?? { face, start: first, points: [] };
    subset.points.push(point);
    subsets.set(key, subset);
  }
  return [...subsets.values()].sort(
    (a, b) => Number(b.start) - Number(a.start) || noto.indexOf(a.face) - noto.indexOf(b.face),
  );
}

const fileName = (subset: Subset) =>
  subset.face.rule.url
    .split('/')
    .pop()!
    .replace(/\.woff2$/, subset.start ? '-start-texts.woff2' : '-texts.woff2');

const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

/** The @font-face rule of a subset, with Noto's line box (tools/fallbackFontMetrics.ts). */
export function subsetRule(subset: Subset): string {
  const { rule, path } = subset.face;
  const lines = [
    `/* ${rule.url.split('/').pop()} sha256:${sha256(readFileSync(path))} */`,
    '@font-face {',
    `  font-family: '${subset.face.from.textsFamily}';`,
    `  font-style: ${rule.style};`,
    `  font-display: ${rule.display};`,
    `  font-weight: ${rule.weight};`,
    `  src: url(./${fileName(subset)})${rule.format ? ` ${rule.format}` : ''};`,
    `  unicode-range: ${formatUnicodeRange(subset.points)};`,
    ...Object.entries(notoLineBox).map(([name, value]) => `  ${name}: ${value};`),
    '}',
  ];
  return lines.join('\n');
}

const sheetHeader =
  '/* Written by `npm run fonts` (tools/textFonts.ts): Noto Sans, cut down to the letters of the\n' +
  "   app's own texts. Noto fonts: SIL Open Font License 1.1, see LICENSE beside this file. */\n";

/** The style sheets' text, by file name, laid out as the project's formatter lays out CSS. */
export async function styleSheets(subsets: readonly Subset[]): Promise<Map<string, string>> {
  const sheets = new Map<string, string>(notoSheets.map((s) => [s.output, sheetHeader]));
  for (const subset of subsets) {
    const name = subset.face.from.output;
    sheets.set(name, `${sheets.get(name)}\n${subsetRule(subset)}\n`);
  }
  const options = await prettier.resolveConfig(join(outputDir(repoRoot), 'texts.css'));
  for (const [name, css] of sheets)
    sheets.set(name, await prettier.format(css, { ...options, parser: 'css' }));
  return sheets;
}

/**
 * The subset's file: only its letters, with every layout feature, the full weight axis and the
 * copyright and licence names kept.
 */
export async function subsetFile(subset: Subset): Promise<{ name: string; data: Uint8Array }> {
  const { from, holds } = subset.face;
  const hinting = [...(from.hintingLetters ?? '')].filter((letter) => holds.has(letter.codePointAt(0)!));
  const text = String.fromCodePoint(...subset.points) + hinting.join('');
  const data = await subsetFont(readFileSync(subset.face.path), text, {
    targetFormat: 'woff2',
    preserveNameIds: [0, 13, 14],
  });
  return { name: fileName(subset), data: new Uint8Array(data) };
}

export const outputDir = (root: string) => join(root, 'src', 'textFonts');

/** The licence file beside the subsets: the Noto packages' own, one after another. */
export function licenceText(): string {
  return notoSheets
    .map(({ sheet }) => {
      const pkg = sheet.split('/').slice(0, 2).join('/');
      return `${pkg}\n\n${readFileSync(require.resolve(`${pkg}/LICENSE`), 'utf8').trim()}\n`;
    })
    .join('\n\n');
}

/** Writes the subsets, their style sheets and the licence into src/textFonts/, beside its README. */
export async function writeTextFonts(root: string): Promise<Subset[]> {
  const dir = outputDir(root);
  const subsets = await appSubsets(root);
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) if (name !== 'README.md') rmSync(join(dir, name));
  // One at a time: the WOFF2 encoder is not reentrant either.
  for (const subset of subsets) {
    const { name, data } = await subsetFile(subset);
    writeFileSync(join(dir, name), data);
  }
  for (const [name, css] of await styleSheets(subsets)) writeFileSync(join(dir, name), css);
  writeFileSync(join(dir, 'LICENSE'), licenceText());
  return subsets;
}

/** The texts the home screen shows at start, in every language. */
export const startTextKeys = ['homePasteUrl', 'importLottery'] as const satisfies readonly TranslationKey[];

/** The plan for the app's texts under `root`. */
export async function appSubsets(root: string): Promise<Subset[]> {
  const { appFonts, noto } = await loadFaces();
  const start = Object.values(translations).flatMap((table) => startTextKeys.map((key) => table[key]));
  const points = codePointsOf(appTexts(root).map((t) => t.text));
  return planSubsets(points, appFonts, noto, new Set(codePointsOf(start)));
}
