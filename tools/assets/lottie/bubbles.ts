// Soap bubbles rising over the whole screen on a transparent background. Every bubble makes a whole
// number of trips per pass and sways a whole number of times per trip, so the loop is seamless.
import {
  clamp,
  ellipse,
  fill,
  group,
  hex,
  shape,
  stroke,
  type Composition,
  type Node,
  type Rgb,
} from './builder.ts';

export const BUBBLE_FRAMES = 120;
const W = 375;
const H = 812;

/** A small deterministic random sequence, so the bubbles stay put between runs. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const tints: Rgb[] = [hex('#FFFFFF'), hex('#FFD6E0'), hex('#E3D2FF'), hex('#FFFFFF')];

function bubble(n: number, next: () => number): Node {
  const r = 7 + next() * 17;
  const trips = next() < 0.35 ? 2 : 1;
  const start = next();
  const x0 = 12 + next() * (W - 24);
  const sway = 6 + next() * 14;
  const sways = 1 + Math.floor(next() * 2);
  const tint = tints[n % tints.length];
  const travel = H + 4 * r;
  // Progress along the current trip, 0 at the bottom edge to 1 past the top.
  const progress = (frame: number): number => ((((frame / BUBBLE_FRAMES) * trips + start) % 1) + 1) % 1;
  return group(
    'bubble',
    [
      shape('film', ellipse([0, 0], [r * 2, r * 2]), [
        fill(tint!, 14),
        stroke(tint!, Math.max(1.5, r / 9), 85),
      ]),
      shape('shine', ellipse([-r * 0.38, -r * 0.38], [r * 0.5, r * 0.34]), fill(hex('#FFFFFF'), 90), {
        rotation: -45,
        position: [-r * 0.38, -r * 0.38],
        anchor: [-r * 0.38, -r * 0.38],
      }),
    ],
    {
      position: (frame) => {
        const p = progress(frame);
        return [x0 + sway * Math.sin(Math.PI * 2 * (p * sways)), H + 2 * r - p * travel];
      },
      // Invisible at both ends of a trip, where the bubble jumps back to the bottom.
      opacity: (frame) => {
        const p = progress(frame);
        return 100 * clamp((p - 0.03) / 0.08) * clamp((0.96 - p) / 0.1);
      },
    },
  );
}

export function bubblesComposition(): Composition {
  const next = random(7);
  const bubbles = Array.from({ length: 22 }, (_, n) => bubble(n, next));
  return {
    name: 'Bubbles',
    width: W,
    height: H,
    frameRate: 30,
    frames: BUBBLE_FRAMES,
    layers: [{ name: 'bubbles', children: bubbles }],
  };
}
