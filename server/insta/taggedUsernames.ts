// Who a comment tags: the distinct "@name" mentions in its text, the author excepted.
// Instagram names are 1–30 letters, digits, periods and underscores and ignore case; an "@" inside a
// word (an e-mail address) is no mention, and a trailing period ends the sentence, not the name.
const MENTION = /(?<![\w.@])@([A-Za-z0-9._]{1,30})/g;

export function taggedUsernames(text: string, author: string): string[] {
  const self = author.toLowerCase();
  const names = new Set<string>();
  for (const match of text.matchAll(MENTION)) {
    const name = match[1]!.replace(/\.+$/, '').toLowerCase();
    if (name !== '' && name !== self) names.add(name);
  }
  return [...names];
}
