// How the app's Montserrat faces are cut down to the text they draw (scripts/images.mjs writes them;
// scripts/__tests__/fonts.test.mjs holds the result to the full faces).
//
// HarfBuzz's own subsetter (hb-subset, through subset-font's WebAssembly build) keeps what the kept
// characters need: their glyphs and the glyphs the kept layout features reach from them (ligatures,
// localised forms, automatic fractions), the kerning and mark positioning between them, the hinting
// instructions and every table that describes the face as a whole. Characters outside the subset are
// drawn by the phone's fallback fonts, as any character Montserrat never had (docs/device-checks.md).
import subsetFont from 'subset-font';

/** The Unicode ranges the faces keep, first and last code point of each, with why. */
export const KEPT_RANGES = [
  {name: 'Basic Latin', first: 0x0020, last: 0x007e},
  {name: 'Latin-1 Supplement', first: 0x00a0, last: 0x00ff},
  {name: 'Latin Extended-A', first: 0x0100, last: 0x017f},
  // From Latin Extended-B only what Windows-1252 and Romanian need: ƒ, and Ș ș Ț ț (comma below),
  // which Romanian writes where Latin Extended-A has the cedilla forms. The whole block would add
  // about a third to each face.
  {name: 'Latin small f with hook', first: 0x0192, last: 0x0192},
  {name: 'Romanian S and T with comma below', first: 0x0218, last: 0x021b},
  // The spacing accents Windows-1252 has (ˆ ˜), and their neighbours that Western text uses (ˇ ˘ ˙ ˚ ˛ ˝).
  {name: 'modifier circumflex and caron', first: 0x02c6, last: 0x02c7},
  {name: 'spacing accents', first: 0x02d8, last: 0x02dd},
  {name: 'General Punctuation', first: 0x2000, last: 0x206f},
  {name: 'Currency Symbols', first: 0x20a0, last: 0x20cf},
  {name: 'trade mark sign', first: 0x2122, last: 0x2122},
  {name: 'minus sign', first: 0x2212, last: 0x2212},
];

/**
 * The layout features the faces keep. Both phones shape text with a fixed set of their own (Android
 * through HarfBuzz in Minikin, iOS through CoreText); the app asks for none besides (no `fontVariant`
 * in src/). Kept: those both shapers turn on by themselves (composition, localised forms, marks,
 * kerning, ligatures, contextual forms), and the fraction forms HarfBuzz applies around a fraction
 * slash (U+2044) by itself. Left out: what a text has to ask for (small capitals, the stylistic set,
 * old-style and tabular figures, superiors and inferiors, discretionary ligatures, case forms), whose
 * alternate glyphs make up most of each face.
 */
export const KEPT_FEATURES = [
  'ccmp',
  'locl',
  'rvrn',
  'rlig',
  'liga',
  'clig',
  'calt',
  'rclt',
  'curs',
  'kern',
  'dist',
  'mark',
  'mkmk',
  'abvm',
  'blwm',
  'frac',
  'numr',
  'dnom',
];

/** Every name record is kept (hb-subset keeps only IDs 0 to 6 unless told): names, licence, STAT's names. */
const EVERY_NAME_ID = Array.from({length: 0x8000}, (_, id) => id);

/** The characters of the kept ranges, as one string, for hb-subset's character set. */
export function keptCharacters() {
  return KEPT_RANGES.flatMap(({first, last}) =>
    Array.from({length: last - first + 1}, (_, index) => String.fromCodePoint(first + index)),
  ).join('');
}

/** Whether a code point lies in one of the kept ranges. */
export function isKept(codePoint) {
  return KEPT_RANGES.some(({first, last}) => codePoint >= first && codePoint <= last);
}

/**
 * The subset of one TrueType face, as TrueType. The hinting stays (hb-subset's default): iOS ignores
 * TrueType instructions, but Android rasterises through FreeType, which may run them. Glyph names
 * (the `post` table's list) are dropped, as no text engine on either phone reads them.
 */
export function subsetFace(ttf) {
  return subsetFont(ttf, keptCharacters(), {
    targetFormat: 'truetype',
    keepFeatures: KEPT_FEATURES,
    preserveNameIds: EVERY_NAME_ID,
  });
}

const hex = codePoint => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * The note that goes beside the faces and their licence (assets/fonts/FONTLOG.txt, copied into the
 * host kit): what was changed from the original faces, as the Open Font Licence asks of a Modified
 * Version. The licence names no Reserved Font Name, so the faces keep their names.
 */
export function fontLog(source) {
  const ranges = KEPT_RANGES.map(
    ({name, first, last}) => `- ${hex(first)}${last === first ? '' : `-${hex(last)}`} ${name}`,
  );
  return [
    'FONTLOG for the Montserrat faces of Tovana Arcade',
    '',
    'Montserrat-Bold.ttf, Montserrat-Regular.ttf and Montserrat-Light.ttf are Modified Versions of the',
    `Bold (700), Regular (400) and Light (300) faces of ${source},`,
    'licensed under the SIL Open Font License 1.1 (OFL.txt beside this file). They are subsets, made',
    'with HarfBuzz (hb-subset) by `npm run images` (scripts/fontSubset.mjs), and keep only the',
    'characters in:',
    '',
    ...ranges,
    '',
    'and the layout features',
    `${KEPT_FEATURES.join(', ')}.`,
    'Outlines, advances, kerning, hinting, metrics and every name record are the original ones; the',
    'glyph names and the outline of the missing-character glyph are dropped.',
    '',
    'The licence names no Reserved Font Name, so the subsets keep the family and face names.',
    '',
  ].join('\n');
}
