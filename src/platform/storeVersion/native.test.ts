/*
 * Checks that the installed and store versions are picked as a matching pair, two names or two
 * codes, and that an answer with neither store version throws.
 */
import type { AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { describe, expect, it } from 'vitest';
import { storeVersions } from './native';

/**
 * Holds only the installed values, so each case adds what its store would give.
 */
const info = (fields: Partial<AppUpdateInfo>) =>
  ({ currentVersionName: '1.3.0', currentVersionCode: '42', ...fields }) as AppUpdateInfo;

describe('storeVersions', () => {
  it.each([
    [
      'iOS: version names',
      { availableVersionName: '1.4.0' },
      { installedVersion: '1.3.0', storeVersion: '1.4.0' },
    ],
    [
      'Android: version codes',
      { availableVersionCode: '42' },
      { installedVersion: '42', storeVersion: '42' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(storeVersions(info(fields))).toEqual(expected);
  });

  it('fails when the store gives no version', () => {
    expect(() => storeVersions(info({}))).toThrow('no version');
  });
});
