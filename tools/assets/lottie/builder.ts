// A small typed builder for Lottie shape animations.
//
// Every animatable value may be a function of the frame; `compile` samples it on every whole frame and
// keeps only the keyframes that linear interpolation cannot reproduce, so poses can be written as plain
// code and the JSON stays small. Children are listed back to front (painter's order); the emitter turns
// them into Lottie's front-to-back order.

export type Vec2 = [number, number];
export type Rgb = [number, number, number];
export type Sampled<T> = T | ((frame: number) => T);

export interface PathData {
  /** In-tangents, relative to their vertex. */
  i: Vec2[];
  /** Out-tangents, relative to their vertex. */
  o: Vec2[];
  v: Vec2[];
  c: boolean;
}

export interface Transform {
  anchor?: Sampled<Vec2>;
  position?: Sampled<Vec2>;
  /** Percent, 100 is natural size. */
  scale?: Sampled<Vec2>;
  /** Degrees, clockwise on screen. */
  rotation?: Sampled<number>;
  /** 0 to 100. */
  opacity?: Sampled<number>;
}

export type Geometry =
  | { kind: 'ellipse'; center: Sampled<Vec2>; size: Sampled<Vec2> }
  | { kind: 'rect'; center: Sampled<Vec2>; size: Sampled<Vec2>; radius: Sampled<number> }
  | { kind: 'path'; path: Sampled<PathData> };

export type Style =
  | { kind: 'fill'; color: Sampled<Rgb>; opacity?: Sampled<number>; evenOdd?: boolean }
  | { kind: 'stroke'; color: Sampled<Rgb>; width: Sampled<number>; opacity?: Sampled<number>; butt?: boolean }
  | {
      kind: 'gradient';
      /** Offsets 0 to 1 with their colours. */
      stops: [number, Rgb][];
      start: Sampled<Vec2>;
      end: Sampled<Vec2>;
      radial?: boolean;
      opacity?: Sampled<number>;
    };

export type Node =
  | { kind: 'group'; name: string; children: Node[]; transform?: Transform }
  | { kind: 'shape'; name: string; geometry: Geometry[]; styles: Style[]; transform?: Transform };

export interface Layer {
  name: string;
  children: Node[];
  transform?: Transform;
}

export interface Composition {
  name: string;
  width: number;
  height: number;
  frameRate: 30 | 60;
  /** Frame count; the animation runs from frame 0 to this frame. */
  frames: number;
  /** Back to front. */
  layers: Layer[];
  /** Frames kept as exact keyframes, such as the ends of the segments that the app loops. */
  pinned?: number[];
}

// ---------- constructors ----------

export const group = (name: string, children: Node[], transform?: Transform): Node => ({
  kind: 'group',
  name,
  children,
  transform,
});

export const shape = (
  name: string,
  geometry: Geometry | Geometry[],
  styles: Style | Style[],
  transform?: Transform,
): Node => ({
  kind: 'shape',
  name,
  geometry: Array.isArray(geometry) ? geometry : [geometry],
  styles: Array.isArray(styles) ? styles : [styles],
  transform,
});

export const ellipse = (center: Sampled<Vec2>, size: Sampled<Vec2>): Geometry => ({
  kind: 'ellipse',
  center,
  size,
});
export const rect = (center: Sampled<Vec2>, size: Sampled<Vec2>, radius: Sampled<number> = 0): Geometry => ({
  kind: 'rect',
  center,
  size,
  radius,
});
export const path = (data: Sampled<PathData>): Geometry => ({ kind: 'path', path: data });
export const fill = (color: Sampled<Rgb>, opacity?: Sampled<number>): Style => ({
  kind: 'fill',
  color,
  opacity,
});
export const stroke = (color: Sampled<Rgb>, width: Sampled<number>, opacity?: Sampled<number>): Style => ({
  kind: 'stroke',
  color,
  width,
  opacity,
});

/** "#RRGGBB" as Lottie's 0–1 channels. */
export function hex(colour: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) throw new Error(`not a colour: ${colour}`);
  return [parseInt(m[1]!, 16) / 255, parseInt(m[2]!, 16) / 255, parseInt(m[3]!, 16) / 255];
}

/** A polyline or polygon through the points, without curves. */
export function polyline(points: Vec2[], closed = false): PathData {
  return { v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), c: closed };
}

/**
 * A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers); `tension` 1 is the
 * usual curve, smaller values give tighter corners.
 */
export function smoothClosed(points: Vec2[], tension = 1): PathData {
  const n = points.length;
  const i: Vec2[] = [];
  const o: Vec2[] = [];
  for (let k = 0; k < n; k++) {
    const prev = points[(k - 1 + n) % n];
    const next = points[(k + 1) % n];
    const t: Vec2 = [((next![0] - prev![0]) / 6) * tension, ((next![1] - prev![1]) / 6) * tension];
    o.push(t);
    i.push([-t[0], -t[1]]);
  }
  return { v: points, i, o, c: true };
}

// ---------- sampling ----------

type Flat = number[];

function sampleAll<T>(value: Sampled<T>, frames: number): T[] | T {
  if (typeof value !== 'function') return value;
  const fn = value as (frame: number) => T;
  const out: T[] = [];
  for (let f = 0; f <= frames; f++) out.push(fn(f));
  return out;
}

function flatten(value: unknown): Flat {
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.flatMap(flatten);
  const p = value as PathData;
  return [...flatten(p.v), ...flatten(p.i), ...flatten(p.o)];
}

function round(value: unknown): unknown {
  if (typeof value === 'number') return Math.round(value * 1000) / 1000;
  if (Array.isArray(value)) return value.map(round);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, round(v)]),
    );
  }
  return value;
}

/** Indices of the samples that linear interpolation between them reproduces within `tolerance`. */
export function keptSamples(
  samples: Flat[],
  tolerance: number,
  pinned: ReadonlySet<number> = new Set(),
): number[] {
  const last = samples.length - 1;
  if (last <= 0) return [0];
  const kept = [0];
  let anchor = 0;
  const fits = (from: number, to: number): boolean => {
    for (let k = from + 1; k < to; k++) {
      const t = (k - from) / (to - from);
      for (let d = 0; d < samples[k]!.length; d++) {
        const expected = samples[from]![d]! + (samples[to]![d]! - samples[from]![d]!) * t;
        if (Math.abs(expected - samples[k]![d]!) > tolerance) return false;
      }
    }
    return true;
  };
  for (let j = anchor + 2; j <= last; j++) {
    if (pinned.has(j - 1) || !fits(anchor, j)) {
      kept.push(j - 1);
      anchor = j - 1;
    }
  }
  kept.push(last);
  return kept;
}

type PropKind = 'scalar' | 'vector' | 'path';

const LINEAR = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } };

interface Ctx {
  frames: number;
  pinned: ReadonlySet<number>;
}

function prop<T>(value: Sampled<T>, kind: PropKind, ctx: Ctx, tolerance = 0.08): object {
  const sampled = sampleAll(value, ctx.frames);
  if (!Array.isArray(sampled) || typeof value !== 'function') return { a: 0, k: round(value) };
  const samples = sampled.map(flatten);
  const constant = samples.every((s) => s.every((x, d) => Math.abs(x - samples[0]![d]!) <= tolerance / 4));
  if (constant) return { a: 0, k: round(sampled[0]) };
  const wrap = (v: T): unknown => (kind === 'scalar' ? [v] : kind === 'path' ? [v] : v);
  const kept = keptSamples(samples, tolerance, ctx.pinned);
  const k = kept.map((frame, n) => {
    const s = round(wrap(sampled[frame]!));
    return n < kept.length - 1 ? { t: frame, s, ...LINEAR } : { t: frame, s };
  });
  return { a: 1, k };
}

// ---------- emitting ----------

function emitTransform(t: Transform | undefined, ctx: Ctx, forLayer: boolean): object {
  const f = ctx;
  const base = {
    a: prop(t?.anchor ?? [0, 0], 'vector', f),
    p: prop(t?.position ?? [0, 0], 'vector', f),
    s: prop(t?.scale ?? [100, 100], 'vector', f, 0.25),
    r: prop(t?.rotation ?? 0, 'scalar', f, 0.25),
    o: prop(t?.opacity ?? 100, 'scalar', f, 0.3),
  };
  if (forLayer) return base;
  return { ty: 'tr', ...base, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 }, nm: 'Transform' };
}

function emitGeometry(g: Geometry, ctx: Ctx): object {
  const f = ctx;
  switch (g.kind) {
    case 'ellipse':
      return { ty: 'el', d: 1, p: prop(g.center, 'vector', f), s: prop(g.size, 'vector', f), nm: 'Ellipse' };
    case 'rect':
      return {
        ty: 'rc',
        d: 1,
        p: prop(g.center, 'vector', f),
        s: prop(g.size, 'vector', f),
        r: prop(g.radius, 'scalar', f),
        nm: 'Rect',
      };
    case 'path':
      return { ty: 'sh', d: 1, ks: prop(g.path, 'path', f), nm: 'Path' };
  }
}

function rgba(c: Sampled<Rgb>): Sampled<number[]> {
  return typeof c === 'function' ? (frame: number) => [...c(frame), 1] : [...c, 1];
}

function emitStyle(s: Style, ctx: Ctx): object {
  const f = ctx;
  switch (s.kind) {
    case 'fill':
      return {
        ty: 'fl',
        c: prop(rgba(s.color), 'vector', f, 0.002),
        o: prop(s.opacity ?? 100, 'scalar', f, 0.5),
        r: s.evenOdd ? 2 : 1,
        bm: 0,
        nm: 'Fill',
      };
    case 'stroke':
      return {
        ty: 'st',
        c: prop(rgba(s.color), 'vector', f, 0.002),
        o: prop(s.opacity ?? 100, 'scalar', f, 0.3),
        w: prop(s.width, 'scalar', f),
        lc: s.butt ? 1 : 2,
        lj: 2,
        ml: 4,
        bm: 0,
        nm: 'Stroke',
      };
    case 'gradient':
      return {
        ty: 'gf',
        o: prop(s.opacity ?? 100, 'scalar', f, 0.3),
        r: 1,
        bm: 0,
        t: s.radial ? 2 : 1,
        s: prop(s.start, 'vector', f),
        e: prop(s.end, 'vector', f),
        g: { p: s.stops.length, k: { a: 0, k: round(s.stops.flatMap(([at, c]) => [at, ...c])) } },
        nm: 'Gradient',
      };
  }
}

function emitNode(node: Node, ctx: Ctx): object {
  if (node.kind === 'group') {
    const items = [...node.children].reverse().map((c) => emitNode(c, ctx));
    return { ty: 'gr', nm: node.name, it: [...items, emitTransform(node.transform, ctx, false)] };
  }
  const items = [
    ...node.geometry.map((g) => emitGeometry(g, ctx)),
    ...[...node.styles].reverse().map((s) => emitStyle(s, ctx)),
    emitTransform(node.transform, ctx, false),
  ];
  return { ty: 'gr', nm: node.name, it: items };
}

/** The composition as Lottie JSON (bodymovin 5.x, shape layers only). */
export function compile(comp: Composition): object {
  const ctx: Ctx = { frames: comp.frames, pinned: new Set(comp.pinned ?? []) };
  const layers = [...comp.layers].reverse().map((layer, n) => ({
    ddd: 0,
    ind: n + 1,
    ty: 4,
    nm: layer.name,
    sr: 1,
    ks: emitTransform(layer.transform, ctx, true),
    ao: 0,
    shapes: [...layer.children].reverse().map((c) => emitNode(c, ctx)),
    ip: 0,
    // One past the end, so that a player asked for the very last frame still draws every layer.
    op: comp.frames + 1,
    st: 0,
    bm: 0,
  }));
  return {
    v: '5.7.4',
    fr: comp.frameRate,
    ip: 0,
    op: comp.frames,
    w: comp.width,
    h: comp.height,
    nm: comp.name,
    ddd: 0,
    assets: [],
    layers,
  };
}

// ---------- timing helpers ----------

export const clamp = (x: number, lo = 0, hi = 1): number => Math.min(hi, Math.max(lo, x));
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
/** Smooth ease in and out, 0 to 1. */
export const ease = (t: number): number => {
  const x = clamp(t);
  return x * x * (3 - 2 * x);
};
/** 0 at `from`, 1 at `to`, eased, held outside. */
export const span = (frame: number, from: number, to: number): number => ease((frame - from) / (to - from));
