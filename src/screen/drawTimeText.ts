// A draw's moment as the shared texts and file names write it: in UTC, the same on every phone.
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss UTC". */
export function utcTimeText(date: Date): string {
  return `${utcDay(date)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())} UTC`;
}

/** "yyyy-MM-dd-HH-mm-ss", in UTC: no character a file name may not hold. */
export function utcFileTime(date: Date): string {
  return `${utcDay(date)}-${pad(date.getUTCHours())}-${pad(date.getUTCMinutes())}-${pad(date.getUTCSeconds())}`;
}

function utcDay(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}
