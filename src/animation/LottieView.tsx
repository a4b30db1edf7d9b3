// A Lottie animation whose shown frame follows an AnimationController.
import { useEffect, useRef } from 'react';
import type { AnimationController } from './AnimationController';
import { animationBox, buildAnimation, type AnimationSize, type BuiltAnimation } from './builtAnimation';
import { loadAnimationParts, takeAnimation } from './lottieSpares';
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
  // Where the view is not laid out (hidden, or in tests): the size it asks for, or a pixel.
  const asked = useRef<AnimationSize>({ width: 1, height: 1 });
  useEffect(() => {
    loaded.current = onLoaded;
    asked.current = {
      width: typeof width === 'number' ? width : 1,
      height: typeof height === 'number' ? height : 1,
    };
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let live = true;
    const stops: (() => void)[] = [];
    // The view's laid-out size (a page sliding or zooming in does not change it).
    const size = (): AnimationSize => {
      const { offsetWidth: width, offsetHeight: height } = element;
      return width > 0 && height > 0 ? { width, height } : asked.current;
    };
    const show = (built: BuiltAnimation) => {
      const { animation, box } = built;
      if (box.parentNode !== element) element.append(box);
      stops.push(() => {
        built.destroy();
        box.remove();
      });
      built.whenBuilt(() => {
        if (!live) return;
        const frame = () =>
          animation.goToAndStop(frameForValue(controller.value, animation.totalFrames), true);
        controller.addListener(frame);
        stops.push(() => controller.removeListener(frame));
        built.fit(size());
        if (typeof ResizeObserver !== 'undefined') {
          const resized = new ResizeObserver(() => built.fit(size()));
          resized.observe(element);
          stops.push(() => resized.disconnect());
        }
        // Told once its first frame is drawn, so that a picture standing in for it can go.
        built.afterNextDraw(() => {
          if (live) loaded.current?.((animation.totalFrames / animation.frameRate) * 1000 || 0);
        });
        frame();
      });
    };
    // One built ahead is taken at once; else the player and the file arrive first (the player
    // is not in the start-up code: it comes with the first animation's data). They are asked for
    // in a task of their own: the first screen's effects run in the task after its first frame,
    // which a tap waits for.
    const spare = takeAnimation(path);
    if (spare) show(spare);
    else {
      const asking = setTimeout(() => {
        loadAnimationParts(path)
          .then(([player, animationData]) => {
            if (!live) return;
            const box = animationBox();
            element.append(box);
            show(buildAnimation(player, animationData, box, size()));
          })
          .catch((error: unknown) => console.warn('Lottie animation not shown:', error));
      }, 0);
      stops.push(() => clearTimeout(asking));
    }
    return () => {
      live = false;
      for (const stop of stops.splice(0).reverse()) stop();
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
