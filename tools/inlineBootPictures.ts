// Fills index.html's `<span data-inline-svg="/path.svg"></span>` with the picture file from
// public/, so the first paint draws it without a document of its own per SVG image. Its ids get
// a prefix of their own: the app draws the same pictures beside them until the boot screen goes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { bootIdPrefix } from '../src/bootScreen.ts';

const placeholder = /(<span\b[^>]*\bdata-inline-svg="([^"]+)"[^>]*>)\s*(<\/span>)/g;

export function prefixSvgIds(svg: string, prefix: string): string {
  return svg
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

export function inlineBootPictures(html: string, publicDir: string): string {
  return html.replace(placeholder, (_all, open: string, path: string, close: string) => {
    const svg = readFileSync(join(publicDir, path), 'utf8').trim();
    return open + prefixSvgIds(svg, bootIdPrefix) + close;
  });
}

export function inlineBootPicturesPlugin(publicDir: string): Plugin {
  return {
    name: 'inline-boot-pictures',
    transformIndexHtml: { order: 'pre', handler: (html) => inlineBootPictures(html, publicDir) },
  };
}
