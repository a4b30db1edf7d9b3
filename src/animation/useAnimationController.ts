import { useEffect, useState } from 'react';
import { AnimationController, type AnimationControllerOptions } from './AnimationController';

/**
 * A controller made when the view is first shown and released when it is removed; null during
 * the very first render. Made in an effect so a remount (React's strict mode) gets a live one.
 */
export function useAnimationController(options: AnimationControllerOptions = {}): AnimationController | null {
  const [controller, setController] = useState<AnimationController | null>(null);
  const { value, duration, clock } = options;
  useEffect(() => {
    const made = new AnimationController({ value, duration, clock });
    setController(made);
    return () => made.dispose();
  }, [value, duration, clock]);
  return controller;
}
