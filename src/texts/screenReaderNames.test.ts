/*
 * Compares each language's screen-reader names with the English ones, then checks that the loader
 * delivers the same tables and that look-ups fill placeholders. Look-ups read only tables already
 * loaded, so the second suite loads Arabic and German before it starts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import { screenReaderName, type ScreenReaderNameKey } from './screenReaderNames';
import { loadedScreenReaderTables, loadScreenReaderTable } from './screenReaderTables';
import { screenReaderNames } from './screenReaderTables/all';

describe.each(supportedLocales)('%s screen-reader names', (code) => {
  it('has every name, none empty, and no two controls named alike', () => {
    const table = screenReaderNames[code];
    expect(Object.keys(table).sort()).toEqual(Object.keys(screenReaderNames.en).sort());
    for (const [key, text] of Object.entries(table)) expect(text.trim(), key).not.toBe('');
    // The set drops repeated texts, so two keys with the same text make it smaller than the key
    // count.
    expect(new Set(Object.values(table)).size).toBe(Object.keys(table).length);
  });

  it('has the placeholders of the English texts', () => {
    // Sorted, so the order may differ from English, but the names and how often each occurs may
    // not.
    const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    for (const [key, text] of Object.entries(screenReaderNames[code]))
      expect(placeholders(text), key).toEqual(placeholders(screenReaderNames.en[key as ScreenReaderNameKey]));
  });

  it('is fetched as the table the app uses', async () => {
    expect(await loadScreenReaderTable(code)).toEqual(screenReaderNames[code]);
    // Relies on the load above, which stores the table before its promise resolves.
    expect(loadedScreenReaderTables[code]).toEqual(screenReaderNames[code]);
  });
});

describe('look-up by the app language', () => {
  beforeAll(async () => {
    await Promise.all([loadScreenReaderTable('ar'), loadScreenReaderTable('de')]);
  });

  it('fills placeholders once, in the language asked for', () => {
    expect(screenReaderName('postLink', 'en')).toBe('Instagram post link');
    expect(screenReaderName('close', 'ar')).toBe('إغلاق');
    // Filled once: a value that looks like a placeholder stays as it is.
    expect(screenReaderName('drawnWinner', 'en', { place: '2', name: '{place}' })).toBe('Winner 2: {place}');
    // No `name` is passed, so its placeholder stays in the text.
    expect(screenReaderName('drawnSubstitute', 'de', { place: '1' })).toBe('Ersatzgewinner 1: {name}');
  });
});
