// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createWebOrientation } from './web';

describe('the web orientation', () => {
  it('answers a lock the browser cannot give', async () => {
    // The service swallows the lock's rejection, so a caller awaiting it simply carries on.
    await expect(createWebOrientation().lockPortrait()).resolves.toBeUndefined();
  });
});
