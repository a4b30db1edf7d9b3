/*
 * Runs taggedUsernames over a table of comment texts, with ana.lima as the author throughout.
 */
import { describe, expect, it } from 'vitest';
import { taggedUsernames } from './taggedUsernames';

describe('taggedUsernames', () => {
  it.each([
    ['no mention at all', 'Count me in!', []],
    ['two friends', '@theo.lang @sofia_reis go!', ['theo.lang', 'sofia_reis']],
    ['the same friend in any case counts once', '@Mira @MIRA @mira', ['mira']],
    ['the author tagging themselves', '@ana.lima @ben', ['ben']],
    ['an e-mail address is no mention', 'write to noa@example.com', []],
    ['punctuation ends a name', '@amir.saleh, @noa.levi! @zed.', ['amir.saleh', 'noa.levi', 'zed']],
    ['a lone at sign', 'meet @ 5', []],
  ])('%s', (_case, text, expected) => {
    // toEqual also checks order: names come back in order of first mention, as the Set keeps them,
    // with later duplicates dropped.
    expect(taggedUsernames(text, 'ana.lima')).toEqual(expected);
  });
});
