// The "Giveaway Velkor" wordmark: Velkor's head as a mark, then the name in Poppins (OFL) turned into
// outlines, in one colour so the app can tint it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import { packageDir } from './paths.ts';

const poppinsDir = packageDir('@fontsource/poppins', 'files');

function poppins(weight: number): opentype.Font {
  const file = readFileSync(join(poppinsDir, `poppins-latin-${weight}-normal.woff`));
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so only the font's own byte
  // range is copied out; passing `file.buffer` whole could make the parser start on unrelated
  // bytes.
  return opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
}

/** Velkor's head seen from the front, 100 units tall: ears and crest on a round head, eyes cut out. */
function headMark(x: number, y: number, size: number): string {
  const k = size / 100;
  // Maps the 100-unit drawing grid onto the wordmark: with x 2, y 6 and size 104, p(50, 22)
  // becomes "54.00 28.88".
  const p = (px: number, py: number): string => `${(x + px * k).toFixed(2)} ${(y + py * k).toFixed(2)}`;
  const head =
    `M${p(50, 22)}C${p(70, 22)} ${p(94, 30)} ${p(95, 60)}C${p(96, 88)} ${p(76, 100)} ${p(50, 100)}` +
    `C${p(24, 100)} ${p(4, 88)} ${p(5, 60)}C${p(6, 30)} ${p(30, 22)} ${p(50, 22)}Z`;
  const ear = (s: number): string =>
    `M${p(50 + s * 18, 28)}L${p(50 + s * 34, 2)}C${p(50 + s * 38, -2)} ${p(50 + s * 44, 2)} ${p(50 + s * 44, 8)}L${p(50 + s * 44, 40)}Z`;
  const crest = `M${p(42, 26)}C${p(38, 12)} ${p(46, 2)} ${p(58, 0)}C${p(54, 8)} ${p(56, 12)} ${p(62, 10)}C${p(62, 18)} ${p(60, 22)} ${p(58, 26)}Z`;
  const eye = (s: number): string => {
    const cx = 50 + s * 17;
    return `M${p(cx, 50)}C${p(cx + 6.5, 50)} ${p(cx + 6.5, 70)} ${p(cx, 70)}C${p(cx - 6.5, 70)} ${p(cx - 6.5, 50)} ${p(cx, 50)}Z`;
  };
  const smile = `M${p(40, 80)}C${p(45, 87)} ${p(55, 87)} ${p(60, 80)}C${p(58, 84)} ${p(42, 84)} ${p(40, 80)}Z`;
  // Even-odd filling turns the eyes and smile into holes. Ears and crest overlap the head, so they
  // need a path of their own; in the first one the overlaps would be cut out too.
  return `<path fill-rule="evenodd" d="${head}${eye(-1)}${eye(1)}${smile}"/>
  <path d="${ear(-1)}${ear(1)}${crest}"/>`;
}

export function logotype(): string {
  const light = poppins(600);
  const bold = poppins(800);
  const mark = 112;
  const left = mark + 22;
  const top = light.getPath('Giveaway', left, 44, 52, { kerning: true });
  const bottom = bold.getPath('Velkor', left - 3, 112, 80, { kerning: true });
  const boxes = [top.getBoundingBox(), bottom.getBoundingBox()];
  // The wider of the two words sets the width, so neither is clipped on the right.
  const right = Math.max(...boxes.map((b) => b.x2));
  const height = 118;
  const width = Math.ceil(right + 4);
  // Coordinates stay in full drawing units inside the viewBox and only the nominal size shrinks: a
  // height of 118 is written as 47.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * 0.4)}" height="${Math.round(height * 0.4)}" viewBox="0 -4 ${width} ${height + 4}" fill="#FFFFFF">
  ${headMark(2, 6, 104)}
  <path d="${top.toPathData(2)}"/>
  <path d="${bottom.toPathData(2)}"/>
</svg>`;
}
