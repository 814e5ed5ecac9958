// @ts-check
// Plays the steps to a screen (steps.cjs) in the simulator, in Chromium through Playwright: the
// screenshots (scripts/screenshots.mjs) and the layout comparison (headless/layout/compare) drive it.
import {describeStep, stepsOn} from './steps.cjs';

/**
 * @typedef {import('./steps.cjs').Platform} Platform
 * @typedef {import('./steps.cjs').Screen} Screen
 * @typedef {import('./steps.cjs').Step} Step
 * @typedef {import('./steps.cjs').Sight} Sight
 * @typedef {import('./steps.cjs').Name} Name
 * @typedef {import('../../fake-host/calls').HostCallName} HostCallName
 * @typedef {{platform: Platform; width: number; height: number}} Setting
 */

/** How long a step waits for what it acts on or looks for before it fails. */
const STEP_TIMEOUT = {timeout: 15_000};

/** 1 December 2026, 10:30 in Kuala Lumpur: the day the scenarios' records are dated from. */
export const START_TIME = Date.UTC(2026, 11, 1, 2, 30);

/**
 * A browser context as the pictures of the simulator are taken in: the phone in the phone's time zone,
 * drawn at its own size whatever zoom would fit it to the window, on the scenarios' day.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseURL
 */
export async function pictureContext(browser, baseURL) {
  const context = await browser.newContext({
    baseURL,
    viewport: {width: 1400, height: 1000},
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'en-US',
  });
  await context.addInitScript(() => window.localStorage.setItem('tovana-simulator.zoom', '1'));
  await context.clock.install({time: START_TIME});
  await context.clock.resume();
  return context;
}

/**
 * One simulator page at one platform and size: opens the app on a data set and walks to a screen.
 * @param {import('@playwright/test').Page} page
 * @param {Setting} setting
 */
export function simulatorOn(page, {platform, width, height}) {
  const app = page.frameLocator('iframe[title="Phone"]');
  /**
   * @template {keyof import('../../sim/automation').SimulatorApi} M
   * @param {M} method
   * @param {unknown[]} args
   */
  const api = (method, ...args) =>
    page.evaluate(
      ({name, values}) => /** @type {(...values: unknown[]) => unknown} */ (window.simulator[name])(...values),
      {name: method, values: args},
    );
  /** @param {Name} name */
  const exactly = name => ({name, exact: typeof name === 'string'});
  /** @param {HostCallName} op */
  const waitForCall = op =>
    page.waitForFunction(name => window.simulator.calls(name).length > 0, op, {polling: 50, ...STEP_TIMEOUT});

  /**
   * Waits until a history list has stopped paging: on iOS the list asks for pages as long as its end
   * shows, and the end-of-data step comes a second after the last, empty page.
   * @param {HostCallName} op
   */
  const listSettled = async op => {
    let seen = -1;
    for (let round = 0; round < 30; round += 1) {
      const calls = /** @type {{answer?: unknown}[]} */ (await api('calls', op));
      const loadingMore = await app.getByTestId('paged-list-loading-more').count();
      if (calls.length === seen && calls.every(call => call.answer) && loadingMore === 0) {
        return;
      }
      seen = calls.length;
      await page.waitForTimeout(1200);
    }
    throw new Error(`${op} kept paging`);
  };

  /** @param {Sight} sight */
  const see = async sight => {
    if ('text' in sight) {
      await app
        .getByText(sight.text, {exact: typeof sight.text === 'string'})
        .first()
        .waitFor(STEP_TIMEOUT);
    } else if ('heading' in sight) {
      await app.getByRole('heading', exactly(sight.heading)).waitFor(STEP_TIMEOUT);
    } else if ('button' in sight) {
      await app.getByRole('button', exactly(sight.button)).first().waitFor(STEP_TIMEOUT);
    } else if ('link' in sight) {
      await app.getByRole('link', exactly(sight.link)).waitFor(STEP_TIMEOUT);
    } else if ('field' in sight) {
      await app.getByLabel(sight.field, {exact: true}).waitFor(STEP_TIMEOUT);
    } else if ('testID' in sight) {
      await app.getByTestId(sight.testID).waitFor(STEP_TIMEOUT);
    } else if ('gameView' in sight) {
      await app.getByTestId('game-view-stand-in').waitFor(STEP_TIMEOUT);
    } else if ('webPageHeading' in sight) {
      await app.frameLocator('iframe').getByRole('heading', exactly(sight.webPageHeading)).waitFor(STEP_TIMEOUT);
    } else if ('hostCall' in sight) {
      await waitForCall(sight.hostCall);
    } else if ('hostDialog' in sight) {
      await waitForCall('MaterialAlertModule.alert');
      await page.getByRole('alertdialog').waitFor(STEP_TIMEOUT);
    } else {
      await page.getByRole('group', {name: 'Keyboard'}).waitFor(STEP_TIMEOUT);
    }
  };

  /** @param {Step} step */
  const play = async step => {
    if ('tap' in step) {
      await app.getByRole('button', exactly(step.tap)).first().click(STEP_TIMEOUT);
    } else if ('tapField' in step) {
      await app.getByLabel(step.tapField, {exact: true}).click(STEP_TIMEOUT);
    } else if ('type' in step) {
      await app.getByLabel(step.into, {exact: true}).fill(step.type, STEP_TIMEOUT);
    } else if ('dialog' in step) {
      await waitForCall('MaterialAlertModule.alert');
      await api('chooseDialog', step.dialog);
    } else if ('pay' in step) {
      await waitForCall('selectPaymentMethod');
      await api('choosePayment', step.pay);
    } else if ('hold' in step) {
      await api('setMode', step.hold, {kind: 'hold'});
    } else if ('answer' in step) {
      await waitForCall(step.answer);
      await api('release', step.answer, {error: false, response: {data: step.data}});
    } else if ('navigate' in step) {
      await api('dispatch', {type: 'Navigation/NAVIGATE', routeName: step.navigate});
    } else if ('see' in step) {
      await see(step.see);
    } else {
      await listSettled(step.listSettled);
    }
  };

  return {
    page,
    app,
    api,
    /**
     * Loads the app fresh on a data set and waits for the lobby's balance. A data set the simulator
     * does not know fails here: the simulator would start on its default one.
     * @param {string} [scenario]
     */
    async open(scenario = 'default') {
      const query = new URLSearchParams({platform, size: `${width}x${height}`, scenario});
      await page.goto(`/?${query.toString()}`);
      await page.waitForFunction(() => typeof window.simulator === 'object');
      await page.evaluate(() => window.simulator.ready());
      const problems = /** @type {string[]} */ (await api('addressProblems'));
      if (problems.length > 0) {
        throw new Error(`the simulator ignored part of its address: ${problems.join('; ')}`);
      }
      await app.getByLabel('1,250 Tovana Token', {exact: true}).waitFor({timeout: 30_000});
    },
    /**
     * Walks from the lobby to a screen; a step that fails says which it was.
     * @param {Screen} screen
     */
    async reach(screen) {
      for (const [index, step] of stepsOn(screen, platform).entries()) {
        try {
          await play(step);
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          throw new Error(`${screen.name}, step ${index + 1} (${describeStep(step)}): ${message}`);
        }
      }
    },
  };
}
