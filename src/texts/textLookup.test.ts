import { describe, expect, it } from 'vitest';
import { tableIn, type LanguageTables } from './textLookup';

describe('tableIn', () => {
  // As a table fetched per language stands before German has arrived.
  const tables: LanguageTables<{ hello: string }> = { en: { hello: 'Hello' }, ar: { hello: 'مرحبا' } };

  it.each([
    ['its own language', 'ar', 'مرحبا'],
    ['a language not fetched yet', 'de', 'Hello'],
    ['a code outside the tables', 'ja', 'Hello'],
    ['no code', undefined, 'Hello'],
    // Names every object answers: never taken for a language's table.
    ['a name of every object', 'constructor', 'Hello'],
    ['another', 'toString', 'Hello'],
  ])('%s (%s) reads %s', (_, language, text) => {
    expect(tableIn(tables, language).hello).toBe(text);
  });
});
