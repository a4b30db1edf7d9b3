// The shared text styles, each made on first use and then kept.
import type { CSSProperties } from 'react';

/**
 * For the letters of the scripts that Poppins and Mulish lack (see fonts.ts): our own texts'
 * letters first, then every letter of those scripts.
 */
export const scriptFallbacks =
  "'Velkor Texts', 'Velkor Texts Arabic', 'Velkor Texts SC', " +
  "'Noto Sans Variable', 'Noto Sans Arabic Variable', 'Noto Sans SC Variable'";
export const poppins = `'Poppins', ${scriptFallbacks}, sans-serif`;
export const muli = `'Mulish', ${scriptFallbacks}, sans-serif`;

const darkNavy = '#130846';
const slate = '#384251';
const white = '#FFFFFF';

type Definition = readonly [family: string, size: number, weight: number, color: string];

const definitions = {
  textStyle3: [poppins, 16, 500, white],
  textStyle4: [poppins, 13, 400, darkNavy],
  textStyle5: [poppins, 13, 500, '#46AAFF'],
  textStyle6: [poppins, 12, 300, darkNavy],
  textStyle7: [poppins, 14, 400, darkNavy],
  textStyle8: [poppins, 14, 500, slate],
  textStyle9: [poppins, 12, 300, '#ACB4C3'],
  textStyle10: [poppins, 13, 500, slate],
  textStyle11: [poppins, 14, 500, white],
  textStyle13: [poppins, 14, 600, white],
  textStyle14: [poppins, 19, 300, white],
  textStyle18: [poppins, 16, 600, white],
  textStyle20: [muli, 19, 400, white],
  textStyle21: [poppins, 16, 500, '#23113E'],
  // The help steps' first paragraph: as textStyle23, one weight heavier.
  textStyle22: [poppins, 15, 500, '#383838'],
  textStyle23: [poppins, 15, 400, '#383838'],
  textStyle24: [muli, 15, 400, white],
  textStyle25: [muli, 15, 400, '#BD79FF'],
} as const satisfies Record<string, Definition>;

export type TextStyleName = keyof typeof definitions;

const made = new Map<TextStyleName, Readonly<CSSProperties>>();

function style(name: TextStyleName): Readonly<CSSProperties> {
  let found = made.get(name);
  if (!found) {
    const [fontFamily, fontSize, fontWeight, color] = definitions[name];
    found = Object.freeze({ fontFamily, fontSize, fontWeight, color });
    made.set(name, found);
  }
  return found;
}

function makeHolder(): Readonly<Record<TextStyleName, Readonly<CSSProperties>>> {
  const holder = {} as Record<TextStyleName, Readonly<CSSProperties>>;
  for (const name of Object.keys(definitions) as TextStyleName[]) {
    Object.defineProperty(holder, name, { get: () => style(name), enumerable: true });
  }
  return Object.freeze(holder);
}

/** `GiveAwayTextStyles.textStyle3` and so on: React style objects. */
export const GiveAwayTextStyles = makeHolder();
