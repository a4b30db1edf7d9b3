/*
 * Runs the Vite plugin's transform hook over style sheets of the installed font packages and
 * checks the CSS that comes out. `sheet` finds a package's file, `transform` passes its text and
 * path to the hook, and the tests compare the result with the untouched source. Since the hook
 * chooses by the module id, some tests pair a scrap of CSS with an invented path.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  fallbackFontMetrics,
  notoLineBox,
  withNotoLineBox,
  withoutSymbolSlices,
} from './fallbackFontMetrics';

const require = createRequire(import.meta.url);
const sheet = (name: string) => require.resolve(name);
/**
 * Vite's type also allows an object with a handler here, hence the cast to a plain function.
 * `undefined` means that the hook left the module alone.
 */
const transform = (code: string, id: string) => {
  const hook = fallbackFontMetrics().transform as (code: string, id: string) => { code: string } | undefined;
  return hook(code, id)?.code;
};

describe('Noto line box', () => {
  it.each(['@fontsource-variable/noto-sans/wght.css', '@fontsource-variable/noto-sans-arabic/wght.css'])(
    'every face of %s gets the three overrides, with its files and letters kept',
    (name) => {
      const original = readFileSync(sheet(name), 'utf8');
      const faces = transform(original, sheet(name))!.split('@font-face').slice(1);
      // Splitting yields one piece more than there are faces, the text before the first:
      // `slice(1)` drops it above and `- 1` discounts it here.
      expect(faces.length).toBe(withoutSymbolSlices(original).split('@font-face').length - 1);
      for (const face of faces) {
        for (const [descriptor, value] of Object.entries(notoLineBox)) {
          expect(face).toContain(`${descriptor}: ${value};`);
        }
        expect(face).toMatch(/src: url\(\.\/files\/[\w-]+\.woff2\)/);
        expect(face).toMatch(/unicode-range: U\+/);
      }
    },
  );

  it('leaves the app fonts and other style sheets alone', () => {
    const poppins = sheet('@fontsource/poppins/400.css');
    expect(transform(readFileSync(poppins, 'utf8'), poppins)).toBeUndefined();
    expect(transform('@font-face { font-family: X; }', '/app/src/styles.css?direct')).toBeUndefined();
  });

  it('finds the style sheet behind a query', () => {
    expect(withNotoLineBox('@font-face{}')).toContain('ascent-override');
    expect(
      transform('@font-face{}', '/x/node_modules/@fontsource-variable/noto-sans-sc/wght.css?inline'),
    ).toContain('descent-override');
  });
});

describe('Noto Sans Arabic without its symbol slices', () => {
  const name = '@fontsource-variable/noto-sans-arabic/wght.css';
  const files = (css: string) => [...css.matchAll(/files\/([\w-]+)\.woff2/g)].map((m) => m[1]);

  it('keeps the Arabic letters and the Latin slices, and drops the math and symbols ones', () => {
    const original = readFileSync(sheet(name), 'utf8');
    const kept = transform(original, sheet(name))!;
    // Proves that the package still ships a math slice under this name. Without it, renamed slices
    // would let the next comparison pass with nothing dropped.
    expect(files(original)).toEqual(expect.arrayContaining(['noto-sans-arabic-math-wght-normal']));
    expect(files(kept)).toEqual(files(original).filter((file) => !/-(math|symbols)-/.test(file!)));
    expect(files(kept)).toContain('noto-sans-arabic-arabic-wght-normal');
    expect(kept).not.toMatch(/\/\* noto-sans-arabic-(math|symbols)/);
  });

  it('leaves the other Noto sheets whole', () => {
    const latin = sheet('@fontsource-variable/noto-sans/wght.css');
    const original = readFileSync(latin, 'utf8');
    expect(files(transform(original, latin)!)).toEqual(files(original));
  });
});
