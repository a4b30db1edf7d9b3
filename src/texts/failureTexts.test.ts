/*
 * Holds the failure and offline tables of each supported language against the English ones, then
 * checks the sentences that failureMessage builds from them. Keys and placeholders are compared
 * with the English entry, so a translation that loses {status} fails here. The last test follows
 * the loader's own look-up across one load: English before it, the asked language after.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import { failureMessage, failureTexts } from './failureTexts';
import { offlineTexts } from './offlineTexts';

/**
 * Sorted because word order differs between languages. Duplicates stay in, so a placeholder used
 * twice in English must be used twice in the translation.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe.each(supportedLocales)('%s failure texts', (code) => {
  it.each([
    ['failure', failureTexts],
    ['offline', offlineTexts],
  ] as const)('%s table: every key present, with the English placeholders', (_name, tables) => {
    const table: Record<string, string> = { ...tables[code] };
    const english: Record<string, string> = { ...tables.en };
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(table)) {
      expect(text.trim(), key).not.toBe('');
      expect(placeholders(text), key).toEqual(placeholders(english[key]!));
      // A text equal to the English one counts as not translated, even where both languages happen
      // to spell it alike.
      if (code !== 'en') expect(text, key).not.toBe(english[key]);
    }
  });

  it('names every failure with its own message, none of them blaming the connection but the connection', () => {
    const messages = [
      failureMessage({ kind: 'refused', status: 503 }, 'draw', code),
      failureMessage({ kind: 'unreadable' }, 'draw', code),
      failureMessage({ kind: 'tooLarge' }, 'draw', code),
      failureMessage({ kind: 'nobodyDrawn' }, 'draw', code),
      failureMessage({ kind: 'connection' }, 'draw', code),
    ];
    // A Set drops duplicates, so two kinds sharing a sentence would leave fewer than five.
    expect(new Set(messages).size).toBe(messages.length);
    expect(messages[0]).toContain('503');
    // The connection's message is the one that depends on what was under way.
    expect(failureMessage({ kind: 'connection' }, 'postFetch', code)).not.toBe(messages[4]);
  });
});

it('English messages say what happened', () => {
  expect(failureMessage({ kind: 'refused', status: 429 }, 'postFetch', 'en')).toBe(
    'The server refused the request (status 429). Try again later.',
  );
  expect(failureMessage({ kind: 'connection' }, 'draw', 'en')).toBe(
    'The draw could not be carried out. Check your connection and try again.',
  );
});

it('the start-up code says a failed fetch in English until every language has been fetched', async () => {
  const { loadOfflineTexts, offlineText } = await import('./offlineTextsLoader');
  // This look-up has to come before the load; afterwards the same call gives the Arabic text.
  expect(offlineText('tryAgain', 'ar')).toBe('Try again');
  await loadOfflineTexts();
  expect(offlineText('tryAgain', 'ar')).toBe(offlineTexts.ar.tryAgain);
  expect(offlineText('tryAgain', 'en')).toBe('Try again');
});
