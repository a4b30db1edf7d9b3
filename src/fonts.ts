// The app's fonts, self-hosted so it works offline: only the weights the text styles use.
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/700.css';
// Poppins and Mulish have no Greek, Cyrillic or Arabic letters: those come from Noto, one
// variable file (every weight) per script, fetched only when its letters are on screen. Their
// line box is narrowed to the app fonts' at build time (tools/fallbackFontMetrics.ts).
import '@fontsource-variable/noto-sans/wght.css';
import '@fontsource-variable/noto-sans-arabic/wght.css';
// Our own texts come first from Noto cut down to their letters (tools/textFonts.ts): a few small
// files instead of whole slices. Names, captions and comments still reach the slices above.
import './textFonts/texts.css';
import type { LanguageCode } from './texts/localization';

let chinese: Promise<unknown> | undefined;

/**
 * Chinese letters come in about a hundred slices, each fetched only when its letters are on
 * screen; their style sheet alone is some 30 kB gzipped, so it is loaded for the Chinese
 * interface only.
 */
export function loadScriptFonts(locale: LanguageCode): void {
  if (locale === 'zh')
    chinese ??= Promise.all([
      import('./textFonts/textsSC.css'),
      import('@fontsource-variable/noto-sans-sc/wght.css'),
    ]);
}
