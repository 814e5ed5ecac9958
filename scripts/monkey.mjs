// A monkey run over the simulator: gremlins.js clicks, touches, scrolls, types and fills forms inside the
// app on every route and both platform settings, half of the runs on another data set, while the host answers at random (answer modes, delays,
// held calls released, odd answers through answer rules, dialogs and the payment picker answered, back
// presses, balance events). A run fails on a page error, a React error, "undefined", "NaN" or
// "[object Object]" on screen, or an app that no longer takes the hardware back.
//
//   npm run monkey
//   MONKEY_SEED=7 MONKEY_ONLY=android:MyPrize npm run monkey     replays one run of a failure report
//   MONKEY_ACTIONS=1000 npm run monkey                           longer runs
//
// Not part of `npm test`: it is random by design, and each failure it finds becomes a test of its own.
import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from '@playwright/test';
import {build, preview} from 'vite';

import {chromiumPath, missingChromium} from './chromium.cjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const configFile = join(root, 'vite.config.mts');
const outDir = join(root, 'dist/monkey');
const gremlinsFile = createRequire(import.meta.url).resolve('gremlins.js');

const SEED = Number(process.env.MONKEY_SEED ?? 1223);
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 400);
const ONLY = process.env.MONKEY_ONLY ?? '';
const PARALLEL = Number(process.env.MONKEY_PARALLEL ?? 3);
const PLATFORMS = ['ios', 'android'];

/** The app's routes, read from its route table, and the params a route needs to show its record. */
const ROUTES = [...readFileSync(join(root, 'src/navigation/routeNames.ts'), 'utf8').matchAll(/^ {2}'(\w+)',$/gm)].map(
  m => m[1],
);
const ROUTE_PARAMS = {
  Status: {type: 'Reload'},
  MyPrizeDetail: {data: {campaignAwardedPrizeRefNum: 'CAP700203'}},
  CustomWebView: {url: 'terms.html'},
  Confirm: {
    detailData: {
      tokenAmount: 500,
      freeTokenAmount: 50,
      displayName: 'RM 5.00',
      price: 5,
      recordRefNum: 'PKG500',
      paymentType: 'Wallet',
    },
  },
  TokenDetail: {
    detailData: {
      tokenAmount: 100,
      transactionDate: 1764556200000,
      transactionType: 'Reload',
      reloadChannel: 'TovanaPay',
      recordRefNum: 'TT500300',
      transactionAmount: 1,
    },
  },
};

/** The host's answering operations, from the host contract. */
const contract = readFileSync(join(root, 'src/host/contract/contract.ts'), 'utf8');
const OPERATIONS = [
  ...(/export const ANSWERING_OPERATIONS = \[([^\]]*)\]/.exec(contract)?.[1] ?? '').matchAll(/'(\w+)'/g),
].map(m => m[1]);

/** Odd answers a host might give, through answer rules: wrong types, missing fields, empty records. */
const ODD_ANSWERS = [
  {kind: 'data', data: {}},
  {kind: 'error'},
  {kind: 'error', reason: ''},
  {
    kind: 'data',
    data: {
      tokenBalance: 'lots',
      gameHistory: 'none',
      gamePrizeListDetail: [null, 5, {}],
      gameTokenTransactionHistory: [{}],
    },
  },
  {
    kind: 'data',
    data: {gameDetails: [{}], urlGameTNC: 7, allowedPayment: [{txnType: 'Payment', allowedPaymentType: 'Wallet'}]},
  },
  {kind: 'data', data: {gameTokenReloadConfigDetail: [{displayName: null, price: 'x'}, {}], loggedIn: 'yes'}},
  {
    kind: 'data',
    data: {gamePrizeDeliveryDetail: {deliveryStatus: 7, expiryDate: 'soon'}, prizeName: {}, prizeWonDate: -1},
  },
  {kind: 'never'},
];
const ODD_BALANCES = [0, 99999999999, -5, 1.5, 'x', null, {}];
/** What gremlins' form filler fills (its default element map). */
const FORM_FIELDS =
  'textarea, input[type="text"], input[type="password"], input[type="number"], select, input[type="radio"], input[type="checkbox"], input[type="email"], input:not([type])';
const SHOWN_FAULT = /\bundefined\b|\bNaN\b|\[object Object\]/;

/** A small seeded random source (Park and Miller's), so the host's side of a run replays with its seed. */
function random(seed) {
  const MODULUS = 2147483647;
  // Spread neighbouring seeds apart, and let a few draws pass: the first draws of small seeds are small.
  let state = ((Math.abs(Math.floor(seed)) * 2654435761) % (MODULUS - 1)) + 1;
  const next = () => {
    state = (state * 48271) % MODULUS;
    return (state - 1) / (MODULUS - 1);
  };
  for (let draw = 0; draw < 8; draw += 1) {
    next();
  }
  return {chance: p => next() < p, pick: list => list[Math.floor(next() * list.length)]};
}

const api = (page, method, ...values) =>
  page.evaluate(({name, args}) => window.simulator[name](...args), {name: method, args: values});
const attempt = promise =>
  promise.then(
    () => true,
    () => false,
  );

/** One move of the host: answer settings, held calls, dialogs, the picker, back presses, events, rules. */
async function hostMove(page, rnd) {
  const op = rnd.pick(OPERATIONS);
  if (rnd.chance(0.2)) {
    const mode = rnd.pick([
      {kind: 'data'},
      {kind: 'data'},
      {kind: 'error', reason: 'Server busy'},
      {kind: 'error'},
      {kind: 'never'},
      {kind: 'hold'},
    ]);
    await api(page, 'setMode', op, mode);
    await api(page, 'setDelay', op, rnd.pick([0, 0, 50, 300, 1200]));
  }
  if (rnd.chance(0.25)) {
    await attempt(api(page, 'release', op, rnd.chance(0.3) ? {error: {reason: 'Held and refused'}} : undefined));
  }
  if (rnd.chance(0.25) && (await api(page, 'dialog'))) {
    await attempt(api(page, 'chooseDialog', rnd.pick(['negative', 'positive', 'dismissed'])));
  }
  if (rnd.chance(0.25)) {
    await attempt(api(page, 'choosePayment', rnd.pick(['Wallet', 'CashBack', 'cancel'])));
  }
  if (rnd.chance(0.06)) {
    await api(page, 'pressBack');
  }
  if (rnd.chance(0.05)) {
    await api(page, 'emitBalance', rnd.pick(ODD_BALANCES));
  }
  if (rnd.chance(0.05)) {
    await api(page, 'setRule', op, [{label: 'monkey', when: [], answer: rnd.pick(ODD_ANSWERS)}]);
  }
  if (rnd.chance(0.03)) {
    await api(page, 'clearRules');
  }
  if (rnd.chance(0.03) && (await api(page, 'keyboard')).shown) {
    await api(page, 'hideKeyboard');
  }
}

/** What the phone shows now, the app's texts and the host's pieces over them, when one is faulty. */
async function shownFault(page) {
  const frame = page.frames().find(f => f.url().includes('/sim/app.html'));
  const appText = frame
    ? await frame
        .locator('body')
        .innerText()
        .catch(() => '')
    : '';
  const hostText = await page
    .getByTestId('phone-screen')
    .innerText()
    .catch(() => '');
  const text = `${appText}\n${hostText}`;
  const found = SHOWN_FAULT.exec(text);
  if (!found) {
    return undefined;
  }
  const at = found.index;
  return `"${found[0]}" on screen: …${text.slice(Math.max(0, at - 60), at + 40).replace(/\s+/g, ' ')}…`;
}

/** The app still takes the hardware back: a pushed route goes when the host's pieces are out of the way. */
async function backStillAnswers(page) {
  for (const op of OPERATIONS) {
    await api(page, 'setMode', op, {kind: 'data'});
  }
  await api(page, 'clearRules');
  await api(page, 'dispatch', {type: 'Navigation/NAVIGATE', routeName: 'Token'});
  for (let press = 0; press < 6; press += 1) {
    await attempt(api(page, 'choosePayment', 'cancel'));
    if (await api(page, 'dialog')) {
      await attempt(api(page, 'chooseDialog', 'positive'));
    }
    const stack = (await api(page, 'stack')).map(route => route.name);
    if (stack[stack.length - 1] !== 'Token') {
      return undefined;
    }
    await api(page, 'pressBack');
    await page.waitForTimeout(100);
  }
  return 'the app no longer takes the hardware back (the Token route stayed on top)';
}

async function monkeyRun(browser, baseURL, {platform, route, seed}) {
  const context = await browser.newContext({
    baseURL,
    viewport: {width: 1400, height: 1000},
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'en-US',
  });
  const page = await context.newPage();
  const faults = [];
  page.on('pageerror', error => faults.push(`page error: ${error.message}`));
  page.on('console', message => {
    // A picture an odd answer named that does not exist is the browser's note, not the app's fault.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      faults.push(`console error: ${message.text().slice(0, 300)}`);
    }
  });
  const rnd = random(seed);
  let actions = 0;
  let scenario = 'default';
  try {
    const query = new URLSearchParams({platform, scenario: 'default', route});
    if (ROUTE_PARAMS[route]) {
      query.set('params', JSON.stringify(ROUTE_PARAMS[route]));
    }
    await page.goto(`/?${query.toString()}`);
    await page.waitForFunction(() => typeof window.simulator === 'object');
    await api(page, 'ready');
    // Every other run on a data set of its own: empty lists, failing calls, a slow network, odd records.
    if (rnd.chance(0.5)) {
      scenario = rnd.pick((await api(page, 'scenarios')).map(known => known.name));
      await api(page, 'setScenario', scenario);
    }
    const frame = page.frames().find(f => f.url().includes('/sim/app.html'));
    await frame.addScriptTag({path: gremlinsFile});
    const horde = frame.evaluate(
      async ({hordeSeed, nb, fields}) => {
        const g = window.gremlins;
        let count = 0;
        const quiet = () => undefined;
        const logger = {log: quiet, info: quiet, warn: quiet, error: quiet};
        // Not drawn, so the checks read only what the app drew.
        const unseen = {showAction: quiet};
        // Each step of the strategy is one action, counted as it starts: a toucher's gesture ends (and
        // gremlins would log it) up to 1.5 s later, after the horde is done.
        const counted = species => hordeContext => {
          const act = species(hordeContext);
          return () => {
            count += 1;
            return act();
          };
        };
        // gremlins' form filler does nothing on a screen without a field (most of them); there the
        // step clicks instead, so every step acts on the app.
        const fillOrClick = hordeContext => {
          const fill = g.species.formFiller(unseen)(hordeContext);
          const click = g.species.clicker(unseen)(hordeContext);
          return () => (hordeContext.window.document.querySelector(fields) ? fill() : click());
        };
        await g
          .createHorde({
            randomizer: new g.Chance(hordeSeed),
            species: [
              g.species.clicker(unseen),
              g.species.toucher(unseen),
              fillOrClick,
              g.species.scroller(unseen),
              g.species.typer(unseen),
            ].map(counted),
            mogwais: [g.mogwais.alert()],
            strategies: [g.strategies.distribution({delay: 15, nb})],
            logger,
          })
          .unleash();
        return count;
      },
      {hordeSeed: seed, nb: ACTIONS, fields: FORM_FIELDS},
    );
    let done = false;
    horde.finally(() => (done = true)).catch(() => undefined);
    for (let tick = 0; !done; tick += 1) {
      await hostMove(page, rnd);
      if (tick % 10 === 0) {
        const shown = await shownFault(page);
        if (shown) {
          faults.push(shown);
          break;
        }
      }
      await page.waitForTimeout(60);
    }
    actions = await horde.catch(error => {
      faults.push(`the monkey stopped: ${error.message}`);
      return 0;
    });
    await page.waitForTimeout(300);
    const shown = await shownFault(page);
    if (shown) {
      faults.push(shown);
    }
    const back = await backStillAnswers(page);
    if (back) {
      faults.push(back);
    }
    for (const error of await api(page, 'errors')) {
      faults.push(`app error: ${error}`);
    }
  } catch (error) {
    faults.push(`the run failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await context.close();
  }
  return {platform, route, seed, scenario, actions, faults: [...new Set(faults)]};
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error(missingChromium());
    process.exit(1);
  }
  const runs = PLATFORMS.flatMap(platform =>
    ROUTES.map((route, i) => ({platform, route, seed: SEED + i + (platform === 'android' ? 100 : 0)})),
  )
    .map(run => (ONLY === '' ? run : {...run, seed: SEED}))
    .filter(run => ONLY === '' || ONLY === `${run.platform}:${run.route}`);
  if (runs.length === 0) {
    console.error(`MONKEY_ONLY=${ONLY} names no run; it is <platform>:<route>, routes ${ROUTES.join(', ')}`);
    process.exit(1);
  }
  await build({configFile, logLevel: 'warn', build: {outDir, emptyOutDir: true}});
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: {outDir},
    preview: {host: '127.0.0.1', port: Number(process.env.MONKEY_PORT ?? 4818)},
  });
  const baseURL = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4818/';
  const browser = await chromium.launch({executablePath});
  const results = [];
  try {
    const queue = [...runs];
    const worker = async () => {
      for (let run = queue.shift(); run; run = queue.shift()) {
        const result = await monkeyRun(browser, baseURL, run);
        results.push(result);
        const mark = result.faults.length === 0 ? 'ok  ' : 'FAIL';
        console.log(
          `${mark} ${result.platform} ${result.route} (seed ${result.seed}, "${result.scenario}"): ${result.actions} of ${ACTIONS} actions`,
        );
        result.faults.forEach(fault => console.log(`     ${fault}`));
      }
    };
    await Promise.all(Array.from({length: Math.max(1, PARALLEL)}, worker));
  } finally {
    await browser.close();
    await server.close();
  }
  const failed = results.filter(result => result.faults.length > 0);
  const actions = results.reduce((sum, result) => sum + result.actions, 0);
  console.log(`${results.length} runs, ${actions} monkey actions, ${failed.length} failed`);
  for (const {platform, route, seed} of failed) {
    console.log(`  replay: MONKEY_SEED=${seed} MONKEY_ONLY=${platform}:${route} npm run monkey`);
  }
  process.exit(failed.length === 0 ? 0 : 1);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
