import { getInterval } from '../configs';
import { VelkorState } from '../model/VelkorState';
import type { AnimationController } from './AnimationController';

/**
 * Loops the mascot over the segment of `state` at the animation's own speed: forwards only
 * while a user is being picked, forwards and back in every other state. Does nothing until the
 * animation's duration is known.
 */
export function repeatVelkor(controller: AnimationController, state: VelkorState): void {
  const duration = controller.duration;
  if (duration === undefined || controller.isDisposed) return;
  const { start, stop } = getInterval(state);
  controller.repeat({
    min: start,
    max: stop,
    reverse: state !== VelkorState.drawingSelecting,
    period: duration * (stop - start),
  });
}
