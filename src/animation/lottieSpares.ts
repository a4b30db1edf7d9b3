// Lottie animations built ahead of their view, off the screen: a view that is made at a busy
// moment (the bubbles at each drawn user) takes one ready instead of parsing and building its
// file in the same frame.
import { animationBox, buildAnimation, type AnimationSize, type BuiltAnimation } from './builtAnimation';
import { loadAnimationText } from './loadAnimationText';
import { loadLottiePlayer, type LoadedLottiePlayer } from './loadLottiePlayer';

const ready = new Map<string, BuiltAnimation>();
const building = new Set<string>();

/** One more task before the next step, so that parsing and building run apart. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The player and a fresh copy of the file of `path`, fetched together: its JSON text for the
 * worker's player (a text crosses to the worker without being read into objects here and
 * copied), else read here.
 */
export async function loadAnimationParts(path: string): Promise<[LoadedLottiePlayer, unknown]> {
  const [player, text] = await Promise.all([loadLottiePlayer(), loadAnimationText(path)]);
  return [player, player.kind === 'worker' ? text : (JSON.parse(text) as unknown)];
}

/** Gets a spare animation of `path`, to be shown at `size`, ready, unless one is ready or on its way. */
export function prepareAnimation(path: string, size: AnimationSize): void {
  if (ready.has(path) || building.has(path)) return;
  building.add(path);
  void (async () => {
    await nextTask();
    const [player, animationData] = await loadAnimationParts(path);
    await nextTask();
    // Dropped meanwhile: not built at all.
    if (!building.has(path)) return;
    const box = animationBox();
    const built = buildAnimation(player, animationData, box, size);
    // Built at once, or once the player's worker has finished the file.
    await new Promise<void>((resolve) => built.whenBuilt(resolve));
    if (building.has(path)) ready.set(path, built);
    else built.destroy();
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
  takeAnimation(path)?.destroy();
}
