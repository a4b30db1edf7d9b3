// Which card each place of the result list shows, from the counts the draw screen gives.
import type { GiveawayResult, GiveAwayUser } from '../model/GiveawayResult';
import { VelkorState } from '../model/VelkorState';

export type ResultCard =
  | { kind: 'filled'; place: number; user: GiveAwayUser }
  | { kind: 'randomAvatar'; place: number; avatarUrl: string }
  | { kind: 'empty'; place: number }
  | { kind: 'faint'; place: number };

export interface ResultCounts {
  totalNumOfWinners: number;
  numOfWinnersSelected: number;
  totalNumOfSubstitutes: number;
  numOfSubstitiutesSelected: number;
  randomAvatarIndex?: number;
  result?: GiveawayResult;
}

function listCards(
  total: number,
  revealed: number,
  users: readonly GiveAwayUser[] | undefined,
  drawingHere: boolean,
  avatarUrl: string | undefined,
  selecting: boolean,
): ResultCard[] {
  const cards: ResultCard[] = [];
  for (let place = 0; place < total; place++) {
    const user = users?.[place];
    // A place the result holds nobody for stays faint: a short result never fills it.
    const fillable = users === undefined || user !== undefined;
    if (place < revealed && user) cards.push({ kind: 'filled', place, user });
    else if (place === revealed && drawingHere && fillable) {
      cards.push(
        selecting && users !== undefined && avatarUrl !== undefined
          ? { kind: 'randomAvatar', place, avatarUrl }
          : { kind: 'empty', place },
      );
    } else cards.push({ kind: 'faint', place });
  }
  return cards;
}

/**
 * Places below the revealed count show their user; the place being drawn (a winner's always, a
 * substitute's once every winner is in) flickers the random avatar while the mascot is selecting
 * and the result is there, else it is an empty card; every other place is faint.
 */
export function resultCards(
  counts: ResultCounts,
  velkorState: VelkorState,
): { winners: ResultCard[]; substitutes: ResultCard[] } {
  const { result } = counts;
  const selecting = velkorState === VelkorState.drawingSelecting;
  const avatars = result?.randomAvatars ?? [];
  const avatarUrl = avatars[counts.randomAvatarIndex ?? 0];
  const winnersDone =
    counts.numOfWinnersSelected >= counts.totalNumOfWinners ||
    (result !== undefined && counts.numOfWinnersSelected >= result.winners.length);
  return {
    winners: listCards(
      counts.totalNumOfWinners,
      counts.numOfWinnersSelected,
      result?.winners,
      true,
      avatarUrl,
      selecting,
    ),
    substitutes: listCards(
      counts.totalNumOfSubstitutes,
      counts.numOfSubstitiutesSelected,
      result?.substitutes,
      winnersDone,
      avatarUrl,
      selecting,
    ),
  };
}

/** The name's font size by its length in UTF-16 code units. */
export function usernameFontSize(username: string): number {
  if (username.length <= 10) return 11;
  if (username.length <= 15) return 9;
  return 8;
}
