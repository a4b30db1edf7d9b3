/*
 * Runs the same checks on the certificate texts of each supported language, fetched by code
 * through certificateTable. English is the yardstick twice over: its keys are the required set,
 * and its texts are what a translation has to differ from.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import { certificateTable, certificateTexts } from './certificateTexts';

describe.each(supportedLocales)('%s certificate texts', (code) => {
  it('has every key, none empty, none with a placeholder, the labels told apart', () => {
    const table = certificateTable(code);
    // Sorted on both sides, so a block may list its keys in another order, but a missing or extra
    // key fails.
    expect(Object.keys(table).sort()).toEqual(Object.keys(certificateTexts.en).sort());
    for (const [key, text] of Object.entries(table)) {
      // Fails on a leading or trailing space. An empty text would pass here, hence the separate
      // check below; the second argument names the key in the failure.
      expect(text.trim(), key).toBe(text);
      expect(text, key).not.toBe('');
      expect(text, key).not.toMatch(/[{}]/);
    }
    // Two labels with the same wording would collapse into one entry and make the set smaller than
    // the number of keys.
    expect(new Set(Object.values(table)).size).toBe(Object.keys(table).length);
  });

  it.runIf(code !== 'en')('is written in its own language', () => {
    const table = certificateTable(code);
    const english = certificateTexts.en;
    // Collects the offending keys so that a failure lists them. One exact match is enough to fail,
    // even for a word that both languages happen to share.
    const same = Object.keys(table).filter(
      (key) => table[key as keyof typeof table] === english[key as keyof typeof english],
    );
    expect(same).toEqual([]);
  });
});
