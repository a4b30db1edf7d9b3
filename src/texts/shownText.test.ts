/*
 * Feeds shownText strings holding bidi controls and compares the exact result: embeddings,
 * overrides and isolates vanish without leaving a space, while direction marks, Arabic letters and
 * emoji pairs come back as they were.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from './shownText';

describe('shownText', () => {
  it.each([
    ['an override that makes a name look like another', '\u202Emoc.elgoog', 'moc.elgoog'],
    ['every embedding, override and isolate control', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['the isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['marks and Arabic text unchanged', 'مرحبا\u200F \u200Eabc\u061C', 'مرحبا\u200F \u200Eabc\u061C'],
    ['an ordinary name unchanged', 'omar_hayes.99', 'omar_hayes.99'],
    ['emoji pairs unchanged', 'win 🎉👍🏽', 'win 🎉👍🏽'],
  ])('%s', (_case, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});
