/*
 * Holds every other language's table against the English one, which is the reference for keys,
 * placeholders and line breaks. The key list, the two text measures and the list of other locales
 * are worked out once at the top and shared by the checks. The last two checks tie the collected
 * tables to the supported languages and to what the loader returns, by identity.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { CodegenLoader, supportedLocales, type TranslationKey } from './codegen_loader.g';
import { translations } from './translations';

const keys = Object.keys(en) as TranslationKey[];
/**
 * Sorted because a translation may reorder its placeholders: '{b} of {a}' and '{a}: {b}' both give
 * ['a', 'b']. A repeated name is kept twice, so the translation must repeat it too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;
const others = supportedLocales.filter((code) => code !== 'en');

describe.each(others)('%s table', (code) => {
  const table = translations[code];

  it('holds exactly the English keys, its own code and no empty text', () => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    expect(table.lang).toBe(code);
    for (const key of keys) expect(table[key].trim(), key).not.toBe('');
  });

  it('keeps every placeholder and line break of the English text', () => {
    for (const key of keys) {
      expect(placeholders(table[key]), key).toEqual(placeholders(en[key]));
      expect(lineBreaks(table[key]), key).toBe(lineBreaks(en[key]));
    }
    expect(table.checkingPost.startsWith('\n')).toBe(true);
  });

  it('names the app as in English and is translated, not copied', () => {
    expect(table.helpSteps2).toContain('‘GiveawayVelkor’');
    // A word may be shared ("No", "Download"); a table left in English is not.
    const copied = keys.filter((key) => key !== 'lang' && table[key] === en[key]);
    // The joined keys serve as the failure message, so a failing run lists the texts left in
    // English.
    expect(copied.length, copied.join()).toBeLessThanOrEqual(2);
  });
});

it('offers a table for every supported language and keeps English as written', () => {
  expect(Object.keys(translations).sort()).toEqual([...supportedLocales].sort());
  expect(translations.en).toBe(en);
  expect(en.whenDidGiveaway).toBe('When did giveaway ended?');
});

it('loads each language as the table it is written in', async () => {
  for (const code of supportedLocales)
    expect(await CodegenLoader.load('assets/translations', code), code).toBe(translations[code]);
});
