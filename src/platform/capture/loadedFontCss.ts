// The font faces a picture embeds: only the page's loaded ones, each with its file inlined, for
// modern-screenshot's `font.cssText`. Left to itself it embeds every face of each family in use,
// whatever its unicode-range.
import { rulesOfLoadedFaces, type FaceDescriptors } from './fontFaceSelection';

interface FaceRule extends FaceDescriptors {
  rule: CSSFontFaceRule;
}

// The files' data URLs, fetched once for the life of the page.
const dataUrls = new Map<string, Promise<string>>();

function fontFaceRules(rules: CSSRuleList, into: CSSFontFaceRule[] = []): CSSFontFaceRule[] {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSFontFaceRule) into.push(rule);
    else if ('cssRules' in rule) fontFaceRules((rule as CSSGroupingRule).cssRules, into);
  }
  return into;
}

function styleSheetRules(document: Document): CSSFontFaceRule[] {
  return Array.from(document.styleSheets).flatMap((sheet) => {
    try {
      return fontFaceRules(sheet.cssRules);
    } catch {
      // Another origin's style sheet cannot be read.
      return [];
    }
  });
}

function dataUrl(url: string): Promise<string> {
  let known = dataUrls.get(url);
  if (known === undefined) {
    known = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`font ${url}: HTTP ${response.status}`);
        return response.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result as string);
            reader.onerror = () => reject(reader.error ?? new Error(`font ${url}: not read`));
            reader.readAsDataURL(blob);
          }),
      );
    dataUrls.set(url, known);
    known.catch(() => dataUrls.delete(url));
  }
  return known;
}

const firstSource = /url\(\s*(['"]?)(.*?)\1\s*\)(\s*format\([^)]*\))?/;

/** The rule with its first source (the one every browser of the app takes) inlined. */
async function inlined(rule: CSSFontFaceRule, document: Document): Promise<string | undefined> {
  const source = firstSource.exec(rule.style.getPropertyValue('src'));
  if (source?.[2] === undefined) return undefined;
  const url = new URL(source[2], rule.parentStyleSheet?.href ?? document.baseURI).href;
  const data = await dataUrl(url).catch(() => undefined);
  if (data === undefined) return undefined;
  const declarations = Array.from(rule.style, (name) =>
    name === 'src'
      ? `src: url("${data}")${source[3] ?? ''}`
      : `${name}: ${rule.style.getPropertyValue(name)}`,
  );
  return `@font-face { ${declarations.join('; ')}; }`;
}

/**
 * The style text of the faces `document` has loaded, with their files inlined; undefined when
 * the page cannot say which faces those are, so the picture embeds them all.
 */
export async function loadedFontCss(document: Document): Promise<string | undefined> {
  const { fonts } = document;
  if (fonts === undefined) return undefined;
  // A face still on its way would be missing from the picture.
  await fonts.ready;
  const rules: FaceRule[] = styleSheetRules(document).map((rule) => ({
    rule,
    family: rule.style.getPropertyValue('font-family'),
    style: rule.style.getPropertyValue('font-style'),
    weight: rule.style.getPropertyValue('font-weight'),
    stretch: rule.style.getPropertyValue('font-stretch'),
    unicodeRange: rule.style.getPropertyValue('unicode-range'),
  }));
  const loaded = Array.from(fonts).filter((face) => face.status === 'loaded');
  const chosen = rulesOfLoadedFaces(rules, loaded);
  if (chosen === undefined) return undefined;
  const texts = await Promise.all(chosen.map(({ rule }) => inlined(rule, document)));
  return texts.filter((text) => text !== undefined).join('\n');
}
