// The @font-face rules of a style sheet, their unicode-ranges as code points, and the code points
// a font file really holds.
import { Blob, Face } from 'harfbuzzjs';
import fontverter from 'fontverter';

export interface FontFaceRule {
  family: string;
  style: string;
  weight: string;
  display: string;
  /** The first url() of `src`, as written. */
  url: string;
  /** Its format(), as written, with the parentheses; empty when there is none. */
  format: string;
  /** The unicode-range as written; empty for every code point. */
  unicodeRange: string;
}

const descriptor = (body: string, name: string) =>
  new RegExp(`(?:^|[;{\\s])${name}\\s*:\\s*([^;]+)`).exec(body)?.[1]?.trim() ?? '';

/** The @font-face rules of `css`, in order. */
export function fontFaceRules(css: string): FontFaceRule[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => {
    const src = /url\(\s*(['"]?)(.*?)\1\s*\)(\s*format\([^)]*\))?/.exec(descriptor(body, 'src'));
    return {
      family: descriptor(body, 'font-family').replace(/^(['"])(.*)\1$/, '$2'),
      style: descriptor(body, 'font-style'),
      weight: descriptor(body, 'font-weight'),
      display: descriptor(body, 'font-display'),
      url: src?.[2] ?? '',
      format: src?.[3]?.trim() ?? '',
      unicodeRange: descriptor(body, 'unicode-range'),
    };
  });
}

export type Ranges = readonly (readonly [first: number, last: number])[];

/** `U+0400-045F,U+2116,U+4??` as code point ranges. */
export function parseUnicodeRange(value: string): Ranges {
  if (value.trim() === '') return [[0, 0x10ffff]];
  return value.split(',').map((part) => {
    const range = part.trim().replace(/^u\+/i, '');
    if (range.includes('?'))
      return [parseInt(range.replace(/\?/g, '0'), 16), parseInt(range.replace(/\?/g, 'f'), 16)];
    const [first, last = first] = range.split('-');
    return [parseInt(first!, 16), parseInt(last!, 16)];
  });
}

export const inRanges = (ranges: Ranges, point: number) =>
  ranges.some(([first, last]) => point >= first && point <= last);

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');

/** The shortest unicode-range that holds exactly `points` (in order, no repeats). */
export function formatUnicodeRange(points: readonly number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j]! + 1) j++;
    parts.push(j === i ? `U+${hex(points[i]!)}` : `U+${hex(points[i]!)}-${hex(points[j]!)}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The font file (TrueType, WOFF or WOFF2) as TrueType/OpenType data. */
export async function sfnt(file: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await fontverter.convert(Buffer.from(file), 'sfnt'));
}

/** The code points the font's character map holds. */
export async function codePointsInFont(file: Uint8Array): Promise<Set<number>> {
  const face = new Face(new Blob(await sfnt(file)), 0);
  return new Set(face.collectUnicodes());
}
