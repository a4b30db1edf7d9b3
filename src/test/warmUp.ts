// Test helper: a file's screen drawn once before its tests, so that no test pays for the start.
//
// A test file gets a fresh module graph, and the first screen it draws pays for compiling the
// views, the first renders, jsdom's first style lookups and the first simulated taps: on a busy
// machine several seconds more than any later test's own work, all inside the first test's time
// limit. Done here, it counts against the hook's own limit, and every test starts from the state
// all tests but the first already started from.
import { cleanup } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { resetServices } from '../app/appServices';

export interface WarmUpHooks {
  /** What the file does before each test (its fakes). */
  setUp?: () => unknown;
  /** What the file does after each test. */
  tearDown?: () => unknown;
}

/**
 * Before the file's tests, runs `draw` (the screen drawn and used as a test does) between the
 * file's own set-up and tear-down, then takes down what it drew as every test's end does.
 */
export function warmUp(draw: () => unknown, { setUp, tearDown }: WarmUpHooks = {}): void {
  beforeAll(async () => {
    await setUp?.();
    try {
      await draw();
    } finally {
      cleanup();
      resetServices();
      await tearDown?.();
    }
  });
}
