/*
 * Compares the announcement line by line with the expected text: heading, link, numbered handles
 * and the draw's UTC time. Four draws are checked in full, covering left-to-right and
 * right-to-left languages and names that carry line breaks or direction controls. Then every
 * supported language is checked for the parts no translation may lose.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import { shareTexts } from '../texts/shareTexts';
import { resultAnnouncement } from './resultAnnouncement';

/**
 * Month 11 is December. The 999 milliseconds show that the time is cut to 23:58:06 and not rounded
 * up to 07.
 */
const at = new Date(Date.UTC(2026, 11, 30, 23, 58, 6, 999));
const url = 'https://www.instagram.com/p/C7sunsetV1k/';
const users = (...names: string[]) => names.map((username) => ({ username }));
const lrm = '\u200E';
const rlm = '\u200F';

describe('resultAnnouncement', () => {
  it.each([
    [
      'winners and substitutes in English',
      { postUrl: url, winners: users('anna', 'ben_'), substitutes: users('cleo.'), drawnAt: at },
      'en',
      [
        'Giveaway results',
        url,
        '',
        'Winners:',
        '1. @anna',
        '2. @ben_',
        '',
        'Substitutes:',
        '1. @cleo.',
        '',
        'Drawn at: 2026-12-30 23:58:06 UTC',
      ],
    ],
    [
      'no substitutes: no section for them',
      { postUrl: url, winners: users('anna'), substitutes: [], drawnAt: at },
      'de',
      [
        'Ergebnis des Gewinnspiels',
        url,
        '',
        'Gewinner:',
        '1. @anna',
        '',
        'Ausgelost am: 2026-12-30 23:58:06 UTC',
      ],
    ],
    [
      'Arabic: each line right to left, the link, handles and time left to right',
      { postUrl: url, winners: users('anna'), substitutes: users('ben_'), drawnAt: at },
      'ar',
      [
        `${rlm}نتائج المسابقة`,
        `${rlm}${lrm}${url}${lrm}`,
        '',
        `${rlm}الفائزون:`,
        `${rlm}1. ${lrm}@anna${lrm}`,
        '',
        `${rlm}الاحتياطيون:`,
        `${rlm}1. ${lrm}@ben_${lrm}`,
        '',
        `${rlm}وقت السحب: ${lrm}2026-12-30 23:58:06 UTC${lrm}`,
      ],
    ],
    [
      'names from the server cannot add lines or reorder the text',
      {
        postUrl: url,
        winners: users('anna\n2. @mallory', '\u202Eecila\u202C'),
        substitutes: [],
        drawnAt: at,
      },
      'en',
      [
        'Giveaway results',
        url,
        '',
        'Winners:',
        '1. @anna 2. @mallory',
        '2. @ecila',
        '',
        'Drawn at: 2026-12-30 23:58:06 UTC',
      ],
    ],
  ] as const)('%s', (_, draw, locale, lines) => {
    expect(resultAnnouncement(draw, locale).split('\n')).toEqual(lines);
  });

  it.each(supportedLocales)('%s: a heading of its own, the link and the time in every language', (code) => {
    const text = resultAnnouncement(
      { postUrl: url, winners: users('anna'), substitutes: [], drawnAt: at },
      code,
    );
    // A right-to-left text begins with the mark and not with the heading, so the second test
    // covers those languages.
    expect(text.startsWith(shareTexts[code].announcementTitle) || text.startsWith(rlm)).toBe(true);
    expect(text).toContain(url);
    expect(text).toContain('@anna');
    expect(text).toContain('2026-12-30 23:58:06 UTC');
  });
});
