// The Lottie player, fetched once on first use so that it stays out of the start-up code. Where the
// web view can hand a canvas to a worker, the player works out and draws every frame in its own
// worker, off the main thread that runs the page; elsewhere (iOS before 16.4) it draws SVG here.
import type { LottiePlayer } from 'lottie-web';

/** How the player draws: on a canvas owned by its worker, or as SVG in the page. */
export type LottiePlayerKind = 'worker' | 'svg';

export interface LoadedLottiePlayer {
  kind: LottiePlayerKind;
  lottie: LottiePlayer;
}

let player: Promise<LoadedLottiePlayer> | undefined;

/** Whether a canvas can be drawn from a worker here. */
export function canvasDrawsInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvasRenderingContext2D !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

const svgPlayer = () =>
  import('lottie-web/build/player/lottie_light').then((module) => ({
    kind: 'svg' as const,
    lottie: module.default,
  }));

export function loadLottiePlayer(): Promise<LoadedLottiePlayer> {
  player ??= (
    canvasDrawsInWorker()
      ? import('lottie-web/build/player/lottie_canvas_worker').then(
          (module) => ({ kind: 'worker' as const, lottie: module.default }),
          // The worker player starts its worker as it loads: where that is refused, SVG.
          (error: unknown) => {
            console.warn('Lottie worker not started, drawing SVG:', error);
            return svgPlayer();
          },
        )
      : svgPlayer()
  ).catch((error: unknown) => {
    // A failed load is tried again by the next view that asks.
    player = undefined;
    throw error;
  });
  return player;
}
