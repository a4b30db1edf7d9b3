// Language flags: flag-icons (MIT), 4:3. Arabic has no single country, so it gets our own simplified
// drawing of the Arab League flag (green field, white crescent in an open wreath).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packageDir } from './paths.ts';

const flagsDir = packageDir('flag-icons', 'flags', '4x3');

/** The country codes taken from flag-icons as they are. */
export const LIBRARY_FLAGS = [
  'bg',
  'dk',
  'de',
  'gr',
  'us',
  'es',
  'ir',
  'fr',
  'id',
  'it',
  'nl',
  'pt',
  'ru',
  'se',
  'tr',
  'cn',
];

const r1 = (x: number): string => x.toFixed(1);

function arabLeague(): string {
  const cx = 320;
  const cy = 250;
  const leaves: string[] = [];
  for (const side of [-1, 1]) {
    for (let k = 0; k < 9; k++) {
      // From the bottom of the wreath up each side, leaving its top open.
      const angle = (Math.PI / 2) * (1 + side * (0.12 + k * 0.17));
      const x = cx + 116 * Math.cos(angle);
      const y = cy + 116 * Math.sin(angle);
      const tangent = (angle * 180) / Math.PI + (side < 0 ? -90 : 90) + side * 25;
      leaves.push(
        `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="17" ry="7" transform="rotate(${r1(tangent)} ${r1(x)} ${r1(y)})"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480">
  <path fill="#007a3d" d="M0 0h640v480H0z"/>
  <g fill="#fff">
    <path d="M257.5 214.3A72 72 0 1 0 382.5 214.3A64 64 0 1 1 257.5 214.3Z"/>
    ${leaves.join('\n    ')}
  </g>
</svg>`;
}

/** File name (under svg/flags/) to its markup. */
export function flags(): Record<string, string> {
  const out: Record<string, string> = { 'ar.svg': arabLeague() };
  for (const code of LIBRARY_FLAGS) out[`${code}.svg`] = readFileSync(join(flagsDir, `${code}.svg`), 'utf8');
  return out;
}
