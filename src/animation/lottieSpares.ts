// Lottie animations built ahead of their view, off the screen: a view that is made at a busy
// moment (the bubbles at each drawn user) takes one ready instead of parsing and building its
// file in the same frame.
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { loadAnimationData } from './loadAnimationData';
import { loadLottiePlayer } from './loadLottiePlayer';

/** An animation and the box it was built in; the view puts the box into its own. */
export interface BuiltAnimation {
  animation: AnimationItem;
  box: HTMLDivElement;
}

const ready = new Map<string, BuiltAnimation>();
const building = new Set<string>();

/** One more task before the next step, so that parsing and building run apart. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A box for an animation that fills the view it is put into. */
export function animationBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.style.width = '100%';
  box.style.height = '100%';
  return box;
}

/** The player and a fresh copy of the file of `path`. */
export function loadAnimationParts(path: string): Promise<[LottiePlayer, unknown]> {
  return Promise.all([loadLottiePlayer(), loadAnimationData(path)]);
}

/** Builds an animation into `box`, standing on its first frame. */
export function buildAnimation(
  lottie: LottiePlayer,
  animationData: unknown,
  box: HTMLDivElement,
): AnimationItem {
  return lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
}

/** Gets a spare animation of `path` ready, unless one is ready or on its way. */
export function prepareAnimation(path: string): void {
  if (ready.has(path) || building.has(path)) return;
  building.add(path);
  void (async () => {
    await nextTask();
    const [lottie, animationData] = await loadAnimationParts(path);
    await nextTask();
    // Dropped meanwhile: not built at all.
    if (!building.has(path)) return;
    const box = animationBox();
    const animation = buildAnimation(lottie, animationData, box);
    // Built at once, or once the player's worker has finished the file.
    await new Promise<void>((resolve) => {
      if (animation.isLoaded) resolve();
      else animation.addEventListener('DOMLoaded', () => resolve());
    });
    if (building.has(path)) ready.set(path, { animation, box });
    else animation.destroy();
  })()
    .catch((error: unknown) => console.warn('Lottie animation not prepared:', error))
    .finally(() => building.delete(path));
}

/** The spare of `path`, if one is ready; it is the caller's from now on. */
export function takeAnimation(path: string): BuiltAnimation | undefined {
  const spare = ready.get(path);
  ready.delete(path);
  return spare;
}

/** Forgets the spare of `path`, built or on its way. */
export function dropAnimation(path: string): void {
  building.delete(path);
  takeAnimation(path)?.animation.destroy();
}
