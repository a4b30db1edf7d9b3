// How a box's computed style is drawn on a canvas: its rounded corners and its linear gradient,
// read from the values `getComputedStyle` gives.

export interface Size {
  width: number;
  height: number;
}

/** The corner radii, top-left, top-right, bottom-right, bottom-left. */
export type Corners = readonly [number, number, number, number];

/** One radius as computed ("12px", "50%", "10px 20px": the first, horizontal, value is taken). */
function radius(value: string, side: number): number {
  const first = value.trim().split(/\s+/)[0] ?? '';
  const amount = parseFloat(first);
  if (!Number.isFinite(amount) || amount <= 0) return 0;
  return first.endsWith('%') ? (amount / 100) * side : amount;
}

/**
 * The radii of a box of `size`, shrunk together where two of them would overlap along a side,
 * as browsers draw them.
 */
export function cornerRadii(
  values: readonly [string, string, string, string],
  { width, height }: Size,
): Corners {
  const [tl, tr, br, bl] = values.map((value) => radius(value, Math.min(width, height))) as [
    number,
    number,
    number,
    number,
  ];
  const fit = Math.min(
    1,
    width / (tl + tr || 1),
    width / (bl + br || 1),
    height / (tl + bl || 1),
    height / (tr + br || 1),
  );
  return [tl * fit, tr * fit, br * fit, bl * fit];
}

export interface ColourStop {
  colour: string;
  /** From 0 to 1 along the gradient line. */
  at: number;
}

export interface LinearGradient {
  /** Clockwise from "to top", in degrees. */
  angle: number;
  stops: ColourStop[];
}

/** Splits at the commas outside parentheses. */
function topLevelParts(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts;
}

const sideAngles: Record<string, number> = { top: 0, right: 90, bottom: 180, left: 270 };

function angleOf(part: string): number | undefined {
  const unit = /^(-?[\d.]+)(deg|turn|rad|grad)$/.exec(part);
  if (unit) {
    const amount = Number(unit[1]);
    const perDegree = { deg: 1, turn: 1 / 360, rad: Math.PI / 180, grad: 400 / 360 }[unit[2] as 'deg'];
    return amount / perDegree;
  }
  const sides = /^to\s+(\w+)(?:\s+(\w+))?$/.exec(part);
  if (!sides) return undefined;
  const [a, b] = [sideAngles[sides[1]!], sides[2] === undefined ? undefined : sideAngles[sides[2]]];
  if (a === undefined) return undefined;
  if (b === undefined) return a;
  // A corner: half way between its two sides ("to top left" is 315).
  return (a === 0 && b === 270) || (a === 270 && b === 0) ? 315 : (a + b) / 2;
}

/** The one linear gradient of a `background-image`; undefined for none or anything else. */
export function linearGradient(backgroundImage: string): LinearGradient | undefined {
  const match = /^linear-gradient\((.*)\)$/.exec(backgroundImage.trim());
  if (!match) return undefined;
  const parts = topLevelParts(match[1]!);
  const angle = angleOf(parts[0]!);
  const stopParts = angle === undefined ? parts : parts.slice(1);
  const stops = stopParts.map((part) => {
    const position = /\s(-?[\d.]+)%$/.exec(part);
    return {
      colour: position ? part.slice(0, position.index).trim() : part,
      at: position ? Number(position[1]) / 100 : Number.NaN,
    };
  });
  if (stops.length < 2) return undefined;
  // Stops without a position are spread evenly between their neighbours.
  if (Number.isNaN(stops[0]!.at)) stops[0]!.at = 0;
  if (Number.isNaN(stops[stops.length - 1]!.at)) stops[stops.length - 1]!.at = 1;
  for (let i = 1; i < stops.length - 1; i++) {
    if (!Number.isNaN(stops[i]!.at)) continue;
    let next = i + 1;
    while (Number.isNaN(stops[next]!.at)) next++;
    const [from, to] = [stops[i - 1]!.at, stops[next]!.at];
    stops[i]!.at = from + (to - from) / (next - i + 1);
  }
  return {
    angle: angle ?? 180,
    stops: stops.map(({ colour, at }) => ({ colour, at: Math.min(1, Math.max(0, at)) })),
  };
}

/** Where the gradient line of `angle` starts and ends in a box of `size` at the origin. */
export function gradientLine(angle: number, { width, height }: Size): [number, number, number, number] {
  const radians = (angle * Math.PI) / 180;
  const [dx, dy] = [Math.sin(radians), -Math.cos(radians)];
  const half = (Math.abs(width * dx) + Math.abs(height * dy)) / 2;
  const [cx, cy] = [width / 2, height / 2];
  return [cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half];
}
