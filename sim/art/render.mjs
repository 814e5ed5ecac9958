// Renders the simulator's host-side pictures (campaign and prize pictures the scenarios name) to PNG.
// Run with `node sim/art/render.mjs` after changing an SVG here; the PNGs are committed.
import {mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

import {Resvg} from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const fonts = ['Montserrat-Bold.ttf', 'Montserrat-Regular.ttf'].map(name => join(root, 'assets/fonts', name));

const pictures = [
  ['lucky-rabbit-run.svg', 'campaign/lucky-rabbit-run.png', 512],
  ...[1, 2, 3, 4, 5].map(n => [`prize-${n}.svg`, `prizes/prize-${n}.png`, 400]),
];

for (const [source, target, width] of pictures) {
  const svg = readFileSync(join(here, source), 'utf8');
  const png = new Resvg(svg, {
    fitTo: {mode: 'width', value: width},
    font: {fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Montserrat'},
  })
    .render()
    .asPng();
  const out = join(here, '..', 'public', target);
  mkdirSync(dirname(out), {recursive: true});
  writeFileSync(out, png);
  console.log(`${target}: ${(png.length / 1024).toFixed(1)} KB`);
}
