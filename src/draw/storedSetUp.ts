// The one mapping from a draw's request to the set-up record kept beside the stored draw.
import type { DrawSetUpValues } from '../model/DrawSetUp';
import type { DrawRequest } from './DrawRequest';

/** What only the run knows of a draw: the moments it was sent and answered, and whether it was recorded. */
export interface DrawMoments {
  /** The end date the server was sent (the picked one, or the moment of sending). */
  readonly endDate: Date;
  /** When the server's answer arrived. */
  readonly drawnAt: Date;
  /** Whether the recording started, not whether it was asked for. */
  readonly recorded: boolean;
}

export function storedSetUp(request: DrawRequest, moments: DrawMoments): DrawSetUpValues {
  return {
    totalNumOfWinners: request.numOfWinners,
    totalNumOfSubstitutes: request.numOfSubstitutes,
    minNumTaggedPeople: request.minNumTaggedPeople,
    countEveryUserOnce: request.countEveryUserOnce,
    endDate: moments.endDate,
    recordGiveawayScreen: moments.recorded,
    numOfComments: request.post.numOfComments,
    drawnAt: moments.drawnAt,
  };
}
