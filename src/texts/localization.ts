// The current language, text look-up with {name} placeholders, and the change of language.
import {
  CodegenLoader,
  supportedLocales,
  type LanguageCode,
  type TranslationKey,
  type TranslationTable,
} from '../generated/codegen_loader.g';
import type { Preferences } from '../platform/preferences/types';
import { Emitter, type Unsubscribe } from '../util/Emitter';
import { loadScreenReaderTable } from './screenReaderTables';

export const fallbackLocale = 'en' satisfies LanguageCode;
export const translationsPath = 'assets/translations';
const rightToLeft: ReadonlySet<LanguageCode> = new Set(['ar', 'fa']);

/** Whether the language is written right to left (Arabic, Persian). */
export function isRightToLeftLocale(code: LanguageCode): boolean {
  return rightToLeft.has(code);
}

export type NamedArgs = Readonly<Record<string, string>>;

export function isSupportedLocale(code: string | null | undefined): code is LanguageCode {
  return (supportedLocales as readonly string[]).includes(code ?? '');
}

/** The language part of a tag in its current form ("in" → "id", "iw" → "he"), or undefined. */
export function languageOf(tag: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    return canonical ? new Intl.Locale(canonical).language : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The language to start in: the saved one when it is one of ours, else the first supported
 * language of the device's language, else English.
 */
export function chooseStartLocale(saved: string | null, deviceTag: string): LanguageCode {
  if (isSupportedLocale(saved)) return saved;
  const device = languageOf(deviceTag);
  const match = supportedLocales.find((code) => languageOf(code) === device);
  return match ?? fallbackLocale;
}

/** Fills {name} placeholders in the order of the map; unknown placeholders stay. */
export function fillPlaceholders(text: string, args?: NamedArgs): string {
  if (!args) return text;
  let out = text;
  for (const [name, value] of Object.entries(args)) out = out.split(`{${name}}`).join(value);
  return out;
}

export const localeKey = 'locale';

/** The language's table, with its screen-reader names beside it: fetched side by side. */
async function loadLanguage(code: LanguageCode): Promise<TranslationTable> {
  const [table] = await Promise.all([
    CodegenLoader.load(translationsPath, code),
    loadScreenReaderTable(code),
  ]);
  return table;
}

export class Localization {
  private current: LanguageCode = fallbackLocale;
  private table: TranslationTable | undefined;
  private readonly changed = new Emitter();
  private preferences: Preferences | undefined;
  version = 0;

  get locale(): LanguageCode {
    return this.current;
  }

  get isRightToLeft(): boolean {
    return isRightToLeftLocale(this.current);
  }

  /** The language chosen for this start whose table could not be fetched; English stands in. */
  notLoadedAtStart: LanguageCode | undefined;

  /**
   * Reads the saved choice and the device's language, then loads that language's table. A table
   * that cannot be fetched (the web app without a network) leaves English for this start; the
   * saved choice is kept for the next.
   */
  async init(preferences: Preferences, deviceLanguage: () => Promise<string>): Promise<void> {
    this.preferences = preferences;
    const saved = await preferences.get(localeKey).catch(() => null);
    const device = isSupportedLocale(saved) ? '' : await deviceLanguage().catch(() => '');
    this.current = chooseStartLocale(saved, device);
    this.notLoadedAtStart = undefined;
    try {
      this.table = await loadLanguage(this.current);
    } catch (error) {
      console.warn(`localization: the ${this.current} texts could not be loaded:`, error);
      this.notLoadedAtStart = this.current;
      this.current = fallbackLocale;
      this.table = await loadLanguage(fallbackLocale);
    }
  }

  /** The key's text in the current language with its placeholders filled; the key itself when absent. */
  tr(key: TranslationKey, args?: NamedArgs): string {
    const text = this.table?.[key];
    return text === undefined ? key : fillPlaceholders(text, args);
  }

  /** Makes `code` current, redraws every listener and saves the choice; the current one changes nothing. */
  async setLocale(code: LanguageCode): Promise<void> {
    // English standing in for a table not loaded at start is chosen for real.
    if (code === this.current && this.notLoadedAtStart === undefined) return;
    // The language and its table change together, once the table has arrived.
    const table = await loadLanguage(code);
    this.notLoadedAtStart = undefined;
    this.current = code;
    this.table = table;
    this.version++;
    this.changed.emit();
    await this.preferences?.set(localeKey, code);
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changed.subscribe(listener);
  }
}

/** The app's one localization service. */
export const localization = new Localization();

export type { LanguageCode, TranslationKey };
