/*
 * Runs `momentLines` on fixed instants under different time zones, switching the zone through
 * `process.env.TZ` before each date is made. Cases with no offset from UTC expect no `local` at
 * all, and London appears in both winter and summer because its offset changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { momentLines } from './certificateMoment';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined" as the zone, so an unset variable has to
  // be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('a moment on the certificate', () => {
  it.each([
    ['India', 'Asia/Kolkata', '2024-05-06T12:00:01Z', { local: '2024-05-06 17:30:01 GMT+5:30' }],
    [
      'New York, the day before in UTC',
      'America/New_York',
      '2024-05-06T02:00:00Z',
      { local: '2024-05-05 22:00:00 EDT' },
    ],
    ['a phone set to UTC', 'UTC', '2024-05-06T12:00:01Z', {}],
    ['London in winter', 'Europe/London', '2024-01-06T12:00:01Z', {}],
    ['London in summer', 'Europe/London', '2024-07-06T12:00:01Z', { local: '2024-07-06 13:00:01 GMT+1' }],
  ])('%s: local time and zone, then UTC; once where they read alike', (_, timeZone, iso, expected) => {
    process.env.TZ = timeZone;
    const date = new Date(iso);
    // The UTC line is cut from the ISO text: characters 0–9 are the date, 11–18 the time.
    expect(momentLines(date)).toEqual({ ...expected, utc: `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC` });
  });
});
