// The Lottie files the app loads, by name under assets/lotties/.
import type { Composition } from './builder.ts';
import { bubblesComposition } from './bubbles.ts';
import { buttonComposition } from './button.ts';
import { velkorComposition } from './velkor.ts';

export const LOTTIES: Record<string, () => Composition> = {
  'anim_velkor.json': velkorComposition,
  'anim_button.json': buttonComposition,
  'lf20_bdFp1d.json': bubblesComposition,
};
