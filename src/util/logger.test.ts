/*
 * Checks that a verbose line carries the class name in brackets and is written only when the
 * enabled argument is true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logger';

/**
 * Its name is what the logger prints, so renaming the class changes the expected line.
 */
class MyApp {}

afterEach(() => vi.restoreAllMocks());

describe('logger', () => {
  it.each([
    [true, [['[MyApp] Firebase init completed']]],
    [false, []],
  ])('with development output %s writes %j', (enabled, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logger(MyApp, enabled).v('Firebase init completed');
    expect(debug.mock.calls).toEqual(lines);
  });
});
