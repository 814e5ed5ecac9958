import vm from 'node:vm';

import type {FakeHost} from '../fake-host/FakeHost';
import {GAME_VIEW_NAME, MODULE_NAMES} from '../src/host/contract/contract';
import {EventLoop, PRIORITY} from './eventLoop';
import type {ShadowNode} from './fabric';
import {componentNameByReactViewName, CORE_COMPONENTS, FabricUIManager, NativeFault} from './fabric';
import type {HeadlessPlatform, NativeModule, Screen} from './nativeModules';
import {coreModules} from './nativeModules';
import type {Frame, ScreenFrames} from './screen';
import {hitTest, screenFrames} from './screen';

export type {ShadowNode} from './fabric';
export {NativeFault} from './fabric';
export type {HeadlessPlatform, Screen} from './nativeModules';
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
  /** Counts the bundle's modules as they run (Metro's `__d` factories), for the benchmark's counts. */
  countModules?: boolean;
  /** Frames of the committed tree, once layout has run; measure calls and taps read them. */
  layout?: (root: ShadowNode, screen: Screen, platform: HeadlessPlatform) => ReadonlyMap<unknown, Frame>;
}

/** What went wrong in the bundle, as a phone would report it: message and the bundle's own stack. */
export interface BundleError {
  message: string;
  stack: string;
  fatal: boolean;
}

const SURFACE_ID = 1;

/** The size of a phone the mini-app is designed for, in points. */
export const DEFAULT_SCREEN: Screen = {width: 390, height: 844, scale: 3, fontScale: 1};

/**
 * Plays the native side of a phone for one release bundle: it evaluates the bundle in a fresh
 * JavaScript context, answers the bundle's native modules and renderer, and keeps the tree the bundle
 * commits. `run` moves the JS thread forward; taps and typing arrive as the phone sends them.
 */
export class HeadlessApp {
  readonly platform: HeadlessPlatform;
  readonly loop = new EventLoop();
  readonly fabric: FabricUIManager;
  readonly screen: Screen;
  /** Exceptions the bundle reported or threw, in order. */
  readonly errors: BundleError[] = [];
  /** What the bundle wrote with console.error (a phone's release build only logs it). */
  readonly consoleErrors: string[] = [];
  /** Native rules the bundle broke; a phone crashes or misbehaves on each. */
  readonly faults: NativeFault[] = [];
  /** Every TurboModule the bundle asked for, in order, with whether the phone has it. */
  readonly modulesAsked: {name: string; found: boolean}[] = [];
  /** Commands sent to views: focus, blur, setTextAndSelection… */
  readonly commands: {tag: number; viewName: string; command: string; args: readonly unknown[]}[] = [];
  /** How many of the bundle's modules have run, when `countModules` is set. */
  modulesRun = 0;
  /** The tag of the text input that has the keyboard, if any. */
  focusedTag: number | undefined;
  /** The views a screen reader was sent to (`sendAccessibilityEvent`), in order. */
  readonly accessibilityEvents: {tag: number; eventType: string}[] = [];

  private readonly context: vm.Context;
  /** The binding installed as `nativeFabricUIManager`. */
  private readonly uiManager: Record<string, unknown>;
  private readonly host: FakeHost;
  private readonly options: HeadlessOptions;
  private readonly components: ReadonlySet<string>;
  private readonly callableModules = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  private readonly modules: Record<string, NativeModule>;
  private readonly hostModules: Record<string, NativeModule>;
  private readonly turboModuleCache = new Map<string, unknown>();
  private frames: ReadonlyMap<unknown, Frame> | undefined;
  private framesFor: ShadowNode | undefined;
  private onScreen: ScreenFrames | undefined;
  private root: ShadowNode | undefined;
  /** Each scroll view's content offset, by tag. */
  private readonly scrollOffsets = new Map<number, {x: number; y: number}>();
  /** The frame each listening view last heard of, by tag. */
  private readonly lastLayout = new Map<number, string>();
  /** Listeners iOS's `RCTEventEmitter` counts through addListener/removeListeners. */
  private iosListenerCount = 0;
  private readonly microtasks: (() => void)[] = [];
  private baseLoaded = false;

  constructor(options: HeadlessOptions) {
    this.options = options;
    this.platform = options.platform;
    this.host = options.host;
    this.screen = {...DEFAULT_SCREEN, ...options.screen};
    const components = new Set<string>([...CORE_COMPONENTS[this.platform], ...(options.hostComponents ?? [GAME_VIEW_NAME, 'RNCWebView'])]);
    this.components = components;
    this.fabric = new FabricUIManager({
      components,
      onCommit: () => {
        this.frames = undefined;
        this.onScreen = undefined;
        if (this.options.layout) {
          this.loop.schedule(() => this.emitLayoutEvents(), 0, 'layout events');
        }
      },
      nodeAtPoint: (x, y) => this.hitTest(x, y),
      windowTop: () => this.windowTop(),
      onCommand: (node, command, args) => this.onCommand(node, command, args),
      onAccessibilityEvent: (node, eventType) => this.accessibilityEvents.push({tag: node.tag, eventType}),
      frameOf: node => this.frameOf(node),
    });
    this.uiManager = this.fabric.binding();
    this.context = vm.createContext({}, {name: `headless ${this.platform}`});
    this.loop.drainMicrotasks = () => this.drainMicrotasks();
    this.modules = coreModules({
      root: options.root,
      screen: this.screen,
      platform: this.platform,
      now: () => this.loop.now(),
      after: (delayMs, run) => {
        this.loop.schedule(run, delayMs, 'native timer');
      },
      invokeDefaultBackPressHandler: () => this.host.defaultBack(),
      reportException: data => this.onException(data),
      edgeToEdge: options.edgeToEdge !== undefined,
      queueMicrotask: callback => this.queueMicrotask(callback),
      dom: this.domModule(),
    });
    this.hostModules = this.wrapHostModules();
    this.installGlobals();
  }

  // ---- the JS runtime ----------------------------------------------------------------------------

  private evaluate<T>(code: string): T {
    return vm.runInContext(code, this.context) as T;
  }

  /**
   * Native values reach JS as plain data: a native module's answer is converted to JS values by the
   * bridging layer (ReactCommon/react/bridging), so the bundle never shares an object with the host.
   */
  toJs(value: unknown): unknown {
    if (value === undefined) {
      return undefined;
    }
    return this.evaluate<(text: string) => unknown>('JSON.parse')(JSON.stringify(value));
  }

  /**
   * The runtime's microtask queue (jsi::Runtime::queueMicrotask). No HermesInternal is given, so RN
   * installs its own Promise (Libraries/Core/polyfillPromise.js), whose jobs run through setImmediate,
   * which bridgeless RN maps onto this queue (Libraries/Core/Timers/immediateShim.js): promise jobs and
   * queued microtasks share one queue in order, as on Hermes, and run when the host drains it.
   */
  private queueMicrotask(callback: unknown): void {
    if (typeof callback !== 'function') {
      throw new TypeError('queueMicrotask needs a function');
    }
    this.microtasks.push(callback as () => void);
  }

  private drainMicrotasks(): void {
    for (let task = this.microtasks.shift(); task !== undefined; task = this.microtasks.shift()) {
      this.guard(task);
    }
  }

  private installGlobals(): void {
    const g = this.evaluate<Record<string, unknown>>('globalThis');
    const loop = this.loop;
    const console = {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      trace: () => undefined,
      warn: () => undefined,
      group: () => undefined,
      groupEnd: () => undefined,
      groupCollapsed: () => undefined,
      error: (...args: unknown[]) => {
        this.consoleErrors.push(args.map(String).join(' '));
      },
    };
    const timers = new Map<number, number>();
    let nextTimer = 1;
    const callJs = (callback: unknown, args: unknown[]) => {
      if (typeof callback === 'function') {
        this.guard(() => (callback as (...a: unknown[]) => void)(...args));
      }
    };
    // ReactCommon/react/runtime/TimerManager.cpp attachGlobals: setTimeout, setInterval and
    // requestAnimationFrame as host functions of the runtime.
    const setTimeoutFn = (callback: unknown, delay?: unknown, ...args: unknown[]) => {
      const id = nextTimer++;
      timers.set(id, loop.schedule(() => {
        timers.delete(id);
        callJs(callback, args);
      }, Number(delay) || 0, 'setTimeout'));
      return id;
    };
    const clear = (id: unknown) => {
      const task = timers.get(Number(id));
      if (task !== undefined) {
        loop.cancel(task);
        timers.delete(Number(id));
      }
    };
    const setIntervalFn = (callback: unknown, delay?: unknown, ...args: unknown[]) => {
      const id = nextTimer++;
      const every = Math.max(1, Number(delay) || 0);
      const tick = () => {
        timers.set(id, loop.schedule(tick, every, 'setInterval'));
        callJs(callback, args);
      };
      timers.set(id, loop.schedule(tick, every, 'setInterval'));
      return id;
    };
    const frameMs = 1000 / 60;
    const requestAnimationFrameFn = (callback: unknown) => {
      const id = nextTimer++;
      const next = Math.ceil((loop.now() + 0.001) / frameMs) * frameMs - loop.now();
      timers.set(id, loop.schedule(() => {
        timers.delete(id);
        callJs(callback, [loop.now()]);
      }, next, 'requestAnimationFrame'));
      return id;
    };
    const scheduler = this.runtimeScheduler();
    Object.assign(g, {
      global: g,
      window: g,
      self: g,
      console,
      RN$Bridgeless: true,
      __turboModuleProxy: (name: string) => this.turboModule(name),
      nativeModuleProxy: this.nativeModuleProxy(),
      nativeFabricUIManager: this.uiManager,
      nativeRuntimeScheduler: scheduler,
      RN$registerCallableModule: (name: unknown, factory: unknown) => {
        // ReactInstance.cpp: exactly a name and a function that returns the module.
        if (typeof name !== 'string' || typeof factory !== 'function') {
          throw new TypeError('registerCallableModule takes a module name and a function that returns the module');
        }
        this.callableModules.set(name, factory as () => Record<string, (...args: unknown[]) => unknown>);
      },
      __nativeComponentRegistry__hasComponent: (name: unknown) => typeof name === 'string' && this.hasComponent(name),
      RN$isRuntimeReady: () => true,
      RN$hasHandledFatalException: () => this.errors.some(e => e.fatal),
      RN$notifyOfFatalException: () => undefined,
      RN$inExceptionHandler: () => false,
      setTimeout: setTimeoutFn,
      clearTimeout: clear,
      setInterval: setIntervalFn,
      clearInterval: clear,
      requestAnimationFrame: requestAnimationFrameFn,
      cancelAnimationFrame: clear,
      // The JSI clock RN reads for performance.now() and the bundle's start time.
      nativePerformanceNow: () => loop.now(),
      __DEV__: false,
    });
    if (this.options.countModules) {
      this.countModuleFactories(g);
    }
  }

  /**
   * Metro's module system defines each module with `__d(factory, id, deps)` and runs the factory on its
   * first `require`; wrapping the factories as they are defined counts the modules that ran.
   */
  private countModuleFactories(g: Record<string, unknown>): void {
    let define: unknown;
    Object.defineProperty(g, '__d', {
      configurable: true,
      get: () => define,
      set: (metroDefine: (factory: unknown, ...rest: unknown[]) => void) => {
        define = (factory: unknown, ...rest: unknown[]) => {
          const counted =
            typeof factory === 'function'
              ? (...args: unknown[]) => {
                  this.modulesRun += 1;
                  return (factory as (...a: unknown[]) => unknown)(...args);
                }
              : factory;
          metroDefine(counted, ...rest);
        };
      },
    });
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
    return this.components.has(name) || (this.platform === 'ios' && name in this.hostModules);
  }

  /** `nativeRuntimeScheduler` (ReactCommon/react/renderer/runtimescheduler/RuntimeSchedulerBinding.cpp). */
  private runtimeScheduler(): Record<string, unknown> {
    const loop = this.loop;
    let current: number = PRIORITY.normal;
    let yieldRequested = false;
    const schedule = (priority: number, callback: (didTimeout: boolean) => unknown) => {
      const task = {id: 0, cancelled: false};
      const run = (): void => {
        if (task.cancelled) {
          return;
        }
        const previous = current;
        current = priority;
        let continuation: unknown;
        try {
          this.guard(() => {
            continuation = callback(false);
          });
        } finally {
          current = previous;
        }
        // A task that returns a function continues in it (RuntimeScheduler_Modern::executeTask).
        if (typeof continuation === 'function') {
          callback = continuation as (didTimeout: boolean) => unknown;
          task.id = loop.schedule(run, 0, 'scheduler continuation', priority);
        }
      };
      task.id = loop.schedule(run, 0, 'scheduler task', priority);
      return task;
    };
    return {
      unstable_scheduleCallback: schedule,
      unstable_cancelCallback: (task: {id: number; cancelled: boolean} | null) => {
        if (task) {
          task.cancelled = true;
          loop.cancel(task.id);
        }
      },
      unstable_shouldYield: () => yieldRequested,
      unstable_requestPaint: () => {
        yieldRequested = false;
      },
      unstable_now: () => loop.now(),
      unstable_getCurrentPriorityLevel: () => current,
      unstable_ImmediatePriority: PRIORITY.immediate,
      unstable_UserBlockingPriority: PRIORITY.userBlocking,
      unstable_NormalPriority: PRIORITY.normal,
      unstable_LowPriority: PRIORITY.low,
      unstable_IdlePriority: PRIORITY.idle,
    };
  }

  /** Runs bundle code that a native task calls; what it throws goes where RN's global handler sends it. */
  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      if (error instanceof NativeFault) {
        this.noteFault(error);
        return;
      }
      this.errors.push(bundleError(error, true));
    }
  }

  private noteFault(fault: NativeFault): void {
    if (!this.faults.includes(fault)) {
      this.faults.push(fault);
    }
  }

  private onException(data: unknown): void {
    const record = (typeof data === 'object' && data !== null ? data : {}) as {message?: unknown; stack?: unknown; isFatal?: unknown; originalMessage?: unknown};
    const frames = Array.isArray(record.stack) ? (record.stack as {methodName?: unknown; file?: unknown; lineNumber?: unknown; column?: unknown}[]) : [];
    // RN parses the stack with 0-based columns (Libraries/Core/Devtools/parseErrorStack.js); a stack line counts from 1.
    const stack = frames
      // A frame without a function name reaches RN's parser as "at file:line:column" and keeps the "at".
      .map(f => `    at ${String(f.methodName ?? '?')} (${String(f.file ?? '?').replace(/^\s*at\s+/, '')}:${String(f.lineNumber ?? '?')}:${typeof f.column === 'number' ? f.column + 1 : '?'})`)
      .join('\n');
    this.errors.push({message: String(record.originalMessage ?? record.message ?? 'unknown error'), stack, fatal: record.isFatal === true});
  }

  // ---- native modules ------------------------------------------------------------------------------

  private turboModule(name: unknown): unknown {
    if (typeof name !== 'string') {
      throw new TypeError('__turboModuleProxy must be called with a module name');
    }
    if (this.turboModuleCache.has(name)) {
      return this.turboModuleCache.get(name);
    }
    const module = this.modules[name] ?? this.hostModules[name];
    this.modulesAsked.push({name, found: module !== undefined});
    const value = module === undefined ? null : this.jsModule(name, module);
    this.turboModuleCache.set(name, value);
    return value;
  }

  /** `global.nativeModuleProxy`: the legacy `NativeModules` object, backed by the same registry. */
  private nativeModuleProxy(): unknown {
    return new Proxy(
      {},
      {
        get: (_target, name) => (typeof name === 'string' ? this.turboModule(name) ?? undefined : undefined),
        has: (_target, name) => typeof name === 'string' && (name in this.modules || name in this.hostModules),
      },
    );
  }

  /**
   * A module as JS holds it. Arguments go to the native side as data, and each function argument becomes
   * a one-shot callback that answers on the JS thread later, never inside the call
   * (ReactCommon/react/bridging/CallbackWrapper.h, invoked through the JS invoker).
   */
  private jsModule(name: string, module: NativeModule): Record<string, unknown> {
    const wrapped: Record<string, unknown> = {};
    const keys = Object.keys(module);
    if (name.endsWith('Cxx')) {
      // A C++ TurboModule takes and gives JS values as they are (shadow nodes, instance handles) and
      // calls its callbacks while it runs (NativeDOM::measure).
      return module;
    }
    for (const key of keys) {
      const value = module[key];
      if (typeof value === 'function') {
        wrapped[key] = (...args: unknown[]) => this.callNative(name, key, value as (...a: unknown[]) => unknown, args);
      } else {
        wrapped[key] = this.toJs(value);
      }
    }
    if (keys.length === 0) {
      // A module answered by a proxy (the feature flags) has its methods looked up by name.
      return new Proxy(wrapped, {
        get: (_target, key) => {
          const value = typeof key === 'string' ? module[key] : undefined;
          return typeof value === 'function' ? (...args: unknown[]) => (value as (...a: unknown[]) => unknown)(...args) : undefined;
        },
      });
    }
    return wrapped;
  }

  private callNative(moduleName: string, method: string, implementation: (...args: unknown[]) => unknown, args: unknown[]): unknown {
    const nativeArgs = args.map((arg, index) => (typeof arg === 'function' ? this.oneShot(moduleName, method, index, arg as (...a: unknown[]) => unknown) : fromJs(arg)));
    const result = implementation(...nativeArgs);
    if (result instanceof Promise) {
      const {promise, resolve, reject} = this.evaluate<() => {promise: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void}>(
        '(() => { let resolve, reject; const promise = new Promise((a, b) => { resolve = a; reject = b; }); return {promise, resolve, reject}; })',
      )();
      result.then(
        value => this.loop.schedule(() => resolve(this.toJs(value)), 0, `${moduleName}.${method} promise`),
        (error: unknown) => this.loop.schedule(() => reject(this.toJs({message: String(error)})), 0, `${moduleName}.${method} promise`),
      );
      return promise;
    }
    return this.toJs(result);
  }

  /**
   * A callback argument of a native module method. The phone aborts the app when one is called twice:
   * "Callback arg cannot be called more than once" (LOG(FATAL) in ReactCommon/react/nativemodule/core/
   * platform/android/ReactCommon/JavaTurboModule.cpp and …/ios/ReactCommon/RCTTurboModule.mm).
   */
  private oneShot(moduleName: string, method: string, index: number, callback: (...args: unknown[]) => unknown): (...args: unknown[]) => void {
    let called = false;
    return (...values: unknown[]) => {
      if (called) {
        const fault = new NativeFault(
          'callback called twice',
          `${moduleName}.${method}`,
          `${moduleName}.${method}: callback argument ${index + 1} called more than once; the phone aborts the app (LOG(FATAL) "Callback arg cannot be called more than once")`,
        );
        // The process is gone on a phone; here the fault is kept and the second answer goes nowhere.
        this.noteFault(fault);
        return;
      }
      called = true;
      const jsValues = values.map(value => this.toJs(value));
      this.loop.schedule(() => this.guard(() => callback(...jsValues)), 0, `${moduleName}.${method} callback`);
    };
  }

  /** The host's modules as a phone's bridge exposes them, answered by the fake host. */
  private wrapHostModules(): Record<string, NativeModule> {
    const modules = this.host.nativeModules();
    const events = modules[MODULE_NAMES.events];
    if (events) {
      // iOS's RCTEventEmitter sends an event only while JS listens: it counts addListener and
      // removeListeners and drops events at zero (React/Modules/RCTEventEmitter.m).
      modules[MODULE_NAMES.events] = {
        ...events,
        addListener: () => {
          this.iosListenerCount += 1;
        },
        removeListeners: (count: unknown) => {
          this.iosListenerCount = Math.max(0, this.iosListenerCount - Number(count));
        },
      };
    }
    return modules;
  }

  // ---- events from the host ------------------------------------------------------------------------

  /** Calls a method of a module the bundle registered with `RN$registerCallableModule`, as a new task. */
  callFunctionOnModule(moduleName: string, method: string, args: readonly unknown[]): void {
    this.loop.schedule(() => {
      const factory = this.callableModules.get(moduleName);
      if (!factory) {
        // ReactInstance::callFunctionOnModule throws a JSError naming the modules it knows.
        throw new Error(`Failed to call into JavaScript module method ${moduleName}.${method}(): the module was not registered (known: ${[...this.callableModules.keys()].join(', ')})`);
      }
      this.guard(() => {
        const module = factory();
        const fn = module[method];
        if (typeof fn !== 'function') {
          throw new Error(`${moduleName}.${method} is not a function`);
        }
        fn.apply(module, args.map(arg => this.toJs(arg)));
      });
    }, 0, `${moduleName}.${method}`);
  }

  /**
   * A host event as the host sends it: `RCTDeviceEventEmitter.emit(name, body)`
   * (Android: ReactContext.emitDeviceEvent; iOS: RCTEventEmitter sendEventWithName, only with listeners).
   */
  emitDeviceEvent(name: string, body: unknown): void {
    if (this.platform === 'ios' && this.iosListenerCount === 0) {
      return;
    }
    this.callFunctionOnModule('RCTDeviceEventEmitter', 'emit', [name, body]);
  }

  // ---- the app ---------------------------------------------------------------------------------------

  /**
   * Evaluates the base, when there is one, and then the bundle; a throw at start is recorded and
   * rethrown with the bundle's stack.
   */
  load(): void {
    this.loadBase();
    this.evaluateScript(this.options.bundle, this.options.sourceURL);
  }

  /** Evaluates the base of a split package once, as a host does before any business bundle comes. */
  loadBase(): void {
    const {base} = this.options;
    if (base && !this.baseLoaded) {
      this.baseLoaded = true;
      this.evaluateScript(base.code, base.sourceURL);
    }
  }

  private evaluateScript(code: string, sourceURL: string): void {
    const script = new vm.Script(code, {filename: sourceURL});
    try {
      script.runInContext(this.context);
    } catch (error) {
      const record = bundleError(error, true);
      this.errors.push(record);
      throw new BundleFailure(record);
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

  /** The committed tree: the root's children. */
  tree(): readonly ShadowNode[] {
    return this.fabric.committed.get(SURFACE_ID) ?? [];
  }

  /** The committed tree under one root node (the layout module's input), the same object until the next commit. */
  rootNode(): ShadowNode {
    const children = this.tree();
    if (this.root?.children !== children) {
      this.root = {tag: SURFACE_ID, viewName: 'RootView', rootTag: SURFACE_ID, props: {}, children, instanceHandle: null};
    }
    return this.root;
  }

  /** The system bars over an edge-to-edge surface the host does not pad, if so. */
  get systemBars(): {top: number; bottom: number} | undefined {
    return this.options.edgeToEdge;
  }

  /** Android measures in the window from below its status bar (ReactSurfaceView.kt viewportOffset); iOS from the top. */
  private windowTop(): number {
    return this.platform === 'android' ? (this.options.edgeToEdge?.top ?? 0) : 0;
  }

  /** Whether frames are known: the host was given a layout. */
  hasLayout(): boolean {
    return this.options.layout !== undefined;
  }

  /** The layout's absolute frames of the committed tree (before scrolling), once per commit. */
  private layoutFrames(): ReadonlyMap<unknown, Frame> | undefined {
    if (!this.options.layout) {
      return undefined;
    }
    const root = this.rootNode();
    if (!this.frames || this.framesFor !== root) {
      this.frames = this.options.layout(root, this.screen, this.platform);
      this.framesFor = root;
      this.onScreen = undefined;
    }
    return this.frames;
  }

  /** Frames on the screen, with the scroll views' offsets applied. */
  screenFrames(): ScreenFrames | undefined {
    const laidOut = this.layoutFrames();
    if (!laidOut) {
      return undefined;
    }
    this.onScreen ??= screenFrames(this.rootNode(), laidOut, node => this.scrollOffsets.get(node.tag) ?? {x: 0, y: 0});
    return this.onScreen;
  }

  /** The on-screen frame of the committed node with this node's tag. */
  frameOf(node: ShadowNode): Frame | undefined {
    const frames = this.screenFrames();
    const committed = frames ? this.findByTag(node.tag) : undefined;
    return committed ? frames?.get(committed) : undefined;
  }

  /** The view a finger at (x, y) on the screen lands on. */
  hitTest(x: number, y: number): ShadowNode | undefined {
    const frames = this.screenFrames();
    return frames ? hitTest(this.rootNode(), frames, this.platform, x, y) : undefined;
  }

  scrollOffset(scrollView: ShadowNode): {x: number; y: number} {
    return this.scrollOffsets.get(scrollView.tag) ?? {x: 0, y: 0};
  }

  /**
   * Scrolls a scroll view's content to an offset and sends the scroll event the native view sends
   * (ReactCommon/react/renderer/components/scrollview/ScrollEvent.cpp: contentOffset, contentInset,
   * contentSize, layoutMeasurement, zoomScale, timestamp).
   */
  scrollTo(scrollView: ShadowNode, offset: {x: number; y: number}): void {
    const laidOut = this.layoutFrames();
    const frame = laidOut?.get(scrollView);
    // iOS keeps the pull-to-refresh control inside the scroll view, before the content (Libraries/
    // Components/ScrollView/ScrollView.js); the content container is the last child on both platforms.
    const content = scrollView.children.at(-1);
    const contentFrame = content ? laidOut?.get(content) : undefined;
    if (!frame || !contentFrame) {
      throw new Error(`${scrollView.viewName} has no frame to scroll`);
    }
    const clamped = {
      x: Math.max(0, Math.min(offset.x, contentFrame.width - frame.width)),
      y: Math.max(0, Math.min(offset.y, contentFrame.height - frame.height)),
    };
    this.scrollOffsets.set(scrollView.tag, clamped);
    this.onScreen = undefined;
    const payload = {
      contentOffset: clamped,
      contentInset: {top: 0, left: 0, bottom: 0, right: 0},
      contentSize: {width: contentFrame.width, height: contentFrame.height},
      layoutMeasurement: {width: frame.width, height: frame.height},
      zoomScale: 1,
      timestamp: this.loop.now(),
      target: scrollView.tag,
    };
    this.loop.schedule(() => this.guard(() => this.fabric.dispatch(scrollView, 'scroll', this.toJs(payload), 'continuous')), 0, 'scroll');
  }

  /**
   * After a commit the phone lays the tree out and sends `topLayout` with the frame relative to the
   * parent to every view that listens (props.onLayout) and whose frame changed since it last heard
   * (ReactCommon/react/renderer/mounting/ShadowTree.cpp emitLayoutEvents, components/view/
   * BaseViewEventEmitter.cpp onLayout).
   */
  private emitLayoutEvents(): void {
    const laidOut = this.layoutFrames();
    if (!laidOut) {
      return;
    }
    const walk = (node: ShadowNode, parent: Frame | undefined) => {
      if (node.props.display === 'none') {
        return;
      }
      const frame = laidOut.get(node);
      if (frame && node.props.onLayout) {
        const relative = {x: frame.x - (parent?.x ?? 0), y: frame.y - (parent?.y ?? 0), width: frame.width, height: frame.height};
        const key = `${relative.x},${relative.y},${relative.width},${relative.height}`;
        if (this.lastLayout.get(node.tag) !== key) {
          this.lastLayout.set(node.tag, key);
          this.guard(() => this.fabric.dispatch(node, 'layout', this.toJs({layout: relative, target: node.tag}), 'default'));
        }
      }
      node.children.forEach(child => walk(child, frame ?? parent));
    };
    walk(this.rootNode(), undefined);
  }

  findByTag(tag: number): ShadowNode | undefined {
    const stack = [...this.tree()];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (node.tag === tag) {
        return node;
      }
      stack.push(...node.children);
    }
    return undefined;
  }

  /** The chain of committed nodes from the root to the node with this tag. */
  pathTo(tag: number): ShadowNode[] | undefined {
    const walk = (nodes: readonly ShadowNode[], path: ShadowNode[]): ShadowNode[] | undefined => {
      for (const node of nodes) {
        const here = [...path, node];
        if (node.tag === tag) {
          return here;
        }
        const found = walk(node.children, here);
        if (found) {
          return found;
        }
      }
      return undefined;
    };
    return walk(this.tree(), []);
  }

  private onCommand(node: ShadowNode, command: string, args: readonly unknown[]): void {
    this.commands.push({tag: node.tag, viewName: node.viewName, command, args});
    // TextInput's commands (Libraries/Components/TextInput/TextInputNativeCommands.js): the focused input
    // answers focus with topFocus and blur with topBlur (AndroidTextInputComponentDescriptor / RCTTextInputComponentView).
    if (command === 'focus' && this.focusedTag !== node.tag) {
      const previous = this.focusedTag;
      this.focusedTag = node.tag;
      if (previous !== undefined) {
        this.textInputEvent(previous, 'blur', {});
      }
      this.textInputEvent(node.tag, 'focus', {});
    } else if (command === 'blur' && this.focusedTag === node.tag) {
      this.focusedTag = undefined;
      this.textInputEvent(node.tag, 'blur', {});
    }
  }

  private textInputEvent(tag: number, type: string, payload: Record<string, unknown>): void {
    this.loop.schedule(() => {
      const node = this.findByTag(tag);
      if (node) {
        this.guard(() => this.fabric.dispatch(node, type, this.toJs({...payload, target: tag})));
      }
    }, 0, `TextInput ${type}`);
  }

  // ---- DOM module --------------------------------------------------------------------------------------

  /** The parts of `NativeDOMCxx` RN's own components use (ReactCommon/react/nativemodule/dom/NativeDOM.cpp). */
  private domModule(): NativeModule {
    const committed = (node: unknown) => (isShadowNode(node) ? this.findByTag(node.tag) : undefined);
    const frame = (node: unknown): Frame => (isShadowNode(node) ? this.frameOf(node) : undefined) ?? {x: 0, y: 0, width: 0, height: 0};
    return {
      linkRootNode: () => undefined,
      isConnected: (node: unknown) => committed(node) !== undefined,
      getParentNode: (node: unknown) => {
        if (!isShadowNode(node)) {
          return null;
        }
        const path = this.pathTo(node.tag);
        return path && path.length > 1 ? path[path.length - 2]!.instanceHandle : null;
      },
      getChildNodes: (node: unknown) => committed(node)?.children.map(child => child.instanceHandle) ?? [],
      getTagName: (node: unknown) => (isShadowNode(node) ? node.viewName : ''),
      measure: (node: unknown, callback: (...values: number[]) => void) => {
        const f = frame(node);
        callback(0, 0, f.width, f.height, f.x, f.y);
      },
      // Android measures in the window from the top of the visible display frame, below the status bar
      // (ReactSurfaceView.kt viewportOffset); iOS from the window's top.
      measureInWindow: (node: unknown, callback: (...values: number[]) => void) => {
        const f = frame(node);
        callback(f.x, f.y - this.windowTop(), f.width, f.height);
      },
      measureLayout: (node: unknown, relative: unknown, _onFail: () => void, onSuccess: (...values: number[]) => void) => {
        const f = frame(node);
        const base = frame(relative);
        onSuccess(f.x - base.x, f.y - base.y, f.width, f.height);
      },
      getBoundingClientRect: (node: unknown) => {
        const f = frame(node);
        return [f.x, f.y, f.width, f.height];
      },
      setNativeProps: (node: unknown, props: unknown) => {
        (this.uiManager.setNativeProps as (n: unknown, p: unknown) => void)(node, props);
      },
    };
  }
}

function isShadowNode(value: unknown): value is ShadowNode {
  return typeof value === 'object' && value !== null && typeof (value as {tag?: unknown}).tag === 'number' && typeof (value as {viewName?: unknown}).viewName === 'string';
}

/** A JS value as the native side receives it: data only, functions already replaced. */
function fromJs(value: unknown): unknown {
  if (value === undefined || typeof value === 'function') {
    return value === undefined ? undefined : null;
  }
  return JSON.parse(JSON.stringify(value) ?? 'null') as unknown;
}

function bundleError(error: unknown, fatal: boolean): BundleError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const {message, stack} = error as {message: unknown; stack?: unknown};
    return {message: String(message), stack: typeof stack === 'string' ? stack : '', fatal};
  }
  return {message: String(error), stack: '', fatal};
}

/** The bundle threw while it was evaluated. */
export class BundleFailure extends Error {
  constructor(readonly error: BundleError) {
    super(error.message);
    this.name = 'BundleFailure';
    this.stack = error.stack;
  }
}

