/*
 * Holds the hand-kept text tables to the list of supported locales: each locale must have the same
 * keys as English, usable texts and, apart from English itself, wording that differs from the
 * English.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import { certificateTexts } from './certificateTexts';
import { shareTexts } from './shareTexts';

// The tables kept beside the generated translations, each with a text for every language.
const tables: [string, Record<string, Record<string, string>>][] = [
  ['certificate', certificateTexts],
  ['share', shareTexts],
];

describe.each(supportedLocales)('%s', (code) => {
  it.each(tables)(
    '%s texts: every key, none empty, none with a placeholder, none the same as another',
    (_, texts) => {
      const table = texts[code]!;
      expect(Object.keys(table).sort()).toEqual(Object.keys(texts.en!).sort());
      for (const [key, text] of Object.entries(table)) {
        expect(text.trim(), key).toBe(text);
        expect(text, key).not.toBe('');
        expect(text, key).not.toMatch(/[{}]/);
      }
      // A set drops repeated texts, so two keys sharing one wording make it smaller than the key
      // count.
      expect(new Set(Object.values(table)).size).toBe(Object.keys(table).length);
    },
  );

  it.runIf(code !== 'en').each(tables)('%s texts are written in its own language', (_, texts) => {
    // Collecting the offending pairs makes a failure name the keys.
    const same = Object.entries(texts[code]!).filter(([key, text]) => texts.en![key] === text);
    expect(same).toEqual([]);
  });
});
