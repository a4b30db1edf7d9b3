// A Lottie frame as a standalone SVG picture, drawn by the same player and renderer as the app,
// so that a still shown before the animation has loaded matches its first frame exactly.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { newPage } from './render.ts';

const require = createRequire(import.meta.url);
const lottieLight = require.resolve('lottie-web/build/player/lottie_light.min.js');

export async function lottieStillSvg(browser: Browser, animation: object, frame = 0): Promise<string> {
  const page = await newPage(browser);
  try {
    await page.setContent('<!doctype html><html><body><div id="box"></div></body></html>');
    await page.addScriptTag({ content: readFileSync(lottieLight, 'utf8') });
    const svg = await page.evaluate(
      ([data, at]) => {
        const box = document.getElementById('box')!;
        const { w, h } = data as { w: number; h: number };
        box.style.width = `${w}px`;
        box.style.height = `${h}px`;
        const player = (
          window as unknown as {
            lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void } };
          }
        ).lottie;
        const made = player.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        made.goToAndStop(at, true);
        const drawn = box.querySelector('svg')!;
        // A picture file of its own: its size, no page styles, and the hidden layers left out.
        drawn.removeAttribute('style');
        drawn.setAttribute('width', String(w));
        drawn.setAttribute('height', String(h));
        for (const hidden of drawn.querySelectorAll('[style*="display: none"]')) hidden.remove();
        // Its own ids: drawn in the page, the player's would clash with the live animation's.
        return new XMLSerializer()
          .serializeToString(drawn)
          .replace(' style=""', '')
          .replaceAll('__lottie_element_', 'velkor-still-');
      },
      [animation, frame] as const,
    );
    return `${svg}\n`;
  } finally {
    await page.context().close();
  }
}
