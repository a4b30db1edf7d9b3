import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { viteTargets } from './tools/browserTargets.ts';
import { fallbackFontMetrics } from './tools/fallbackFontMetrics.ts';
import { inlineBootPicturesPlugin } from './tools/inlineBootPictures.ts';

/** Preloads the font files the home screen's text is drawn in, so they arrive with the script. */
function preloadHomeFonts(pattern = /poppins-latin-(400|500)-normal-[\w-]+\.woff2$/): Plugin {
  // Runs in builds only, since the dev server has no emitted font files to point at.
  return {
    name: 'preload-home-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Post order runs this after bundling, when context.bundle holds the final hashed file
      // names.
      handler(_html, context) {
        // Digits must directly follow "latin-", so poppins-latin-400-normal-Ab1.woff2 passes while
        // a latin-ext or 600 weight file doesn't. With no match, no tags are added.
        const fonts = Object.keys(context.bundle ?? {}).filter((file) => pattern.test(file));
        // Browsers fetch fonts in anonymous CORS mode, so without crossorigin the preload wouldn't
        // be reused and the font would download twice. The leading slash assumes the app is served
        // from the domain root.
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Resolved against this config file, so the working directory doesn't matter.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// React's API on Preact: the same components, a much smaller and quicker runtime to start.
const preactCompat = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  resolve: { alias: preactCompat },
  plugins: [
    react(),
    fallbackFontMetrics(),
    inlineBootPicturesPlugin(fileURLToPath(new URL('./public', import.meta.url))),
    preloadHomeFonts(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // package.json's "browserslist": scripts are lowered for it, and Lightning CSS lowers the CSS
  // for it as it minifies.
  build: {
    target: viteTargets(),
    cssTarget: viteTargets(),
    sourcemap: false,
    // The texts fonts stay files, however small: inlined, each would come with its style sheet
    // whether its letters are drawn or not.
    assetsInlineLimit: (file) => (file.includes('/src/textFonts/') ? false : undefined),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
          // Through the bundler, so the testing library renders with the runtime the app ships.
          server: {
            deps: {
              inline: [/@testing-library\/react/, /sonner/, /@use-gesture/],
            },
          },
          alias: [
            {
              find: /^@use-gesture\/react$/,
              replacement: fileURLToPath(
                new URL('./node_modules/@use-gesture/react/dist/use-gesture-react.esm.js', import.meta.url),
              ),
            },
            {
              find: /^@testing-library\/react$/,
              replacement: fileURLToPath(
                new URL(
                  './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
                  import.meta.url,
                ),
              ),
            },
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
      {
        extends: true,
        test: {
          name: 'webkit',
          environment: 'node',
          include: ['e2e-webkit/**/*.webkit.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          // The reveal runs on real time here.
          testTimeout: 180_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
