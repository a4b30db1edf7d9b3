// The draw's users as a CSV file for spreadsheets: place, kind, username and the comment the
// server returned, one row per user, winners first.
import { shownText } from '../texts/shownText';

export interface ListedUser {
  readonly username: string;
  readonly text: string;
}

/** Spreadsheets read a file with this mark as UTF-8, not as the system's old code page. */
const byteOrderMark = '\uFEFF';
const header = ['place', 'kind', 'username', 'comment'];

/**
 * One field: a text a spreadsheet would run as a formula (starting with "=", "+", "-", "@", a tab
 * or a carriage return; comments come from strangers) gets a leading apostrophe, and a field
 * holding a quote, a comma or a line break is quoted, its quotes doubled (RFC 4180).
 */
export function csvField(value: string): string {
  const inert = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(inert) ? `"${inert.replace(/"/g, '""')}"` : inert;
}

/** The whole file's text, rows ended by CRLF; bidi controls dropped as everywhere the app shows a name. */
export function drawUsersCsv(winners: readonly ListedUser[], substitutes: readonly ListedUser[]): string {
  const rows = [header];
  const add = (users: readonly ListedUser[], kind: string) =>
    users.forEach((user, i) =>
      rows.push([String(i + 1), kind, shownText(user.username), shownText(user.text)]),
    );
  add(winners, 'winner');
  add(substitutes, 'substitute');
  return byteOrderMark + rows.map((row) => row.map(csvField).join(',') + '\r\n').join('');
}
