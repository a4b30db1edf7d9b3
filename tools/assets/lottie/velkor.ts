// Velkor, the mascot: a round white creature with a purple crest, drawn from the pose of each frame.
import {
  clamp,
  ellipse,
  fill,
  group,
  hex,
  path,
  polyline,
  shape,
  smoothClosed,
  stroke,
  type Composition,
  type Node,
  type PathData,
  type Style,
  type Vec2,
} from './builder.ts';
import { HOLD_FROM, poseAt, VELKOR_FRAMES, type Pose } from './velkorPose.ts';

const colours = {
  outline: hex('#4A12A6'),
  bodyTop: hex('#FFFFFF'),
  bodyBottom: hex('#E6D9FF'),
  belly: hex('#DCC8FF'),
  innerEar: hex('#C4A0FF'),
  crest: hex('#A365FF'),
  crestDark: hex('#7C2AF0'),
  eye: hex('#2B0B63'),
  iris: hex('#6C2BD9'),
  white: hex('#FFFFFF'),
  cheek: hex('#FF9DB8'),
  tongue: hex('#FF7FA3'),
  shadow: hex('#2A0668'),
  gold: hex('#FFE27A'),
  pink: hex('#FFB5C3'),
};

/**
 * Feet and shadow are placed from this line, but the body outline and the torso pivot use a
 * literal 212, so moving it alone would pull them apart.
 */
const GROUND = 214;
const OUTLINE = 3;

/**
 * Shared by every function that `at` makes, so callbacks must treat the pose as read-only: a
 * change made by one part would show up in the others.
 */
const cache = new Map<number, Pose>();
/** A frame function of the pose, with poses computed once per frame. */
const at =
  <T>(fn: (p: Pose, frame: number) => T) =>
  (frame: number): T => {
    let pose = cache.get(frame);
    if (!pose) {
      pose = poseAt(frame);
      cache.set(frame, pose);
    }
    return fn(pose, frame);
  };

/**
 * Styles are painted back to front, so the outline has to come last to lie over the fill.
 */
const outlined = (...styles: Style[]): Style[] => [...styles, stroke(colours.outline, OUTLINE)];

// ---------- parts ----------

function shadow(): Node {
  return shape('shadow', ellipse([120, GROUND + 2], [112, 12]), fill(colours.shadow, 28), {
    anchor: [120, GROUND + 2],
    position: [120, GROUND + 2],
    scale: at((p) => {
      // Screen y grows downwards, so a jump has negative y: at -35 the shadow shrinks to 50 %, at
      // -70 it vanishes, and beyond that the scale would turn negative. Positive y leaves it at
      // full size.
      const k = 100 * (1 + Math.min(0, p.y) / 70);
      return [k, k];
    }),
  });
}

/**
 * The ellipse already sits at its final place, so the position is a plain offset; a positive
 * `footL` or `footR` lifts the foot.
 */
function foot(side: -1 | 1): Node {
  const x = 120 + side * 24;
  return shape('foot', ellipse([x, GROUND - 4], [36, 17]), outlined(fill(colours.bodyTop)), {
    position: at((p) => [0, -(side < 0 ? p.footL : p.footR)]),
  });
}

function ear(side: -1 | 1): Node {
  const base: Vec2 = [120 + side * 32, 102];
  const outer = smoothClosed(
    [
      [-16 * side, 8],
      [-5 * side, -27],
      [14 * side, 3],
    ].map(([x, y]) => [base[0] + x!, base[1] + y!] as Vec2),
    0.8,
  );
  const inner = smoothClosed(
    [
      [-9 * side, 4],
      [-4 * side, -17],
      [7 * side, 1],
    ].map(([x, y]) => [base[0] + x!, base[1] + y!] as Vec2),
    0.8,
  );
  // Turning around the base with opposite signs makes positive `earL` and `earR` both swing the
  // tips outwards.
  return group(
    side < 0 ? 'ear left' : 'ear right',
    [
      shape('ear', path(outer), outlined(fill(colours.bodyTop))),
      shape('inner ear', path(inner), fill(colours.innerEar)),
    ],
    {
      anchor: base,
      position: base,
      rotation: at((p) => (side < 0 ? -p.earL : p.earR)),
    },
  );
}

/**
 * The lowest points, at y 100, lie inside the body, which is painted later and hides the crest's
 * lower edge.
 */
function crest(): Node {
  const points: Vec2[] = [
    [111, 100],
    [108, 84],
    [114, 72],
    [124, 66],
    [121, 78],
    [131, 76],
    [129, 100],
  ];
  return shape('crest', path(smoothClosed(points, 0.7)), [
    {
      kind: 'gradient',
      stops: [
        [0, colours.crest],
        [1, colours.crestDark],
      ],
      start: [118, 66],
      end: [120, 100],
    },
    stroke(colours.outline, OUTLINE),
  ]);
}

function body(): Node {
  const outlinePoints: Vec2[] = [
    [120, 90],
    [164, 100],
    [184, 142],
    [180, 190],
    [120, 212],
    [60, 190],
    [56, 142],
    [76, 100],
  ];
  // The repeated white stop keeps the upper 55 % flat: with the gradient running from y 92 to 212,
  // shading begins at y 158.
  return shape('body', path(smoothClosed(outlinePoints, 1)), [
    {
      kind: 'gradient',
      stops: [
        [0, colours.bodyTop],
        [0.55, colours.bodyTop],
        [1, colours.bodyBottom],
      ],
      start: [120, 92],
      end: [120, 212],
    },
    stroke(colours.outline, OUTLINE),
  ]);
}

function belly(): Node {
  const centre: Vec2 = [120, 180];
  return shape('belly', ellipse(centre, [72, 50]), fill(colours.belly), {
    anchor: centre,
    position: centre,
    scale: at((p) => [100 + 6 * p.belly, 100 + 4 * p.belly]),
  });
}

function eye(side: -1 | 1): Node {
  const c: Vec2 = [120 + side * 22, 136];
  // `eyeOpen` squeezes the eye vertically while the opacity falls from full at 0.2 to nothing at
  // 0.06. The 0.04 floor keeps the height from collapsing to zero, by which point the group is
  // already invisible.
  const open = group(
    'open eye',
    [
      shape('eyeball', ellipse(c, [21, 27]), fill(colours.eye)),
      shape('iris', ellipse([c[0], c[1] + 6], [15, 12]), fill(colours.iris, 85)),
      shape('shine', ellipse([c[0] + 3.5, c[1] - 6], [8, 8]), fill(colours.white)),
      shape('glint', ellipse([c[0] - 4, c[1] + 5], [3.5, 3.5]), fill(colours.white, 90)),
    ],
    {
      anchor: c,
      position: at((p) => [c[0] + p.lookX, c[1] + p.lookY]),
      scale: at((p) => [100 * p.eyeScale, 100 * p.eyeScale * Math.max(0.04, p.eyeOpen)]),
      opacity: at((p) => 100 * clamp((p.eyeOpen - 0.06) / 0.14)),
    },
  );
  // The middle of a cubic curve reaches three quarters of its handle height, so the factor 1.33
  // makes the lid bend by about `eyeArc` units: down when positive, up when negative.
  const closedPath = (p: Pose): PathData => ({
    v: [
      [c[0] - 9, c[1] + 2],
      [c[0] + 9, c[1] + 2],
    ],
    o: [
      [4, p.eyeArc * 1.33],
      [0, 0],
    ],
    i: [
      [0, 0],
      [-4, p.eyeArc * 1.33],
    ],
    c: false,
  });
  // Fades in as the open eye fades out, over a wider range so that the eye is never blank: at
  // `eyeOpen` 0.13 the open eye is at 50 % and this line at 65 %.
  const closed = shape(
    'closed eye',
    path(at((p) => closedPath(p))),
    stroke(
      colours.eye,
      3.4,
      at((p) => 100 * (1 - clamp((p.eyeOpen - 0.06) / 0.2))),
    ),
    { position: at((p) => [p.lookX * 0.5, p.lookY * 0.5]) },
  );
  return group(side < 0 ? 'eye left' : 'eye right', [open, closed]);
}

function cheek(side: -1 | 1): Node {
  const c: Vec2 = [120 + side * 40, 154];
  return shape(
    'cheek',
    ellipse(c, [17, 10]),
    fill(
      colours.cheek,
      at((p) => 75 * p.blush),
    ),
    {
      anchor: c,
      position: c,
      scale: at((p) => [80 + 25 * p.blush, 80 + 25 * p.blush]),
    },
  );
}

const MOUTH_Y = 157;

/**
 * Two corners joined by two curves: the first vertex's out-handle and the second's in-handle shape
 * the upper edge, the other pair the lower. With smile 6 and open 10 the corners sit at y 154 and
 * the edges reach about 159.4 and 169.4 in the middle. With `mouthOpen` 0 both edges coincide and
 * the mouth is a single line.
 */
function mouthPath(p: Pose): PathData {
  const w = p.mouthWidth;
  const cornerY = MOUTH_Y - p.mouthSmile * 0.5;
  const upper = p.mouthSmile * 0.9;
  const lower = upper + p.mouthOpen;
  return {
    v: [
      [120 - w, cornerY],
      [120 + w, cornerY],
    ],
    o: [
      [w * 0.55, upper * 1.33],
      [-w * 0.55, lower * 1.33],
    ],
    i: [
      [w * 0.55, lower * 1.33],
      [-w * 0.55, upper * 1.33],
    ],
    c: true,
  };
}

function mouth(): Node {
  const shapePath = path(at((p) => mouthPath(p)));
  // Hidden until `mouthOpen` passes 5 and solid from 8, so a barely open mouth shows no tongue.
  // Its centre repeats the corner and edge arithmetic of `mouthPath`, so the two must change
  // together.
  const tongue = shape(
    'tongue',
    ellipse(
      at((p) => [120, MOUTH_Y - p.mouthSmile * 0.5 + p.mouthSmile * 0.9 * 0.75 + p.mouthOpen * 0.52]),
      at((p) => [p.mouthWidth * 1.05, p.mouthOpen * 0.42]),
    ),
    fill(
      colours.tongue,
      at((p) => 100 * clamp((p.mouthOpen - 5) / 3)),
    ),
  );
  return group('mouth', [
    shape('mouth inside', shapePath, fill(colours.eye)),
    tongue,
    shape('lips', path(at((p) => mouthPath(p))), stroke(colours.eye, 3)),
  ]);
}

/**
 * The face moves by a fraction of the gaze and the eyes add their own shift on top, which gives
 * depth: at `lookX` 4 the cheeks and mouth move 1.4, the open eyes 5.4.
 */
function face(): Node {
  return group('face', [cheek(-1), cheek(1), mouth(), eye(-1), eye(1)], {
    position: at((p) => [p.lookX * 0.35, p.lookY * 0.3]),
  });
}

function arm(side: -1 | 1): Node {
  const shoulder: Vec2 = [120 + side * 52, 150];
  // A tapered limb ending in a round mitten; it hangs straight down from the pivot at (0, 0).
  const limb = smoothClosed(
    [
      [-7, 0],
      [-8.5, 18],
      [-10, 30],
      [0, 40],
      [10, 30],
      [8.5, 18],
      [7, 0],
      [0, -7],
    ],
    0.9,
  );
  // The limb is drawn around (0, 0), so it needs no anchor. Positive `armL` and `armR` both swing
  // outwards from hanging down: 90 is level, 180 straight up.
  return group(
    side < 0 ? 'arm left' : 'arm right',
    [
      shape('limb', path(limb), outlined(fill(colours.bodyTop))),
      // Hides the limb's outline where it joins the body.
      shape('shoulder', ellipse([0, 0], [15, 17]), fill(colours.bodyTop)),
    ],
    {
      position: shoulder,
      rotation: at((p) => (side < 0 ? p.armL : -p.armR)),
    },
  );
}

/** Short strokes beside the belly that flash on each drum hit. */
function drumMarks(side: -1 | 1): Node {
  const x = 120 + side * 68;
  const marks = [
    polyline([
      [x, 160],
      [x + side * 8, 155],
    ]),
    polyline([
      [x + side * 2, 172],
      [x + side * 11, 172],
    ]),
    polyline([
      [x, 184],
      [x + side * 8, 189],
    ]),
  ];
  return shape('drum marks', marks.map(path), stroke(colours.white, 2.6), {
    opacity: at((p, frame) => {
      if (p.drum <= 0.01) return 0;
      // Seven beats over the 35 frames from 135 make one hit every 5 frames, and the half-turn
      // offset makes the sides alternate. At frame 136 the sine is 0.95, so with `drum` at 1 the
      // left marks are at about 93 % and the right ones at 0.
      const hit = Math.sin(((frame - 135) / 35) * Math.PI * 2 * 7 + (side < 0 ? 0 : Math.PI));
      return 100 * p.drum * clamp((hit - 0.3) / 0.7);
    }),
  });
}

function zzz(): Node {
  const letters = [
    { at: [172, 96] as Vec2, size: 9 },
    { at: [186, 80] as Vec2, size: 12 },
    { at: [202, 61] as Vec2, size: 15 },
  ];
  // Destructuring takes `at` apart into x and y without binding that name, so the calls below
  // still reach the pose helper.
  return group(
    'zzz',
    letters.map(({ at: [x, y], size }, n) =>
      shape(
        'z',
        path(
          polyline([
            [x - size / 2, y - size / 2],
            [x + size / 2, y - size / 2],
            [x - size / 2, y + size / 2],
            [x + size / 2, y + size / 2],
          ]),
        ),
        stroke(colours.white, 2.8),
        {
          anchor: [x, y],
          position: [x, y],
          opacity: at((p) => 100 * p.zzz * clamp(p.breath * 2.2 - n * 0.55)),
          scale: at((p) => {
            // Uses the same stagger as the opacity: the letters start to appear at `breath` 0,
            // 0.25 and 0.5, and the last is complete at about 0.95.
            const k = 70 + 30 * clamp(p.breath * 2.2 - n * 0.55);
            return [k, k];
          }),
        },
      ),
    ),
  );
}

/** A four-pointed sparkle with concave sides. */
function star(r: number): PathData {
  // Both handles of each tip point at the centre, which pulls the sides inwards. At radius 10 they
  // are 6.2 long; longer ones make a thinner star.
  const k = 0.62 * r;
  const tangents: Vec2[] = [
    [0, k],
    [-k, 0],
    [0, -k],
    [k, 0],
  ];
  return {
    v: [
      [0, -r],
      [r, 0],
      [0, r],
      [-r, 0],
    ],
    o: tangents,
    i: tangents,
    c: true,
  };
}

/** Time for the twinkling, which stops where the last pose is held. */
const still = (frame: number): number => Math.min(frame, HOLD_FROM);

function sparkles(): Node {
  const list = [
    { at: [46, 92] as Vec2, r: 9, colour: colours.gold, phase: 0 },
    { at: [196, 84] as Vec2, r: 11, colour: colours.white, phase: 0.35 },
    { at: [28, 150] as Vec2, r: 6, colour: colours.pink, phase: 0.6 },
    { at: [214, 148] as Vec2, r: 7, colour: colours.gold, phase: 0.15 },
    { at: [70, 60] as Vec2, r: 5, colour: colours.white, phase: 0.8 },
    { at: [172, 56] as Vec2, r: 6, colour: colours.pink, phase: 0.5 },
  ];
  return group(
    'sparkles',
    list.map(({ at: c, r, colour, phase }) =>
      shape('sparkle', path(star(r)), fill(colour), {
        position: c,
        rotation: at((p, frame) =>
          p.sparkle > 0.01 ? 20 * Math.sin((still(frame) / 40 + phase) * Math.PI * 2) : 0,
        ),
        scale: at((p, frame) => {
          // Swings between 0.3 and 1 every 14 frames, with `phase` keeping the stars out of step.
          // Multiplying by `p.sparkle` shrinks them to nothing when it is 0.
          const twinkle = 0.65 + 0.35 * Math.sin((still(frame) / 14 + phase) * Math.PI * 2);
          const k = 100 * p.sparkle * twinkle;
          return [k, k];
        }),
      }),
    ),
  );
}

function character(): Node {
  // List order is paint order: ears and crest behind the body, arms in front of it. The pivot is
  // the bottom of the body, so tilting and squashing leave it standing on its feet. A squash of
  // 0.1 gives 106 % width and 90 % height.
  const torso = group('torso', [ear(-1), ear(1), crest(), body(), belly(), face(), arm(-1), arm(1)], {
    anchor: [120, 212],
    position: [120, 212],
    rotation: at((p) => p.tilt),
    scale: at((p) => [100 * (1 + 0.6 * p.squash) - 1.2 * p.breath, 100 * (1 - p.squash) + 3.5 * p.breath]),
  });
  // Feet and drum marks stay outside the torso, so they follow x and y but neither tilt nor
  // squash.
  return group('velkor', [foot(-1), foot(1), torso, drumMarks(-1), drumMarks(1)], {
    position: at((p) => [p.x, p.y]),
  });
}

export function velkorComposition(): Composition {
  // Parts read their poses only when sampled, so the cache refills on demand and clearing it costs
  // nothing but recomputation.
  cache.clear();
  // Pinned frames stay keyframes in every property that changes, so poses there are exact to
  // rounding. The history pictures spread this object and inherit the list, which holds their
  // frames 42 and 187.
  return {
    name: 'Velkor',
    width: 240,
    height: 240,
    frameRate: 30,
    frames: VELKOR_FRAMES,
    pinned: [0, 30, 47, 48, 49, 42, 43, 144, 145, 135, 170, 171, 175, 184, 187],
    layers: [
      { name: 'shadow', children: [shadow()] },
      { name: 'velkor', children: [character()] },
      { name: 'effects', children: [zzz(), sparkles()] },
    ],
  };
}
