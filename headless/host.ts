import type {FakeHost} from '../fake-host/FakeHost';
import {GAME_VIEW_NAME} from '../src/host/contract/contract';
import {Keyboard} from './device/keyboard';
import type {DeviceProfile} from './device/profiles';
import {nonLinearFontScaling, surfaceOf} from './device/profiles';
import {NativeScrolling} from './device/scrolling';
import {domModule} from './dom';
import type {EventLoop} from './eventLoop';
import type {ShadowNode} from './fabric';
import {componentNameByReactViewName, CORE_COMPONENTS, FabricUIManager, NativeFault} from './fabric';
import type {HeadlessPlatform, Screen} from './nativeModules';
import {coreModules} from './nativeModules';
import type {BundleError} from './runtime';
import {JsRuntime} from './runtime';
import type {Frame, ScreenFrames} from './screen';
import type {LayoutFunction, Placement} from './surface';
import {Surface, SURFACE_ID} from './surface';
import type {ViewCommand} from './textInput';
import {TextInputs} from './textInput';
import {TurboModules} from './turboModules';

export type {ShadowNode} from './fabric';
export {NativeFault} from './fabric';
export type {HeadlessPlatform, Screen} from './nativeModules';
export type {BundleError} from './runtime';
export {BundleFailure} from './runtime';
export type {Frame} from './screen';

export interface HeadlessOptions {
  platform: HeadlessPlatform;
  /** The release bundle's text, as the host downloaded it. */
  bundle: string;
  /** The name stack traces give the bundle. */
  sourceURL: string;
  /**
   * The common base of a split package, evaluated in the same context before the bundle, as a host
   * that keeps a base warm does; `bundle` is then the business bundle (scripts/splitPackage.mjs).
   */
  base?: {code: string; sourceURL: string};
  /** The host's modules; the same fake host the simulator and Jest use. */
  host: FakeHost;
  screen?: Partial<Screen>;
  /** Launch properties the host gives the app. */
  initialProps?: Record<string, unknown>;
  /** Where node_modules/react-native lives (the repository root). */
  root: string;
  /**
   * Native components the host app registers besides React Native's own: by default the game view
   * and react-native-webview's view. A host without the game view leaves it out.
   */
  hostComponents?: readonly string[];
  /**
   * An edge-to-edge host that does not pad the surface: the status bar covers its top `top` points and
   * the navigation or gesture bar its bottom `bottom` points.
   */
  edgeToEdge?: {top: number; bottom: number};
  /**
   * Android 15 and later: whether the padded host pads the surface by the keyboard's inset as well
   * (`Type.ime()`), so the surface ends at the keyboard's top through every show, hide and change of
   * height; by default it does. `false` plays a host that pads by the system bars and cut-out only,
   * whose surface keeps its size under the keyboard. Before Android 15 the window is resized for the
   * keyboard either way (adjustResize).
   */
  imePadding?: boolean;
  /** Counts the bundle's modules as they run (Metro's `__d` factories), for the benchmark's counts. */
  countModules?: boolean;
  /** Frames of the committed tree, once layout has run; measure calls and taps read them. */
  layout?: LayoutFunction;
  /**
   * The phone or tablet (device/profiles.ts): `Dimensions`, the status bar, the system's version, the
   * surface the host gives (its window less the bars, or all of it with `edgeToEdge`), the keyboard.
   * Without one the host is an idealised phone of `screen`'s size, with no bars and no keyboard.
   */
  device?: DeviceProfile;
}

/** Where the surface sits in its window and the window on the screen. */
function placementOf(options: HeadlessOptions, screen: Screen): Placement {
  const {device, edgeToEdge} = options;
  if (!device) {
    // The idealised phone: the surface is the window, under the bars of an edge-to-edge host.
    return {
      surfaceInWindow: {x: 0, y: 0},
      visibleFrameInWindow: {x: 0, y: edgeToEdge?.top ?? 0},
      windowOnScreen: {x: 0, y: 0},
      window: {width: screen.width, height: screen.height},
    };
  }
  const {insets} = device;
  return {
    surfaceInWindow: edgeToEdge ? {x: 0, y: 0} : {x: insets.left, y: insets.top},
    visibleFrameInWindow: {x: insets.left, y: insets.top},
    windowOnScreen: {x: 0, y: device.windowTop},
    window: device.window,
  };
}

/** The surface's size and the text scale: the device's surface, or the given screen. */
function screenOf(options: HeadlessOptions): Screen {
  const {device} = options;
  if (!device) {
    return {...DEFAULT_SCREEN, ...options.screen};
  }
  const surface = surfaceOf(device, options.edgeToEdge ? 'edge-to-edge' : 'padded');
  return {
    width: surface.width,
    height: surface.height,
    scale: device.density,
    fontScale: device.fontScale,
    ...options.screen,
  };
}

/** The size of a phone the mini-app is designed for, in points. */
export const DEFAULT_SCREEN: Screen = {width: 390, height: 844, scale: 3, fontScale: 1};

/**
 * Plays the native side of a phone for one release bundle: it evaluates the bundle in a fresh
 * JavaScript context (runtime.ts), answers the bundle's native modules (turboModules.ts,
 * nativeModules.ts) and renderer (fabric.ts), and keeps the surface the bundle commits to
 * (surface.ts) and its text inputs (textInput.ts). `run` moves the JS thread forward; taps and typing
 * arrive as the phone sends them.
 */
export class HeadlessApp {
  readonly platform: HeadlessPlatform;
  readonly screen: Screen;
  readonly fabric: FabricUIManager;
  readonly runtime: JsRuntime;
  readonly surface: Surface;
  readonly inputs: TextInputs;
  readonly turboModules: TurboModules;
  /** The soft keyboard, on a device. */
  readonly keyboard: Keyboard | undefined;
  readonly scrolling: NativeScrolling;
  readonly placement: Placement;
  /** The views a screen reader was sent to (`sendAccessibilityEvent`), in order. */
  readonly accessibilityEvents: {tag: number; eventType: string}[] = [];

  private readonly options: HeadlessOptions;
  private readonly components: ReadonlySet<string>;
  private baseLoaded = false;

  constructor(options: HeadlessOptions) {
    this.options = options;
    this.platform = options.platform;
    this.screen = screenOf(options);
    this.placement = placementOf(options, this.screen);
    this.components = new Set<string>([
      ...CORE_COMPONENTS[this.platform],
      ...(options.hostComponents ?? [GAME_VIEW_NAME, 'RNCWebView']),
    ]);
    this.runtime = new JsRuntime(this.platform);
    this.surface = new Surface({
      platform: this.platform,
      screen: this.screen,
      runtime: this.runtime,
      layout: options.layout,
      placement: this.placement,
      afterLayout: () => {
        this.inputs.afterLayout();
        this.scrolling.afterLayout();
      },
    });
    this.scrolling = new NativeScrolling(this.platform, this.surface, () => this.inputs.focusedTag);
    this.keyboard = options.device ? this.keyboardOn(options.device) : undefined;
    this.inputs = new TextInputs(
      this.platform,
      this.runtime,
      this.surface,
      () => this.fabric,
      this.keyboard,
      tag => this.scrolling.onFocus(tag),
    );
    this.fabric = new FabricUIManager({
      components: this.components,
      drawsPlaceholder: component => this.platform === 'ios' && !(component in this.turboModules.hostModules),
      onPlaceholder: (node, component) =>
        this.runtime.noteFault(
          new NativeFault(
            'unimplemented component drawn',
            node.viewName,
            `iOS has no native component "${component}" for "${node.viewName}" and draws RN's red "Unimplemented component: <${component}>" box in its place`,
          ),
        ),
      onCommit: () => this.surface.onCommit(),
      nodeAtPoint: (x, y) => this.surface.hitTest(x, y),
      windowOffset: () => this.surface.windowOffset(),
      measure: node => this.surface.measure(node),
      onCommand: (node, command, args) => this.inputs.onCommand(node, command, args),
      onAccessibilityEvent: (node, eventType) => this.accessibilityEvents.push({tag: node.tag, eventType}),
      frameOf: node => this.surface.frameOf(node),
    });
    this.surface.attach(this.fabric);
    const uiManager = this.fabric.binding();
    this.turboModules = new TurboModules(this.runtime, this.platform, options.host.nativeModules());
    this.turboModules.setCoreModules(
      coreModules({
        root: options.root,
        screen: this.screen,
        platform: this.platform,
        now: () => this.loop.now(),
        after: (delayMs, run) => {
          this.loop.schedule(run, delayMs, 'native timer');
        },
        invokeDefaultBackPressHandler: () => options.host.defaultBack(),
        reportException: data => this.runtime.onException(data),
        edgeToEdge: options.edgeToEdge !== undefined,
        queueMicrotask: callback => this.runtime.queueMicrotask(callback),
        dom: domModule(this.surface, (node, props) =>
          (uiManager.setNativeProps as (n: unknown, p: unknown) => void)(node, props),
        ),
        device: options.device,
        keyboardObserver: this.keyboard?.observerModule(),
      }),
    );
    this.runtime.installGlobals(
      {
        turboModule: name => this.turboModules.turboModule(name),
        nativeModuleProxy: this.turboModules.nativeModuleProxy(),
        uiManager,
        hasComponent: name => this.hasComponent(name),
      },
      options.countModules === true,
    );
  }

  private keyboardOn(device: DeviceProfile): Keyboard {
    return new Keyboard({
      platform: this.platform,
      device,
      surfaceInWindowY: this.placement.surfaceInWindow.y,
      windowOnScreenY: this.placement.windowOnScreen.y,
      visibleTopInWindow: this.placement.visibleFrameInWindow.y,
      emit: (name, body, delayMs, delivered) =>
        this.loop.schedule(
          () => {
            if (delivered?.() ?? true) {
              this.runtime.callFunctionOnModule('RCTDeviceEventEmitter', 'emit', [name, body]);
            }
          },
          delayMs,
          name,
        ),
      // A padded surface ends at the keyboard's top (a window resized for it, or a view padded by its
      // inset); an edge-to-edge one, or one padded by the bars alone from Android 15, keeps its size.
      resizeSurface: top => (this.followsKeyboard(device) ? this.surface.resize(top) : undefined),
      willChangeFrame: frame => this.scrolling.keyboardWillChangeFrame(frame),
    });
  }

  /** Whether the surface ends at the keyboard's top while it shows. */
  private followsKeyboard(device: DeviceProfile): boolean {
    return !this.options.edgeToEdge && (device.osVersion < 35 || this.options.imePadding !== false);
  }

  /** Whether Android sizes this device's text along its non-linear font scale curve. */
  get nonLinearFontScaling(): boolean {
    return this.options.device !== undefined && nonLinearFontScaling(this.options.device);
  }

  /** The JS thread. */
  get loop(): EventLoop {
    return this.runtime.loop;
  }

  /** Exceptions the bundle reported or threw, in order. */
  get errors(): BundleError[] {
    return this.runtime.errors;
  }

  /** What the bundle wrote with console.error (a phone's release build only logs it). */
  get consoleErrors(): string[] {
    return this.runtime.consoleErrors;
  }

  /** Native rules the bundle broke; a phone crashes or misbehaves on each. */
  get faults(): NativeFault[] {
    return this.runtime.faults;
  }

  /** Every TurboModule the bundle asked for, in order, with whether the phone has it. */
  get modulesAsked(): {name: string; found: boolean}[] {
    return this.turboModules.modulesAsked;
  }

  /** Commands sent to views: focus, blur, setTextAndSelection… */
  get commands(): ViewCommand[] {
    return this.inputs.commands;
  }

  /** How many of the bundle's modules have run, when `countModules` is set. */
  get modulesRun(): number {
    return this.runtime.modulesRun;
  }

  /** The tag of the text input that has the keyboard, if any. */
  get focusedTag(): number | undefined {
    return this.inputs.focusedTag;
  }

  /**
   * `global.__nativeComponentRegistry__hasComponent` (ReactCommon/react/renderer/componentregistry/native/
   * NativeComponentRegistryBinding.cpp): whether the host has a native component of that name. Android answers
   * from its view managers' names (ReactAndroid/src/main/jni/react/uimanager/
   * ComponentNameResolverBinding.cpp); iOS also says yes to any name its legacy interop takes, which
   * includes a native module of that name (RCTComponentViewFactory.mm, RCTLegacyViewManagerInteropComponentView.mm
   * isSupported), though mounting a module that is no view manager still crashes.
   */
  private hasComponent(viewName: string): boolean {
    const name = componentNameByReactViewName(viewName);
    return this.components.has(name) || (this.platform === 'ios' && name in this.turboModules.hostModules);
  }

  toJs(value: unknown): unknown {
    return this.runtime.toJs(value);
  }

  // ---- events from the host ------------------------------------------------------------------------

  /** Calls a method of a module the bundle registered with `RN$registerCallableModule`, as a new task. */
  callFunctionOnModule(moduleName: string, method: string, args: readonly unknown[]): void {
    this.runtime.callFunctionOnModule(moduleName, method, args);
  }

  /**
   * A host event as the host sends it: `RCTDeviceEventEmitter.emit(name, body)`
   * (Android: ReactContext.emitDeviceEvent; iOS: RCTEventEmitter sendEventWithName, only with listeners).
   */
  emitDeviceEvent(name: string, body: unknown): void {
    if (this.turboModules.deliversEvents()) {
      this.callFunctionOnModule('RCTDeviceEventEmitter', 'emit', [name, body]);
    }
  }

  // ---- the app ---------------------------------------------------------------------------------------

  /**
   * Evaluates the base, when there is one, and then the bundle; a throw at start is recorded and
   * rethrown with the bundle's stack.
   */
  load(): void {
    this.loadBase();
    this.runtime.evaluateScript(this.options.bundle, this.options.sourceURL);
  }

  /** Evaluates the base of a split package once, as a host does before any business bundle comes. */
  loadBase(): void {
    const {base} = this.options;
    if (base && !this.baseLoaded) {
      this.baseLoaded = true;
      this.runtime.evaluateScript(base.code, base.sourceURL);
    }
  }

  /** `AppRegistry.runApplication`, as the host's ReactSurface starts it (Libraries/ReactNative/AppRegistry). */
  start(appKey: string): void {
    this.callFunctionOnModule('AppRegistry', 'runApplication', [
      appKey,
      {rootTag: SURFACE_ID, initialProps: this.options.initialProps ?? {}, fabric: true},
    ]);
  }

  /** Moves the JS thread forward: every ready task, then later ones up to `forMs`. */
  run(forMs = 0): void {
    this.loop.run(forMs);
  }

  // ---- the surface -----------------------------------------------------------------------------------

  /** The committed tree: the root's children. */
  tree(): readonly ShadowNode[] {
    return this.surface.tree();
  }

  /** The committed tree under one root node (the layout module's input), the same object until the next commit. */
  rootNode(): ShadowNode {
    return this.surface.rootNode();
  }

  /** The system bars over an edge-to-edge surface the host does not pad, if so. */
  get systemBars(): {top: number; bottom: number} | undefined {
    return this.options.edgeToEdge;
  }

  get device(): DeviceProfile | undefined {
    return this.options.device;
  }

  /** Whether frames are known: the host was given a layout. */
  hasLayout(): boolean {
    return this.surface.hasLayout();
  }

  /** Frames on the screen, with the scroll views' offsets applied. */
  screenFrames(): ScreenFrames | undefined {
    return this.surface.screenFrames();
  }

  /** The on-screen frame of the committed node with this node's tag. */
  frameOf(node: ShadowNode): Frame | undefined {
    return this.surface.frameOf(node);
  }

  /** The view a finger at (x, y) on the screen lands on. */
  hitTest(x: number, y: number): ShadowNode | undefined {
    return this.surface.hitTest(x, y);
  }

  scrollOffset(scrollView: ShadowNode): {x: number; y: number} {
    return this.surface.scrollOffset(scrollView);
  }

  /** Scrolls a scroll view's content to an offset and sends the native view's scroll event. */
  scrollTo(scrollView: ShadowNode, offset: {x: number; y: number}): void {
    this.surface.scrollTo(scrollView, offset);
  }

  findByTag(tag: number): ShadowNode | undefined {
    return this.surface.findByTag(tag);
  }

  /** The chain of committed nodes from the root to the node with this tag. */
  pathTo(tag: number): ShadowNode[] | undefined {
    return this.surface.pathTo(tag);
  }
}
