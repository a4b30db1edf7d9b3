import { getInterval } from '../configs';
import { VelkorState } from '../model/VelkorState';
import { prefersReducedMotion } from '../util/reducedMotion';
import type { AnimationController } from './AnimationController';

/**
 * Loops the mascot over the segment of `state` at the animation's own speed: forwards only
 * while a user is being picked, forwards and back in every other state. Does nothing until the
 * animation's duration is known. Where the user asks for less motion, the segment's middle
 * frame stands still instead: the state's pose, without the loop.
 */
export function repeatVelkor(controller: AnimationController, state: VelkorState): void {
  const duration = controller.duration;
  if (duration === undefined || controller.isDisposed) return;
  const { start, stop } = getInterval(state);
  if (prefersReducedMotion()) {
    controller.value = (start + stop) / 2;
    return;
  }
  controller.repeat({
    min: start,
    max: stop,
    reverse: state !== VelkorState.drawingSelecting,
    period: duration * (stop - start),
  });
}
