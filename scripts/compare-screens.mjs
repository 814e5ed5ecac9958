// Compares two folders of screenshots pixel by pixel (pixelmatch), e.g. docs/screens before and after
// a change of the pictures:
//
//   node scripts/compare-screens.mjs <before folder> <after folder> [--threshold 0.1] [--max-percent 0.5]
//
// A pixel counts as changed when pixelmatch's perceptual colour distance exceeds the threshold (0 to
// 1; anti-aliased pixels are not counted). The run fails when a screenshot is missing on either side,
// changes size, or has more than max-percent of its pixels changed. Diff pictures go to
// build/screen-diffs/.
import {mkdirSync, readdirSync} from 'node:fs';
import {join, resolve} from 'node:path';

import pixelmatch from 'pixelmatch';
import sharp from 'sharp';

const [beforeDir, afterDir] = process.argv
  .slice(2)
  .filter((arg, i, all) => !arg.startsWith('--') && !all[i - 1]?.startsWith('--'));
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const threshold = option('threshold', 0.1);
const maxPercent = option('max-percent', 0.5);
if (!beforeDir || !afterDir) {
  console.error(
    'usage: node scripts/compare-screens.mjs <before folder> <after folder> [--threshold 0.1] [--max-percent 0.5]',
  );
  process.exit(2);
}

const diffDir = resolve('build', 'screen-diffs');
mkdirSync(diffDir, {recursive: true});

const pngs = folder => new Set(readdirSync(folder).filter(name => name.endsWith('.png')));
const before = pngs(beforeDir);
const after = pngs(afterDir);
const problems = [];
for (const name of before) {
  if (!after.has(name)) {
    problems.push(`${name}: missing after`);
  }
}
for (const name of after) {
  if (!before.has(name)) {
    problems.push(`${name}: missing before`);
  }
}

const raw = file => sharp(file).ensureAlpha().raw().toBuffer({resolveWithObject: true});
let worst = {name: '', percent: 0};
for (const name of [...before].filter(file => after.has(file)).sort()) {
  const [a, b] = await Promise.all([raw(join(beforeDir, name)), raw(join(afterDir, name))]);
  const {width, height} = a.info;
  if (width !== b.info.width || height !== b.info.height) {
    problems.push(`${name}: ${width}x${height} before, ${b.info.width}x${b.info.height} after`);
    continue;
  }
  const diff = Buffer.alloc(width * height * 4);
  const changed = pixelmatch(a.data, b.data, diff, width, height, {threshold});
  const percent = (100 * changed) / (width * height);
  if (changed > 0) {
    await sharp(diff, {raw: {width, height, channels: 4}})
      .png()
      .toFile(join(diffDir, name));
  }
  if (percent > worst.percent) {
    worst = {name, percent};
  }
  if (percent > maxPercent) {
    problems.push(`${name}: ${percent.toFixed(3)} % of the pixels changed`);
  }
  console.log(`${name}: ${changed} pixels changed (${percent.toFixed(3)} %)`);
}
console.log(
  `\n${before.size} screenshots compared at threshold ${threshold}; most changed: ${worst.name || 'none'} (${worst.percent.toFixed(3)} %), limit ${maxPercent} %`,
);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
