// Renders the app's pictures from assets/svg/*.svg to src/img/<name>.png, @2x and @3x,
// and refreshes the Montserrat faces in assets/fonts/ from the font package.
//
// The output must only depend on the sources: resvg never loads fonts (the pictures draw
// their letters as paths), and the PNG encoder writes no time or text chunks, so running
// this twice gives the same bytes and a clean `git status`.
import {copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

import {Resvg} from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets', 'svg');
const imgDir = join(root, 'src', 'img');
const fontDir = join(root, 'assets', 'fonts');
const fontPackage = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

// Metro picks the file for the screen's pixel density by these suffixes.
const densities = [
  {scale: 1, suffix: ''},
  {scale: 2, suffix: '@2x'},
  {scale: 3, suffix: '@3x'},
];

// The family names under which the app asks for each face.
const fontFaces = [
  {from: join('700Bold', 'Montserrat_700Bold.ttf'), to: 'Montserrat-Bold.ttf'},
  {from: join('400Regular', 'Montserrat_400Regular.ttf'), to: 'Montserrat-Regular.ttf'},
  {from: join('300Light', 'Montserrat_300Light.ttf'), to: 'Montserrat-Light.ttf'},
];

function renderPictures() {
  const sources = readdirSync(svgDir)
    .filter(file => file.endsWith('.svg'))
    .sort();
  if (sources.length === 0) {
    throw new Error(`no SVG sources in ${svgDir}`);
  }
  mkdirSync(imgDir, {recursive: true});
  for (const file of sources) {
    const name = file.slice(0, -'.svg'.length);
    const svg = readFileSync(join(svgDir, file), 'utf8');
    // A <text> element would be drawn with whatever fonts the machine has, or not at all.
    if (/<text[\s>]/.test(svg)) {
      throw new Error(`${file}: draw letters as paths, <text> depends on the machine's fonts`);
    }
    const baseWidth = new Resvg(svg, {font: {loadSystemFonts: false}}).width;
    for (const {scale, suffix} of densities) {
      const resvg = new Resvg(svg, {
        fitTo: {mode: 'width', value: Math.round(baseWidth * scale)},
        font: {loadSystemFonts: false},
        logLevel: 'warn',
      });
      const png = resvg.render();
      writeFileSync(join(imgDir, `${name}${suffix}.png`), png.asPng());
      if (scale === 1) {
        console.log(`${name}: ${png.width}x${png.height}`);
      }
    }
  }
}

function copyFonts() {
  mkdirSync(fontDir, {recursive: true});
  for (const {from, to} of fontFaces) {
    copyFileSync(join(fontPackage, from), join(fontDir, to));
  }
  const licence = join(fontPackage, 'LICENSE_FONT');
  if (!existsSync(licence)) {
    throw new Error(`the font package ships no licence at ${licence}`);
  }
  copyFileSync(licence, join(fontDir, 'OFL.txt'));
}

renderPictures();
copyFonts();
