// Which part of an animation belongs to each mascot state, as fractions of the animation's length.
import { VelkorState } from './model/VelkorState';

export interface Interval {
  start: number;
  stop: number;
}

let intervals: ReadonlyMap<VelkorState, Interval> | undefined;
let buttonIntervals: ReadonlyMap<VelkorState, Interval> | undefined;

/** The mascot animation's segment of each state. */
function velkorIntervals(): ReadonlyMap<VelkorState, Interval> {
  intervals ??= new Map([
    [VelkorState.sleeping, { start: 0.0, stop: 0.16 }],
    [VelkorState.searching, { start: 0.25, stop: 0.26 }],
    [VelkorState.drawingSelecting, { start: 0.72192513369, stop: 0.90909090909 }],
    [VelkorState.drawingSelected, { start: 0.935828877, stop: 1.0 }],
    [VelkorState.finished, { start: 0.226, stop: 0.773 }],
  ]);
  return intervals;
}

/** The import button animation's segment of each state; `finished` has none. */
function importButtonIntervals(): ReadonlyMap<VelkorState, Interval> {
  buttonIntervals ??= new Map([
    [VelkorState.sleeping, { start: 0.0, stop: 0.1 }],
    [VelkorState.searching, { start: 0.3, stop: 0.8 }],
    [VelkorState.drawingSelecting, { start: 0.0, stop: 0.1 }],
    [VelkorState.drawingSelected, { start: 0.3, stop: 0.8 }],
  ]);
  return buttonIntervals;
}

function row(table: ReadonlyMap<VelkorState, Interval>, state: VelkorState, name: string): Interval {
  const found = table.get(state);
  if (!found) throw new RangeError(`${name} has no segment for the state "${state}"`);
  return found;
}

/** Segment tables per mascot state. */
export const SingingCharacterExtension = {
  getInterval: (state: VelkorState): Interval => row(velkorIntervals(), state, 'intervals'),
  getButtonInterval: (state: VelkorState): Interval => row(importButtonIntervals(), state, 'buttonIntervals'),
};

export const { getInterval, getButtonInterval } = SingingCharacterExtension;
