// The message bar shown while the server draws: how long it will take, roughly.

export interface WaitingMessage {
  /** The estimate with exactly two decimals, for the {giveawayDurInSeconds} placeholder. */
  giveawayDurInSeconds: string;
  /** The whole comment count, for the {numOfComments} placeholder. */
  numOfComments: string;
  /** How long the bar stays: the estimate rounded down to whole seconds. */
  durationMs: number;
}

/** The server needs about one second per 49 comments, plus 5 s. */
export function estimatedWaitSeconds(numOfComments: number): number {
  return numOfComments / 49 + 5;
}

export function waitingMessage(numOfComments: number): WaitingMessage {
  const seconds = estimatedWaitSeconds(numOfComments);
  return {
    giveawayDurInSeconds: seconds.toFixed(2),
    numOfComments: String(Math.trunc(numOfComments)),
    durationMs: Math.floor(seconds) * 1000,
  };
}
