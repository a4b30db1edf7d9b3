// Every translation table at once, for the tests that compare them; the app loads one language
// at a time through CodegenLoader.
import type { LanguageCode } from './codegen_loader.g';
import { en, type TranslationTable } from './en';
import { ar } from './ar';
import { bg } from './bg';
import { da } from './da';
import { de } from './de';
import { el } from './el';
import { es } from './es';
import { fa } from './fa';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { nl } from './nl';
import { pt } from './pt';
import { ru } from './ru';
import { sv } from './sv';
import { tr } from './tr';
import { zh } from './zh';

export const translations: { readonly [L in LanguageCode]: TranslationTable } = {
  ar, bg, da, de, el, en, es, fa, fr, id, it, nl, pt, ru, sv, tr, zh,
};
