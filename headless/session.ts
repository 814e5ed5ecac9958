import {FakeHost} from '../fake-host/FakeHost';
import type {Scenario} from '../fake-host/scenario';
import {GAME_VIEW_EVENTS, GAME_VIEW_NAME} from '../src/host/contract/contract';
import {typeable} from './device/keyboard';
import type {DeviceProfile} from './device/profiles';
import type {HeadlessPlatform, Screen, ShadowNode} from './host';
import {HeadlessApp} from './host';
import {layout} from './layout';
import {checkRules} from './rules';
import {describeWithText, hides, PARAGRAPHS, SCROLL_VIEWS, TEXT_INPUTS, textOf, walkTree} from './tree';

export {textOf} from './tree';

export interface SessionOptions {
  platform: HeadlessPlatform;
  bundle: string;
  sourceURL: string;
  /** The common base a split package's business bundle (`bundle`) runs on. */
  base?: {code: string; sourceURL: string};
  scenario: Scenario;
  root: string;
  screen?: Partial<Screen>;
  /** An edge-to-edge host that leaves the system bars over the surface (see HeadlessOptions). */
  edgeToEdge?: {top: number; bottom: number};
  /** Android 15 and later: `false` for a padded host that leaves the keyboard's inset out (see HeadlessOptions). */
  imePadding?: boolean;
  /** The host's own native components, when not the usual ones (see HeadlessOptions). */
  hostComponents?: readonly string[];
  /** Maps a stack of the bundle back to the sources, for failures. */
  mapStack?: (stack: string) => string;
  /** The phone or tablet the app runs on (device/profiles.ts); an idealised phone without one. */
  device?: DeviceProfile;
}

/** How long a person takes from one key to the next. */
const KEY_INTERVAL_MS = 120;

const isTextView = (node: ShadowNode): boolean => PARAGRAPHS.has(node.viewName);

/**
 * One app on the headless host with the fake host answering it, and what a person can do: read the
 * screen, tap, type and press back. Every step runs the JS thread until it settles and then checks the
 * native rules; a rule broken or an exception thrown fails the step with the bundle's own message.
 */
export class HeadlessSession {
  readonly app: HeadlessApp;
  readonly host: FakeHost;
  private readonly options: SessionOptions;

  constructor(options: SessionOptions) {
    this.options = options;
    // The host answers on the app's JS thread; it only answers calls, so the app exists by then.
    this.host = new FakeHost(options.scenario, {
      schedule: (run, delayMs) => {
        this.app.loop.schedule(run, delayMs, 'host answer');
      },
      now: () => this.app.loop.now(),
      // The host's balance event, as a host sends a device event.
      deliverEvent: (name, record) => this.app.emitDeviceEvent(name, record),
    });
    this.app = new HeadlessApp({
      platform: options.platform,
      bundle: options.bundle,
      sourceURL: options.sourceURL,
      base: options.base,
      host: this.host,
      root: options.root,
      screen: options.screen,
      hostComponents: options.hostComponents,
      edgeToEdge: options.edgeToEdge,
      imePadding: options.imePadding,
      device: options.device,
      // Yoga's frames of the committed tree, as the phone lays it out (headless/layout; its engine is
      // loaded once with `await loadLayoutEngine()`).
      layout: (root, screen, platform) =>
        layout(root, {
          platform,
          width: screen.width,
          height: screen.height,
          fontScale: screen.fontScale,
          pointScaleFactor: screen.scale,
          nonLinearFontScaling: this.app.nonLinearFontScaling,
        }),
    });
  }

  /** Evaluates the bundle, starts `Main` and lets it settle. */
  start(): this {
    this.app.load();
    this.app.start('Main');
    this.settle();
    // RN's own AppContainer wraps the app in views of its own; content is anything else.
    if (!this.visibleNodes().some(({node}) => node.viewName !== 'RCTView')) {
      throw new Error(
        `${this.options.platform} bundle drew nothing: Main committed no text, picture or other native view (${this.app.fabric.commits} commits)`,
      );
    }
    return this;
  }

  /** Runs the JS thread for `forMs` of its clock (answers and timers due by then come in), then checks. */
  settle(forMs = 2000): this {
    this.app.run(forMs);
    this.check();
    return this;
  }

  /** The route on top, as the app's stack names it: the header's title or the top scene's first text. */
  /** The platform, or the device, a failure names. */
  private get label(): string {
    return this.options.device?.name ?? this.options.platform;
  }

  /** Where the app is, for a failure: the route's first texts, and the device. */
  private where(): string {
    const texts = this.visibleTexts().slice(0, 3).join(' / ') || '(nothing drawn)';
    return `"${texts}"${this.options.device ? ` on ${this.options.device.name}` : ''}`;
  }

  /** Fails with the first exception the bundle reported or the first native rule it broke. */
  check(): void {
    const map = this.options.mapStack ?? ((stack: string) => stack);
    const error = this.app.errors[0];
    if (error) {
      const failure = new Error(
        `${this.options.platform} bundle failed at ${this.where()}: ${error.message}\n${map(error.stack)}`,
      );
      failure.stack = failure.message;
      throw failure;
    }
    const logged = this.app.consoleErrors[0];
    if (logged !== undefined) {
      const failure = new Error(`${this.options.platform} bundle logged an error at ${this.where()}: ${logged}`);
      failure.stack = failure.message;
      throw failure;
    }
    const faults = [...this.app.faults, ...checkRules(this.app)];
    const fault = faults[0];
    if (fault) {
      const failure = new Error(
        `${this.options.platform} native rule broken at ${this.where()}: ${fault.rule} (${fault.view}): ${fault.message}`,
      );
      failure.stack = failure.message;
      throw failure;
    }
  }

  /** Every node the user can see, in drawing order, with its chain of ancestors. */
  private visibleNodes(): {node: ShadowNode; path: ShadowNode[]}[] {
    return walkTree(this.app.tree(), hides);
  }

  /** The texts on screen, top to bottom in tree order, one per text view. */
  visibleTexts(): string[] {
    return this.visibleNodes()
      .filter(({node, path}) => isTextView(node) && !path.some(isTextView))
      .map(({node}) => textOf(node))
      .filter(text => text.trim() !== '');
  }

  /** The visible text view showing `text` (exactly, or matching), or the visible view with that label. */
  find(target: string | RegExp): ShadowNode {
    const matches = (value: unknown) =>
      typeof value === 'string' && (typeof target === 'string' ? value === target : target.test(value));
    const hit = this.visibleNodes().find(
      ({node, path}) =>
        (isTextView(node) && !path.some(isTextView) && matches(textOf(node))) ||
        matches(node.props.accessibilityLabel) ||
        matches(node.props.testID),
    );
    if (!hit) {
      throw new Error(
        `${this.label}: nothing on screen shows ${String(target)}; the screen shows: ${JSON.stringify(this.visibleTexts())}`,
      );
    }
    return hit.node;
  }

  has(target: string | RegExp): boolean {
    try {
      this.find(target);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A finger down and up on a node, as the phone's touch handler sends it to the view under the finger
   * (ReactCommon/react/renderer/components/view/TouchEventEmitter.cpp: topTouchStart, topTouchEnd with
   * touches, changedTouches and the first changed touch's fields). The responder system and Pressable
   * in the bundle decide what the tap does.
   */
  tap(target: string | RegExp | ShadowNode, settleMs = 2000): this {
    const wanted = typeof target === 'object' && !(target instanceof RegExp) ? target : this.find(target);
    if (!this.app.pathTo(wanted.tag)) {
      throw new Error(`${this.label}: ${wanted.viewName} is not on screen`);
    }
    // A person scrolls the control into view, puts a finger on its middle, and the phone gives the
    // touch to whatever view is on top there.
    this.reveal(wanted);
    const wantedFrame = this.app.frameOf(wanted);
    if (!wantedFrame || wantedFrame.width <= 0 || wantedFrame.height <= 0) {
      throw new Error(`${this.label}: ${describeWithText(wanted)} has no size on screen`);
    }
    const at = {x: wantedFrame.x + wantedFrame.width / 2, y: wantedFrame.y + wantedFrame.height / 2};
    const keyboard = this.app.keyboard?.frame;
    if (keyboard && at.y >= keyboard.topOnSurface) {
      throw new Error(
        `${this.label}: a tap on the middle of ${describeWithText(wanted)} (${at.x.toFixed(0)}, ${at.y.toFixed(0)}) lands on the keyboard, whose top is at ${keyboard.topOnSurface.toFixed(0)}`,
      );
    }
    const node = this.app.hitTest(at.x, at.y);
    if (!node || !this.app.pathTo(node.tag)?.includes(this.app.findByTag(wanted.tag)!)) {
      throw new Error(
        `${this.options.platform}: a tap on the middle of ${describeWithText(wanted)} (${at.x.toFixed(0)}, ${at.y.toFixed(0)}) lands on ${node ? describeWithText(node) : 'nothing that takes touches'}`,
      );
    }
    const frame = this.app.frameOf(node) ?? wantedFrame;
    const touch = (timestamp: number) => ({
      locationX: at.x - frame.x,
      locationY: at.y - frame.y,
      pageX: at.x,
      pageY: at.y,
      screenX: at.x,
      screenY: at.y,
      identifier: 0,
      target: node.tag,
      timestamp,
      force: 0,
    });
    const send = (type: string, touches: object[], changed: object) =>
      this.app.loop.schedule(
        () => {
          const payload = {touches, changedTouches: [changed], targetTouches: touches, ...changed};
          this.app.fabric.dispatch(node, type, this.app.toJs(payload), 'continuous');
        },
        0,
        type,
      );
    const down = touch(this.app.loop.now());
    send('touchStart', [down], down);
    this.app.run(0);
    // A finger rests about a tenth of a second on a tap.
    this.app.run(100);
    const up = touch(this.app.loop.now());
    send('touchEnd', [], up);
    if (TEXT_INPUTS.has(node.viewName) && node.props.editable !== false) {
      // The native input takes the focus, and brings up the keyboard, as the finger lifts.
      this.app.loop.schedule(() => this.app.inputs.focus(node.tag), 0, 'TextInput tap');
    }
    return this.settle(settleMs);
  }

  /** Scrolls the node into view, above the keyboard when it is up, as a person would before reading or tapping it. */
  bringIntoView(node: ShadowNode): this {
    this.reveal(node);
    return this;
  }

  /** Scrolls every scroll view around a node, innermost first, until the node is inside it. */
  private reveal(node: ShadowNode): void {
    const path = this.app.pathTo(node.tag) ?? [];
    for (const scrollView of path.filter(ancestor => SCROLL_VIEWS.has(ancestor.viewName)).reverse()) {
      const view = this.app.frameOf(scrollView);
      const frame = this.app.frameOf(node);
      if (!view || !frame) {
        continue;
      }
      const horizontal = scrollView.props.horizontal === true || scrollView.viewName === 'AndroidHorizontalScrollView';
      // What the keyboard covers of a scroll view is out of sight.
      const keyboardTop = this.app.keyboard?.frame?.topOnSurface ?? Infinity;
      const shownHeight = Math.max(0, Math.min(view.height, keyboardTop - view.y));
      const [start, size, viewStart, viewSize] = horizontal
        ? [frame.x, frame.width, view.x, view.width]
        : [frame.y, frame.height, view.y, shownHeight];
      if (start >= viewStart && start + size <= viewStart + viewSize) {
        continue;
      }
      const offset = this.app.scrollOffset(scrollView);
      const by = start + size / 2 - (viewStart + viewSize / 2);
      this.app.scrollTo(scrollView, horizontal ? {x: offset.x + by, y: offset.y} : {x: offset.x, y: offset.y + by});
      this.settle();
    }
  }

  /**
   * Scrolls a list to its end, as a person flicks to the bottom: the innermost visible scroll view
   * (or the one with this testID) goes to the end of its content. Returns whether it moved.
   */
  scrollToEnd(testID?: string): boolean {
    const scrollView = this.visibleNodes()
      .map(({node}) => node)
      .filter(node => SCROLL_VIEWS.has(node.viewName) && (testID === undefined || node.props.testID === testID))
      .at(-1);
    if (!scrollView) {
      throw new Error(`${this.label}: no scroll view${testID ? ` "${testID}"` : ''} on screen`);
    }
    const before = this.app.scrollOffset(scrollView);
    this.app.scrollTo(scrollView, {x: before.x, y: Number.MAX_SAFE_INTEGER});
    this.settle();
    return this.app.scrollOffset(scrollView).y !== before.y;
  }

  /** The text input shown for a label, or the node itself. */
  private input(target: string | RegExp | ShadowNode): ShadowNode {
    const node = typeof target === 'object' && !(target instanceof RegExp) ? target : this.find(target);
    if (!TEXT_INPUTS.has(node.viewName)) {
      throw new Error(`${this.label}: ${node.viewName} is no text input`);
    }
    return node;
  }

  /**
   * Types into a text input as a person does: a tap gives it the focus (and the keyboard), then one
   * key after another, each through the native input's filters and sent to JS as its own change
   * (textInput.ts). Only what the input's keyboard has can be typed; anything else is pasted.
   */
  type(target: string | RegExp | ShadowNode, text: string): this {
    const node = this.input(target);
    this.tap(node, 0);
    for (const key of Array.from(text)) {
      if (!typeable(node.props.keyboardType, key)) {
        throw new Error(
          `${this.label}: "${key}" is not on the keyboard of ${describeWithText(node)} (keyboardType ${String(node.props.keyboardType)}); paste it`,
        );
      }
      this.app.inputs.enter(node.tag, key);
      this.app.run(KEY_INTERVAL_MS);
    }
    return this.settle();
  }

  /** Pastes text into a text input, as the platform delivers a paste: the whole text at once, through the input's filters. */
  paste(target: string | RegExp | ShadowNode, text: string): this {
    const node = this.input(target);
    this.tap(node, 0);
    this.app.inputs.enter(node.tag, text);
    return this.settle();
  }

  /** Takes the focus from the focused input: the keyboard goes down. */
  dismissKeyboard(): this {
    this.app.inputs.blur();
    return this.settle();
  }

  /**
   * The host's game view raises one of its events (onNavigateMyPrize…): the view's event emitter sends
   * it as "top" + the name (ReactCommon/react/renderer/core/EventEmitter.cpp normalizeEventType).
   */
  gameEvent(event: (typeof GAME_VIEW_EVENTS)[number]): this {
    const view = this.visibleNodes().find(({node}) => node.viewName === GAME_VIEW_NAME)?.node;
    if (!view) {
      throw new Error(
        `${this.label}: no game view on screen; the screen shows: ${JSON.stringify(this.visibleTexts())}`,
      );
    }
    this.host.viewEvent(event);
    this.app.loop.schedule(
      () => this.app.fabric.dispatch(view, event, this.app.toJs({target: view.tag})),
      0,
      `game view ${event}`,
    );
    return this.settle();
  }

  /** Android's hardware back button: DeviceEventManagerModule.emitHardwareBackPressed. */
  back(): this {
    if (this.options.platform !== 'android') {
      throw new Error('Only Android has a hardware back button');
    }
    this.app.callFunctionOnModule('RCTDeviceEventEmitter', 'emit', ['hardwareBackPress']);
    return this.settle();
  }
}
