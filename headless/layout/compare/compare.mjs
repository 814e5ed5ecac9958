// Compares where the headless host's Yoga layout and the simulator (react-native-web in Chromium) put
// each text and labelled control of every screen the headless host draws (scripts/screens/steps.cjs),
// on both platforms at 390 × 844. Reads the headless boxes that `npm run headless:pictures` keeps in
// build/layout-compare, collects the simulator's from its own build, and writes
// build/layout-compare/differences.md: every text or control more than TOLERANCE points apart.
// `npm run headless:compare` (after `npm run headless:pictures`).
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import {join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from '@playwright/test';
import {build, preview} from 'vite';

import {chromiumPath, missingChromium} from '../../../scripts/chromium.cjs';
import {pictureContext, simulatorOn} from '../../../scripts/screens/simulator.mjs';
import {SCREENS} from '../../../scripts/screens/steps.cjs';

const root = resolve(fileURLToPath(import.meta.url), '../../../..');
const configFile = join(root, 'vite.config.mts');
const outDir = join(root, 'dist/layout-compare');
const boxesDir = join(root, 'build/layout-compare');
const SIZE = {width: 390, height: 844};
/** Points apart before a text or a control counts as laid out differently. */
const TOLERANCE = 3;

/**
 * The simulator's texts (outermost react-native-web text elements) and labelled elements, in the app
 * frame's coordinates: the frame is the phone's window, so they compare with the Yoga frames as they are.
 */
async function simulatorBoxes(page) {
  const frame = page.frames().find(candidate => candidate.url().includes('sim/app.html'));
  if (frame === undefined) {
    throw new Error('no app frame');
  }
  return frame.evaluate(() => {
    const boxes = [];
    const shown = element => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 || rect.height > 0 ? rect : undefined;
    };
    // react-native-web gives its texts (and only its texts and inputs) the natural direction.
    const isText = element => element.tagName !== 'INPUT' && element.tagName !== 'TEXTAREA';
    for (const element of document.querySelectorAll('[aria-label]')) {
      const rect = shown(element);
      if (rect) {
        boxes.push({
          kind: 'control',
          key: element.getAttribute('aria-label'),
          x: rect.x,
          y: rect.y,
          width: rect.width,
          height: rect.height,
        });
      }
    }
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      if (!isText(element) || (element.parentElement && element.parentElement.closest('[dir="auto"]'))) {
        continue;
      }
      const rect = shown(element);
      const key = element.textContent.trim();
      if (rect && key !== '') {
        boxes.push({kind: 'text', key, x: rect.x, y: rect.y, width: rect.width, height: rect.height});
      }
    }
    return boxes;
  });
}

/**
 * Pairs each headless box on the screen with the simulator's nearest box of the same kind and key, each
 * used once: lists repeat names, and covered screens stay in both trees.
 */
function pairs(headless, simulator) {
  const distance = (a, b) => Math.hypot(a.x - b.x, a.y - b.y);
  const onScreen = box => box.y < SIZE.height && box.y + box.height > 0 && box.width > 0;
  const candidates = [];
  headless.filter(onScreen).forEach((ours, i) => {
    simulator.forEach((theirs, j) => {
      if (ours.kind === theirs.kind && ours.key === theirs.key) {
        candidates.push({i, j, ours, theirs, apart: distance(ours, theirs)});
      }
    });
  });
  candidates.sort((a, b) => a.apart - b.apart);
  const usedOurs = new Set();
  const usedTheirs = new Set();
  const paired = [];
  for (const candidate of candidates) {
    if (!usedOurs.has(candidate.i) && !usedTheirs.has(candidate.j)) {
      usedOurs.add(candidate.i);
      usedTheirs.add(candidate.j);
      paired.push([candidate.ours, candidate.theirs]);
    }
  }
  return paired.sort(([a], [b]) => a.y - b.y || a.x - b.x);
}

const round = value => Math.round(value * 10) / 10;
const describe = box => `${round(box.x)}, ${round(box.y)}, ${round(box.width)} × ${round(box.height)}`;

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error(missingChromium());
    process.exit(1);
  }
  await build({configFile, logLevel: 'warn', build: {outDir, emptyOutDir: true}});
  const port = Number(process.env.E2E_PORT ?? 4828);
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: {outDir},
    preview: {host: '127.0.0.1', port, strictPort: true},
  });
  const browser = await chromium.launch({executablePath});
  const lines = [`Texts and labelled controls more than ${TOLERANCE} points apart (x, y, width × height).`, ''];
  try {
    for (const platform of ['ios', 'android']) {
      const context = await pictureContext(browser, `http://127.0.0.1:${port}`);
      const page = await context.newPage();
      const sim = simulatorOn(page, {platform, ...SIZE});
      for (const route of SCREENS.filter(screen => screen.headless?.includes(platform))) {
        const file = join(boxesDir, `headless-${platform}-${route.name}.json`);
        if (!existsSync(file)) {
          throw new Error(`${file} is missing: run npm run headless:pictures first`);
        }
        await sim.open(route.scenario);
        await sim.reach(route);
        await page.waitForTimeout(1500);
        const simulator = await simulatorBoxes(page);
        writeFileSync(
          join(boxesDir, `simulator-${platform}-${route.name}.json`),
          `${JSON.stringify(simulator, null, 1)}\n`,
        );
        const apart = pairs(JSON.parse(readFileSync(file, 'utf8')), simulator).filter(([ours, theirs]) =>
          ['x', 'y', 'width', 'height'].some(side => Math.abs(ours[side] - theirs[side]) > TOLERANCE),
        );
        lines.push(`## ${platform} ${route.name}`, '');
        if (apart.length === 0) {
          lines.push('All within tolerance.', '');
          continue;
        }
        lines.push('| kind | text or label | headless (Yoga) | simulator |', '| --- | --- | --- | --- |');
        for (const [ours, theirs] of apart) {
          lines.push(
            `| ${ours.kind} | ${ours.key.replace(/\s+/g, ' ').replace(/\|/g, '\\|').slice(0, 60)} | ${describe(ours)} | ${describe(theirs)} |`,
          );
        }
        lines.push('');
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const report = join(boxesDir, 'differences.md');
  writeFileSync(report, `${lines.join('\n')}\n`);
  console.log(`Differences in ${report}`);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
