// The app's Montserrat faces (assets/fonts, written by `npm run images`) against the font package's full
// faces: the same glyphs, advances, kerning and line metrics for every text the subset keeps, the same
// names, and no character outside it, so that the phones' fallback fonts draw those as they draw any
// character Montserrat lacks. Run by `npm run package:check`.
import assert from 'node:assert/strict';
import {readdirSync, readFileSync} from 'node:fs';
import {join, relative} from 'node:path';
import {describe, test} from 'node:test';

import {parse} from '@babel/parser';
import * as fontkit from 'fontkit';

import {fontLog, isKept, KEPT_RANGES, subsetFace} from '../fontSubset.mjs';

const root = join(import.meta.dirname, '..', '..');
const fontPackage = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

const faces = [
  {name: 'Montserrat-Bold', full: join('700Bold', 'Montserrat_700Bold.ttf')},
  {name: 'Montserrat-Regular', full: join('400Regular', 'Montserrat_400Regular.ttf')},
  {name: 'Montserrat-Light', full: join('300Light', 'Montserrat_300Light.ttf')},
].map(({name, full}) => {
  const fullBytes = readFileSync(join(fontPackage, full));
  const subsetBytes = readFileSync(join(root, 'assets', 'fonts', `${name}.ttf`));
  return {
    name,
    fullBytes,
    subsetBytes,
    full: fontkit.create(fullBytes),
    subset: fontkit.create(subsetBytes),
    web: fontkit.create(readFileSync(join(root, 'sim', 'frame', 'fonts', `${name}.woff2`))),
  };
});

/** Every text in the app's source: string literals, template pieces and JSX text, tests left out. */
function appTexts() {
  const texts = new Set();
  const visit = node => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (node === null || typeof node !== 'object') {
      return;
    }
    if (node.type === 'StringLiteral') {
      texts.add(node.value);
    } else if (node.type === 'JSXText') {
      texts.add(node.value.trim());
    } else if (node.type === 'TemplateElement' && node.value.cooked) {
      texts.add(node.value.cooked);
    }
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'loc' && key !== 'leadingComments' && key !== 'trailingComments') {
        visit(value);
      }
    }
  };
  const walk = dir => {
    for (const entry of readdirSync(dir, {withFileTypes: true})) {
      const path = join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== '__tests__') {
        walk(path);
      } else if (entry.isFile() && /\.tsx?$/.test(entry.name)) {
        visit(parse(readFileSync(path, 'utf8'), {sourceType: 'module', plugins: ['typescript', 'jsx']}).program);
      }
    }
  };
  walk(join(root, 'src'));
  return [...texts].filter(text => /\S/.test(text));
}

const APP_TEXTS = appTexts();

/** Text from each kept range, the app's amounts and dates, kerning pairs and ligatures. */
const SAMPLES = [
  'AVATAR Tovana Token Ty Wo Yo P. F, T. LT', // kerning pairs
  'office fluffy fjord ffi ffl', // ligatures
  'Ærøskøbing Façade naïve Größe señor ¿Qué? ¡Sí! «français» 2½ ×÷ §¶ © ® °',
  'Łódź Čeština Şişli Őrség ŐŰ Ŋ ŀ ĳ Ĳ Ŧ ſ',
  'Știință Țară ƒ ˆ˜ˇ˘˙˚˛˝ ™ −',
  '“quoted” ‘single’ — – … ‰ • ‹guillemets› † ‡ ′ ″ ‽ 1⁄2',
  '€ £ ¥ ¢ ₹ ₽ ₩ ₺ ₫ ₱ ₴ ₿',
  '+1,234,567 Reloaded -500 Consumed 1,234.5,678',
  '25 Dec 2026, 09:41 PM · December 25, 2026',
];

/**
 * A laid-out text as the phones' text engines see it: each glyph's outline, advance and offset. The
 * missing-character glyph (.notdef, glyph 0) is compared by its advance alone: hb-subset keeps its
 * metrics and empties its outline (see the metrics test below).
 */
function shaped(font, text, features, script, language) {
  const run = font.layout(text, features, script, language);
  return {
    advanceWidth: run.advanceWidth,
    glyphs: run.glyphs.map((glyph, index) => {
      const {xAdvance, yAdvance, xOffset, yOffset} = run.positions[index];
      const outline = glyph.id === 0 ? '.notdef' : glyph.path.toSVG();
      return {outline, advance: glyph.advanceWidth, xAdvance, yAdvance, xOffset, yOffset};
    }),
  };
}

/** The fields of a table that describe which characters the face holds: a subset's own. */
const COVERAGE_FIELDS = {
  head: ['checkSumAdjustment'],
  hhea: ['numberOfMetrics'],
  'OS/2': ['ulCharRange', 'usFirstCharIndex', 'usLastCharIndex'],
};

/** A table's fields, without those that describe the subset's coverage or the file's own layout. */
function fieldsOf(font, tag) {
  const table = {...font[tag]};
  for (const field of COVERAGE_FIELDS[tag] ?? []) {
    delete table[field];
  }
  return table;
}

for (const face of faces) {
  describe(face.name, () => {
    test('is the subset `npm run images` writes from the font package', async () => {
      assert.ok(Buffer.from(await subsetFace(face.fullBytes)).equals(face.subsetBytes), 'run `npm run images`');
      assert.ok(face.subsetBytes.length < face.fullBytes.length / 3, `${face.subsetBytes.length} bytes`);
    });

    test("lays out the app's texts and every kept range with the full face's glyphs, advances and kerning", () => {
      const cases = [
        ...[...APP_TEXTS, ...SAMPLES].map(text => ({text})),
        // Localised forms, which the phones apply by the text's language.
        {text: 'Şase ţări', script: 'latn', language: 'ROM'},
        {text: 'ÍJsselmeer', script: 'latn', language: 'NLD'},
        {text: 'col·lecció', script: 'latn', language: 'CAT'},
        // Kerning and ligatures off, as Android turns ligatures off for letter-spaced text.
        {text: 'AVATAR office', features: {kern: false, liga: false}},
      ];
      for (const {text, features, script, language} of cases) {
        assert.deepEqual(
          shaped(face.subset, text, features, script, language),
          shaped(face.full, text, features, script, language),
          text,
        );
      }
    });

    test('keeps the names, the line metrics and the hinting of the full face', () => {
      assert.deepEqual(face.subset.name.records, face.full.name.records);
      for (const metric of [
        'unitsPerEm',
        'ascent',
        'descent',
        'lineGap',
        'capHeight',
        'xHeight',
        'italicAngle',
        'underlinePosition',
        'underlineThickness',
      ]) {
        assert.equal(face.subset[metric], face.full[metric], metric);
      }
      assert.deepEqual(face.subset.bbox, face.full.bbox);
      for (const tag of ['head', 'hhea', 'OS/2']) {
        assert.deepEqual(fieldsOf(face.subset, tag), fieldsOf(face.full, tag), tag);
      }
      const bytes = (font, fontBytes, tag) => {
        const {offset, length} = font.directory.tables[tag];
        return fontBytes.subarray(offset, offset + length);
      };
      for (const tag of ['fpgm', 'prep', 'cvt ', 'gasp']) {
        assert.ok(bytes(face.subset, face.subsetBytes, tag).equals(bytes(face.full, face.fullBytes, tag)), tag);
      }
      // A character no font on the phone has still takes the full face's width; it is drawn blank.
      const [subsetNotdef, fullNotdef] = [face.subset.getGlyph(0), face.full.getGlyph(0)];
      assert.equal(subsetNotdef.advanceWidth, fullNotdef.advanceWidth);
      assert.notEqual(fullNotdef.path.toSVG(), '');
      assert.equal(subsetNotdef.path.toSVG(), '');
    });

    test('maps every character of the kept ranges that the full face has, and no other', () => {
      const unexpected = face.full.characterSet.filter(
        codePoint => face.subset.hasGlyphForCodePoint(codePoint) !== isKept(codePoint),
      );
      assert.deepEqual(
        unexpected.map(codePoint => codePoint.toString(16)),
        [],
      );
      // Each range keeps characters: a range whose numbers went wrong would keep none.
      for (const {name, first, last} of KEPT_RANGES) {
        assert.ok(
          face.subset.characterSet.some(codePoint => codePoint >= first && codePoint <= last),
          name,
        );
      }
    });

    test('is drawn in the simulator from the same subset', () => {
      assert.deepEqual(face.web.characterSet, face.subset.characterSet);
      assert.equal(face.web.numGlyphs, face.subset.numGlyphs);
      for (const text of SAMPLES) {
        assert.deepEqual(shaped(face.web, text), shaped(face.subset, text), text);
      }
    });
  });
}

test("the app's own texts need no character that only the full faces have", () => {
  const missing = new Set();
  for (const text of APP_TEXTS) {
    for (const character of text) {
      const codePoint = character.codePointAt(0);
      if (
        faces.some(face => face.full.hasGlyphForCodePoint(codePoint) && !face.subset.hasGlyphForCodePoint(codePoint))
      ) {
        missing.add(`U+${codePoint.toString(16).toUpperCase()} ${character}`);
      }
    }
  }
  // A new text with such a character wants its range in KEPT_RANGES (scripts/fontSubset.mjs).
  assert.deepEqual([...missing], []);
  assert.ok(
    APP_TEXTS.includes('Tovana Arcade'),
    `read ${APP_TEXTS.length} texts from ${relative(root, join(root, 'src'))}`,
  );
});

test('the faces go with their licence and a note of the subset, under their own names', () => {
  const {name, version} = JSON.parse(readFileSync(join(fontPackage, 'package.json'), 'utf8'));
  assert.equal(readFileSync(join(root, 'assets', 'fonts', 'FONTLOG.txt'), 'utf8'), fontLog(`${name} ${version}`));
  // A Modified Version may not use a Reserved Font Name, which the licence names after its copyright
  // lines: one there would mean renaming the faces, and with them the family names the app asks for.
  const licence = readFileSync(join(root, 'assets', 'fonts', 'OFL.txt'), 'utf8');
  const copyright = licence.slice(0, licence.indexOf('This Font Software is licensed'));
  assert.match(copyright, /^Copyright /);
  assert.doesNotMatch(copyright, /Reserved Font Name/i);
});
