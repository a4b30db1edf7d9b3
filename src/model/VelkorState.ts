/** The mascot's state, in this order. */
export const VelkorState = {
  sleeping: 'sleeping',
  searching: 'searching',
  drawingSelecting: 'drawingSelecting',
  drawingSelected: 'drawingSelected',
  finished: 'finished',
} as const;

export type VelkorState = (typeof VelkorState)[keyof typeof VelkorState];

/**
 * Runs from `sleeping` to `finished`, since Object.values follows the order in which string keys
 * were written.
 */
export const velkorStates: readonly VelkorState[] = Object.values(VelkorState);
