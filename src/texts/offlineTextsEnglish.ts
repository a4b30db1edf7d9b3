// The texts of a fetch that failed, in English: in the start-up code, so that nothing needs
// fetching to say that a fetch failed. The other languages are in offlineTexts.

export interface OfflineTexts {
  readonly screenNotLoaded: string;
  readonly tryAgain: string;
  /** {language}: the language's own name. */
  readonly languageNotLoaded: string;
}

export const englishOfflineTexts: OfflineTexts = {
  screenNotLoaded: 'This page could not be loaded. Check your connection and try again.',
  tryAgain: 'Try again',
  languageNotLoaded: '{language} could not be loaded. Check your connection and try again.',
};
