import type { AnimationControllerOptions } from './AnimationController';
import { AnimationController } from './AnimationController';
import { useController } from '../hooks/useController';

/** A controller made with the view and released when the view is removed; the options are read once. */
export function useAnimationController(options: AnimationControllerOptions = {}): AnimationController {
  return useController(() => new AnimationController(options), {
    dispose: (controller) => controller.dispose(),
  });
}
