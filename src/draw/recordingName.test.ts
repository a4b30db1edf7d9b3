/*
 * Pins both name forms using local dates, whose months count from 0: month 0 must print as 01, and
 * milliseconds appear only with voice.
 */
import { describe, expect, it } from 'vitest';
import { recordingName } from './recordingName';

describe('recordingName', () => {
  it.each([
    { date: new Date(2024, 0, 5, 4, 5, 9, 7), voice: true, name: 'C1 2024-01-05 04:05:09.007' },
    { date: new Date(2024, 0, 5, 4, 5, 9, 7), voice: false, name: 'C1-2024-01-05-04-05-09' },
    { date: new Date(2025, 11, 31, 23, 59, 59, 999), voice: true, name: 'C1 2025-12-31 23:59:59.999' },
  ])('$name', ({ date, voice, name }) => {
    expect(recordingName('C1', date, voice)).toBe(name);
  });
});
