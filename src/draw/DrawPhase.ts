// Where a draw run stands, with the data of that moment; the draw screen renders it.
import type { GiveawayResult, GiveAwayUser } from '../model/GiveawayResult';
import type { FailureKind } from '../network/failureKind';

/** Users of each list already in the result list. */
export interface Revealed {
  readonly winners: number;
  readonly substitutes: number;
}

interface Reveal {
  readonly result: GiveawayResult;
  /** The running pick, from 0. */
  readonly pick: number;
  readonly revealed: Revealed;
  /** The avatar shown in the next free slot. */
  readonly randomAvatarIndex: number;
}

export type DrawPhase =
  | { readonly kind: 'waiting' }
  /** The draw could not be carried out; the screen offers to try again or go back. */
  | { readonly kind: 'failed'; readonly failure: FailureKind }
  | { readonly kind: 'cannotDraw'; readonly result: GiveawayResult }
  /** The server has drawn; the reveal waits for the recording to start. */
  | { readonly kind: 'drawn'; readonly result: GiveawayResult }
  /** Avatars flicker in the next free slot. */
  | ({ readonly kind: 'selecting' } & Reveal)
  /** The drawn user is shown in the middle under the bubbles. */
  | ({ readonly kind: 'selected'; readonly user: GiveAwayUser } & Reveal)
  /** Every user revealed; `applauded` once the applause has played, when the result can be shared. */
  | ({ readonly kind: 'finished'; readonly applauded?: boolean } & Reveal);

export type DrawPhaseKind = DrawPhase['kind'];

const nobody: Revealed = { winners: 0, substitutes: 0 };

/** What the result list shows in any phase. */
export function shownResult(phase: DrawPhase): {
  result: GiveawayResult | undefined;
  revealed: Revealed;
  randomAvatarIndex: number;
} {
  switch (phase.kind) {
    case 'waiting':
    case 'failed':
      return { result: undefined, revealed: nobody, randomAvatarIndex: 0 };
    case 'cannotDraw':
    case 'drawn':
      return { result: phase.result, revealed: nobody, randomAvatarIndex: 0 };
    default:
      return phase;
  }
}

/** The coarse phase named on the screen (for tests and benchmarks that watch the page). */
export function screenPhase(
  phase: DrawPhase,
): 'waiting' | 'failed' | 'cannotDraw' | 'revealing' | 'finished' {
  if (phase.kind === 'drawn') return 'waiting';
  return phase.kind === 'selecting' || phase.kind === 'selected' ? 'revealing' : phase.kind;
}
