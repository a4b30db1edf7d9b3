/*
 * Pins the texts written for the end-date row, the log line and the picker, and the picker's
 * bounds and locale. Dates are mostly built from local parts and compared with local texts, so the
 * machine's time zone does not matter.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import {
  formatDateTime,
  formatEndDate,
  fromPickerValue,
  pickerBounds,
  pickerLocale,
  toPickerValue,
} from './endDateText';

describe('end date texts', () => {
  // Month index 4 is May, and the single-digit parts make missing padding show.
  const date = new Date(2024, 4, 3, 9, 7, 5, 42);

  it('writes the row to the minute and the log line to the millisecond, zero-padded', () => {
    expect(formatEndDate(date)).toBe('2024-05-03 09:07');
    expect(formatDateTime(date)).toBe('2024-05-03 09:07:05.042');
  });

  it('reads back what it gives the picker, and the picker forms with or without seconds or zone', () => {
    // The picker's form ends at seconds, so the 42 ms are lost.
    expect(fromPickerValue(toPickerValue(date))).toEqual(new Date(2024, 4, 3, 9, 7, 5));
    expect(fromPickerValue('2024-12-31T23:59')).toEqual(new Date(2024, 11, 31, 23, 59));
    expect(fromPickerValue('2024-12-31T23:59:00+02:00')).toEqual(new Date(2024, 11, 31, 23, 59));
    for (const bad of [undefined, '', 'soon', ['2024-01-01T00:00']])
      expect(fromPickerValue(bad)).toBeUndefined();
  });

  it.each([
    [
      'before 2000: no earliest, a latest',
      new Date(1999, 11, 31),
      { min: undefined, max: '2023-01-01T00:00:00' },
    ],
    [
      'between the bounds: both',
      new Date(2010, 5, 1),
      { min: '2000-01-01T00:00:00', max: '2023-01-01T00:00:00' },
    ],
    ['from 2023 on: no latest', new Date(2023, 0, 1, 0, 1), { min: '2000-01-01T00:00:00', max: undefined }],
  ])('bounds %s', (_case, now, bounds) => {
    // The last case is one minute past the latest bound, because the bound itself still yields a
    // max.
    expect(pickerBounds(now)).toEqual(bounds);
  });

  it('gives the picker a Gregorian locale in the app language for each of the 17 languages', () => {
    for (const code of supportedLocales) {
      // resolvedOptions reports what Intl settled on, so a fallback to another language would
      // show.
      const resolved = new Intl.DateTimeFormat(pickerLocale(code)).resolvedOptions();
      expect(resolved.locale.split('-')[0], code).toBe(code);
      expect(resolved.calendar, code).toBe('gregory');
    }
    // Greek month names, not English ones.
    const month = new Intl.DateTimeFormat(pickerLocale('el'), { month: 'long', timeZone: 'UTC' });
    expect(month.format(new Date(Date.UTC(2024, 4, 3)))).toBe('Μαΐου');
  });
});
