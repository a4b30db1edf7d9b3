import { describe, expect, it } from 'vitest';
import { loadFixturePosts } from '../fixtures/loadFixturePosts';
import { drawWinners, eligibleComments, pickDistinct } from './drawWinners';

const rules = loadFixturePosts().get('CrulesTest01')!;
const END = Date.parse('2025-03-14T18:00:00.000Z');
const id = (n: number) => `17950000000000${String(n).padStart(2, '0')}`;

describe('eligibleComments on the rules post', () => {
  // r03, r08, r12 and r15 come after the end (r12 by one second); r09 is exactly at it.
  it.each([
    ['everything up to the end', false, 0, END, [1, 2, 4, 5, 6, 7, 9, 10, 11, 13, 14, 16]],
    ['no end in sight', false, 0, END * 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]],
    [
      'one second before the end drops the comment made at it',
      false,
      0,
      END - 1000,
      [1, 2, 4, 5, 6, 7, 10, 11, 13, 14, 16],
    ],
    // r06 tags one friend three times, r07 tags itself: one tag each.
    ['at least two tags', false, 2, END, [1, 5, 9, 11, 14, 16]],
    ['at least three tags', false, 3, END, [14]],
    ['three tags, late ones too', false, 3, END * 2, [3, 8, 12, 14]],
    // Each user with their earliest qualifying comment; yuki commented only late.
    ['count once', true, 0, END, [1, 4, 6, 7, 10, 11, 13, 16]],
    // A user's untagged first comment does not shut out a later tagged one (theo: r04 then r05).
    ['count once with two tags', true, 2, END, [1, 5, 9, 11, 14, 16]],
  ])('%s', (_case, countEveryUserOnce, minNumTaggedPeople, lastJoinTimeMillis, expected) => {
    const chosen = eligibleComments(rules.comments, {
      countEveryUserOnce,
      minNumTaggedPeople,
      lastJoinTimeMillis,
    });
    expect(chosen.map((c) => c.id).sort()).toEqual(expected.map(id).sort());
  });
});

describe('drawWinners', () => {
  const all = eligibleComments(rules.comments, {
    countEveryUserOnce: false,
    minNumTaggedPeople: 0,
    lastJoinTimeMillis: END,
  });
  const once = eligibleComments(rules.comments, {
    countEveryUserOnce: true,
    minNumTaggedPeople: 0,
    lastJoinTimeMillis: END,
  });

  it('never picks a comment twice, and with count-once never a user twice, over 200 draws', () => {
    const everPicked = new Set<string>();
    for (let run = 0; run < 200; run++) {
      const outcome = drawWinners(all, 4, 4)!;
      const picked = [...outcome.winners, ...outcome.substitutes];
      expect(outcome.winners).toHaveLength(4);
      expect(outcome.substitutes).toHaveLength(4);
      expect(new Set(picked.map((c) => c.id)).size).toBe(8);
      picked.forEach((c) => everPicked.add(c.id));

      const fair = drawWinners(once, 3, 3)!;
      expect(new Set([...fair.winners, ...fair.substitutes].map((c) => c.author.id)).size).toBe(6);
    }
    // Every entry has a chance: missing one in 200 draws of 8 of 12 is practically impossible.
    expect(everPicked.size).toBe(all.length);
  });

  it('gives nothing when fewer comments take part than winners and substitutes', () => {
    expect(once).toHaveLength(8);
    expect(drawWinners(once, 5, 4)).toBeUndefined();
    expect(drawWinners(once, 5, 3)?.substitutes).toHaveLength(3);
  });

  it('shuffles without bias: every ordering is equally likely', () => {
    // Walk every sequence of answers the random source could give, each range as asked for; each
    // sequence is equally likely, so each ordering must come from equally many of them.
    const orderings = new Map<string, number>();
    const explore = (prefix: number[]) => {
      const ranges: [number, number][] = [];
      const order = pickDistinct(['w', 'x', 'y', 'z'], 4, (min, max) => {
        ranges.push([min, max]);
        return ranges.length <= prefix.length ? prefix[ranges.length - 1]! : min;
      }).join('');
      if (ranges.length === prefix.length) {
        orderings.set(order, (orderings.get(order) ?? 0) + 1);
        return;
      }
      const [min, max] = ranges[prefix.length]!;
      for (let value = min; value < max; value++) explore([...prefix, value]);
    };
    explore([]);
    expect(orderings.size).toBe(24);
    expect(new Set(orderings.values()).size).toBe(1);
  });
});
