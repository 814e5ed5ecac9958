// Captures every route and outcome of the app in the simulator, on iOS and Android at two window
// sizes, into docs/screens/<platform>-<width>x<height>-<name>.png. Uses the machine's Chromium (never
// downloads one) and its own simulator build, so it can run beside the browser tests.
import {mkdirSync} from 'node:fs';
import {join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from '@playwright/test';
import {build, preview} from 'vite';

import {chromiumPath, missingChromium} from './chromium.cjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const configFile = join(root, 'vite.config.mts');
const outDir = join(root, 'dist/screenshots');
const screensDir = join(root, 'docs/screens');

const PLATFORMS = ['ios', 'android'];
const SIZES = [
  {width: 375, height: 667},
  {width: 390, height: 844},
];
/** 1 December 2026, 10:30 in Kuala Lumpur: the day the scenarios' records are dated from. */
const START_TIME = Date.UTC(2026, 11, 1, 2, 30);
/**
 * Host notes and prompts come and go on timers; they are not part of the app's screens. Nor is the
 * browser's focus ring on a title: a push moves the screen reader's focus to the new title, and after a
 * scripted step (no pointer before it) the browser rings it, where a phone draws nothing for a touch
 * user. A focused field keeps its ring, the one sign here of the field the keyboard types into.
 */
const CAPTURE_STYLE =
  '[data-host-piece] { display: none !important; } :focus-visible:not(input, textarea) { outline: none !important; }';

/** One simulator page at one platform and size, with the few moves the captures need. */
function simulatorOn(page, {platform, width, height}) {
  const app = page.frameLocator('iframe[title="Phone"]');
  const api = (method, ...args) =>
    page.evaluate(({name, values}) => window.simulator[name](...values), {name: method, values: args});
  const button = name => app.getByRole('button', {name, exact: true});
  const heading = name => app.getByRole('heading', {name, exact: true});
  // The token history's reload rows, named by their amount ("+100 Reloaded, ..."); the Android lobby's
  // "Reload Tovana Token" control is a button whose name holds "Reload" too.
  const reloadRow = () => app.getByRole('button', {name: /^\+\d+ Reloaded, /}).first();

  const waitForCall = op =>
    page.waitForFunction(name => window.simulator.calls(name).length > 0, op, {polling: 50});

  /**
   * Waits until a history list has stopped paging: on iOS the list asks for pages as long as its end
   * shows, and the end-of-data step comes a second after the last, empty page.
   */
  const listSettled = async op => {
    let seen = -1;
    for (let round = 0; round < 30; round += 1) {
      const calls = await api('calls', op);
      const loadingMore = await app.getByTestId('paged-list-loading-more').count();
      if (calls.length === seen && calls.every(call => call.answer) && loadingMore === 0) {
        return;
      }
      seen = calls.length;
      await page.waitForTimeout(1200);
    }
    throw new Error(`${op} kept paging`);
  };

  return {
    page,
    app,
    api,
    button,
    heading,
    reloadRow,
    waitForCall,
    listSettled,
    async open(scenario = 'default') {
      const query = new URLSearchParams({platform, size: `${width}x${height}`, scenario});
      await page.goto(`/?${query.toString()}`);
      await page.waitForFunction(() => typeof window.simulator === 'object');
      await page.evaluate(() => window.simulator.ready());
      await app.getByLabel('1,250 Tovana Token', {exact: true}).waitFor();
    },
    /** Opens a history list whose host answers an empty page. */
    async openEmptyList(entry, op, field) {
      await api('setMode', op, {kind: 'hold'});
      await button(entry).click();
      await waitForCall(op);
      await api('release', op, {error: false, response: {data: {[field]: []}}});
    },
    /** Opens the packages with the app's own navigation action (iOS users reach them only from the host). */
    async openPackages() {
      await api('dispatch', {type: 'Navigation/NAVIGATE', routeName: 'Reload'});
      await button('RM 5.00').waitFor();
    },
    async confirmPackage() {
      await button('RM 5.00').click();
      await waitForCall('selectPaymentMethod');
      await api('choosePayment', 'Wallet');
      await button('Confirm and Pay').waitFor();
    },
    async openFirstPrize() {
      await button('MY PRIZES').click();
      await app.getByRole('button', {name: /^Lucky Rabbit Run, Wireless Earbuds, /}).first().click();
      await waitForCall('getMyPrizeDetails');
      await heading('MY PRIZES').waitFor();
      await app.getByLabel('Name', {exact: true}).waitFor();
    },
  };
}

/** Every route and outcome: how to reach it from a fresh load and what shows that it is drawn. */
const CAPTURES = [
  {name: 'home', run: async () => undefined},
  {
    name: 'game-dialog',
    run: async sim => {
      await sim.button('Play Lucky Rabbit Run').click();
      await sim.app.getByTestId('game-view-stand-in').waitFor();
      await sim.button('Back').click();
      await sim.waitForCall('MaterialAlertModule.alert');
      await sim.app.getByTestId('game-view-stand-in').waitFor();
    },
    overlay: page => page.getByRole('alertdialog').waitFor(),
  },
  {
    name: 'history',
    run: async sim => {
      await sim.button('HISTORY').click();
      await sim.app.getByText('GH900100', {exact: true}).waitFor();
      await sim.listSettled('getGameHistory');
    },
  },
  {
    name: 'history-nodata',
    run: async sim => {
      await sim.openEmptyList('HISTORY', 'getGameHistory', 'gameHistory');
      await sim.app.getByText(/do not have any game history yet/).waitFor();
    },
  },
  {
    name: 'myprize',
    run: async sim => {
      await sim.button('MY PRIZES').click();
      await sim.app.getByRole('button', {name: /^Lucky Rabbit Run, Wireless Earbuds, /}).first().waitFor();
      await sim.listSettled('getPrizeListing');
    },
  },
  {
    name: 'myprize-nodata',
    run: async sim => {
      await sim.openEmptyList('MY PRIZES', 'getPrizeListing', 'gamePrizeListDetail');
      await sim.app.getByText(/dont have any prize history yet/).waitFor();
    },
  },
  {
    name: 'token',
    run: async sim => {
      await sim.button('TOVANA TOKEN').click();
      await sim.heading('TOVANA TOKEN HISTORY').waitFor();
      await sim.reloadRow().waitFor();
      await sim.listSettled('getTokenListing');
    },
  },
  {
    name: 'token-nodata',
    run: async sim => {
      await sim.openEmptyList('TOVANA TOKEN', 'getTokenListing', 'gameTokenTransactionHistory');
      await sim.app.getByText(/dont have any Tovana Token history yet/).waitFor();
    },
  },
  {
    name: 'tokendetail',
    run: async sim => {
      await sim.button('TOVANA TOKEN').click();
      await sim.reloadRow().click();
      await sim.app.getByRole('link', {name: 'Download eTax Invoice'}).waitFor();
    },
  },
  {name: 'myprizedetail-editable', run: async sim => sim.openFirstPrize()},
  {
    name: 'myprizedetail-keyboard',
    run: async sim => {
      await sim.openFirstPrize();
      await sim.app.getByLabel('Delivery Address', {exact: true}).click();
      await sim.page.getByRole('group', {name: 'Keyboard'}).waitFor();
    },
  },
  {
    name: 'myprizedetail-locked',
    scenario: 'prize delivered',
    run: async sim => {
      await sim.openFirstPrize();
      await sim.app.getByText('EP123456789MY').waitFor();
    },
  },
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
  {name: 'reload', run: async sim => sim.openPackages()},
  {
    name: 'confirm',
    run: async sim => {
      await sim.openPackages();
      await sim.confirmPackage();
    },
  },
  {
    name: 'status-reload-success',
    scenario: 'reload succeeds',
    run: async sim => {
      await sim.openPackages();
      await sim.confirmPackage();
      await sim.button('Confirm and Pay').click();
      await sim.heading('RELOAD SUCCESSFUL').waitFor();
    },
  },
  {
    name: 'status-reload-failed',
    scenario: 'reload fails with a reason',
    run: async sim => {
      await sim.openPackages();
      await sim.confirmPackage();
      await sim.button('Confirm and Pay').click();
      await sim.heading('RELOAD FAILED').waitFor();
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

/** Waits until the pictures and fonts of the app frame (and of a page inside it) are in. */
async function settled(page) {
  for (const frame of page.frames()) {
    await frame
      .evaluate(async () => {
        await document.fonts.ready;
        await Promise.all(
          [...document.images].map(image =>
            image.complete
              ? undefined
              : new Promise(done => {
                  image.addEventListener('load', done, {once: true});
                  image.addEventListener('error', done, {once: true});
                }),
          ),
        );
        await new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done)));
      })
      .catch(() => undefined);
  }
}

async function captureAll(browser, baseURL, setting) {
  const context = await browser.newContext({
    baseURL,
    viewport: {width: 1400, height: 1000},
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'en-US',
  });
  // The phone's screen at its own size, whatever zoom would fit it to this window.
  await context.addInitScript(() => window.localStorage.setItem('tovana-simulator.zoom', '1'));
  await context.clock.install({time: START_TIME});
  await context.clock.resume();
  const page = await context.newPage();
  const sim = simulatorOn(page, setting);
  const files = [];
  let current = '';
  try {
    for (const capture of CAPTURES) {
      current = capture.name;
      await sim.open(capture.scenario);
      await capture.run(sim);
      await capture.overlay?.(page);
      await settled(page);
      const errors = await sim.api('errors');
      if (errors.length > 0) {
        throw new Error(`the app failed: ${errors.join('; ')}`);
      }
      const file = join(screensDir, `${setting.platform}-${setting.width}x${setting.height}-${capture.name}.png`);
      await page.getByTestId('phone-screen').screenshot({path: file, animations: 'disabled', caret: 'hide', style: CAPTURE_STYLE});
      files.push(file);
    }
  } catch (error) {
    const where = `${setting.platform}-${setting.width}x${setting.height}-${current}`;
    const shot = join(root, 'test-results', `screenshots-failed-${where}.png`);
    await page.screenshot({path: shot});
    throw new Error(`Screenshot ${where}: ${error instanceof Error ? error.message : String(error)} (the page as it was: ${shot})`);
  } finally {
    await context.close();
  }
  return files;
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error(missingChromium());
    process.exit(1);
  }
  await build({configFile, logLevel: 'warn', build: {outDir, emptyOutDir: true}});
  const server = await preview({configFile, logLevel: 'warn', build: {outDir}, preview: {host: '127.0.0.1', port: Number(process.env.SCREENSHOTS_PORT ?? 4817)}});
  const baseURL = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4817/';
  const browser = await chromium.launch({executablePath});
  mkdirSync(screensDir, {recursive: true});
  mkdirSync(join(root, 'test-results'), {recursive: true});
  try {
    const settings = PLATFORMS.flatMap(platform => SIZES.map(size => ({platform, ...size})));
    const files = (await Promise.all(settings.map(setting => captureAll(browser, baseURL, setting)))).flat();
    console.log(`${files.length} screenshots in ${screensDir}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
