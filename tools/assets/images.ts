// PNG pictures: the mascot posed for the history screens, and the warning sign. Drawn at three times the
// size they are shown at, so they stay sharp on phone screens.
import type { Browser } from 'playwright-core';
import {
  ellipse,
  fill,
  hex,
  rect,
  shape,
  type Composition,
  type Layer,
  type Node,
} from './lottie/builder.ts';
import { velkorComposition } from './lottie/velkor.ts';
import { newPage, renderTiles } from './render.ts';

const SCALE = 3;

function placed(
  layers: Layer[],
  anchor: [number, number],
  position: [number, number],
  percent: number,
): Layer[] {
  return layers.map((layer) => ({ ...layer, transform: { anchor, position, scale: [percent, percent] } }));
}

/** The 55 × 55 tile of the empty history: Velkor peeking up, curious, on a lavender square. */
export function historyMascotComposition(): Composition {
  const velkor = velkorComposition();
  const background: Node = shape('tile', rect([27.5, 27.5], [55, 55]), {
    kind: 'gradient',
    stops: [
      [0, hex('#F3ECFF')],
      [1, hex('#C9AEFF')],
    ],
    start: [0, 0],
    end: [55, 55],
  });
  return {
    ...velkor,
    name: 'History mascot',
    width: 55,
    height: 55,
    layers: [{ name: 'tile', children: [background] }, ...placed(velkor.layers, [120, 150], [27.5, 33], 34)],
  };
}

/** Confetti for the wide detail banner, laid out from a fixed seed. */
function confetti(width: number, height: number): Node[] {
  let s = 5;
  const next = (): number => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const colours = ['#FFE27A', '#FFB5C3', '#FFFFFF', '#D7C2FF', '#FF8FB5'].map(hex);
  const pieces: Node[] = [];
  for (let k = 0; k < 34; k++) {
    const x = next() * width;
    const y = 8 + next() * (height - 16);
    // Keep the middle clear for Velkor.
    if (Math.abs(x - width / 2) < 52) continue;
    const colour = colours[k % colours.length];
    const round = next() < 0.35;
    const geometry = round ? ellipse([x, y], [5, 5]) : rect([x, y], [4, 9], 1.5);
    pieces.push(
      shape('confetti', geometry, fill(colour!, 90), {
        anchor: [x, y],
        position: [x, y],
        rotation: next() * 180,
      }),
    );
  }
  return pieces;
}

/** The banner above a stored draw: Velkor cheering amid confetti, 280 × 120. */
export function historyDetailComposition(): Composition {
  const velkor = velkorComposition();
  return {
    ...velkor,
    name: 'History detail mascot',
    width: 280,
    height: 120,
    layers: [
      { name: 'confetti', children: confetti(280, 120) },
      ...placed(velkor.layers, [120, 140], [140, 66], 50),
    ],
  };
}

/** Frames the pictures are taken from. */
export const HISTORY_MASCOT_FRAME = 42;
export const HISTORY_DETAIL_FRAME = 187;

export const warningSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M10.27 3.2a2 2 0 0 1 3.46 0l8.66 15a2 2 0 0 1-1.73 3H3.34a2 2 0 0 1-1.73-3z" fill="#FA3C1E"/>
  <path d="M12 8.6v5.6" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>
  <circle cx="12" cy="17.6" r="1.45" fill="#FFFFFF"/>
</svg>`;

/** Writes the three PNGs into `dir` (images/). */
export async function writeImages(
  browser: Browser,
  dir: string,
  compile: (c: Composition) => object,
): Promise<void> {
  const page = await newPage(browser, SCALE);
  await renderTiles(
    page,
    [{ lottie: compile(historyMascotComposition()), frame: HISTORY_MASCOT_FRAME, width: 55, height: 55 }],
    `${dir}/velkorHistoryMascot.png`,
    { singleTile: true },
  );
  await renderTiles(
    page,
    [{ lottie: compile(historyDetailComposition()), frame: HISTORY_DETAIL_FRAME, width: 280, height: 120 }],
    `${dir}/historyDetailMascot.png`,
    { singleTile: true },
  );
  await renderTiles(page, [{ svg: warningSvg, width: 24, height: 24 }], `${dir}/warning.png`, {
    singleTile: true,
  });
  await page.context().close();
}
