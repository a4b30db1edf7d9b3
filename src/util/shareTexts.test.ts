/*
 * Each supported locale's share texts are held against the English table: the same keys, clean and
 * distinct texts, and outside English no text equal to the English one.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import { shareTable, shareTexts } from './shareTexts';

describe.each(supportedLocales)('%s share texts', (code) => {
  it('has every key, none empty, none with a placeholder, none the same as another', () => {
    const table = shareTable(code);
    expect(Object.keys(table).sort()).toEqual(Object.keys(shareTexts.en).sort());
    for (const [key, text] of Object.entries(table)) {
      expect(text.trim(), key).toBe(text);
      expect(text, key).not.toBe('');
      expect(text, key).not.toMatch(/[{}]/);
    }
    // A set drops duplicates, so two equal texts among five would give 4 against 5.
    expect(new Set(Object.values(table)).size).toBe(Object.keys(table).length);
  });

  it.runIf(code !== 'en')('is written in its own language', () => {
    const table = shareTable(code);
    const same = Object.entries(table).filter(
      ([key, text]) => shareTexts.en[key as keyof typeof table] === text,
    );
    // Comparing the list itself makes a failure show the untranslated keys.
    expect(same).toEqual([]);
  });
});
