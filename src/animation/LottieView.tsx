// A Lottie animation whose shown frame follows an AnimationController.
import { useEffect, useRef } from 'react';
import type { AnimationController } from './AnimationController';
import { loadAnimationData } from './loadAnimationData';
import { frameForValue } from './lottieFrame';
import { loadLottiePlayer } from './loadLottiePlayer';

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
    // The player is not in the start-up code: it arrives with the first animation's data.
    Promise.all([loadLottiePlayer(), loadAnimationData(path)])
      .then(([lottie, animationData]) => {
        if (!live) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        const show = () =>
          animation.goToAndStop(frameForValue(controller.value, animation.totalFrames), true);
        controller.addListener(show);
        cleanup = () => {
          controller.removeListener(show);
          animation.destroy();
        };
        show();
        loaded.current?.((animation.getDuration(false) || 0) * 1000);
      })
      .catch((error: unknown) => console.warn('Lottie animation not shown:', error));
    return () => {
      live = false;
      cleanup();
    };
  }, [path, controller]);

  // Its frames restyle and repaint only this box, never the page around it.
  return (
    <div
      ref={container}
      className={className}
      style={{ width, height, contain: 'strict' }}
      aria-hidden="true"
    />
  );
}
