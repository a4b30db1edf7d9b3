// Texts that come from other people (user names, comments, captions, locations) as the app shows
// them. Bidirectional embedding, override and isolate controls are dropped: with them a name such
// as "\u202Emoc.elgoog" would be drawn as "google.com". Marks (LRM, RLM, ALM) are kept; they
// reorder nothing on their own.
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without bidi embedding, override or isolate controls. */
export function shownText(text: string): string {
  return text.replace(bidiControls, '');
}
