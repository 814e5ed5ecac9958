/*
 * Holds the flows that the test files share; no flow is registered until describeFlows is called
 * with a list of devices. That call makes one block per device and package, then a second set of
 * blocks for paying on the Android devices in the list. The tests start their own sessions through
 * `open`, act by taps, typing and host events, and judge by the visible texts and the calls the
 * host recorded. Bundles are kept per platform for reuse, sessions are not.
 */
import {join} from 'node:path';

import type {Scenario} from '../../fake-host/scenario';
import {defaultScenario} from '../../fake-host/scenarios/default';
import {updateFailsWithReasonScenario} from '../../fake-host/scenarios/prizes';
import {paymentPickerCancelledScenario} from '../../fake-host/scenarios/reload';
import type {ReleaseBundle} from '../bundles';
import {readReleaseBundle, releaseFolder} from '../bundles';
import type {DeviceProfile} from '../device/profiles';
import type {HeadlessPlatform} from '../host';
import {loadLayoutEngine} from '../layout';
import {HeadlessSession} from '../session';
import type {SplitPair} from '../splitPair';
import {readSplitPair} from '../splitPair';
import {testUnlessOpen} from './openFaults';

// The packaged release bundles on RN's own renderer, driven as a person would: what is on screen after
// each step, in order. Every step also checks the native rules (session.ts). Each flow runs on every
// device of the platform (device/profiles.ts), on the full package and on the split package (the
// business bundle on its base, in one context). The test files each run a share of the devices, so
// Jest's workers run them side by side.

const root = join(__dirname, '..', '..');

// Registered on import, so a test file that calls describeFlows gets the layout engine loaded
// without asking for it.
beforeAll(loadLayoutEngine);

/** The full package's bundle, or the split package's base and business bundle. */
type Form = 'full' | 'split';
const FORMS: readonly Form[] = ['full', 'split'];

const bundles = new Map<HeadlessPlatform, ReleaseBundle>();
const pairs = new Map<HeadlessPlatform, SplitPair>();

/**
 * Returns a session that has already started, so a rule broken on the first screen throws from
 * this call; the edge-to-edge test relies on that. The options are positional, and a caller passes
 * undefined to reach a later one.
 */
function open(
  device: DeviceProfile,
  form: Form,
  scenario: Scenario = defaultScenario,
  hostComponents?: readonly string[],
  edgeToEdge?: {top: number; bottom: number},
  fontScale?: number,
): HeadlessSession {
  const {platform} = device;
  // Without a scale the whole override stays undefined, not an object with an undefined fontScale.
  const screen = fontScale === undefined ? undefined : {fontScale};
  if (form === 'split') {
    // Base and business bundle are read and kept as a pair. The source URL and the stack mapping
    // given to the session are those of the business bundle.
    const pair = pairs.get(platform) ?? readSplitPair(platform, releaseFolder(root));
    pairs.set(platform, pair);
    const {business} = pair;
    return new HeadlessSession({
      platform,
      bundle: business.code,
      sourceURL: business.sourceURL,
      base: pair.base,
      mapStack: business.mapStack,
      scenario,
      root,
      hostComponents,
      edgeToEdge,
      screen,
      device,
    }).start();
  }
  const bundle = bundles.get(platform) ?? readReleaseBundle(platform, releaseFolder(root));
  bundles.set(platform, bundle);
  const {code, sourceURL, mapStack} = bundle;
  return new HeadlessSession({
    platform,
    bundle: code,
    sourceURL,
    mapStack,
    scenario,
    root,
    hostComponents,
    edgeToEdge,
    screen,
    device,
  }).start();
}

const FIRST_PRIZE = 'Wireless Earbuds';

/** The default data set with the terms page at another address. */
function withTermsAt(address: string): Scenario {
  // The `!` only satisfies the type checker: the default scenario has to answer getGameHostList,
  // or the replacement below throws when it is called.
  const list = defaultScenario.answers.getGameHostList!;
  return {
    ...defaultScenario,
    answers: {
      ...defaultScenario.answers,
      getGameHostList: (...args) => {
        const answer = list(...args);
        const data = (answer.response as {data: Record<string, unknown>}).data;
        // Copies each level it changes, so the record that the default scenario answers with stays
        // untouched for the other tests.
        return {...answer, response: {data: {...data, urlGameTNC: address}}};
      },
    },
  };
}

/** Every flow on each of these devices, with both packages. */
export function describeFlows(devices: readonly DeviceProfile[]): void {
  // Each device is paired with both packages, so three devices make six blocks. Name and form lead
  // the tuple because they fill the two %s of the title in that order.
  describe.each<[string, Form, DeviceProfile]>(
    devices.flatMap(device => FORMS.map(form => [device.name, form, device] as [string, Form, DeviceProfile])),
  )('the release bundle on %s (%s package)', (_name, form, device) => {
    const {platform} = device;
    test('starts on the lobby with the host balance and its three entries, in order', () => {
      const app = open(device, form);
      // The whole list is compared, so an extra text fails just as a missing or misplaced one
      // does.
      expect(app.visibleTexts()).toEqual([
        'Tovana Arcade',
        '1,250',
        ...(platform === 'android' ? ['＋'] : []),
        'HISTORY',
        'MY PRIZES',
        'TOVANA TOKEN',
      ]);
      expect(app.host.callsOf('getTokenBalance')).toHaveLength(1);
    });

    test('follows the balance event the host sends', () => {
      const app = open(device, form);
      app.host.emitBalance(2400);
      // The event has to be worked through before the texts are read.
      app.settle();
      expect(app.visibleTexts()).toContain('2,400');
    });

    test('lobby → game → the game opens the prizes → back to the game → back to the lobby', () => {
      const app = open(device, form).tap('Play Lucky Rabbit Run');
      expect(app.visibleTexts()).toEqual(['Lucky Rabbit Run']);
      app.gameEvent('onNavigateMyPrize');
      // Only the first three texts are compared, which leaves the rest of the prizes screen out of
      // this test.
      expect(app.visibleTexts().slice(0, 3)).toEqual(['Tovana Arcade', 'MY PRIZES', 'Lucky Rabbit Run']);
      app.tap('Back');
      expect(app.visibleTexts()).toEqual(['Lucky Rabbit Run']);
      app.tap('Back');
      // Leaving the prizes went straight back to the game, but leaving the game asks first; the
      // lobby is expected only after the positive choice.
      expect(app.host.openDialog()).toMatchObject({title: 'Back to Tovana Arcade?', positiveText: 'Go Back'});
      app.host.chooseDialog('positive');
      app.settle();
      expect(app.visibleTexts()).toEqual(
        expect.arrayContaining(['Tovana Arcade', 'HISTORY', 'MY PRIZES', 'TOVANA TOKEN']),
      );
    });

    test('a host drawing edge to edge without padding the surface has the header under its status bar, where the window has one', () => {
      // Kept as a function so that expect can catch what starting the session throws.
      const opening = () =>
        open(device, form, defaultScenario, undefined, {top: device.insets.top, bottom: device.insets.bottom});
      if (device.insets.top > 0) {
        expect(opening).toThrow(
          /touchable under a system bar \(.*RCTView\[Close\]\): RCTView\[Close\] at y \d+–\d+ is under a system bar/,
        );
      } else {
        // The bottom window of a split screen does not reach the status bar.
        expect(opening).not.toThrow(/RCTView\[Close\]/);
      }
    });

    test('at the largest text sizes the lobby, the prizes and a prize detail draw no text cut off', () => {
      for (const fontScale of [1.3, 2]) {
        const app = open(device, form, defaultScenario, undefined, undefined, fontScale).tap('MY PRIZES');
        app.tap(FIRST_PRIZE);
        // This only proves that the detail screen was reached. Cut-off text is caught earlier, by
        // the rules checked during the start and each tap.
        expect(app.visibleTexts()).toContain('Submit');
      }
    });

    // Android's registry knows its view managers by name. iOS's answers yes for the service module of the
    // same name, which its legacy interop takes for a view manager: only the host can keep that from failing.
    test(`a host without the game view ${platform === 'android' ? 'gets a message on the game screen instead of a crash' : 'fails when the game opens'}`, () => {
      // The list names the components this host offers; with RNCWebView alone, the game view is
      // absent.
      const opening = () => open(device, form, defaultScenario, ['RNCWebView']).tap('Play Lucky Rabbit Run');
      if (platform === 'android') {
        expect(opening().visibleTexts()).toEqual([
          'Lucky Rabbit Run',
          'The game cannot be shown in this version of the app.',
        ]);
      } else {
        expect(opening).toThrow(/ios bundle failed/);
      }
    });

    testUnlessOpen(device.name, 'flow delivery')(
      'lobby → prizes → detail → delivery form typed → submit → "PRIZE ON THE WAY!"',
      () => {
        const app = open(device, form).tap('MY PRIZES');
        app.tap(FIRST_PRIZE);
        app.type('Name', 'Jane Doe').type('Mobile', '123456789').type('Delivery Address', '12, Jalan Ampang');
        app.tap('Submit');
        expect(app.host.openDialog()?.title).toBe('Deliver Prize');
        app.host.chooseDialog('positive');
        app.settle();
        expect(app.visibleTexts()).toContain('PRIZE ON THE WAY!');
        expect(app.visibleTexts()).toContain('Your prize is on the way and will be delivered to your address soon!');
        // Other fields in the request are ignored. The address is sent under deliveryAddress,
        // whereas the records in the prize scenarios hold it under gameDeliveryAddress.
        expect(app.host.callsOf('updateGamePrizeDeliveryDetails')[0]?.args[0]).toMatchObject({
          recipientName: 'Jane Doe',
          recipientMobile: '123456789',
          deliveryAddress: {address: '12, Jalan Ampang'},
        });
        app.tap('Got It');
        expect(app.visibleTexts()).toContain(FIRST_PRIZE);
      },
    );

    test('a refused delivery keeps the form and shows the host reason', () => {
      const app = open(device, form, updateFailsWithReasonScenario).tap('MY PRIZES');
      app.tap(/Lucky Rabbit Run|Wireless Earbuds/);
      app.type('Name', 'Jane Doe').type('Mobile', '123456789').type('Delivery Address', '12, Jalan Ampang');
      app.tap('Submit');
      app.host.chooseDialog('positive');
      app.settle();
      expect(app.host.errorPrompts).toContain('The delivery service is busy. Please try again later.');
      // The reason alone could also show after the form had closed, so Submit must still be there.
      expect(app.has('Submit')).toBe(true);
    });

    test.each([
      ['HISTORY', 'GAME HISTORY', 'getGameHistory', 'GH900122'] as const,
      ['TOVANA TOKEN', 'TOVANA TOKEN HISTORY', 'getTokenListing', undefined] as const,
    ])(
      '%s pages to the end of its 23 records as the list is scrolled, then stops asking',
      (entry, heading, op, lastText) => {
        const app = open(device, form).tap(entry);
        expect(app.visibleTexts()).toContain(heading);
        // scrollToEnd does the scrolling in the loop condition and ends the loop with a false
        // result. The limit of 20 keeps a list that never ends from hanging the test, and leaves
        // ample room for the six requests expected.
        for (let flicks = 0; flicks < 20 && app.scrollToEnd(); flicks += 1) {
          // Each flick to the bottom asks for the next page; the host's empty page ends the list.
        }
        const offsets = app.host.callsOf(op).map(call => (call.args[0] as {offSet: number}).offSet);
        // Pages hold five records: offsets 0 to 15 bring five each, 20 brings the last three and
        // 25 brings none. The short page does not end the list by itself, hence six requests and
        // not five.
        expect(offsets).toEqual([0, 5, 10, 15, 20, 25]);
        // The token list has no last text to look for, so its end is proved by the offsets alone.
        if (lastText !== undefined) {
          expect(app.visibleTexts()).toContain(lastText);
        }
        app.scrollToEnd();
        // One more scroll after the end must not add a seventh request.
        expect(app.host.callsOf(op)).toHaveLength(offsets.length);
      },
    );

    test('the terms page draws the host web view on the terms address, and nothing for a relative one', () => {
      const app = open(device, form, withTermsAt('https://arcade.example/terms')).tap('Terms and Conditions');
      const page = app.find('web-page');
      expect(page.viewName).toBe('RNCWebView');
      // The address has to reach the web view unchanged.
      expect(page.props.newSource).toEqual({uri: 'https://arcade.example/terms'});
      // The default data set's address is relative to the simulator's page: a phone loads nothing for it.
      expect(open(device, form).tap('Terms and Conditions').find('web-page-blank').viewName).toBe('RCTView');
    });
  });

  const android = devices.filter(device => device.platform === 'android');
  // Jest rejects describe.each with an empty table, so a share of devices without Android stops
  // here.
  if (android.length === 0) {
    return;
  }
  describe.each<[string, Form, DeviceProfile]>(
    android.flatMap(device => FORMS.map(form => [device.name, form, device] as [string, Form, DeviceProfile])),
  )('the android release bundle on %s (%s package) pays for tokens', (_name, form, device) => {
    test('lobby → packages → pay → the new balance, and back', () => {
      const app = open(device, form).tap('Reload Tovana Token');
      app.tap('RM 5.00');
      app.tap('Confirm and Pay');
      expect(app.visibleTexts()).toContain('550 TOVANA TOKEN');
      app.tap('Continue');
      // The opening 1,250 plus the 550 of this package makes 1,800. Both packages expect this
      // figure on every device, so the default data has to start each session at 1,250 again.
      expect(app.visibleTexts()).toContain('1,800');
    });

    test('a cancelled payment choice keeps the packages and pays nothing', () => {
      const app = open(device, form, paymentPickerCancelledScenario).tap('Reload Tovana Token');
      app.tap('RM 5.00');
      expect(app.has('RM 5.00')).toBe(true);
      // The screen alone would not show a payment made behind it, so the host's calls are checked
      // too.
      expect(app.host.callsOf('reload')).toHaveLength(0);
    });

    test('the hardware back press the lobby does not take reaches the host', () => {
      const app = open(device, form).back();
      // Exactly one call, so a press passed on twice fails as well.
      expect(app.host.callsOf('Host.defaultBack')).toHaveLength(1);
    });
  });
}
