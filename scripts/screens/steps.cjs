// @ts-check
// The steps that reach each screen of the app from a fresh start on the lobby, written once for every
// tool that draws or measures the screens: the simulator's screenshots and its layout comparison drive
// them in Chromium (simulator.mjs), the headless host plays them on the release bundles
// (headless/screenSteps.ts). Plain data, CommonJS, so the Node scripts and the TypeScript both load it.

/**
 * @typedef {'ios' | 'android'} Platform
 * @typedef {import('../../src/host/contract/contract').AnsweringOperation} Operation
 * @typedef {import('../../src/navigation/routeNames').RouteName} RouteName
 * A name as a person reads it: exactly this, or the first that matches the pattern.
 * @typedef {string | RegExp} Name
 */

/**
 * What shows that a step has done its work, and what each driver waits for or checks.
 * @typedef {(
 *   | {text: Name}
 *   | {heading: string}
 *   | {button: Name}
 *   | {link: string}
 *   | {field: string}
 *   | {testID: string}
 *   | {gameView: true}
 *   | {webPageHeading: string}
 *   | {hostCall: Operation}
 *   | {hostDialog: true}
 *   | {keyboard: true}
 * )} Sight
 * `text`: a text shown; `heading`, `button`, `link`: a control of that role with that accessible name;
 * `field`: the input of that label; `testID`: the view with that test id; `gameView`: the host's game
 * view (the simulator's stand-in for it); `webPageHeading`: a heading of the page in the web view (the
 * host's web view draws it, so the headless host sees only the view); `hostCall`: the app asked the
 * host for this operation; `hostDialog`: the host's dialog is open; `keyboard`: the phone's keyboard is
 * up for a focused input.
 */

/**
 * One thing a person (or the host) does on the way to a screen. `on` keeps a step to one platform.
 * @typedef {(
 *   | {tap: Name}
 *   | {tapField: string}
 *   | {type: string; into: string}
 *   | {dialog: 'negative' | 'positive' | 'dismissed'}
 *   | {pay: string}
 *   | {hold: Operation}
 *   | {answer: Operation; data: Record<string, unknown>}
 *   | {navigate: RouteName}
 *   | {see: Sight}
 *   | {listSettled: Operation}
 * ) & {on?: Platform}} Step
 * `tap`: press the button of that accessible name; `tapField`: put a finger in the input of that label;
 * `type`: type text into the input of that label; `dialog`: choose a button of the host's open dialog;
 * `pay`: choose a payment method in the host's picker; `hold`: the host holds the operation's calls
 * from now on; `answer`: the host answers the oldest held call with this data; `navigate`: the app's own
 * navigation action, through the simulator's store seam (iOS users reach the packages only from the
 * host, so the lobby has no way there); `see`: wait until it shows; `listSettled`: wait until a history
 * list has stopped asking for pages.
 */

/**
 * A screen by the name its pictures take, the data set it is drawn on (the simulator's scenario of that
 * name; the default when left out) and the steps that reach it. `headless` names the platforms on which
 * the headless host draws it too and it is compared with the simulator.
 * @typedef {{
 *   name: string;
 *   scenario?: string;
 *   steps: readonly Step[];
 *   headless?: readonly Platform[];
 * }} Screen
 */

/** @type {readonly Platform[]} */
const BOTH = ['ios', 'android'];

/** The first prize of the list (its row's label starts with the game and the prize). */
const FIRST_PRIZE = /^Lucky Rabbit Run, Wireless Earbuds, /;
/**
 * The token history's reload rows, named by their amount ("+100 Reloaded, ..."); the Android lobby's
 * "Reload Tovana Token" control is a button whose name holds "Reload" too.
 */
const RELOAD_ROW = /^\+\d+ Reloaded, /;

/** @type {readonly Step[]} */
const OPEN_FIRST_PRIZE = [
  {tap: 'MY PRIZES'},
  {tap: FIRST_PRIZE},
  {see: {hostCall: 'getMyPrizeDetails'}},
  {see: {heading: 'MY PRIZES'}},
  {see: {field: 'Name'}},
];

/** @type {readonly Step[]} */
const OPEN_PACKAGES = [
  {tap: 'Reload Tovana Token', on: 'android'},
  {navigate: 'Reload', on: 'ios'},
  {see: {button: 'RM 5.00'}},
];

/** @type {readonly Step[]} */
const CONFIRM_PACKAGE = [...OPEN_PACKAGES, {tap: 'RM 5.00'}, {pay: 'Wallet'}, {see: {button: 'Confirm and Pay'}}];

/**
 * Opens a history list whose host answers an empty page.
 * @param {string} entry the lobby's entry to the list
 * @param {Operation} op the list's operation
 * @param {string} field the answer's field of records
 * @returns {Step[]}
 */
const emptyList = (entry, op, field) => [{hold: op}, {tap: entry}, {answer: op, data: {[field]: []}}];

/** @type {readonly Screen[]} */
const SCREENS = [
  {name: 'home', steps: [], headless: BOTH},
  {
    name: 'game-dialog',
    steps: [
      {tap: 'Play Lucky Rabbit Run'},
      {see: {gameView: true}},
      {tap: 'Back'},
      {see: {hostDialog: true}},
      {see: {gameView: true}},
    ],
  },
  {
    name: 'history',
    steps: [{tap: 'HISTORY'}, {see: {text: 'GH900100'}}, {listSettled: 'getGameHistory'}],
    headless: BOTH,
  },
  {
    name: 'history-nodata',
    steps: [
      ...emptyList('HISTORY', 'getGameHistory', 'gameHistory'),
      {see: {text: /do not have any game history yet/}},
    ],
  },
  {
    name: 'myprize',
    steps: [{tap: 'MY PRIZES'}, {see: {button: FIRST_PRIZE}}, {listSettled: 'getPrizeListing'}],
    headless: BOTH,
  },
  {
    name: 'myprize-nodata',
    steps: [
      ...emptyList('MY PRIZES', 'getPrizeListing', 'gamePrizeListDetail'),
      {see: {text: /dont have any prize history yet/}},
    ],
  },
  {name: 'myprizedetail-editable', steps: OPEN_FIRST_PRIZE, headless: BOTH},
  {
    name: 'myprizedetail-keyboard',
    steps: [...OPEN_FIRST_PRIZE, {tapField: 'Delivery Address'}, {see: {keyboard: true}}],
  },
  {
    name: 'myprizedetail-locked',
    scenario: 'prize delivered',
    steps: [...OPEN_FIRST_PRIZE, {see: {text: /EP123456789MY/}}],
  },
  {
    name: 'status-prize',
    steps: [
      ...OPEN_FIRST_PRIZE,
      {type: 'Jane Doe', into: 'Name'},
      {type: '123456789', into: 'Mobile'},
      {type: '12, Jalan Ampang\n50450 Kuala Lumpur', into: 'Delivery Address'},
      {tap: 'Submit'},
      {dialog: 'positive'},
      {see: {heading: 'PRIZE ON THE WAY!'}},
    ],
    headless: BOTH,
  },
  {
    name: 'token',
    steps: [
      {tap: 'TOVANA TOKEN'},
      {see: {heading: 'TOVANA TOKEN HISTORY'}},
      {see: {button: RELOAD_ROW}},
      {listSettled: 'getTokenListing'},
    ],
    headless: BOTH,
  },
  {
    name: 'token-nodata',
    steps: [
      ...emptyList('TOVANA TOKEN', 'getTokenListing', 'gameTokenTransactionHistory'),
      {see: {text: /dont have any Tovana Token history yet/}},
    ],
  },
  {
    name: 'tokendetail',
    steps: [{tap: 'TOVANA TOKEN'}, {tap: RELOAD_ROW}, {see: {link: 'Download eTax Invoice'}}],
  },
  {name: 'reload', steps: OPEN_PACKAGES, headless: ['android']},
  {name: 'confirm', steps: CONFIRM_PACKAGE, headless: ['android']},
  {
    name: 'status-reload-success',
    scenario: 'reload succeeds',
    steps: [...CONFIRM_PACKAGE, {tap: 'Confirm and Pay'}, {see: {heading: 'RELOAD SUCCESSFUL'}}],
  },
  {
    name: 'status-reload-failed',
    scenario: 'reload fails with a reason',
    steps: [...CONFIRM_PACKAGE, {tap: 'Confirm and Pay'}, {see: {heading: 'RELOAD FAILED'}}],
  },
  {
    name: 'customwebview',
    steps: [{tap: 'Terms and Conditions'}, {see: {webPageHeading: 'Tovana Arcade Terms and Conditions'}}],
    headless: BOTH,
  },
];

/**
 * The steps of a screen that run on a platform.
 * @param {Screen} screen
 * @param {Platform} platform
 * @returns {Step[]}
 */
const stepsOn = (screen, platform) => screen.steps.filter(step => step.on === undefined || step.on === platform);

/**
 * A step as a line of a failure: "tap Submit", "see heading RELOAD FAILED".
 * @param {Step} step
 * @returns {string}
 */
function describeStep(step) {
  /** @param {[string, unknown]} entry */
  const named = ([kind, value]) => (value === true ? kind : `${kind} ${String(value)}`);
  if ('see' in step) {
    return `see ${Object.entries(step.see).map(named).join(' ')}`;
  }
  if ('type' in step) {
    return `type ${JSON.stringify(step.type)} into ${step.into}`;
  }
  if ('answer' in step) {
    return `answer ${step.answer} with ${JSON.stringify(step.data)}`;
  }
  const {on: _on, ...rest} = step;
  return Object.entries(rest).map(named).join(' ');
}

module.exports = {SCREENS, stepsOn, describeStep};
