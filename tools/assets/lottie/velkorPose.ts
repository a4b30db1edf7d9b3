// The mascot's acting: one pose per frame, built from key poses plus the motions of each segment.
//
// Frames that the app plays (fractions of 187 frames):
//   0–30     sleeping, played back and forth: one slow breath in, then out
//   47–49    searching, a tiny back and forth: alert eyes darting, body quivering
//   42–145   finished, back and forth: a gasp, then cheering jumps
//   135–170  drawingSelecting, forward only: belly drum roll; 170 is the same pose as 135
//   175–187  drawingSelected, back and forth: a cheering hop
//   170.5–187 the countdown, once, holding 187: the hop's top is the still it ends on
import { clamp, ease, lerp } from './builder.ts';

export const VELKOR_FRAMES = 187;
/** From this frame to the end the pose is held: the countdown stops on it. */
export const HOLD_FROM = 184;

export interface Pose {
  /** Sideways shake, px. */
  x: number;
  /** Jump height, px (negative is up). */
  y: number;
  /** Positive squashes (wider, lower), negative stretches. */
  squash: number;
  /** Lean, degrees. */
  tilt: number;
  /** 0 exhaled to 1 inhaled. */
  breath: number;
  /** 0 closed to 1 open. */
  eyeOpen: number;
  /** Shape of closed eyes: positive sags like sleep, negative arches like a grin. */
  eyeArc: number;
  eyeScale: number;
  lookX: number;
  lookY: number;
  mouthWidth: number;
  /** Corners raised, px. */
  mouthSmile: number;
  /** How far the lower lip drops, px. */
  mouthOpen: number;
  blush: number;
  /** Arm angles from hanging straight down; positive swings the arm out and up on its own side. */
  armL: number;
  armR: number;
  footL: number;
  footR: number;
  /** Ear angles, positive outwards. */
  earL: number;
  earR: number;
  /** Belly bulge for the drum hits, 0 to 1. */
  belly: number;
  zzz: number;
  sparkle: number;
  /** Shows the drum-roll motion marks, 0 to 1. */
  drum: number;
}

type Key = [frame: number, pose: Partial<Pose>];

const asleep: Partial<Pose> = {
  eyeOpen: 0,
  eyeArc: 3.5,
  eyeScale: 1,
  lookX: 0,
  lookY: 2,
  mouthWidth: 3.2,
  mouthSmile: 0,
  mouthOpen: 3.5,
  blush: 0.55,
  armL: 8,
  armR: 8,
  earL: 16,
  earR: 16,
  tilt: -5,
  squash: 0.03,
  zzz: 1,
  sparkle: 0,
  drum: 0,
};

const alert: Partial<Pose> = {
  eyeOpen: 1,
  eyeScale: 1.16,
  lookY: -1,
  mouthWidth: 4,
  mouthSmile: 0,
  mouthOpen: 5,
  blush: 0.5,
  armL: 34,
  armR: 34,
  earL: -4,
  earR: -4,
  tilt: 0,
  squash: -0.04,
  y: -2,
  zzz: 0,
};

const cheering: Partial<Pose> = {
  eyeOpen: 0,
  eyeArc: -5,
  eyeScale: 1,
  lookX: 0,
  lookY: 0,
  mouthWidth: 11,
  mouthSmile: 5,
  mouthOpen: 12,
  blush: 1,
  armL: 150,
  armR: 150,
  earL: 6,
  earR: 6,
  squash: 0,
  y: 0,
  sparkle: 1,
};

const drumming: Partial<Pose> = {
  eyeOpen: 1,
  eyeArc: 0,
  eyeScale: 1.04,
  lookX: 0,
  lookY: 2.5,
  mouthWidth: 10,
  mouthSmile: 3.5,
  mouthOpen: 4.5,
  blush: 0.9,
  armL: -55,
  armR: -55,
  earL: 0,
  earR: 0,
  squash: 0.02,
  tilt: 0,
  y: 0,
  sparkle: 0,
  drum: 1,
};

const hopLow: Partial<Pose> = {
  ...cheering,
  drum: 0,
  mouthOpen: 11,
  armL: 112,
  armR: 112,
  y: -1,
  squash: 0.05,
  sparkle: 0.55,
};

const hopTop: Partial<Pose> = {
  ...cheering,
  drum: 0,
  mouthOpen: 14,
  mouthWidth: 12,
  armL: 158,
  armR: 158,
  earL: 10,
  earR: 10,
  y: -13,
  squash: -0.07,
  sparkle: 1,
};

const start: Pose = {
  x: 0,
  y: 0,
  squash: 0,
  tilt: 0,
  breath: 0,
  eyeOpen: 1,
  eyeArc: 0,
  eyeScale: 1,
  lookX: 0,
  lookY: 0,
  mouthWidth: 8,
  mouthSmile: 3,
  mouthOpen: 0,
  blush: 0.6,
  armL: 15,
  armR: 15,
  footL: 0,
  footR: 0,
  earL: 0,
  earR: 0,
  belly: 0,
  zzz: 0,
  sparkle: 0,
  drum: 0,
  ...asleep,
};

/** Key poses; between two keys every field eases from one to the other. */
const keys: Key[] = [
  [0, asleep],
  [30, asleep],
  // waking up
  [33, { eyeOpen: 0.15, zzz: 0.4, tilt: -2 }],
  [36, { ...alert, eyeOpen: 0.9, eyeScale: 1.05, zzz: 0 }],
  [41, alert],
  [44, { ...alert, lookX: -3 }],
  [51, { ...alert, lookX: 3 }],
  // gasp, then cheer
  [
    55,
    {
      ...alert,
      squash: 0.08,
      y: 0,
      armL: 20,
      armR: 20,
      mouthOpen: 8,
      mouthWidth: 6,
      eyeScale: 1.2,
      lookX: 0,
    },
  ],
  [60, cheering],
  [126, cheering],
  [130, { ...cheering, armL: 40, armR: 40, squash: 0.05, sparkle: 0.2 }],
  // settle into the drum roll
  [135, drumming],
  [170, drumming],
  // hit!
  [172, { ...drumming, squash: 0.1, armL: 30, armR: 30, eyeOpen: 0, eyeArc: -4, mouthOpen: 7, drum: 0 }],
  [175, hopLow],
  [184, hopTop],
  [187, hopTop],
];

const fields = Object.keys(start) as (keyof Pose)[];

/** The key poses with every field filled in from the keys before. */
const fullKeys: [number, Pose][] = (() => {
  let current = { ...start };
  return keys.map(([frame, pose]) => {
    current = { ...current, ...pose };
    return [frame, current];
  });
})();

function keyedPose(frame: number): Pose {
  const f = clamp(frame, 0, VELKOR_FRAMES);
  let n = 0;
  while (n < fullKeys.length - 2 && fullKeys[n + 1]![0] <= f) n++;
  const [f0, a] = fullKeys[n]!;
  const [f1, b] = fullKeys[n + 1]!;
  const t = ease((f - f0) / (f1 - f0));
  const pose = { ...a };
  for (const k of fields) pose[k] = lerp(a[k], b[k], t);
  return pose;
}

const TAU = Math.PI * 2;
/** Phase 0–1 of `frame` in a loop of `length` frames starting at `from`. */
const phase = (frame: number, from: number, length: number): number => (frame - from) / length;

/** The pose at a frame: key poses plus the motion of the segment the frame is in. */
export function poseAt(frame: number): Pose {
  const p = keyedPose(frame);

  // Sleeping: one breath over the segment; the app plays it forward (in) and backward (out).
  if (frame <= 32) {
    const b = ease(frame / 30);
    p.breath = b;
    p.lookY += b * 0.6;
  }

  // Searching: a jitter on every frame, so that even a two-frame back and forth shivers.
  if (frame >= 43 && frame <= 52) {
    const jitter = [0, 1.6, -1.8, 2, -2, 1.8, -1.6, 1.4, -1, 0][Math.round(frame) - 43] ?? 0;
    p.x += jitter;
    p.earL += jitter * 3;
    p.earR -= jitter * 3;
  }

  // Finished: four cheering jumps with waving arms.
  if (frame >= 60 && frame <= 126) {
    const t = phase(frame, 60, 66 / 4);
    const hop = Math.sin(Math.PI * (t % 1));
    p.y -= 20 * hop;
    const envelope = span01(frame, 58, 63) * (1 - span01(frame, 121, 126));
    p.squash += 0.07 * envelope * (Math.cos(TAU * t) * 0.5 + 0.5) * (1 - hop) - 0.05 * hop;
    p.armL += 16 * Math.sin(TAU * t);
    p.armR += 16 * Math.sin(TAU * t + Math.PI);
    p.tilt += 4 * Math.sin(TAU * t * 0.5);
    p.footL += 3 * hop;
    p.footR += 3 * hop;
  }

  // Drawing, selecting: a drum roll on the belly, seven hits per hand, feet shuffling.
  if (frame >= 135 && frame <= 170) {
    const t = phase(frame, 135, 35);
    const hitL = Math.sin(TAU * 7 * t);
    const hitR = Math.sin(TAU * 7 * t + Math.PI);
    p.armL += 16 * hitL;
    p.armR += 16 * hitR;
    p.belly = 0.5 + 0.5 * Math.abs(Math.sin(TAU * 7 * t));
    p.y -= 1.2 * Math.abs(Math.sin(TAU * 7 * t));
    p.x += 1.1 * Math.sin(TAU * 5 * t);
    p.footL += 3.5 * Math.max(0, Math.sin(TAU * 4 * t));
    p.footR += 3.5 * Math.max(0, -Math.sin(TAU * 4 * t));
    p.lookX += 1.5 * Math.sin(TAU * 2 * t);
    p.tilt += 2 * Math.sin(TAU * 2 * t);
  }
  if (frame > 130 && frame < 135) p.belly = span01(frame, 130, 135) * 0.5;
  if (frame > 170 && frame < 173) p.belly = 0.5 * (1 - span01(frame, 170, 173));

  // Drawing, selected: arms wave a little while hopping.
  if (frame >= 175 && frame <= HOLD_FROM) {
    const t = phase(frame, 175, HOLD_FROM - 175);
    p.armL += 6 * Math.sin(TAU * t) * (1 - t);
    p.armR -= 6 * Math.sin(TAU * t) * (1 - t);
  }
  return p;
}

function span01(frame: number, from: number, to: number): number {
  return clamp((frame - from) / (to - from));
}
