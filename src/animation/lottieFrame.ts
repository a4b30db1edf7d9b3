/**
 * The frame shown for a controller value: 0 is the first frame and 1 the animation's end (its
 * out point), so a fraction f of an animation n frames long falls on frame f × n, as the
 * animation files are drawn for (their layers run one frame past the end).
 */
export function frameForValue(value: number, totalFrames: number): number {
  return Math.min(1, Math.max(0, value)) * Math.max(0, totalFrames);
}
