// Noto draws the letters Poppins and Mulish lack (src/fonts.ts). Its own line box is taller
// (Noto Sans Arabic rises 1.374 em and falls 0.738 em), and a line with `line-height: normal`
// grows to hold every font drawn in it, so an Arabic or Chinese screen came out taller than the
// same screen in English. Overriding the faces' metrics sets Noto's line box inside both app
// fonts' (Poppins rises 1.05 em and falls 0.35 em, Mulish 1.005 and 0.25): lines keep the app
// font's height and baseline, and the letters themselves are drawn as before. Two slices of
// Noto Sans Arabic that hold nothing the app needs are left out (`withoutSymbolSlices`).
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

/**
 * The style sheet without Noto Sans Arabic's math and symbols slices. Their ranges cover arrows,
 * ✨ and many emoji, so each such character in a caption fetched a file, and laid the text out
 * again once it came, though neither holds a glyph for them: besides Latin letters, which Poppins
 * and Noto Sans draw first, they hold only √, a dotted circle and a few combining marks, which the
 * system's fonts draw as well.
 */
export function withoutSymbolSlices(css: string): string {
  return css.replace(
    /(?:\/\* [\w-]+ \*\/\s*)?@font-face\s*\{[^}]*noto-sans-arabic-(?:math|symbols)-[^}]*\}\s*/g,
    '',
  );
}

/** Applies both to the Noto packages' style sheets as they are imported. */
export function fallbackFontMetrics(): Plugin {
  return {
    name: 'fallback-font-metrics',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]!;
      return notoStyleSheet.test(path)
        ? { code: withNotoLineBox(withoutSymbolSlices(code)), map: null }
        : undefined;
    },
  };
}
