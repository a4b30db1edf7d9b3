// Which @font-face rules a picture needs: those whose face the page has loaded. A face is loaded
// only once letters of its unicode-range were drawn in its family, weight and style, so the
// loaded ones are enough for every script on screen and the rest (about a hundred Chinese
// slices, the Noto faces of an English screen) stay out of the picture.

/** The descriptors that tell faces apart, as a `FontFace` or a style rule spells them. */
export interface FaceDescriptors {
  family: string;
  style: string;
  weight: string;
  stretch: string;
  unicodeRange: string;
}

const weightKeywords: Record<string, string> = { normal: '400', bold: '700' };
const stretchKeywords: Record<string, string> = {
  'ultra-condensed': '50%',
  'extra-condensed': '62.5%',
  condensed: '75%',
  'semi-condensed': '87.5%',
  normal: '100%',
  'semi-expanded': '112.5%',
  expanded: '125%',
  'extra-expanded': '150%',
  'ultra-expanded': '200%',
};

const words = (value: string) => value.trim().toLowerCase().split(/\s+/).filter(Boolean);

function family(value: string): string {
  return value
    .trim()
    .replace(/^(['"])(.*)\1$/, '$2')
    .toLowerCase();
}

function weight(value: string): string {
  const parts = words(value || 'normal').map((w) => weightKeywords[w] ?? String(Number(w)));
  // "400 400" is the range of one weight.
  return parts.length === 2 && parts[0] === parts[1] ? (parts[0] ?? '') : parts.join(' ');
}

function stretch(value: string): string {
  return words(value || 'normal')
    .map((w) => stretchKeywords[w] ?? w)
    .join(' ');
}

// Browsers write ranges their own way (U+0000-00FF or U+0-FF, U+4?? or U+400-4FF).
function unicodeRange(value: string): string {
  const ranges = (value.trim() || 'U+0-10FFFF').split(',').map((token) => {
    const [from = '', to = from] = token.trim().toUpperCase().replace(/^U\+/, '').split('-');
    const start = parseInt(from.replace(/\?/g, '0'), 16);
    const end = parseInt(to.replace(/\?/g, 'F'), 16);
    return `${start.toString(16)}-${end.toString(16)}`;
  });
  return ranges.join(',');
}

function key(face: FaceDescriptors): string {
  return [
    family(face.family),
    words(face.style || 'normal').join(' '),
    weight(face.weight),
    stretch(face.stretch),
    unicodeRange(face.unicodeRange),
  ].join('|');
}

/**
 * The rules whose face is among `loaded`. Undefined when a loaded face of one of the rules'
 * families matches no rule: the rules cannot be told apart then, and all of them are needed.
 * Loaded faces of other families (made by script, not by a rule) are not the rules' concern.
 */
export function rulesOfLoadedFaces<R extends FaceDescriptors>(
  rules: readonly R[],
  loaded: readonly FaceDescriptors[],
): R[] | undefined {
  const byKey = new Map<string, R[]>();
  for (const rule of rules) {
    const k = key(rule);
    byKey.set(k, [...(byKey.get(k) ?? []), rule]);
  }
  const families = new Set(rules.map((rule) => family(rule.family)));
  const chosen = new Set<R>();
  for (const face of loaded) {
    if (!families.has(family(face.family))) continue;
    const matching = byKey.get(key(face));
    if (matching === undefined) return undefined;
    for (const rule of matching) chosen.add(rule);
  }
  return rules.filter((rule) => chosen.has(rule));
}
