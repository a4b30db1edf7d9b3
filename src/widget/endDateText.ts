// Dates as the end-date row and its picker write them.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatEndDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The standard local date-time text: "2024-05-03 14:07:00.000". */
export function formatDateTime(date: Date): string {
  return `${formatEndDate(date)}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The picker's value form, local wall time without a zone: "2024-05-03T14:07:00". */
export function toPickerValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Reads the picker's value as local wall time (any zone suffix is ignored), or undefined. */
export function fromPickerValue(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const earliest = new Date(2000, 0, 1, 0, 0);
const latest = new Date(2023, 0, 1, 0, 0);

/** The picker's bounds; each applies only while the present lies on its allowed side. */
export function pickerBounds(now: Date): { min?: string; max?: string } {
  return {
    min: now >= earliest ? toPickerValue(earliest) : undefined,
    max: now <= latest ? toPickerValue(latest) : undefined,
  };
}

/**
 * The picker's language for an app language code. The picker formats through Intl, which knows
 * every app language by its code (Greek "el" too); the Gregorian calendar is asked for because
 * Intl's Persian default would name Persian months for Gregorian dates.
 */
export function pickerLocale(code: string): string {
  return `${code}-u-ca-gregory`;
}

/** The local time zone's short name ("CET", "GMT+3"), or its IANA name. */
export function timeZoneName(date: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}
