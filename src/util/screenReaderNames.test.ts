/*
 * Checks the screen-reader name table of each supported locale, then the look-up itself in two
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import { screenReaderName, screenReaderNames } from './screenReaderNames';

describe.each(supportedLocales)('%s screen-reader names', (code) => {
  it('has every name, none empty, and no two controls named alike', () => {
    const table = screenReaderNames[code];
    // Sorted on both sides, so the order of entries within a table does not matter.
    expect(Object.keys(table).sort()).toEqual(Object.keys(screenReaderNames.en).sort());
    for (const [key, text] of Object.entries(table)) expect(text.trim(), key).not.toBe('');
    // A set drops repeats, so two equal names would make it smaller than the key count.
    expect(new Set(Object.values(table)).size).toBe(Object.keys(table).length);
  });
});

it('looks names up by the app language', () => {
  expect(screenReaderName('postLink', 'en')).toBe('Instagram post link');
  expect(screenReaderName('close', 'ar')).toBe('إغلاق');
});
