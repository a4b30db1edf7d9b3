// UI glyphs: Ionicons (MIT) recoloured to one colour each, plus the few marks we draw ourselves.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packageDir } from './paths.ts';

const ioniconsDir = packageDir('ionicons', 'dist', 'svg');

const WHITE = '#FFFFFF';
const PURPLE = '#7B23ED';
const TILE_ICON = '#6A1BD9';

/** An Ionicons glyph drawn in one colour, with an intrinsic size. */
export function ionicon(name: string, colour: string, size = 24): string {
  const source = readFileSync(join(ioniconsDir, `${name}.svg`), 'utf8');
  return source
    .replace(' class="ionicon"', '')
    .replace('<svg ', `<svg width="${size}" height="${size}" fill="${colour}" `)
    .replaceAll('currentColor', colour)
    .trim();
}

/** The close mark laid over a picture: a white cross on a dark translucent disc. */
const removeMark = `<svg xmlns="http://www.w3.org/2000/svg" width="21" height="21" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="#000000" fill-opacity="0.55"/>
  <path d="M8 8l8 8M16 8l-8 8" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;

/** A slim downward arrow for the share button, 6 × 16. */
const downArrow = `<svg xmlns="http://www.w3.org/2000/svg" width="6" height="16" viewBox="0 0 6 16">
  <path d="M3 1v13.2M0.8 11.4L3 14.4l2.2-3" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** File name (under svg/) to its markup. */
export function icons(): Record<string, string> {
  return {
    'bottomNavigationPlus.svg': ionicon('add-circle-outline', WHITE),
    'bottomNavigationHistory.svg': ionicon('time-outline', WHITE),
    'bottomNavigationGear.svg': ionicon('settings-outline', WHITE),
    'bottomNavigationQuestion.svg': ionicon('help', WHITE, 20),
    'copyPaste.svg': ionicon('clipboard-outline', PURPLE, 60),
    'remove.svg': removeMark,
    'down_arrow.svg': downArrow,
    'smartphone.svg': ionicon('phone-portrait-outline', TILE_ICON, 32),
    'image.svg': ionicon('image-outline', TILE_ICON, 32),
    'world.svg': ionicon('globe-outline', WHITE),
    'mail.svg': ionicon('mail-outline', WHITE),
    'instagram.svg': ionicon('camera-outline', WHITE),
  };
}
