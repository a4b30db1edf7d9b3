/*
 * Drives customLaunch with a launcher whose canOpen replies are scripted, then checks which
 * addresses were opened and what was logged. A second, hand-made launcher covers an open that
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLauncher } from '../platform/launcher/fake';
import type { Launcher } from '../platform/launcher/types';
import { customLaunch } from './launcher';

const url = 'mailto:help@example.com';

describe('customLaunch', () => {
  // The replies are used up in order. With true then false, the second check refuses, so nothing
  // is opened and the line is logged. With a single false there is no second check: the address is
  // opened anyway and nothing is logged.
  it.each([
    // canOpen answers, opened, console line
    [[true, true], [url], false],
    [[true, false], [], true],
    [[false], [url], false],
  ])('with the answers %j opens %j', async (answers, opened, reported) => {
    const launcher = new FakeLauncher(answers);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await customLaunch(url, launcher);
    expect(launcher.opened).toEqual(opened);
    expect(log.mock.calls).toEqual(reported ? [['Could not launch ' + url]] : []);
    log.mockRestore();
  });

  // customLaunch catches nothing, so a failing open reaches the caller, who has to handle the
  // rejection. canOpen stays true here to get past both checks.
  it('ends with the launcher error', async () => {
    const failing: Launcher = {
      canOpen: async () => true,
      open: async () => {
        throw new Error('launcher: openUrl failed: no app');
      },
    };
    await expect(customLaunch(url, failing)).rejects.toThrow('openUrl failed');
  });
});
