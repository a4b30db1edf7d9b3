/*
 * Checks which font rules are chosen for a set of loaded faces when the two sides spell the same
 * descriptors differently. A shared rule list is matched against a different set of faces in each
 * case, and the chosen rules are compared by name. The name is extra data that matching ignores.
 */
import { describe, expect, it } from 'vitest';
import { rulesOfLoadedFaces, type FaceDescriptors } from './fontFaceSelection';

// Rules as the app's style sheets spell them, faces as a browser's `document.fonts` does.
const rule = (name: string, descriptors: Partial<FaceDescriptors>) => ({
  name,
  family: "'Poppins'",
  style: 'normal',
  weight: '400',
  stretch: '',
  unicodeRange: '',
  ...descriptors,
});
const latin = 'U+0000-00FF,U+0131,U+0152-0153';
const arabic = 'U+0600-06FF,U+0750-077F';
/**
 * The Latin 400 and 600 rules differ only in weight and the Chinese slices only in range, so
 * ignoring either descriptor would choose too many.
 */
const rules = [
  rule('poppins-latin-400', { unicodeRange: latin }),
  rule('poppins-latin-ext-400', { unicodeRange: 'U+0100-02BA' }),
  rule('poppins-latin-600', { weight: '600', unicodeRange: latin }),
  rule('mulish-latin-700', { family: 'Mulish', weight: '700', unicodeRange: latin }),
  rule('noto-arabic', { family: "'Noto Sans Arabic Variable'", weight: '100 900', unicodeRange: arabic }),
  rule('noto-sc-slice-1', {
    family: '"Noto Sans SC Variable"',
    weight: '100 900',
    unicodeRange: 'U+4E00-4E0F',
  }),
  rule('noto-sc-slice-2', {
    family: '"Noto Sans SC Variable"',
    weight: '100 900',
    unicodeRange: 'U+4E10-4E1F',
  }),
];
/**
 * Matches the first rule despite the spelling: U+0-FF and U+0000-00FF both become 0-ff, and an
 * empty stretch counts as normal.
 */
const face = (descriptors: Partial<FaceDescriptors>): FaceDescriptors => ({
  family: 'Poppins',
  style: 'normal',
  weight: '400',
  stretch: 'normal',
  unicodeRange: 'U+0-FF, U+131, U+152-153',
  ...descriptors,
});
/**
 * Keeps undefined, which asks for every face, apart from an empty list, which asks for none.
 */
const names = (chosen: { name: string }[] | undefined) => chosen?.map((r) => r.name);

describe('rulesOfLoadedFaces', () => {
  // Here bold must equal 700, and U+4E1? must expand to 4e10-4e1f, the second slice's range.
  it.each([
    [
      'an English screen: the Latin faces in use, no other script',
      [face({}), face({ family: 'Mulish', weight: 'bold' })],
      ['poppins-latin-400', 'mulish-latin-700'],
    ],
    [
      'an Arabic screen: its Noto face beside the Latin digits',
      [
        face({}),
        face({
          family: '"Noto Sans Arabic Variable"',
          weight: '100 900',
          unicodeRange: 'U+600-6FF, U+750-77F',
        }),
      ],
      ['poppins-latin-400', 'noto-arabic'],
    ],
    [
      'a Chinese screen: only the slice whose letters were drawn',
      [face({ family: 'Noto Sans SC Variable', weight: '100 900', unicodeRange: 'U+4E1?' })],
      ['noto-sc-slice-2'],
    ],
    [
      'a face made by script, of a family no rule names, is not asked for',
      [face({}), face({ family: 'Lottie Glyphs' })],
      ['poppins-latin-400'],
    ],
    ['nothing loaded yet', [], []],
  ])('%s', (_, loaded, expected) => {
    // The result follows the order of the rules, not that of the loaded faces.
    expect(names(rulesOfLoadedFaces(rules, loaded))).toEqual(expected);
  });

  it('gives up, so every face goes in, when a loaded face of the rules’ families matches none of them', () => {
    // Poppins is a known family but has no 300 rule, so the match already found for the first face
    // is dropped too.
    expect(rulesOfLoadedFaces(rules, [face({}), face({ weight: '300' })])).toBeUndefined();
  });
});
