// Every language's screen-reader names at once, for the tests that compare them or look for them
// on the page; the app fetches one language at a time (index.ts).
import type { LanguageCode } from '../../generated/codegen_loader.g';
import type { ScreenReaderNameTable } from './types';
import { ar } from './ar';
import { bg } from './bg';
import { da } from './da';
import { de } from './de';
import { el } from './el';
import { en } from './en';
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

export const screenReaderNames: { readonly [L in LanguageCode]: ScreenReaderNameTable } = {
  ar,
  bg,
  da,
  de,
  el,
  en,
  es,
  fa,
  fr,
  id,
  it,
  nl,
  pt,
  ru,
  sv,
  tr,
  zh,
};
