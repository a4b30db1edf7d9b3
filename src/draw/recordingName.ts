// The names under which a draw's screen recording is saved.

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time (a Date carries no microseconds to add). */
export function dateTimeText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** "yyyy-MM-dd-HH-mm-ss" in local time. */
export function compactDateTimeText(date: Date): string {
  return [
    String(date.getFullYear()).padStart(4, '0'),
    two(date.getMonth() + 1),
    two(date.getDate()),
    two(date.getHours()),
    two(date.getMinutes()),
    two(date.getSeconds()),
  ].join('-');
}

/** With the voice: the shortcode, a blank and the date-time text; without: "-" and the compact form. */
export function recordingName(shortcode: string, date: Date, withVoice: boolean): string {
  return withVoice ? `${shortcode} ${dateTimeText(date)}` : `${shortcode}-${compactDateTimeText(date)}`;
}
