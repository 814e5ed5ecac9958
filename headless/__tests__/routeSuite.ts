import {join} from 'node:path';

import type {Screen} from '../../scripts/screens/steps.cjs';
import type {ReleaseBundle} from '../bundles';
import {readReleaseBundle, releaseFolder} from '../bundles';
import type {DeviceProfile} from '../device/profiles';
import type {HeadlessPlatform} from '../host';
import {loadLayoutEngine} from '../layout';
import {keyboardFailures, routeFailures} from '../routeRules';
import {headlessScreens, reachScreen, scenarioOf} from '../screenSteps';
import {HeadlessSession} from '../session';
import {testUnlessOpen} from './openFaults';

// Every route on every device of its platform, on a host that pads the surface out of the system bars:
// the route rules (routeRules.ts) on the screen as it shows, and on the delivery form the keyboard
// rule with the keyboard up for each input in turn, through a change of keyboard type.

const root = join(__dirname, '..', '..');
const bundles = new Map<HeadlessPlatform, ReleaseBundle>();

function open(device: DeviceProfile, route: Screen): HeadlessSession {
  const bundle = bundles.get(device.platform) ?? readReleaseBundle(device.platform, releaseFolder(root));
  bundles.set(device.platform, bundle);
  const {code, sourceURL, mapStack} = bundle;
  const session = new HeadlessSession({
    platform: device.platform,
    bundle: code,
    sourceURL,
    mapStack,
    scenario: scenarioOf(route),
    root,
    device,
  }).start();
  reachScreen(session, route);
  return session.settle();
}

const FORM = 'myprizedetail-editable';

/** Routes checked besides the pictured ones: the game screen, with the host's game view under the header. */
const MORE_ROUTES: readonly Screen[] = [
  {name: 'game', steps: [{tap: 'Play Lucky Rabbit Run'}, {see: {gameView: true}}]},
];

/**
 * The delivery form's inputs in the orders a person fills them: letters to the number pad and back, the
 * number pad first, and the address alone (a correction, as the pictures show the form).
 */
const FOCUS_ORDERS: readonly (readonly string[])[] = [
  ['Name', 'Mobile', 'Delivery Address'],
  ['Mobile', 'Delivery Address'],
  ['Delivery Address'],
];

export function describeRoutes(devices: readonly DeviceProfile[]): void {
  beforeAll(loadLayoutEngine);

  describe.each(devices.map(device => [device.name, device] as const))('the routes on %s', (_name, device) => {
    const routes = [...headlessScreens(device.platform), ...MORE_ROUTES];

    for (const route of routes) {
      testUnlessOpen(device.name, route.name === 'home' ? 'lobby' : route.name)(
        `${route.name}: nothing cut, off-screen or under a system bar`,
        () => {
          expect(routeFailures(open(device, route), {route: route.name, padded: true})).toEqual([]);
        },
      );
    }

    for (const order of FOCUS_ORDERS) {
      const name = order.join(' → ');
      testUnlessOpen(device.name, `keyboard ${name}`)(
        `the delivery form with the keyboard up, ${name}: the input and "Submit" above it`,
        () => {
          const form = headlessScreens(device.platform).find(route => route.name === FORM)!;
          const session = open(device, form);
          const failures = order.flatMap(label => {
            session.tap(label);
            return keyboardFailures(session, `${FORM} with ${label} focused`, 'Submit');
          });
          expect(failures).toEqual([]);
        },
      );
    }
  });
}
