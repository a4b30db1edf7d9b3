// A moment on the draw certificate: the phone's local time with its zone, and the same moment in
// UTC, which followers elsewhere can compare; once only where the two read alike.
import { formatEndDate, timeZoneName } from '../widget/endDateText';
import { utcTimeText } from './drawTimeText';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
const formatLocal = (date: Date) => `${formatEndDate(date)}:${pad(date.getSeconds())}`;

export interface MomentLines {
  /** Local time and zone, e.g. "2024-05-06 17:30:01 GMT+5:30"; absent where local time is UTC. */
  readonly local?: string;
  /** "2024-05-06 12:00:01 UTC". */
  readonly utc: string;
}

export function momentLines(date: Date): MomentLines {
  const utc = utcTimeText(date);
  // At that moment the phone's clock read UTC (a phone set to UTC, or London in winter).
  if (date.getTimezoneOffset() === 0) return { utc };
  return { local: `${formatLocal(date)} ${timeZoneName(date)}`, utc };
}
