/*
 * Runs the release bundles on named device profiles and checks typed text, view positions and what
 * the keyboard covers. The device name picks the profile, the profile gives the platform, and the
 * platform picks the bundle, which is read once. The layout checks return lists of messages, so an
 * empty list is a pass. Cases declared through testUnlessOpen hand it the device name and a label
 * for the check.
 */
import {join} from 'node:path';

import {defaultScenario} from '../../fake-host/scenarios/default';
import type {ReleaseBundle} from '../bundles';
import {readReleaseBundle, releaseFolder} from '../bundles';
import {profileNamed} from '../device/profiles';
import type {HeadlessPlatform} from '../host';
import {loadLayoutEngine} from '../layout';
import {keyboardFailures, routeFailures} from '../routeRules';
import {HeadlessSession} from '../session';
import {testUnlessOpen} from './openFaults';

// What a person met on a device around the renderer: a pasted number cut short, the game past the
// screen's bottom, the keyboard over the form, the lobby's entries wrapping, the first keys lost.

const root = join(__dirname, '..', '..');
const bundles = new Map<HeadlessPlatform, ReleaseBundle>();

beforeAll(loadLayoutEngine);

/**
 * `host` is spread last, so a case that says nothing about imePadding leaves the key out of the
 * session options instead of passing a value for it.
 */
function open(deviceName: string, host: {imePadding?: boolean} = {}): HeadlessSession {
  const device = profileNamed(deviceName);
  const bundle = bundles.get(device.platform) ?? readReleaseBundle(device.platform, releaseFolder(root));
  bundles.set(device.platform, bundle);
  const {code, sourceURL, mapStack} = bundle;
  return new HeadlessSession({
    platform: device.platform,
    bundle: code,
    sourceURL,
    mapStack,
    scenario: defaultScenario,
    root,
    device,
    ...host,
  }).start();
}

/**
 * Every call starts a new session from the lobby, so typed text and keyboard state do not carry
 * over between tests.
 */
const openForm = (deviceName: string, host: {imePadding?: boolean} = {}) =>
  open(deviceName, host).tap('MY PRIZES').tap('Wireless Earbuds');

/** What the host is asked to deliver to, once the form is sent. */
function submitted(session: HeadlessSession): unknown {
  // Submit opens a dialog, and the update is looked for only after the positive choice and a
  // settle. If no update was sent the result is undefined, which fails the match in the test
  // instead of throwing here.
  session.dismissKeyboard().tap('Submit');
  session.host.chooseDialog('positive');
  session.settle();
  return session.host.callsOf('updateGamePrizeDeliveryDetails')[0]?.args[0];
}

describe.each(['android-412x915@2.625', 'ios-390x844@3'])('on %s', deviceName => {
  test('a mobile number pasted with its dashes and spaces keeps all ten digits, and the host gets them', () => {
    const session = openForm(deviceName)
      .type('Name', 'Jane Doe')
      .paste('Mobile', '012-345 6789')
      .type('Delivery Address', '12, Jalan Ampang');
    // Reads the text held by the native input, while the next check reads what the app sent; the
    // two could differ. The pasted text is 12 characters long: cut to ten before the separators
    // go, it would be "012-345 67" and keep only eight digits.
    expect(session.app.inputs.native(session.find('Mobile').tag).text).toBe('0123456789');
    expect(submitted(session)).toMatchObject({recipientMobile: '0123456789'});
  });
});

test.each(['ios-390x844@3', 'android-360x640@3', 'android-split-bottom-412x441@2.625', 'android-fold-690x829@2.625'])(
  'on %s the game view fills its body under the header, not the whole window',
  deviceName => {
    const session = open(deviceName).tap('Play Lucky Rabbit Run');
    expect(routeFailures(session, {route: 'game', padded: true})).toEqual([]);
  },
);

describe('the Android delivery form keeps the focused input and "Submit" above the keyboard', () => {
  // The host pads its view by the keyboard's inset (Type.ime()) unless `imePadding` is false.
  const cases = [
    ['android-split-bottom-412x441@2.625', ['Name'], 'in the bottom half of a split screen', {}],
    [
      'android-split-bottom-412x441@2.625',
      ['Mobile', 'Delivery Address'],
      'in the bottom half of a split screen, through a change of keyboard',
      {},
    ],
    ['android-412x915@2.625', ['Mobile', 'Delivery Address'], 'from the number pad to the taller letters', {}],
    [
      'android-landscape-915x412@2.625',
      ['Mobile', 'Delivery Address'],
      'in landscape, from the number pad to the letters',
      {},
    ],
    [
      'android-412x915@2.625',
      ['Mobile', 'Delivery Address'],
      'from the number pad to the letters, on a host that leaves the keyboard out of its padding',
      {imePadding: false},
    ],
  ] as const;
  for (const [deviceName, order, where, host] of cases) {
    // Names the case for testUnlessOpen, for example "keyboard Mobile → Delivery Address, no
    // keyboard padding". The suffix depends on the imePadding key being present, not on its value.
    const check = `keyboard ${order.join(' → ')}${'imePadding' in host ? ', no keyboard padding' : ''}`;
    testUnlessOpen(deviceName, check)(`on ${deviceName} focusing ${order.join(', then ')} (${where})`, () => {
      const session = openForm(deviceName, host);
      // The same session is tapped and measured for each label in turn, so the second check sees
      // the keyboard change from the first input's. A new session per label would miss that
      // change.
      const failures = order.flatMap(label =>
        keyboardFailures(session.tap(label), `the form with ${label} focused`, 'Submit'),
      );
      expect(failures).toEqual([]);
    });
  }
});

for (const deviceName of ['ios-375x667@2', 'android-360x640@3', 'android-320x640@2.25']) {
  testUnlessOpen(deviceName, 'lobby')(
    `on ${deviceName} the lobby draws its three entries in one row, clear of the terms button`,
    () => {
      // Only messages that mention the lobby count here; the game view test above accepts none at
      // all.
      const lobby = routeFailures(open(deviceName), {route: 'home', padded: true}).filter(failure =>
        /lobby/.test(failure),
      );
      expect(lobby).toEqual([]);
    },
  );
}

describe('the first keys typed after the focus stay', () => {
  for (const deviceName of ['android-412x915@2.625-font2', 'android-320x640@2.25', 'ios-390x844@3-font3.571']) {
    for (const [label, text] of [
      ['Name', 'Nurul'],
      ['Delivery Address', '12, Jalan Ampang'],
    ] as const) {
      testUnlessOpen(deviceName, `first keys ${label}`)(`on ${deviceName} in ${label}`, () => {
        const session = openForm(deviceName).type(label, text);
        // The comparison is exact, so "urul" for "Nurul" fails.
        expect(session.app.inputs.native(session.find(label).tag).text).toBe(text);
      });
    }
  }
});
