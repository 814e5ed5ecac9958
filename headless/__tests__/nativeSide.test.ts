import {join} from 'node:path';

import {defaultScenario} from '../../fake-host/scenarios/default';
import {nonLinearSpToDp} from '../device/fontScale';
import {profileNamed} from '../device/profiles';
import {loadLayoutEngine} from '../layout';
import {HeadlessSession} from '../session';
import {lengthFiltered} from '../textInput';

// The phone's native side around the renderer, on small bundles and tables: the text input's length
// filter, Android 14's font curve, the keyboard's events per platform and version, `measure`.

const root = join(__dirname, '..', '..');

beforeAll(loadLayoutEngine);

test.each([
  // inserted, current length, replaced, maxLength, kept
  ['012-345 6789', 0, 0, 10, '012-345 67'],
  ['7', 10, 0, 10, ''],
  ['7', 10, 3, 10, '7'],
  ['4567', 8, 0, 10, '45'],
  ['abc', 0, 0, undefined, 'abc'],
  // A character outside the basic plane is two code units: never cut in half.
  ['1😀', 8, 0, 10, '1'],
  ['😀', 9, 0, 10, ''],
] as const)(
  'the length filter lets %j into %d characters replacing %d, at most %s: %j',
  (inserted, length, replaced, max, kept) => {
    expect(lengthFiltered(inserted, length, replaced, max)).toBe(kept);
  },
);

test.each([
  // sp, font scale, dp
  [14, 1, 14],
  [14, 1.1, 15.4],
  [14, 2, 26],
  [8, 1.15, 9.2],
  [30, 1.5, 30],
  // Between two tables, between their values.
  [12, 1.65, 19.8],
  // Below the table from 0, above it by the last ratio.
  [5, 2, 10],
  [200, 2, 200],
])('Android 14 turns %d sp at a font scale of %d into %d dp', (sp, scale, dp) => {
  expect(nonLinearSpToDp(sp, scale)).toBeCloseTo(dp, 5);
});

/** A bundle with two inputs, one for letters and one for the number pad, that records the keyboard events it hears. */
const KEYBOARD_BUNDLE = (inputView: string) => `
globalThis.heard = [];
RN$registerCallableModule('RCTDeviceEventEmitter', () => ({
  emit(name, body) { if (/^keyboard/.test(name)) heard.push([name, body.endCoordinates.screenY, body.endCoordinates.height]); },
}));
RN$registerCallableModule('AppRegistry', () => ({
  runApplication() {
    const ui = nativeFabricUIManager;
    ui.registerEventHandler(() => {});
    const observer = nativeModuleProxy.KeyboardObserver;
    ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide', 'keyboardWillChangeFrame', 'keyboardDidChangeFrame'].forEach(name => observer.addListener(name));
    const letters = ui.createNode(2, '${inputView}', 1, {testID: 'letters', height: 40}, {});
    const digits = ui.createNode(4, '${inputView}', 1, {testID: 'digits', height: 40, keyboardType: 'number-pad'}, {});
    const text = ui.createNode(6, 'RCTText', 1, {}, {});
    ui.appendChild(text, ui.createNode(8, 'RCTRawText', 1, {text: 'Form'}, {}));
    const set = ui.createChildSet(1);
    [text, letters, digits].forEach(node => ui.appendChildToSet(set, node));
    ui.completeRoot(1, set);
    globalThis.inputs = {letters, digits};
  },
}));`;

describe('the keyboard as JS hears of it', () => {
  const cases: [string, string[][]][] = [
    // From API 30 only showing and hiding are told; screenY counts from the screen's top, and a hidden
    // keyboard's is the visible frame's height.
    ['android-412x915@2.625', [['keyboardDidShow', '614', '276'], [], ['keyboardDidHide', '844', '0']]],
    // Before API 30 a change of height is told as well.
    [
      'android-360x640@3',
      [
        ['keyboardDidShow', '334', '258'],
        ['keyboardDidShow', '378', '214'],
        ['keyboardDidHide', '568', '0'],
      ],
    ],
    // The bottom half of a split screen: the same screenY, far below the window's own top.
    ['android-split-bottom-412x441@2.625', [['keyboardDidShow', '614', '276'], [], ['keyboardDidHide', '417', '0']]],
    // iOS tells every change, will and did, in the window's coordinates.
    [
      'ios-390x844@3',
      [
        [
          'keyboardWillChangeFrame',
          '508',
          '336',
          'keyboardWillShow',
          '508',
          '336',
          'keyboardDidChangeFrame',
          '508',
          '336',
          'keyboardDidShow',
          '508',
          '336',
        ],
        [
          'keyboardWillChangeFrame',
          '553',
          '291',
          'keyboardWillShow',
          '553',
          '291',
          'keyboardDidChangeFrame',
          '553',
          '291',
          'keyboardDidShow',
          '553',
          '291',
        ],
        [
          'keyboardWillChangeFrame',
          '844',
          '291',
          'keyboardWillHide',
          '844',
          '291',
          'keyboardDidChangeFrame',
          '844',
          '291',
          'keyboardDidHide',
          '844',
          '291',
        ],
      ],
    ],
  ];
  test.each(cases)('on %s: letters, then the number pad, then nothing focused', (deviceName, expected) => {
    const device = profileNamed(deviceName);
    const inputView = device.platform === 'android' ? 'AndroidTextInput' : 'RCTSinglelineTextInputView';
    const session = new HeadlessSession({
      platform: device.platform,
      bundle: KEYBOARD_BUNDLE(inputView),
      sourceURL: 'fixture.bundle',
      scenario: defaultScenario,
      root,
      device,
    }).start();
    const heard = () =>
      (session.app.runtime.evaluate<() => [string, number, number][]>('() => heard.splice(0)')() ?? []).flatMap(
        ([name, y, height]) => [name, y.toFixed(0), height.toFixed(0)],
      );
    session.tap('letters');
    const first = heard();
    session.tap('digits');
    const second = heard();
    session.dismissKeyboard();
    expect([first, second, heard()]).toEqual(expected);
  });
});

test.each([
  // From Android 15 a host padding its view by the keyboard's inset follows every change of height,
  // which JS is not told of; one padding by the bars alone keeps the surface's size.
  ['android-412x915@2.625', true, ['568', '616', '844']],
  ['android-412x915@2.625', false, ['844', '844', '844']],
  // Before Android 15 the window is resized for the keyboard, padding or not.
  ['android-393x873@2.75', false, ['516', '564', '792']],
  ['android-split-bottom-412x441@2.625', true, ['141', '189', '417']],
])(
  'on %s with the keyboard padding %s the surface is as tall as letters, then the number pad, then nothing leave it',
  (deviceName, imePadding, expected) => {
    const session = new HeadlessSession({
      platform: 'android',
      bundle: KEYBOARD_BUNDLE('AndroidTextInput'),
      sourceURL: 'fixture.bundle',
      scenario: defaultScenario,
      root,
      device: profileNamed(deviceName),
      imePadding,
    }).start();
    const height = (after: HeadlessSession) => after.app.surface.screen.height.toFixed(0);
    const heights = [height(session.tap('letters')), height(session.tap('digits')), height(session.dismissKeyboard())];
    expect(heights).toEqual(expected);
  },
);

test('measure gives the origin in the parent, the size and the place on the surface', () => {
  const bundle = `
RN$registerCallableModule('AppRegistry', () => ({
  runApplication() {
    const ui = nativeFabricUIManager;
    ui.registerEventHandler(() => {});
    const inner = ui.createNode(2, 'RCTView', 1, {width: 50, height: 20, marginLeft: 15, marginTop: 5}, {});
    const outer = ui.createNode(4, 'RCTView', 1, {paddingTop: 40, paddingLeft: 10}, {});
    ui.appendChild(outer, inner);
    const text = ui.createNode(6, 'RCTText', 1, {}, {});
    ui.appendChild(text, ui.createNode(8, 'RCTRawText', 1, {text: 'Box'}, {}));
    const set = ui.createChildSet(1);
    [text, outer].forEach(node => ui.appendChildToSet(set, node));
    ui.completeRoot(1, set);
    setTimeout(() => ui.measure(inner, (...values) => { globalThis.measured = values; }), 10);
  },
}));`;
  const session = new HeadlessSession({
    platform: 'ios',
    bundle,
    sourceURL: 'fixture.bundle',
    scenario: defaultScenario,
    root,
  }).start();
  const [x, y, width, height, pageX, pageY] = session.app.runtime.evaluate<number[]>('globalThis.measured');
  const textHeight = session.app.frameOf(session.find('Box'))!.height;
  const rounded = [x, y, width, height, pageX, pageY! - textHeight].map(value => Math.round(value!));
  expect(rounded).toEqual([25, 45, 50, 20, 25, 45]);
});

/** A bundle with a tall scroll view whose last child is an input, the scroll view adjusting for the keyboard or not. */
const FORM_BUNDLE = (inputView: string, adjusts: boolean) => `
RN$registerCallableModule('RCTDeviceEventEmitter', () => ({emit() {}}));
RN$registerCallableModule('AppRegistry', () => ({
  runApplication() {
    const ui = nativeFabricUIManager;
    ui.registerEventHandler(() => {});
    const input = ui.createNode(2, '${inputView}', 1, {testID: 'last', height: 40}, {});
    const spacer = ui.createNode(4, 'RCTView', 1, {height: 900}, {});
    const text = ui.createNode(6, 'RCTText', 1, {}, {});
    ui.appendChild(text, ui.createNode(8, 'RCTRawText', 1, {text: 'Form'}, {}));
    const content = ui.createNode(10, 'RCTScrollContentView', 1, {}, {});
    [text, spacer, input].forEach(node => ui.appendChild(content, node));
    const scroll = ui.createNode(12, 'RCTScrollView', 1, {flex: 1, automaticallyAdjustKeyboardInsets: ${adjusts}}, {});
    ui.appendChild(scroll, content);
    const set = ui.createChildSet(1);
    ui.appendChildToSet(set, scroll);
    ui.completeRoot(1, set);
  },
}));`;

test.each([
  // The scroll view brings the newly focused input into view; iOS then keeps it above the keyboard
  // only where the scroll view adjusts for it, Android's window (before Android 15) shrinks for it.
  ['ios-390x844@3', true, true],
  ['ios-390x844@3', false, false],
  ['android-fold-690x829@2.625', false, true],
])(
  'on %s a scroll view adjusting for the keyboard: %s, the focused last input above the keyboard: %s',
  (deviceName, adjusts, above) => {
    const device = profileNamed(deviceName);
    const inputView = device.platform === 'android' ? 'AndroidTextInput' : 'RCTSinglelineTextInputView';
    const session = new HeadlessSession({
      platform: device.platform,
      bundle: FORM_BUNDLE(inputView, adjusts),
      sourceURL: 'fixture.bundle',
      scenario: defaultScenario,
      root,
      device,
    }).start();
    const input = session.find('last');
    // A person scrolls it into view and taps it.
    session.tap(input);
    const frame = session.app.frameOf(input)!;
    expect(frame.y + frame.height <= session.app.keyboard!.frame!.topOnSurface + 0.5).toBe(above);
  },
);
