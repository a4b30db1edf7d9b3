/*
 * Checks the committed Lottie JSON both as documents and as motion. The document tests look at
 * structure and compare each file with what its generator compiles now. The motion tests turn the
 * fractions from the configs into frames by multiplying with `op`, collect the animated properties
 * found in the layers, and evaluate them at chosen frames without running a player. Two frames
 * count as the same picture when the sampled values agree within a small tolerance.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getButtonInterval, getInterval, type Interval } from '../../src/configs';
import { velkorStates, type VelkorState } from '../../src/model/VelkorState';
import { compile } from './lottie/builder';
import { LOTTIES } from './lottie/lotties';
import { ASSETS } from './paths';

interface Keyframe {
  t: number;
  s: unknown;
  /**
   * Truthy on a hold key: the value stays at `s` until the next key instead of moving towards it.
   */
  h?: number;
}
interface Prop {
  a: 0 | 1;
  k: unknown;
}
interface Lottie {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: { ty: number; ip: number; op: number }[];
}

const load = (name: string): Lottie =>
  JSON.parse(readFileSync(join(ASSETS, 'lotties', name), 'utf8')) as Lottie;

/**
 * Turns any keyframe value into one list of numbers, so that values compare index by index. What
 * is neither number nor array is taken as a bezier path: `{v:[[0,1]], i:[[2,3]], o:[[4,5]]}` gives
 * `[0,1,2,3,4,5]`.
 */
const flat = (v: unknown): number[] =>
  typeof v === 'number'
    ? [v]
    : Array.isArray(v)
      ? v.flatMap(flat)
      : flat([(v as { v: unknown }).v, (v as { i: unknown }).i, (v as { o: unknown }).o]);

/** Every animated property of a Lottie document, found anywhere in it. */
function animatedProps(node: unknown, out: Prop[] = []): Prop[] {
  if (Array.isArray(node)) node.forEach((n) => animatedProps(n, out));
  else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    // A match is collected and not searched further, so the keyframes inside it are not walked.
    // Static properties fall through to the other branch, where their plain numbers add nothing.
    if (o.a === 1 && Array.isArray(o.k)) out.push(o as unknown as Prop);
    else Object.values(o).forEach((v) => animatedProps(v, out));
  }
  return out;
}

/** The value of a property at a frame, as a player interpolates it (the files use linear and hold keys). */
function valueAt(prop: Prop, frame: number): number[] {
  const keys = prop.k as Keyframe[];
  if (frame <= keys[0]!.t) return flat(keys[0]!.s);
  for (let n = 0; n < keys.length - 1; n++) {
    const a = keys[n];
    const b = keys[n + 1];
    // Earlier spans have been ruled out by now, so `frame` is past `a.t` and the division below
    // cannot be by zero, even when two keys share a time. With linear keys of 0 at frame 10 and 4
    // at frame 20, frame 15 gives t = 0.5 and the value 2.
    if (frame <= b!.t) {
      const t = a!.h ? 0 : (frame - a!.t) / (b!.t - a!.t);
      const from = flat(a!.s);
      const to = flat(b!.s);
      return from.map((x, d) => x + (to[d]! - x) * t);
    }
  }
  return flat(keys[keys.length - 1]!.s);
}

/**
 * Static properties need no check, as they are equal at any two frames. The 0.05 tolerance is in
 * each property's own unit and absorbs rounding.
 */
function expectSameFrame(doc: Lottie, a: number, b: number): void {
  for (const prop of animatedProps(doc.layers)) {
    const [x, y] = [valueAt(prop, a), valueAt(prop, b)];
    x.forEach((v, d) => expect(Math.abs(v - y[d]!)).toBeLessThan(0.05));
  }
}

const files = Object.keys(LOTTIES);

describe('Lottie files', () => {
  it.each(files)('%s is a shape-only animation the light player can show', (name) => {
    const doc = load(name);
    expect([30, 60]).toContain(doc.fr);
    expect(doc.ip).toBe(0);
    expect(doc.w).toBeGreaterThan(0);
    expect(doc.h).toBeGreaterThan(0);
    expect(doc.assets).toEqual([]);
    for (const layer of doc.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.ip).toBe(0);
      // Layers that span the whole document never appear or vanish midway, which `expectSameFrame`
      // would not notice because it compares property values only.
      expect(layer.op).toBeGreaterThanOrEqual(doc.op);
    }
    // Expressions are JavaScript strings in "x" fields; the light player cannot run them.
    expect(JSON.stringify(doc)).not.toMatch(/"x":"/);
  });

  it.each(files)('%s matches what its generator makes now', (name) => {
    // The round trip through JSON puts the compiled object in the form a file can hold, for
    // example -0 becomes 0, which `toEqual` would otherwise tell apart.
    expect(load(name)).toEqual(JSON.parse(JSON.stringify(compile(LOTTIES[name]!()))));
  });
});

describe('mascot segments', () => {
  const doc = load('anim_velkor.json');
  const frames = (i: Interval): [number, number] => [i.start * doc.op, i.stop * doc.op];

  it('is 187 frames long, so that the selecting and selected fractions fall on whole frames', () => {
    expect(doc.op).toBe(187);
    const [selectFrom, selectTo] = frames(getInterval('drawingSelecting'));
    expect(selectFrom).toBeCloseTo(135, 6);
    expect(selectTo).toBeCloseTo(170, 6);
    expect(frames(getInterval('drawingSelected'))[0]).toBeCloseTo(175, 5);
  });

  it.each(velkorStates)('the %s segment lies inside the animation', (state: VelkorState) => {
    const [from, to] = frames(getInterval(state));
    expect(from).toBeGreaterThanOrEqual(0);
    expect(to).toBeLessThanOrEqual(doc.op);
    expect(to).toBeGreaterThan(from);
  });

  // In velkorPose.ts the drum motion makes whole sine cycles over these 35 frames (7 for the
  // hands, 5 for the shake, 4 for the feet, 2 for gaze and lean), so changing a count to a
  // fraction breaks the loop.
  it('loops the drum roll seamlessly: its last frame is its first', () => {
    expectSameFrame(doc, 135, 170);
  });

  it('holds still at the end, where the countdown stops', () => {
    expectSameFrame(doc, 184, 187);
  });

  it('moves inside the tiny searching segment', () => {
    const [from, to] = frames(getInterval('searching'));
    const moved = animatedProps(doc.layers).some((p) =>
      valueAt(p, from).some((v, d) => Math.abs(v - valueAt(p, to)[d]!) > 1),
    );
    expect(moved).toBe(true);
  });
});

describe('import button segments', () => {
  const doc = load('anim_button.json');
  const states = velkorStates.filter((s) => s !== 'finished');

  // Unlike the mascot's test, this one lets start equal stop, since a button segment may be a
  // still.
  it.each(states)('the %s segment lies inside the animation', (state) => {
    const { start, stop } = getButtonInterval(state);
    expect(start * doc.op).toBeGreaterThanOrEqual(0);
    expect(stop * doc.op).toBeLessThanOrEqual(doc.op);
  });

  it('rests on a still first segment and loops the fetching segment seamlessly', () => {
    const rest = getButtonInterval('sleeping');
    expectSameFrame(doc, 0, rest.stop * doc.op);
    const busy = getButtonInterval('searching');
    expectSameFrame(doc, busy.start * doc.op, busy.stop * doc.op);
  });

  it('fills a wide 322 × 64 box', () => {
    expect([doc.w, doc.h]).toEqual([322, 64]);
  });
});

describe('bubbles', () => {
  it('loop seamlessly from the first frame to the last', () => {
    const doc = load('lf20_bdFp1d.json');
    expectSameFrame(doc, 0, doc.op);
  });
});
