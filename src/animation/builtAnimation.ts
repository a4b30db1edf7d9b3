// One Lottie animation built into a box, whichever way the player draws: as SVG in the page, or
// on a canvas whose drawing is handed to the player's worker. A view calls the same few things of
// either; the worker answers a little later, so being built and being drawn are callbacks.
import type { AnimationItem, CanvasRendererConfig } from 'lottie-web';
import type { LoadedLottiePlayer } from './loadLottiePlayer';

/** The size an animation is shown at, in CSS pixels. */
export interface AnimationSize {
  width: number;
  height: number;
}

/** An animation, the box it was built in (the view puts the box into its own) and its state. */
export interface BuiltAnimation {
  animation: AnimationItem;
  box: HTMLDivElement;
  /** Runs `callback` once the file is built: at once for SVG, when the worker answers for a canvas. */
  whenBuilt(callback: () => void): void;
  /** Runs `callback` once the player has drawn a frame asked for after this call. */
  afterNextDraw(callback: () => void): void;
  /** Draws at `size` from now on (a canvas is redrawn at the new size; SVG follows its box). */
  fit(size: AnimationSize): void;
  /** Ends the animation, once it is built. */
  destroy(): void;
}

/** A box for an animation that fills the view it is put into. */
export function animationBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.style.width = '100%';
  box.style.height = '100%';
  return box;
}

/** Device pixels for CSS pixels, at least one. */
const devicePixels = (css: number) => Math.max(1, Math.round(css * (window.devicePixelRatio || 1)));

/**
 * Builds the file into `box`, standing on its first frame; a canvas is drawn at `size`. The file
 * is its data, or for the worker's player also its JSON text.
 */
export function buildAnimation(
  { kind, lottie }: LoadedLottiePlayer,
  animationData: unknown,
  box: HTMLDivElement,
  size: AnimationSize,
): BuiltAnimation {
  const settings = { loop: false, autoplay: false, animationData };
  if (kind === 'svg') {
    const animation = lottie.loadAnimation({
      ...settings,
      container: box,
      renderer: 'svg',
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return {
      animation,
      box,
      whenBuilt: (callback) => {
        if (animation.isLoaded) callback();
        else animation.addEventListener('DOMLoaded', callback);
      },
      afterNextDraw: (callback) => callback(),
      fit: () => undefined,
      destroy: () => animation.destroy(),
    };
  }

  const canvas = document.createElement('canvas');
  let drawn = { width: devicePixels(size.width), height: devicePixels(size.height) };
  canvas.width = drawn.width;
  canvas.height = drawn.height;
  canvas.style.cssText = 'display: block; width: 100%; height: 100%';
  box.append(canvas);
  // The player moves the canvas's drawing to its worker and draws at the canvas's own size.
  const rendererSettings: CanvasRendererConfig & { canvas: HTMLCanvasElement; runExpressions: boolean } = {
    canvas,
    preserveAspectRatio: 'xMidYMid meet',
    // As the SVG player, which has no expressions: our files have none, and none is evaluated.
    runExpressions: false,
  };
  const animation = lottie.loadAnimation<'canvas'>({
    ...settings,
    container: box,
    renderer: 'canvas',
    rendererSettings,
  });
  let built = false;
  const waiting: (() => void)[] = [];
  // Asked before the answer comes, as the worker's player only tells of its loading to callbacks
  // added before it; it sets the length of the file only after calling them, hence a microtask.
  animation.addEventListener('DOMLoaded', () =>
    queueMicrotask(() => {
      built = true;
      for (const callback of waiting.splice(0)) callback();
    }),
  );
  const whenBuilt = (callback: () => void) => {
    if (built) callback();
    else waiting.push(callback);
  };
  return {
    animation,
    box,
    whenBuilt,
    afterNextDraw: (callback) =>
      whenBuilt(() => {
        const drawnFrame = () => {
          animation.removeEventListener('drawnFrame', drawnFrame);
          callback();
        };
        animation.addEventListener('drawnFrame', drawnFrame);
      }),
    fit: (next) => {
      const wanted = { width: devicePixels(next.width), height: devicePixels(next.height) };
      if (wanted.width === drawn.width && wanted.height === drawn.height) return;
      drawn = wanted;
      whenBuilt(() => animation.resize(wanted.width, wanted.height));
    },
    // The worker's player fails on the answer for an animation it has already forgotten.
    destroy: () => whenBuilt(() => animation.destroy()),
  };
}
