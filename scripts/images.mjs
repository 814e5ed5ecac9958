// Renders the app's pictures from assets/svg/*.svg into src/img/, @2x and @3x, in the lightest form
// both phones decode without help; writes the Montserrat faces to assets/fonts/ from the font package,
// cut down to the text the app draws (scripts/fontSubset.mjs), and the same faces as WOFF2 for the
// simulator. The package and the host kit take their fonts from assets/fonts/.
//
// The formats: the apps run on iOS 15.1 and Android 7 (API 24) at the lowest, RN 0.85's floor. ImageIO
// decodes WebP from iOS 14 and Android's decoders from API 18 (alpha included), so an opaque picture is
// written as lossy WebP. A picture with transparency is written as a palette PNG (quantised with
// libimagequant through sharp), or as a full-colour PNG when that happens to be smaller.
//
// The output only depends on the sources and the pinned libraries: resvg never loads fonts (the
// pictures draw their letters as paths) and neither encoder writes a time or text chunk, so running
// this twice gives the same bytes and a clean `git status`.
import {copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

import {Resvg} from '@resvg/resvg-js';
import pixelmatch from 'pixelmatch';
import sharp from 'sharp';
import wawoff2 from 'wawoff2';

import {fontLog, subsetFace} from './fontSubset.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets', 'svg');
const imgDir = join(root, 'src', 'img');
const fontDir = join(root, 'assets', 'fonts');
const webFontDir = join(root, 'sim', 'frame', 'fonts');
const fontPackage = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

// Metro picks the file for the screen's pixel density by these suffixes.
const densities = [
  {scale: 1, suffix: ''},
  {scale: 2, suffix: '@2x'},
  {scale: 3, suffix: '@3x'},
];

/** Every extension a picture has been written with; a picture that changes format loses its old files. */
const PICTURE_EXTENSIONS = ['png', 'webp'];

// Quality 85 keeps the backgrounds' gradients free of visible banding; the palette PNG keeps every
// colour libimagequant can within that quality.
const WEBP = {quality: 85, effort: 6, smartSubsample: true};
const PALETTE_PNG = {palette: true, quality: 90, effort: 10, compressionLevel: 9};
const FULL_PNG = {compressionLevel: 9, adaptiveFiltering: true};
// What "no visible loss" means here: at pixelmatch's perceptual threshold 0.1, at most this share of a
// picture's pixels may differ from the lossless render.
const MATCH_THRESHOLD = 0.1;
const MAX_CHANGED_PERCENT = 1;

// The family names under which the app asks for each face.
const fontFaces = [
  {from: join('700Bold', 'Montserrat_700Bold.ttf'), to: 'Montserrat-Bold'},
  {from: join('400Regular', 'Montserrat_400Regular.ttf'), to: 'Montserrat-Regular'},
  {from: join('300Light', 'Montserrat_300Light.ttf'), to: 'Montserrat-Light'},
];

/** An opaque picture as lossy WebP; one with transparency as the smaller of a palette and a full PNG. */
async function encode(png) {
  const {isOpaque} = await sharp(png).stats();
  if (isOpaque) {
    return {extension: 'webp', bytes: await sharp(png).webp(WEBP).toBuffer()};
  }
  const [palette, full] = await Promise.all([
    sharp(png).png(PALETTE_PNG).toBuffer(),
    sharp(png).png(FULL_PNG).toBuffer(),
  ]);
  return {extension: 'png', bytes: palette.length <= full.length ? palette : full};
}

/** The share of pixels, in percent, that differ visibly between the lossless render and its encoding. */
async function changedPercent(png, encoded) {
  const raw = file => sharp(file).ensureAlpha().raw().toBuffer({resolveWithObject: true});
  const [a, b] = await Promise.all([raw(png), raw(encoded)]);
  const {width, height} = a.info;
  const changed = pixelmatch(a.data, b.data, undefined, width, height, {threshold: MATCH_THRESHOLD});
  return (100 * changed) / (width * height);
}

async function renderPictures() {
  const sources = readdirSync(svgDir)
    .filter(file => file.endsWith('.svg'))
    .sort();
  if (sources.length === 0) {
    throw new Error(`no SVG sources in ${svgDir}`);
  }
  mkdirSync(imgDir, {recursive: true});
  let total = 0;
  let worst = {file: '', percent: 0};
  for (const file of sources) {
    const name = file.slice(0, -'.svg'.length);
    const svg = readFileSync(join(svgDir, file), 'utf8');
    // A <text> element would be drawn with whatever fonts the machine has, or not at all.
    if (/<text[\s>]/.test(svg)) {
      throw new Error(`${file}: draw letters as paths, <text> depends on the machine's fonts`);
    }
    const baseWidth = new Resvg(svg, {font: {loadSystemFonts: false}}).width;
    // All densities of a picture share one format, so Metro sees one asset with three scales.
    const renders = densities.map(({scale}) =>
      new Resvg(svg, {
        fitTo: {mode: 'width', value: Math.round(baseWidth * scale)},
        font: {loadSystemFonts: false},
        logLevel: 'warn',
      }).render(),
    );
    const {extension} = await encode(renders[0].asPng());
    for (const [index, {suffix}] of densities.entries()) {
      for (const old of PICTURE_EXTENSIONS) {
        rmSync(join(imgDir, `${name}${suffix}.${old}`), {force: true});
      }
      const png = renders[index].asPng();
      const encoded = await encode(png);
      const output = `${name}${suffix}.${extension}`;
      if (encoded.extension !== extension) {
        throw new Error(`${name}${suffix}: opaque at one density and not at another`);
      }
      const percent = await changedPercent(png, encoded.bytes);
      if (percent > MAX_CHANGED_PERCENT) {
        throw new Error(`${output}: ${percent.toFixed(2)} % of the pixels differ visibly from the render`);
      }
      if (percent >= worst.percent) {
        worst = {file: output, percent};
      }
      writeFileSync(join(imgDir, output), encoded.bytes);
      total += encoded.bytes.length;
    }
    console.log(`${name}.${extension}: ${renders[0].width}x${renders[0].height}`);
  }
  console.log(`pictures: ${(total / 1024).toFixed(0)} KB in ${sources.length * densities.length} files`);
  console.log(`most changed against the render: ${worst.file}, ${worst.percent.toFixed(3)} % of its pixels`);
}

async function writeFonts() {
  mkdirSync(fontDir, {recursive: true});
  mkdirSync(webFontDir, {recursive: true});
  for (const {from, to} of fontFaces) {
    const full = readFileSync(join(fontPackage, from));
    const subset = await subsetFace(full);
    writeFileSync(join(fontDir, `${to}.ttf`), subset);
    writeFileSync(join(webFontDir, `${to}.woff2`), await wawoff2.compress(subset));
    console.log(`${to}: ${(full.length / 1024).toFixed(0)} KB to ${(subset.length / 1024).toFixed(0)} KB`);
  }
  const licence = join(fontPackage, 'LICENSE_FONT');
  if (!existsSync(licence)) {
    throw new Error(`the font package ships no licence at ${licence}`);
  }
  copyFileSync(licence, join(fontDir, 'OFL.txt'));
  const {name, version} = JSON.parse(readFileSync(join(fontPackage, 'package.json'), 'utf8'));
  writeFileSync(join(fontDir, 'FONTLOG.txt'), fontLog(`${name} ${version}`));
}

await renderPictures();
await writeFonts();
