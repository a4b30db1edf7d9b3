// Renders Lottie frames and SVG pictures to PNG in a headless Chromium.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

/**
 * ES modules have no `require` of their own. It is used only to find the player's path; the file's
 * text is injected into the page later.
 */
const require = createRequire(import.meta.url);
const lottieLight = require.resolve('lottie-web/build/player/lottie_light.min.js');

export async function withBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  // Chromium refuses to start as root with its sandbox on, hence the flag for uid 0. Where
  // `getuid` does not exist, as on Windows, the sandbox stays on.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    // The `await` matters: without it the `finally` block would close the browser while `run` was
    // still using it.
    return await run(browser);
  } finally {
    await browser.close();
  }
}

/**
 * Each page gets a context of its own, so a caller can free both by closing `page.context()`;
 * otherwise they last until the browser closes.
 */
export async function newPage(browser: Browser, scale = 1): Promise<Page> {
  const context = await browser.newContext({
    deviceScaleFactor: scale,
    viewport: { width: 1200, height: 1000 },
  });
  return context.newPage();
}

/**
 * If both `svg` and `lottie` are set, `svg` wins; with neither, the box stays empty apart from its
 * background.
 */
export interface Tile {
  /** Lottie JSON, or SVG markup. */
  lottie?: object;
  svg?: string;
  frame?: number;
  width: number;
  height: number;
  label?: string;
  background?: string;
}

/**
 * Lays the tiles out in a grid on one page and screenshots it; with `singleTile` only the first tile's box
 * is captured (transparent where nothing is drawn).
 */
export async function renderTiles(
  page: Page,
  tiles: Tile[],
  out: string,
  options: { columns?: number; singleTile?: boolean; pageBackground?: string } = {},
): Promise<void> {
  const columns = options.columns ?? 4;
  const single = options.singleTile ?? false;
  await page.setContent(
    `<!doctype html><html><head><style>
      html,body{margin:0;background:${single ? 'transparent' : (options.pageBackground ?? '#222')};}
      .grid{display:grid;grid-template-columns:repeat(${columns},max-content);gap:${single ? 0 : 12}px;padding:${single ? 0 : 12}px;width:max-content}
      .cell{display:flex;flex-direction:column;align-items:center;font:12px sans-serif;color:#eee}
      .box{position:relative;overflow:hidden}
      .box svg{display:block;width:100%;height:100%}
    </style></head><body><div class="grid" id="grid"></div></body></html>`,
  );
  // `setContent` has just replaced the document, so the player must be added again on every call.
  await page.addScriptTag({ content: readFileSync(lottieLight, 'utf8') });
  // This callback runs inside the browser and cannot see the variables of this module, so the
  // tiles are passed in as serialisable data.
  await page.evaluate(async (list) => {
    const grid = document.getElementById('grid')!;
    const w = window as unknown as {
      lottie: {
        loadAnimation(p: object): {
          goToAndStop(v: number, isFrame: boolean): void;
          addEventListener(n: string, f: () => void): void;
        };
      };
    };
    for (const tile of list) {
      const cell = document.createElement('div');
      cell.className = 'cell';
      const box = document.createElement('div');
      box.className = 'box';
      box.style.width = `${tile.width}px`;
      box.style.height = `${tile.height}px`;
      if (tile.background) box.style.background = tile.background;
      cell.appendChild(box);
      if (tile.label) {
        const label = document.createElement('div');
        label.textContent = tile.label;
        cell.appendChild(label);
      }
      grid.appendChild(cell);
      if (tile.svg) {
        box.innerHTML = tile.svg;
      } else if (tile.lottie) {
        // The player writes into the data it is given, and several tiles may show the same
        // animation, so each one works on its own copy.
        const anim = w.lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: JSON.parse(JSON.stringify(tile.lottie)) as object,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Whichever comes first settles the promise. The two-second limit keeps a missed or absent
        // event from hanging the whole sheet.
        await new Promise<void>((resolve) => {
          anim.addEventListener('DOMLoaded', () => resolve());
          setTimeout(resolve, 2000);
        });
        anim.goToAndStop(tile.frame ?? 0, true);
      }
    }
  }, tiles);
  // The label sits beside the box in its cell, not inside it, so a single-tile capture leaves it
  // out.
  const target = single ? page.locator('.box').first() : page.locator('#grid');
  await target.screenshot({ path: out, omitBackground: single });
}
