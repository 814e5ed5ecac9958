// Compares where the headless host's Yoga layout and the simulator (react-native-web in Chromium) put
// each text and labelled control of every route, on both platforms at 390 × 844. Reads the headless
// boxes that `npm run headless:pictures` keeps in build/layout-compare, collects the simulator's from
// its own build, and writes build/layout-compare/differences.md: every text or control more than
// TOLERANCE points apart. `npm run headless:compare` (after `npm run headless:pictures`).
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import {join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from '@playwright/test';
import {build, preview} from 'vite';

import {chromiumPath, missingChromium} from '../../../scripts/chromium.cjs';

const root = resolve(fileURLToPath(import.meta.url), '../../../..');
const configFile = join(root, 'vite.config.mts');
const outDir = join(root, 'dist/layout-compare');
const boxesDir = join(root, 'build/layout-compare');
const SIZE = {width: 390, height: 844};
/** Points apart before a text or a control counts as laid out differently. */
const TOLERANCE = 3;
/** The day the scenarios' records are dated from, as the screenshots use it. */
const START_TIME = Date.UTC(2026, 11, 1, 2, 30);

/** The routes as a person reaches them in the simulator (scripts/screenshots.mjs). */
const ROUTES = [
  {name: 'home', run: async () => undefined},
  {
    name: 'history',
    run: async sim => {
      await sim.button('HISTORY').click();
      await sim.app.getByText('GH900100', {exact: true}).waitFor();
    },
  },
  {
    name: 'myprize',
    run: async sim => {
      await sim.button('MY PRIZES').click();
      await sim.app
        .getByRole('button', {name: /^Lucky Rabbit Run, Wireless Earbuds, /})
        .first()
        .waitFor();
    },
  },
  {name: 'myprizedetail-editable', run: async sim => sim.openFirstPrize()},
  {
    name: 'status-prize',
    run: async sim => {
      await sim.openFirstPrize();
      await sim.app.getByLabel('Name', {exact: true}).fill('Jane Doe');
      await sim.app.getByLabel('Mobile', {exact: true}).fill('123456789');
      await sim.app.getByLabel('Delivery Address', {exact: true}).fill('12, Jalan Ampang\n50450 Kuala Lumpur');
      await sim.button('Submit').click();
      await sim.waitForCall('MaterialAlertModule.alert');
      await sim.api('chooseDialog', 'positive');
      await sim.heading('PRIZE ON THE WAY!').waitFor();
    },
  },
  {
    name: 'token',
    run: async sim => {
      await sim.button('TOVANA TOKEN').click();
      await sim.heading('TOVANA TOKEN HISTORY').waitFor();
    },
  },
  {
    name: 'reload',
    platforms: ['android'],
    run: async sim => {
      await sim.button('Reload Tovana Token').click();
      await sim.button('RM 5.00').waitFor();
    },
  },
  {
    name: 'confirm',
    platforms: ['android'],
    run: async sim => {
      await sim.button('Reload Tovana Token').click();
      await sim.button('RM 5.00').click();
      await sim.waitForCall('selectPaymentMethod');
      await sim.api('choosePayment', 'Wallet');
      await sim.button('Confirm and Pay').waitFor();
    },
  },
  {
    name: 'customwebview',
    run: async sim => {
      await sim.button('Terms and Conditions').click();
      await sim.app.frameLocator('iframe').getByRole('heading', {name: 'Tovana Arcade Terms and Conditions'}).waitFor();
    },
  },
];

function simulatorOn(page, platform) {
  const app = page.frameLocator('iframe[title="Phone"]');
  const api = (method, ...args) =>
    page.evaluate(({name, values}) => window.simulator[name](...values), {name: method, values: args});
  const button = name => app.getByRole('button', {name, exact: true});
  const heading = name => app.getByRole('heading', {name, exact: true});
  const waitForCall = op => page.waitForFunction(name => window.simulator.calls(name).length > 0, op, {polling: 50});
  return {
    page,
    app,
    api,
    button,
    heading,
    waitForCall,
    async open() {
      const query = new URLSearchParams({platform, size: `${SIZE.width}x${SIZE.height}`, scenario: 'default'});
      await page.goto(`/?${query.toString()}`);
      await page.waitForFunction(() => typeof window.simulator === 'object');
      await page.evaluate(() => window.simulator.ready());
      await app.getByLabel('1,250 Tovana Token', {exact: true}).waitFor();
    },
    async openFirstPrize() {
      await button('MY PRIZES').click();
      await app
        .getByRole('button', {name: /^Lucky Rabbit Run, Wireless Earbuds, /})
        .first()
        .click();
      await waitForCall('getMyPrizeDetails');
      await app.getByLabel('Name', {exact: true}).waitFor();
    },
  };
}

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
      const context = await browser.newContext({
        baseURL: `http://127.0.0.1:${port}`,
        viewport: {width: 1400, height: 1000},
        deviceScaleFactor: 1,
        timezoneId: 'Asia/Kuala_Lumpur',
        locale: 'en-US',
      });
      await context.addInitScript(() => window.localStorage.setItem('tovana-simulator.zoom', '1'));
      await context.clock.install({time: START_TIME});
      await context.clock.resume();
      const page = await context.newPage();
      const sim = simulatorOn(page, platform);
      for (const route of ROUTES.filter(candidate => !candidate.platforms || candidate.platforms.includes(platform))) {
        const file = join(boxesDir, `headless-${platform}-${route.name}.json`);
        if (!existsSync(file)) {
          throw new Error(`${file} is missing: run npm run headless:pictures first`);
        }
        await sim.open();
        await route.run(sim);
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
