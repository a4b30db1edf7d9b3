// Noto draws the letters Poppins and Mulish lack (src/fonts.ts). Its own line box is taller
// (Noto Sans Arabic rises 1.374 em and falls 0.738 em), and a line with `line-height: normal`
// grows to hold every font drawn in it, so an Arabic or Chinese screen came out taller than the
// same screen in English. Overriding the faces' metrics sets Noto's line box inside both app
// fonts' (Poppins rises 1.05 em and falls 0.35 em, Mulish 1.005 and 0.25): lines keep the app
// font's height and baseline, and the letters themselves are drawn as before.
import type { Plugin } from 'vite';

export const notoLineBox = {
  'ascent-override': '100.5%',
  'descent-override': '25%',
  'line-gap-override': '0%',
} as const;

const notoStyleSheet = /[\\/]@fontsource-variable[\\/]noto-sans[\w-]*[\\/][\w-]+\.css$/;

/** Every `@font-face` rule of the style sheet, with Noto's line box set. */
export function withNotoLineBox(css: string): string {
  const descriptors = Object.entries(notoLineBox)
    .map(([name, value]) => `\n  ${name}: ${value};`)
    .join('');
  return css.replace(/@font-face\s*\{/g, (opening) => opening + descriptors);
}

/** Applies `withNotoLineBox` to the Noto packages' style sheets as they are imported. */
export function fallbackFontMetrics(): Plugin {
  return {
    name: 'fallback-font-metrics',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]!;
      return notoStyleSheet.test(path) ? { code: withNotoLineBox(code), map: null } : undefined;
    },
  };
}
