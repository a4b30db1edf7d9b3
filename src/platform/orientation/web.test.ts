// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebOrientation, mayLockOrientation } from './web';

/**
 * Holds just the two things `mayLockOrientation` reads. The media query is compared as a whole
 * string, so 'browser' matches neither the fullscreen nor the standalone query and leaves the
 * decision to `fullscreenElement`.
 */
function page(fullscreen: boolean, displayMode: string): Window {
  return {
    document: { fullscreenElement: fullscreen ? {} : null },
    matchMedia: (query: string) => ({ matches: query === `(display-mode: ${displayMode})` }),
  } as unknown as Window;
}

describe('the web orientation', () => {
  it.each([
    ['a tab of the browser', false, 'browser', false],
    ['a page in fullscreen', true, 'browser', true],
    ['an installed app in its own window', false, 'standalone', true],
    ['an installed app in fullscreen', false, 'fullscreen', true],
  ])('asks the browser for a lock in %s: %s', (_name, fullscreen, mode, asks) => {
    expect(mayLockOrientation(page(fullscreen, mode))).toBe(asks);
  });

  it('answers at once where no lock can be had, without asking the browser', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    // `configurable` lets the next test define the property again with its own spy; without it
    // that second definition would throw.
    Object.defineProperty(screen, 'orientation', {
      value: { lock, addEventListener: () => undefined },
      configurable: true,
    });
    await expect(createWebOrientation(() => false).lockPortrait()).resolves.toBeUndefined();
    // `lockPortrait` swallows refusals, so resolving would look the same had the browser been
    // asked; only the call count tells the two apart.
    expect(lock).not.toHaveBeenCalled();
  });

  it('asks where a lock can be had, and answers a refusal', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    Object.defineProperty(screen, 'orientation', {
      value: { lock, addEventListener: () => undefined },
      configurable: true,
    });
    // The lock's rejection is caught and becomes undefined, so a caller waiting for the answer
    // carries on.
    await expect(createWebOrientation(() => true).lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
