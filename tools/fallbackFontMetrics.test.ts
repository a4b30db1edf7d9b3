import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { fallbackFontMetrics, notoLineBox, withNotoLineBox } from './fallbackFontMetrics';

const require = createRequire(import.meta.url);
const sheet = (name: string) => require.resolve(name);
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
      expect(faces.length).toBe(original.split('@font-face').length - 1);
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
