/*
 * Checks the table of screens as data, then walks it on the release bundles of both platforms.
 * Every screen the headless host can reach gets a fresh session with its own data set and is
 * walked by reachScreen, which must not throw. Hand-written screens with a step that cannot hold
 * are walked the same way and must stop with a message giving the step's number and what was
 * wrong.
 */
import {join} from 'node:path';

import type {Screen} from '../../scripts/screens/steps.cjs';
import {SCREENS} from '../../scripts/screens/steps.cjs';
import {readReleaseBundle, releaseFolder} from '../bundles';
import type {HeadlessPlatform} from '../host';
import {loadLayoutEngine} from '../layout';
import {headlessReaches, headlessScreens, reachScreen, scenarioOf} from '../screenSteps';
import {HeadlessSession} from '../session';

// The one table of steps to each screen, which the simulator's screenshots, the layout comparison and
// the headless pictures all walk: it must name real data sets and give each picture its own name, and
// the headless host must reach each screen by it, or fail saying which step did not hold.

const root = join(__dirname, '..', '..');
/**
 * The order shows in the expected list of unreachable screens below, which is gathered platform by
 * platform.
 */
const PLATFORMS: readonly HeadlessPlatform[] = ['ios', 'android'];

beforeAll(loadLayoutEngine);

/**
 * Returns the session started but not yet walked, so a test can put reachScreen alone inside its
 * expect. An error in reading the bundle or in starting then fails the test directly and is not
 * taken for a failed step.
 */
function started(platform: HeadlessPlatform, screen: Screen): HeadlessSession {
  const {code, sourceURL, mapStack} = readReleaseBundle(platform, releaseFolder(root));
  return new HeadlessSession({platform, bundle: code, sourceURL, mapStack, scenario: scenarioOf(screen), root}).start();
}

describe('the table of steps', () => {
  test('gives each screen its own picture name and a data set the simulator has', () => {
    const names = SCREENS.map(screen => screen.name);
    // indexOf finds the first use of a name, so what stays in the list are the repeats: home,
    // game, home would leave one home.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    // The empty name needs its own check, because the pattern looks for a forbidden character and
    // finds none in an empty string. Names may hold lower-case letters, digits and hyphens.
    expect(SCREENS.filter(screen => screen.name === '' || /[^a-z0-9-]/.test(screen.name))).toEqual([]);
    for (const screen of SCREENS) {
      expect(() => scenarioOf(screen)).not.toThrow();
    }
  });

  test.each(PLATFORMS)('draws headless on %s only screens the headless host can walk to', platform => {
    const drawn = headlessScreens(platform);
    // Without this, an empty list would pass the next check with nothing tested.
    expect(drawn.length).toBeGreaterThan(0);
    // Names are compared with an empty list, not a count, so a failure prints which screens cannot
    // be reached.
    expect(drawn.filter(screen => !headlessReaches(screen, platform)).map(screen => screen.name)).toEqual([]);
  });

  test('leaves the headless host only the iOS screens past the packages, which iOS users open from the host', () => {
    const unreachable = PLATFORMS.flatMap(platform =>
      SCREENS.filter(screen => !headlessReaches(screen, platform)).map(screen => `${platform} ${screen.name}`),
    );
    // The list is exact, so it has to be updated when a screen becomes reachable, stops being so,
    // or moves in the table. No Android screen is in it.
    expect(unreachable).toEqual(['ios reload', 'ios confirm', 'ios status-reload-success', 'ios status-reload-failed']);
  });
});

describe.each(PLATFORMS)('the headless host on %s', platform => {
  // Screens that cannot be reached are left out of the walk; the exact list above keeps that from
  // hiding a new gap.
  const reachable = SCREENS.filter(screen => headlessReaches(screen, platform));

  // Each screen is paired with its name so that the title can print the name.
  test.each(reachable.map(screen => [screen.name, screen] as const))('reaches %s by its steps', (_name, screen) => {
    const app = started(platform, screen);
    expect(() => reachScreen(app, screen)).not.toThrow();
  });

  // Each entry is a title, a screen made for the test and the expected message. Steps count from
  // 1, and only those meant for the platform count: in the payment case the two taps are marked
  // for Android, so the payment is step 3 there and step 1 on iOS. A screen without a scenario
  // leaves the choice of data set to scenarioOf.
  const failing: readonly [string, Screen, RegExp][] = [
    [
      'a text the screen does not show',
      {name: 'wrong', steps: [{tap: 'HISTORY'}, {see: {text: 'GH000000'}}]},
      /wrong, step 2 \(see text GH000000\): no text shows GH000000/,
    ],
    [
      'a control that is not there',
      {name: 'wrong', steps: [{tap: 'HISTORY'}, {tap: 'Submit'}]},
      /wrong, step 2 \(tap Submit\): no button is named Submit/,
    ],
    [
      'a text shown without the role it is looked for by',
      {name: 'wrong', steps: [{tap: 'HISTORY'}, {see: {heading: 'GH900100'}}]},
      /wrong, step 2 \(see heading GH900100\): no header is named GH900100/,
    ],
    [
      'a label that is no input',
      {name: 'wrong', steps: [{type: 'Jane', into: 'HISTORY'}]},
      /wrong, step 1 \(type "Jane" into HISTORY\): "HISTORY" is a .*, no text input/,
    ],
    [
      'a list that never asked for its pages',
      {name: 'wrong', steps: [{tap: 'HISTORY'}, {listSettled: 'getPrizeListing'}]},
      /step 2 \(listSettled getPrizeListing\): the list never asked the host for getPrizeListing/,
    ],
    [
      'a list whose page the host still holds',
      {name: 'wrong', steps: [{hold: 'getGameHistory'}, {tap: 'HISTORY'}, {listSettled: 'getGameHistory'}]},
      /step 3 \(listSettled getGameHistory\): 1 of the list's 1 calls of getGameHistory are unanswered/,
    ],
    [
      'an answer to a call the host does not hold',
      {name: 'wrong', steps: [{tap: 'HISTORY'}, {answer: 'getGameHistory', data: {gameHistory: []}}]},
      /step 2 \(answer getGameHistory with {"gameHistory":\[\]}\): No held call of getGameHistory/,
    ],
    [
      'a dialog that is not open',
      {name: 'wrong', steps: [{dialog: 'positive'}]},
      /step 1 \(dialog positive\): No dialog is open/,
    ],
    [
      'a payment choice on a data set whose host answers it without a picker',
      {
        name: 'wrong',
        scenario: 'payment method cancelled',
        steps: [{tap: 'Reload Tovana Token', on: 'android'}, {tap: 'RM 5.00', on: 'android'}, {pay: 'Wallet'}],
      },
      platform === 'android' ? /step 3 \(pay Wallet\): No held call of selectPaymentMethod/ : /step 1 \(pay Wallet\)/,
    ],
    [
      "a navigation action, which only the simulator's store seam takes",
      {name: 'wrong', steps: [{navigate: 'Reload'}]},
      /step 1 \(navigate Reload\): the headless host runs the release bundle/,
    ],
  ];

  test.each(failing)('stops at %s, naming the screen and the step', (_case, screen, message) => {
    // The session must start cleanly even for these screens, since only the walk may throw the
    // expected message.
    const app = started(platform, screen);
    expect(() => reachScreen(app, screen)).toThrow(message);
  });
});
