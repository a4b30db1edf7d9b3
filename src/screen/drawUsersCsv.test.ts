/*
 * Checks the CSV text and the file name a draw's users are shared under. Single fields go through
 * csvField first, then drawUsersCsv is compared as one whole string, so a changed separator, row
 * end or column order fails. The file names are built from one fixed UTC moment, so they come out
 * the same in every time zone.
 */
import { describe, expect, it } from 'vitest';
import { drawFileName } from './drawFileName';
import { csvField, drawUsersCsv } from './drawUsersCsv';

describe('csvField', () => {
  // Each row is a title, the raw value and the field. The apostrophe is added before quoting is
  // decided, so it lands inside the outer quotes of the formula row.
  it.each([
    ['plain text stays', 'anna', 'anna'],
    ['a comma is quoted', 'me, please', '"me, please"'],
    ['quotes are doubled inside quotes', 'say "hi"', '"say ""hi"""'],
    ['a line break is quoted', 'line one\nline two', '"line one\nline two"'],
    ['a formula is made text', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['a plus', '+1 for me', "'+1 for me"],
    ['a minus', '-2+3', "'-2+3"],
    ['an at sign', '@friend tagged', "'@friend tagged"],
    ['a leading tab', '\tx', "'\tx"],
    ['a leading carriage return, then quoted', '\rx', `"'\rx"`],
    ['a sign later in the text is harmless', 'a=b', 'a=b'],
    ['empty', '', ''],
    ['other scripts as they are', 'مرحبا 🎉', 'مرحبا 🎉'],
  ])('%s', (_, value, field) => {
    expect(csvField(value)).toBe(field);
  });
});

describe('drawUsersCsv', () => {
  it('writes a UTF-8 mark, the header and one CRLF row per user, winners first, places from 1 in each list', () => {
    const csv = drawUsersCsv(
      [
        { username: 'anna', text: 'Me! @ben' },
        { username: 'ben_', text: '=1+1' },
      ],
      [{ username: 'cleo', text: 'Tag:\n@dora, "please"\u202E' }],
    );
    // Cleo's place is 1 because numbering restarts for each list; her U+202E is dropped before the
    // field is quoted.
    expect(csv).toBe(
      '\uFEFFplace,kind,username,comment\r\n' +
        '1,winner,anna,Me! @ben\r\n' +
        "2,winner,ben_,'=1+1\r\n" +
        '1,substitute,cleo,"Tag:\n@dora, ""please"""\r\n',
    );
  });

  it('an empty draw is the header alone', () => {
    expect(drawUsersCsv([], [])).toBe('\uFEFFplace,kind,username,comment\r\n');
  });
});

describe('drawFileName', () => {
  // Months count from 0, so this is 2 January, 03:04:05.
  const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
  it.each([
    ['C7sunsetV1k', 'png', 'giveaway-C7sunsetV1k-2026-01-02-03-04-05-UTC.png'],
    ['C8bake_Br-3ad', 'csv', 'giveaway-C8bake_Br-3ad-2026-01-02-03-04-05-UTC.csv'],
    ['../../etc/passwd', 'csv', 'giveaway-etcpasswd-2026-01-02-03-04-05-UTC.csv'],
    ['', 'png', 'giveaway-post-2026-01-02-03-04-05-UTC.png'],
  ] as const)('%s as %s', (shortcode, extension, name) => {
    expect(drawFileName(shortcode, at, extension)).toBe(name);
  });
});
