// The Lottie player, fetched once on first use so that it stays out of the start-up code.
import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;

export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed load is tried again by the next view that asks.
      player = undefined;
      throw error;
    },
  );
  return player;
}
