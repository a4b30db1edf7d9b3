/** The frame shown for a controller value: 0 is the first frame and 1 the last one. */
export function frameForValue(value: number, totalFrames: number): number {
  return Math.min(1, Math.max(0, value)) * Math.max(0, totalFrames - 1);
}
