import {readdirSync} from 'node:fs';
import {basename, join} from 'node:path';

import {type Font, openSync} from 'fontkit';

/** The app's own faces, shipped in the package (assets/fonts). */
const APP_FONTS_DIR = join(__dirname, '..', '..', 'assets', 'fonts');

/**
 * The platform's system face, for text with no family (or the family 'System'). Android's is Roboto.
 * iOS draws San Francisco, which may not be shipped outside Apple's systems: Roboto stands in for it
 * there too, so a system-font text's size on iOS is near, not exact.
 */
const SYSTEM_FONT_FILE = join(
  require.resolve('@expo-google-fonts/roboto/package.json'),
  '..',
  '400Regular',
  'Roboto_400Regular.ttf',
);

/** One face and the metrics the two text engines read from it, in font units. */
export interface FontFace {
  readonly name: string;
  readonly font: Font;
  readonly unitsPerEm: number;
  /** Above the baseline, positive. */
  readonly ascent: number;
  /** Below the baseline, positive. */
  readonly descent: number;
  /** The top and bottom of the face's bounding box (head yMax and -yMin), Android's font padding. */
  readonly top: number;
  readonly bottom: number;
  /** Whether the face stands in for a system face the phone has and this machine has not. */
  readonly standIn: boolean;
  /** Advance widths of pieces of text at 1 font unit, kerned; filled as texts are measured. */
  readonly advances: Map<string, number>;
}

function openFace(file: string, standIn: boolean): FontFace {
  const opened = openSync(file);
  if (!('unitsPerEm' in opened)) {
    throw new Error(`${file} holds a collection of fonts, not one face`);
  }
  const font = opened;
  const os2 = font['OS/2'];
  // Skia (Android) takes the typographic metrics when the face asks for them (OS/2 fsSelection bit
  // 7, USE_TYPO_METRICS) and the hhea metrics otherwise; CoreText reads hhea. The app's faces carry
  // the same numbers in both tables.
  const typo = os2.fsSelection.useTypoMetrics;
  return {
    name: font.postscriptName,
    font,
    unitsPerEm: font.unitsPerEm,
    ascent: typo ? os2.typoAscender : font.hhea.ascent,
    descent: -(typo ? os2.typoDescender : font.hhea.descent),
    top: font.bbox.maxY,
    bottom: -font.bbox.minY,
    standIn,
    advances: new Map(),
  };
}

let faces: ReadonlyMap<string, FontFace> | undefined;
let systemFace: FontFace | undefined;

/**
 * The app's faces by the names a style may give: the file's name (how Android's ReactFontManager
 * finds `assets/fonts/<family>.ttf`) and the PostScript name (how iOS's RCTFontUtils finds a
 * registered font). Opened once for the process.
 */
function appFaces(): ReadonlyMap<string, FontFace> {
  if (faces === undefined) {
    const byName = new Map<string, FontFace>();
    for (const file of readdirSync(APP_FONTS_DIR)
      .filter(name => /\.(ttf|otf)$/i.test(name))
      .sort()) {
      const face = openFace(join(APP_FONTS_DIR, file), false);
      byName.set(basename(file).replace(/\.(ttf|otf)$/i, ''), face);
      byName.set(face.name, face);
    }
    faces = byName;
  }
  return faces;
}

/** The platform's default face, for text with no family of its own. */
export function defaultFace(): FontFace {
  systemFace ??= openFace(SYSTEM_FONT_FILE, true);
  return systemFace;
}

/**
 * The face a text is drawn in. A family neither platform knows falls back to the system face, as
 * both do (Android's ReactFontManager and iOS's RCTFontUtils log and use the default font).
 */
export function faceFor(fontFamily: string | undefined): FontFace {
  if (fontFamily === undefined || fontFamily === 'System' || fontFamily === '') {
    return defaultFace();
  }
  return appFaces().get(fontFamily) ?? defaultFace();
}

/** The kerned advance of a piece of text, in font units, measured once per face and text. */
export function advanceOf(face: FontFace, text: string): number {
  let advance = face.advances.get(text);
  if (advance === undefined) {
    advance = face.font.layout(text).advanceWidth;
    face.advances.set(text, advance);
  }
  return advance;
}
