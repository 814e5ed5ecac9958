import type {Scenario} from '../fake-host/scenario';
import {ok} from '../fake-host/scenario';
import {scenarios} from '../fake-host/scenarios';
import type {Screen, Sight, Step} from '../scripts/screens/steps.cjs';
import {describeStep, SCREENS, stepsOn} from '../scripts/screens/steps.cjs';
import {GAME_VIEW_NAME} from '../src/host/contract/contract';
import type {HeadlessPlatform, ShadowNode} from './host';
import type {HeadlessSession} from './session';
import {hides, textOf, walkTree} from './tree';

// Plays the steps to a screen (scripts/screens/steps.cjs) on the headless host, as the simulator's
// driver plays them in Chromium (scripts/screens/simulator.mjs): what the simulator waits for, this
// checks once the JS thread has settled.

/** The screens the headless host draws on a platform and compares with the simulator. */
export const headlessScreens = (platform: HeadlessPlatform): Screen[] =>
  SCREENS.filter(screen => screen.headless?.includes(platform));

/**
 * Whether the headless host can walk to a screen on a platform: every step but the app's navigation
 * action, which only the simulator's store seam takes, plays here.
 */
export const headlessReaches = (screen: Screen, platform: HeadlessPlatform): boolean =>
  !stepsOn(screen, platform).some(step => 'navigate' in step);

/** The data set a screen is drawn on, by the simulator's name for it. */
export function scenarioOf(screen: Screen): Scenario {
  const name = screen.scenario ?? 'default';
  const scenario = scenarios.find(candidate => candidate.name === name);
  if (scenario === undefined) {
    throw new Error(`${screen.name}: no data set is named "${name}"`);
  }
  return scenario;
}

const named = (name: string | RegExp, value: unknown) =>
  typeof value === 'string' && (typeof name === 'string' ? value === name : name.test(value));

/**
 * The visible view of this accessibility role whose accessible name (its label, or else the text it
 * shows) is the name, as a screen reader and the simulator's driver find it; the first in drawing order.
 */
function control(app: HeadlessSession, role: 'button' | 'header' | 'link', name: string | RegExp): ShadowNode {
  const found = walkTree(app.app.tree(), hides).find(
    ({node}) => node.props.accessibilityRole === role && named(name, node.props.accessibilityLabel ?? textOf(node)),
  );
  if (found === undefined) {
    throw new Error(`no ${role} is named ${String(name)}; the screen shows ${JSON.stringify(app.visibleTexts())}`);
  }
  return found.node;
}

function input(app: HeadlessSession, label: string): ShadowNode {
  const node = app.find(label);
  if (!/TextInput/.test(node.viewName)) {
    throw new Error(`"${label}" is a ${node.viewName}, no text input`);
  }
  return node;
}

function see(app: HeadlessSession, sight: Sight): void {
  if ('text' in sight) {
    if (!app.visibleTexts().some(text => named(sight.text, text))) {
      throw new Error(`no text shows ${String(sight.text)}; the screen shows ${JSON.stringify(app.visibleTexts())}`);
    }
  } else if ('heading' in sight) {
    control(app, 'header', sight.heading);
  } else if ('button' in sight) {
    control(app, 'button', sight.button);
  } else if ('link' in sight) {
    control(app, 'link', sight.link);
  } else if ('field' in sight) {
    input(app, sight.field);
  } else if ('testID' in sight) {
    app.find(sight.testID);
  } else if ('gameView' in sight) {
    if (!walkTree(app.app.tree(), hides).some(({node}) => node.viewName === GAME_VIEW_NAME)) {
      throw new Error(`no game view (${GAME_VIEW_NAME}) is on screen`);
    }
  } else if ('webPageHeading' in sight) {
    // The page itself is the host's web view's to draw: here the view that holds it. The data sets'
    // terms address is relative to the simulator's pages, which the app leaves blank on a phone.
    app.find(/^web-page(-blank)?$/);
  } else if ('hostCall' in sight) {
    if (app.host.callsOf(sight.hostCall).length === 0) {
      throw new Error(`the app never asked the host for ${sight.hostCall}`);
    }
  } else if ('hostDialog' in sight) {
    if (app.host.openDialog() === undefined) {
      throw new Error('no host dialog is open');
    }
  } else if (app.app.focusedTag === undefined) {
    throw new Error('no input has the focus, so no keyboard is up');
  }
}

function play(app: HeadlessSession, step: Step): void {
  if ('tap' in step) {
    app.tap(control(app, 'button', step.tap));
  } else if ('tapField' in step) {
    app.tap(input(app, step.tapField));
  } else if ('type' in step) {
    app.type(input(app, step.into), step.type);
  } else if ('dialog' in step) {
    app.host.chooseDialog(step.dialog);
    app.settle();
  } else if ('pay' in step) {
    app.host.release('selectPaymentMethod', ok({paymentType: step.pay}));
    app.settle();
  } else if ('hold' in step) {
    app.host.setMode(step.hold, {kind: 'hold'});
  } else if ('answer' in step) {
    app.host.release(step.answer, ok(step.data));
    app.settle();
  } else if ('navigate' in step) {
    throw new Error('the headless host runs the release bundle, whose store takes no action from outside');
  } else if ('see' in step) {
    see(app, step.see);
  } else {
    const calls = app.host.callsOf(step.listSettled);
    if (calls.length === 0) {
      throw new Error(`the list never asked the host for ${step.listSettled}`);
    }
    const waiting = calls.filter(call => call.answer === undefined).length;
    if (waiting > 0) {
      throw new Error(`${waiting} of the list's ${calls.length} calls of ${step.listSettled} are unanswered`);
    }
  }
}

/**
 * Walks a started app from the lobby to a screen; a step that fails says which it was. The payment
 * method is chosen in the host's picker where the data set has one, as in the simulator.
 */
export function reachScreen(app: HeadlessSession, screen: Screen): void {
  if (scenarioOf(screen).paymentPicker === true) {
    app.host.setMode('selectPaymentMethod', {kind: 'picker'});
  }
  for (const [index, step] of stepsOn(screen, app.app.platform).entries()) {
    try {
      play(app, step);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`${app.app.platform} ${screen.name}, step ${index + 1} (${describeStep(step)}): ${message}`);
    }
  }
}
