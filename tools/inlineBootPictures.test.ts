/*
 * Writes a small SVG into a temporary public folder and checks the HTML that `inlineBootPictures`
 * makes of placeholders naming it. The picture points to its ids both ways, with `url(#…)` and
 * with `href="#…"`, so an id renamed without its references shows up as a difference.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineBootPictures } from './inlineBootPictures';

describe('inlineBootPictures', () => {
  const publicDir = mkdtempSync(join(tmpdir(), 'boot-pictures-'));
  mkdirSync(join(publicDir, 'pictures'));
  writeFileSync(
    join(publicDir, 'pictures/still.svg'),
    '<svg><defs><linearGradient id="g1"/><clipPath id="c1"/></defs>' +
      '<g clip-path="url(#c1)"><path fill="url(#g1)"/><use href="#g1"/></g></svg>\n',
  );

  it("fills each placeholder with its file, the file's ids and references prefixed alike", () => {
    // Two placeholders show that each match is replaced, not just the first. The second has an
    // attribute after the path and white space inside, which the result must drop.
    const html =
      '<div><span class="a" data-inline-svg="pictures/still.svg"></span>' +
      '<span data-inline-svg="pictures/still.svg" style="width: 2px">\n  </span></div>';
    expect(inlineBootPictures(html, publicDir)).toBe(
      '<div><span class="a" data-inline-svg="pictures/still.svg">' +
        '<svg><defs><linearGradient id="boot-g1"/><clipPath id="boot-c1"/></defs>' +
        '<g clip-path="url(#boot-c1)"><path fill="url(#boot-g1)"/><use href="#boot-g1"/></g></svg></span>' +
        '<span data-inline-svg="pictures/still.svg" style="width: 2px">' +
        '<svg><defs><linearGradient id="boot-g1"/><clipPath id="boot-c1"/></defs>' +
        '<g clip-path="url(#boot-c1)"><path fill="url(#boot-g1)"/><use href="#boot-g1"/></g></svg></span></div>',
    );
  });

  it('leaves a page without placeholders as it is and fails loudly on a missing file', () => {
    expect(inlineBootPictures('<img src="x.svg">', publicDir)).toBe('<img src="x.svg">');
    // The error comes from `readFileSync`, whose message holds the path, so the failure names the
    // picture.
    expect(() => inlineBootPictures('<span data-inline-svg="gone.svg"></span>', publicDir)).toThrow(
      /gone\.svg/,
    );
  });
});
