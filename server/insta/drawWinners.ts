// The draw: which comments take part, and the fair pick of winners and substitutes among them.
import { randomInt as cryptoRandomInt } from 'node:crypto';
import type { FixtureComment } from '../fixtures/FixturePost';

export interface DrawFilters {
  countEveryUserOnce: boolean;
  minNumTaggedPeople: number;
  /** Comments made after this moment (milliseconds since the epoch) do not count. */
  lastJoinTimeMillis: number;
}

/** A whole number in [min, max), as crypto.randomInt gives it. */
export type RandomInt = (min: number, max: number) => number;

/**
 * The comments that take part, oldest first. With count-once a user takes part with their earliest
 * comment that passes the other filters, so a late or untagged comment cannot shut out a good one.
 */
export function eligibleComments(
  comments: readonly FixtureComment[],
  filters: DrawFilters,
): FixtureComment[] {
  const passing = comments
    .filter((c) => c.time <= filters.lastJoinTimeMillis && c.tagged.length >= filters.minNumTaggedPeople)
    .sort((a, b) => a.time - b.time);
  if (!filters.countEveryUserOnce) return passing;
  const seen = new Set<string>();
  return passing.filter((c) => !seen.has(c.author.id) && seen.add(c.author.id));
}

/** `count` distinct items in random order: the first steps of a Fisher–Yates shuffle of a copy. */
export function pickDistinct<T>(
  items: readonly T[],
  count: number,
  randomInt: RandomInt = cryptoRandomInt,
): T[] {
  if (count > items.length) throw new RangeError(`cannot pick ${count} of ${items.length}`);
  const pool = items.slice();
  for (let i = 0; i < count; i++) {
    const j = randomInt(i, pool.length);
    // i < count ≤ length and i ≤ j < length: both are in range.
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  return pool.slice(0, count);
}

export interface DrawOutcome {
  winners: FixtureComment[];
  substitutes: FixtureComment[];
}

/** Winners then substitutes, never the same comment twice; undefined when too few comments take part. */
export function drawWinners(
  eligible: readonly FixtureComment[],
  numOfWinners: number,
  numOfSubstitutes: number,
  randomInt: RandomInt = cryptoRandomInt,
): DrawOutcome | undefined {
  if (eligible.length < numOfWinners + numOfSubstitutes) return undefined;
  const picked = pickDistinct(eligible, numOfWinners + numOfSubstitutes, randomInt);
  return { winners: picked.slice(0, numOfWinners), substitutes: picked.slice(numOfWinners) };
}
