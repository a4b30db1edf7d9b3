// The import button: a violet-to-pink pill. Frames 0–6 are its resting look; frames 18–48 loop while a
// preview is fetched (the colours flow across and three dots bounce), ending where they started.
import {
  clamp,
  ellipse,
  fill,
  group,
  hex,
  rect,
  shape,
  stroke,
  type Composition,
  type Node,
} from './builder.ts';

export const BUTTON_FRAMES = 60;
const LOOP_START = 18;
const LOOP_END = 48;
const W = 322;
const H = 64;

const violet = hex('#9A1FF0');
const pink = hex('#E8388A');

/** 0 outside the loop, 0 to 1 through it. */
const loopPhase = (frame: number): number => clamp((frame - LOOP_START) / (LOOP_END - LOOP_START));
/** How visible the fetching marks are: fully inside the loop, fading in and out in the unused frames. */
const busy = (frame: number): number =>
  frame < LOOP_START ? clamp((frame - 8) / 8) : frame > LOOP_END ? clamp((LOOP_END + 8 - frame) / 8) : 1;

function pill(): Node {
  // A violet/pink pattern four button widths long: at rest the button shows its first quarter (violet to
  // pink); the loop sways it one period along and back, so its last frame is its first.
  const length = W * 4;
  const offset = (frame: number): number => -(length / 4) * (1 - Math.cos(Math.PI * 2 * loopPhase(frame)));
  return shape('pill', rect([W / 2, H / 2], [W, H], H / 2), [
    {
      kind: 'gradient',
      stops: [
        [0, violet],
        [0.25, pink],
        [0.5, violet],
        [0.75, pink],
        [1, violet],
      ],
      start: (frame) => [offset(frame), 0],
      end: (frame) => [offset(frame) + length, H * 0.6],
    },
  ]);
}

function rim(): Node {
  return shape(
    'rim',
    rect([W / 2, H / 2], [W - 2, H - 2], (H - 2) / 2),
    stroke(hex('#FFFFFF'), 1.5, (frame) => {
      const pulse = 0.5 - 0.5 * Math.cos(loopPhase(frame) * Math.PI * 2 * 2);
      return 28 + 30 * pulse * busy(frame);
    }),
  );
}

function gloss(): Node {
  return shape('gloss', rect([W / 2, H * 0.3], [W - 36, H * 0.34], H * 0.17), fill(hex('#FFFFFF'), 10));
}

function dots(): Node {
  return group(
    'dots',
    [-1, 0, 1].map((n) =>
      shape('dot', ellipse([W / 2 + n * 20, H / 2], [11, 11]), fill(hex('#FFFFFF')), {
        position: (frame) => {
          const t = loopPhase(frame) * 2 - (n + 1) * 0.14;
          return [0, -7 * Math.max(0, Math.sin(Math.PI * 2 * t))];
        },
        opacity: (frame) => 100 * busy(frame),
      }),
    ),
  );
}

export function buttonComposition(): Composition {
  return {
    name: 'Import button',
    width: W,
    height: H,
    frameRate: 30,
    frames: BUTTON_FRAMES,
    layers: [{ name: 'button', children: [pill(), gloss(), rim(), dots()] }],
  };
}
