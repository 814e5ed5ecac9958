import {join} from 'node:path';

import {defaultScenario} from '../../fake-host/scenarios/default';
import type {HeadlessPlatform} from '../host';
import {BundleFailure} from '../host';
import {loadLayoutEngine} from '../layout';
import {HeadlessSession} from '../session';

// Small bundles that talk to the native side directly, each breaking one rule the phone enforces.

const root = join(__dirname, '..', '..');

beforeAll(loadLayoutEngine);

/** A bundle whose `Main` runs `body` with the UI manager as `ui` and a commit helper. */
const bundleRunning = (body: string) => `
RN$registerCallableModule('AppRegistry', () => ({
  runApplication() {
    const ui = nativeFabricUIManager;
    ui.registerEventHandler(() => {});
    let tag = 2;
    const view = (name, props, ...children) => {
      const node = ui.createNode(tag += 2, name, 1, props, {});
      children.forEach(child => ui.appendChild(node, child));
      return node;
    };
    const commit = (...nodes) => {
      const set = ui.createChildSet(1);
      nodes.forEach(node => ui.appendChildToSet(set, node));
      ui.completeRoot(1, set);
    };
    ${body}
  },
}));
`;

function run(platform: HeadlessPlatform, bundle: string): HeadlessSession {
  return new HeadlessSession({platform, bundle, sourceURL: 'fixture.bundle', scenario: defaultScenario, root}).start();
}

describe.each<HeadlessPlatform>(['android', 'ios'])('on %s the headless host fails', platform => {
  const cases: [string, string, RegExp][] = [
    [
      'a host callback called twice',
      `nativeModuleProxy.AppModule.getTokenBalance(() => {}); commit(view('RCTView', {}));`,
      /callback called twice \(AppModule\.getTokenBalance\)/,
    ],
    [
      // Android's mounting layer finds no view manager and crashes; iOS draws RN's red placeholder box.
      'a view the phone has no component for',
      `commit(view('RCTMarqueeView', {}));`,
      platform === 'android'
        ? /native component missing \(RCTMarqueeView\)/
        : /unimplemented component drawn \(RCTMarqueeView\): .*"Unimplemented component: <MarqueeView>"/,
    ],
    [
      'the game view under display: none',
      `commit(view('RCTView', {display: 'none'}, view('AppModule', {testID: 'game'})));`,
      /stateful native view under display none \(RCTView > AppModule\[game\]\)/,
    ],
    [
      'a scroll view under display: none, which loses its scroll position',
      `commit(view('RCTView', {display: 'none'}, view('RCTScrollView', {testID: 'list'}, view('RCTView', {}))));`,
      /stateful native view under display none \(RCTView > RCTScrollView\[list\]\)/,
    ],
    [
      'a focused input under an opaque screen stacked over it',
      `const input = view('${platform === 'android' ? 'AndroidTextInput' : 'RCTSinglelineTextInputView'}', {testID: 'name', height: 40});
       commit(view('RCTView', {flex: 1}, view('RCTView', {testID: 'form', flex: 1}, input),
         view('RCTView', {testID: 'next', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 0xffffffff})));
       ui.dispatchCommand(input, 'focus', []);`,
      /focused input on a covered screen .*RCTView\[next\] drawn over it/,
    ],
    [
      'a focused input on a screen made transparent',
      `const input = view('${platform === 'android' ? 'AndroidTextInput' : 'RCTSinglelineTextInputView'}', {testID: 'name'});
       commit(view('RCTView', {opacity: 0}, input));
       ui.dispatchCommand(input, 'focus', []);`,
      /focused input on a covered screen/,
    ],
    [
      'a game view prop its view config does not list',
      // The fiber React hands the native side, with its props and the view config it rendered with.
      `const fiber = {memoizedProps: {src: 'game.html', onGameStarted() {}, onGameOver() {}}, stateNode: {canonical: {viewConfig: {
         validAttributes: {src: true}, directEventTypes: {topGameStarted: {registrationName: 'onGameStarted'}}}}}};
       const set = ui.createChildSet(1);
       ui.appendChildToSet(set, ui.createNode(2, 'AppModule', 1, {src: 'game.html'}, fiber));
       ui.completeRoot(1, set);`,
      /prop dropped by the view config \(AppModule\): AppModule is given "onGameOver"/,
    ],
    [
      'a text taller than its own frame',
      `commit(view('RCTText', {height: 8, fontFamily: 'Montserrat-Regular', fontSize: 16}, view('RCTRawText', {text: 'Tovana'})));`,
      /text clipped \(RCTText\): "Tovana" needs [\d.]+ points of height and has 8\.0/,
    ],
    [
      'a text running out of a box that clips it',
      `commit(view('RCTView', {testID: 'band', height: 10, overflow: 'hidden'}, view('RCTText', {fontFamily: 'Montserrat-Regular', fontSize: 16}, view('RCTRawText', {text: 'Tovana'}))));`,
      // Android's text measure keeps to the height its parent allows, so there the text's own frame is cut.
      platform === 'android'
        ? /text clipped \(RCTView\[band\] > RCTText\): "Tovana" needs [\d.]+ points of height and has 10\.0/
        : /text clipped \(RCTView\[band\] > RCTText\): "Tovana" runs out of RCTView\[band\], which clips it/,
    ],
    [
      'an exception thrown by a task',
      `setTimeout(() => { throw new Error('late failure'); }, 10);`,
      /bundle failed at .*: late failure/,
    ],
  ];

  test.each(cases)('%s', (_what, body, message) => {
    const session = new HeadlessSession({
      platform,
      bundle: bundleRunning(body),
      sourceURL: 'fixture.bundle',
      scenario: defaultScenario,
      root,
    });
    session.app.load();
    session.app.start('Main');
    // The host answers the first call; a faulty host answers it again.
    const answerTwice = () => {
      const [call] = session.host.callsOf('getTokenBalance');
      if (call) {
        session.host.answerAgain(call, {error: false, response: {data: {tokenBalance: 1}}});
      }
    };
    expect(() => {
      session.app.run(100);
      answerTwice();
      session.settle();
    }).toThrow(message);
  });

  test(`a ripple without a colour ${platform === 'android' ? 'fails on Android' : 'is nothing on iOS, which has none'}`, () => {
    const body = `commit(view('RCTView', {testID: 'pill', nativeForegroundAndroid: {type: 'RippleAndroid', borderless: false}}, view('RCTText', {}, view('RCTRawText', {text: 'Go'}))));`;
    if (platform === 'android') {
      expect(() => run(platform, bundleRunning(body))).toThrow(/ripple without colour \(RCTView\[pill\]\)/);
    } else {
      expect(run(platform, bundleRunning(body)).visibleTexts()).toEqual(['Go']);
    }
  });

  test('a Main that draws nothing', () => {
    expect(() => run(platform, bundleRunning('commit();'))).toThrow(/drew nothing: .* \(1 commits\)/);
    expect(() => run(platform, bundleRunning(`commit(view('RCTView', {}, view('RCTView', {})));`))).toThrow(
      /drew nothing/,
    );
  });

  test('a bundle that throws while it loads, with its own message and place', () => {
    expect(() => run(platform, `\nthrow new TypeError('broken at start');`)).toThrow(BundleFailure);
    expect(() => run(platform, `\nthrow new TypeError('broken at start');`)).toThrow(/broken at start/);
  });

  test('a text limited to a number of lines ends in an ellipsis, which is no fault', () => {
    const body = `commit(view('RCTText', {height: 20, numberOfLines: 1, fontFamily: 'Montserrat-Regular', fontSize: 16}, view('RCTRawText', {text: '${'Tovana '.repeat(40)}'})));`;
    expect(run(platform, bundleRunning(body)).visibleTexts()).toHaveLength(1);
  });

  test('setNativeProps commits at once, and its props outlast a later React clone that leaves them alone', () => {
    const session = run(
      platform,
      bundleRunning(`
        const box = view('RCTView', {testID: 'box'}, view('RCTText', {}, view('RCTRawText', {text: 'Hi'})));
        commit(box);
        ui.setNativeProps(box, {opacity: 0.5});
        setTimeout(() => commit(ui.cloneNodeWithNewProps(box, {accessibilityLabel: 'Box'})), 5000);`),
    );
    expect(session.app.tree()[0]?.props).toEqual({testID: 'box', opacity: 0.5});
    session.settle(5000);
    expect(session.app.tree()[0]?.props).toEqual({testID: 'box', accessibilityLabel: 'Box', opacity: 0.5});
  });

  test('a clean commit passes and keeps the tree it committed', () => {
    const session = run(
      platform,
      bundleRunning(
        `commit(view('RCTView', {testID: 'root'}, view('RCTText', {}, view('RCTRawText', {text: 'Hello'}))));`,
      ),
    );
    expect(session.visibleTexts()).toEqual(['Hello']);
    expect(session.app.tree()[0]?.props).toEqual({testID: 'root'});
  });
});
