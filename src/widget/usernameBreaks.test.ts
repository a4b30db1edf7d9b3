/*
 * Checks where handles are split and that joining the pieces restores the name.
 */
import { describe, expect, it } from 'vitest';
import { usernameBreaks } from './usernameBreaks';

describe('usernameBreaks', () => {
  // A digit followed by a letter is no break, so "a1b2" keeps "1b" together.
  it.each([
    ['chloe.nguyen', ['chloe.', 'nguyen']],
    ['kemal_moreau_', ['kemal_', 'moreau_']],
    ['__x__y', ['__', 'x__', 'y']],
    ['anna.b-c', ['anna.', 'b-', 'c']],
    ['tara2024', ['tara', '2024']],
    ['a1b2', ['a', '1b', '2']],
    ['kemalmoreau', ['kemalmoreau']],
    ['.dot', ['.', 'dot']],
    ['علي.حسن', ['علي.', 'حسن']],
    ['', []],
  ])('%j → %j', (name, pieces) => {
    expect(usernameBreaks(name)).toEqual(pieces);
    expect(usernameBreaks(name).join('')).toBe(name);
  });
});
