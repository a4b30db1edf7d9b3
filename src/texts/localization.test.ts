/*
 * Takes Localization from the choice of a start language through look-up to a change of language,
 * with fake preferences and a function standing in for the device's language. Each test builds its
 * own Localization, so current language and listeners do not carry over. The loaded screen-reader
 * tables and CodegenLoader are shared by the tests, which is why the order of loads and the
 * restoring of spies matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodegenLoader } from '../generated/codegen_loader.g';
import { FakePreferences } from '../platform/preferences/fake';
import { chooseStartLocale, fillPlaceholders, Localization } from './localization';
import { screenReaderName } from './screenReaderNames';
import { loadedScreenReaderTables } from './screenReaderTables';

describe('start language', () => {
  // A null saved value means no choice was made yet. 'de_AT' works because languageOf turns the
  // underscore into a hyphen before Intl sees it. '!!' makes Intl throw, so languageOf gives
  // undefined, no supported language matches and English is left.
  it.each([
    ['saved choice wins over the device', 'de', 'fr-FR', 'de'],
    ['old Indonesian code', null, 'in-ID', 'id'],
    ['device language with a country', null, 'pt-BR', 'pt'],
    ['German in Austria', null, 'de_AT', 'de'],
    ['unsupported device language', null, 'ja-JP', 'en'],
    ['unsupported saved code falls back to the device', 'xx', 'es-ES', 'es'],
    ['garbage device tag', null, '!!', 'en'],
  ])('%s', (_name, saved, device, expected) => {
    expect(chooseStartLocale(saved, device)).toBe(expected);
  });
});

describe('look-up', () => {
  it.each([
    ['fills every occurrence', 'a {x} b {x}', { x: '1' }, 'a 1 b 1'],
    ['keeps placeholders without a value', '{a} and {b}', { a: 'A' }, 'A and {b}'],
    ['no arguments', '{a}', undefined, '{a}'],
  ])('%s', (_name, text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
  });

  it('gives the text of the current language, and the key itself for an unknown key', async () => {
    const l = new Localization();
    await l.init(new FakePreferences(), async () => 'en-GB');
    // Only one of the two placeholders gets a value, so {numOfComments} stays visible in the
    // result.
    expect(l.tr('warningGiveaway', { giveawayDurInSeconds: '7.04' })).toBe(
      'Do not close this screen. It will take approximately 7.04 seconds to get {numOfComments} comments',
    );
    expect(l.tr('nope' as never)).toBe('nope');
  });
});

describe('change of language', () => {
  it('notifies, saves the code, and does nothing for the current language', async () => {
    const prefs = new FakePreferences();
    const l = new Localization();
    await l.init(prefs, async () => 'en-US');
    let calls = 0;
    l.subscribe(() => calls++);
    // English is current and was really loaded, so setLocale returns before it notifies or saves.
    await l.setLocale('en');
    expect([calls, prefs.writes]).toEqual([0, []]);
    await l.setLocale('ar');
    expect(calls).toBe(1);
    expect(prefs.writes).toEqual([['locale', 'ar']]);
    expect(l.tr('lang')).toBe('ar');
    expect(l.isRightToLeft).toBe(true);
  });

  it('a later start uses the saved choice whatever the device says', async () => {
    const prefs = new FakePreferences();
    const first = new Localization();
    await first.init(prefs, async () => 'en-US');
    await first.setLocale('tr');
    // A second instance on the same preferences plays the next start of the app.
    const second = new Localization();
    await second.init(prefs, async () => 'fr-FR');
    expect(second.locale).toBe('tr');
  });
});

describe("a language's screen-reader names", () => {
  it.each([
    ['at start', 'sv', 'Stäng'],
    ['on a change', 'el', 'Κλείσιμο'],
  ] as const)('%s: are there once it is current, not before', async (how, code, close) => {
    // Loaded tables stay for the whole file, so no earlier test may make 'sv' or 'el' current.
    expect(loadedScreenReaderTables[code]).toBeUndefined();
    const l = new Localization();
    if (how === 'at start') await l.init(new FakePreferences(), async () => code);
    else {
      await l.init(new FakePreferences(), async () => 'en-US');
      await l.setLocale(code);
    }
    expect(l.locale).toBe(code);
    expect(screenReaderName('close', l.locale)).toBe(close);
  });
});

describe('a table that cannot be fetched (no network)', () => {
  it('at start: English stands in, the saved choice is kept, and choosing English later saves it', async () => {
    // Only the first call rejects, the one for 'de'; the English load that init falls back to
    // reaches the real loader.
    const load = vi.spyOn(CodegenLoader, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = new FakePreferences({ locale: 'de' });
    const l = new Localization();
    await l.init(prefs, async () => 'de-DE');
    expect([l.locale, l.notLoadedAtStart, l.tr('history')]).toEqual(['en', 'de', 'History']);
    expect(await prefs.get('locale')).toBe('de');

    // English is current but merely standing in for German, so this call does not return early: it
    // loads, clears notLoadedAtStart and saves 'en'.
    await l.setLocale('en');
    expect([l.locale, l.notLoadedAtStart, await prefs.get('locale')]).toEqual(['en', undefined, 'en']);
    load.mockRestore();
  });

  it('on a change: the current language stays, and the next try loads it', async () => {
    const l = new Localization();
    await l.init(new FakePreferences(), async () => 'en-US');
    // Set up after init, so that the single rejection hits the change to Turkish and not the
    // start.
    const load = vi.spyOn(CodegenLoader, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The error reaches the caller. setLocale assigns nothing until the table has arrived, so
    // English stays whole.
    await expect(l.setLocale('tr')).rejects.toThrow('Failed to fetch');
    expect(l.locale).toBe('en');
    load.mockRestore();
    await l.setLocale('tr');
    expect(l.locale).toBe('tr');
  });
});
