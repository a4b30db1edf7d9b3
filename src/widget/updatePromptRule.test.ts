/*
 * Runs the alert rule on small changes laid over one base case, then checks the version comparison
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { alertInterval, compareVersions, shouldShowUpdateAlert } from './updatePromptRule';

const now = 10 * alertInterval;
/**
 * Alerts as it stands, so a false result comes from the row's own change.
 */
const base = {
  installedVersion: '1.2.0',
  storeVersion: '1.3.0',
  ignoredVersion: null,
  lastTimeAlerted: null,
  now,
};

describe('update alert rule', () => {
  // The interval's edge counts as passed: with + 1, only alertInterval - 1 ms have gone by, so no
  // alert.
  it.each([
    ['newer store version, never alerted', {}, true],
    ['same version', { storeVersion: '1.2.0' }, false],
    ['older store version', { storeVersion: '1.1.9' }, false],
    ['numeric, not text, comparison', { installedVersion: '1.9.0', storeVersion: '1.10.0' }, true],
    ['user ignored this version', { ignoredVersion: '1.3.0' }, false],
    ['user ignored an older version', { ignoredVersion: '1.2.5' }, true],
    ['alerted less than 3 days ago', { lastTimeAlerted: now - alertInterval + 1 }, false],
    ['alerted exactly 3 days ago', { lastTimeAlerted: now - alertInterval }, true],
  ])('%s', (_name, change, expected) => {
    expect(shouldShowUpdateAlert({ ...base, ...change })).toBe(expected);
  });

  it('compares missing parts as 0', () => {
    // The shorter text yields [1, 2]; its absent third part is compared as 0 with 0.
    expect(compareVersions('1.2', '1.2.0')).toBe(0);
  });
});
