// A Lottie animation whose shown frame follows an AnimationController.
import { useEffect, useRef } from 'react';
import type { AnimationController } from './AnimationController';
import {
  animationBox,
  buildAnimation,
  loadAnimationParts,
  takeAnimation,
  type BuiltAnimation,
} from './lottieSpares';
import { frameForValue } from './lottieFrame';

export interface LottieViewProps {
  /** Under public/, e.g. "assets/lotties/anim_velkor.json". */
  path: string;
  controller: AnimationController;
  /** Pixels, or a CSS length such as "100%" to fill the parent. */
  width: number | string;
  height: number | string;
  /** Called once the file is shown, with the animation's own length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
  className?: string;
}

export function LottieView({ path, controller, width, height, onLoaded, className }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let live = true;
    let cleanup = () => undefined as void;
    const show = ({ animation, box }: BuiltAnimation) => {
      if (box.parentNode !== element) element.append(box);
      const frame = () => animation.goToAndStop(frameForValue(controller.value, animation.totalFrames), true);
      controller.addListener(frame);
      cleanup = () => {
        controller.removeListener(frame);
        animation.destroy();
        box.remove();
      };
      frame();
      loaded.current?.((animation.getDuration(false) || 0) * 1000);
    };
    // One built ahead is taken at once; else the player and the file arrive first (the player
    // is not in the start-up code: it comes with the first animation's data).
    const spare = takeAnimation(path);
    if (spare) show(spare);
    else
      loadAnimationParts(path)
        .then(([lottie, animationData]) => {
          if (!live) return;
          const box = animationBox();
          element.append(box);
          show({ animation: buildAnimation(lottie, animationData, box), box });
        })
        .catch((error: unknown) => console.warn('Lottie animation not shown:', error));
    return () => {
      live = false;
      cleanup();
    };
  }, [path, controller]);

  // Its frames restyle and repaint only this box, never the page around it. Only a picture: a
  // pointer or a tap over it goes to what lies under it, without hit-testing its shapes.
  return (
    <div
      ref={container}
      className={className}
      style={{ width, height, contain: 'strict', pointerEvents: 'none' }}
      aria-hidden="true"
    />
  );
}
