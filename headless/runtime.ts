import vm from 'node:vm';

import {EventLoop, PRIORITY} from './eventLoop';
import {NativeFault} from './fabric';
import type {HeadlessPlatform} from './nativeModules';

/** What went wrong in the bundle, as a phone would report it: message and the bundle's own stack. */
export interface BundleError {
  message: string;
  stack: string;
  fatal: boolean;
}

/** The bundle threw while it was evaluated. */
export class BundleFailure extends Error {
  constructor(readonly error: BundleError) {
    super(error.message);
    this.name = 'BundleFailure';
    this.stack = error.stack;
  }
}

export function bundleError(error: unknown, fatal: boolean): BundleError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const {message, stack} = error as {message: unknown; stack?: unknown};
    return {message: String(message), stack: typeof stack === 'string' ? stack : '', fatal};
  }
  return {message: String(error), stack: '', fatal};
}

/** What the runtime installs besides its own clock, timers and scheduler: the native side's entry points. */
export interface RuntimeGlobals {
  turboModule: (name: unknown) => unknown;
  nativeModuleProxy: unknown;
  uiManager: Record<string, unknown>;
  hasComponent: (viewName: string) => boolean;
}

/**
 * The JS runtime of one surface: a fresh `node:vm` context with the globals RN's C++ side installs
 * (ReactCommon/react/runtime/ReactInstance.cpp, TimerManager.cpp, RuntimeSchedulerBinding.cpp), the
 * microtask queue, and the JS thread (`loop`) every task runs on. What the bundle throws or reports
 * is kept here, as RN's global handler would report it.
 */
export class JsRuntime {
  readonly loop = new EventLoop();
  /** Exceptions the bundle reported or threw, in order. */
  readonly errors: BundleError[] = [];
  /** What the bundle wrote with console.error (a phone's release build only logs it). */
  readonly consoleErrors: string[] = [];
  /** Native rules the bundle broke; a phone crashes or misbehaves on each. */
  readonly faults: NativeFault[] = [];
  /** How many of the bundle's modules have run, when counted. */
  modulesRun = 0;

  private readonly context: vm.Context;
  private readonly callableModules = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  private readonly microtasks: (() => void)[] = [];

  constructor(platform: HeadlessPlatform) {
    this.context = vm.createContext({}, {name: `headless ${platform}`});
    this.loop.drainMicrotasks = () => this.drainMicrotasks();
  }

  evaluate<T>(code: string): T {
    return vm.runInContext(code, this.context) as T;
  }

  /** Evaluates a script of the bundle; a throw is recorded and rethrown with the bundle's stack. */
  evaluateScript(code: string, sourceURL: string): void {
    const script = new vm.Script(code, {filename: sourceURL});
    try {
      script.runInContext(this.context);
    } catch (error) {
      const record = bundleError(error, true);
      this.errors.push(record);
      throw new BundleFailure(record);
    }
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

  /** A promise of the bundle's own realm with its resolve and reject, for a native module's answer. */
  promise(): {promise: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void} {
    return this.evaluate<() => {promise: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void}>(
      '(() => { let resolve, reject; const promise = new Promise((a, b) => { resolve = a; reject = b; }); return {promise, resolve, reject}; })',
    )();
  }

  /**
   * The runtime's microtask queue (jsi::Runtime::queueMicrotask). No HermesInternal is given, so RN
   * installs its own Promise (Libraries/Core/polyfillPromise.js), whose jobs run through setImmediate,
   * which bridgeless RN maps onto this queue (Libraries/Core/Timers/immediateShim.js): promise jobs and
   * queued microtasks share one queue in order, as on Hermes, and run when the host drains it.
   */
  queueMicrotask(callback: unknown): void {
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

  /** Runs bundle code that a native task calls; what it throws goes where RN's global handler sends it. */
  guard(run: () => void): void {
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

  noteFault(fault: NativeFault): void {
    if (!this.faults.includes(fault)) {
      this.faults.push(fault);
    }
  }

  /** NativeExceptionsManager.reportException: the bundle's own report, its stack as RN parsed it. */
  onException(data: unknown): void {
    const record = (typeof data === 'object' && data !== null ? data : {}) as {
      message?: unknown;
      stack?: unknown;
      isFatal?: unknown;
      originalMessage?: unknown;
    };
    const frames = Array.isArray(record.stack)
      ? (record.stack as {methodName?: unknown; file?: unknown; lineNumber?: unknown; column?: unknown}[])
      : [];
    // RN parses the stack with 0-based columns (Libraries/Core/Devtools/parseErrorStack.js); a stack line counts from 1.
    const stack = frames
      // A frame without a function name reaches RN's parser as "at file:line:column" and keeps the "at".
      .map(
        f =>
          `    at ${String(f.methodName ?? '?')} (${String(f.file ?? '?').replace(/^\s*at\s+/, '')}:${String(f.lineNumber ?? '?')}:${typeof f.column === 'number' ? f.column + 1 : '?'})`,
      )
      .join('\n');
    this.errors.push({
      message: String(record.originalMessage ?? record.message ?? 'unknown error'),
      stack,
      fatal: record.isFatal === true,
    });
  }

  /** Calls a method of a module the bundle registered with `RN$registerCallableModule`, as a new task. */
  callFunctionOnModule(moduleName: string, method: string, args: readonly unknown[]): void {
    this.loop.schedule(
      () => {
        const factory = this.callableModules.get(moduleName);
        if (!factory) {
          // ReactInstance::callFunctionOnModule throws a JSError naming the modules it knows.
          throw new Error(
            `Failed to call into JavaScript module method ${moduleName}.${method}(): the module was not registered (known: ${[...this.callableModules.keys()].join(', ')})`,
          );
        }
        this.guard(() => {
          const module = factory();
          const fn = module[method];
          if (typeof fn !== 'function') {
            throw new Error(`${moduleName}.${method} is not a function`);
          }
          fn.apply(
            module,
            args.map(arg => this.toJs(arg)),
          );
        });
      },
      0,
      `${moduleName}.${method}`,
    );
  }

  /** The globals a bridgeless RN instance finds before the bundle runs. */
  installGlobals(native: RuntimeGlobals, countModules: boolean): void {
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
      timers.set(
        id,
        loop.schedule(
          () => {
            timers.delete(id);
            callJs(callback, args);
          },
          Number(delay) || 0,
          'setTimeout',
        ),
      );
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
      timers.set(
        id,
        loop.schedule(
          () => {
            timers.delete(id);
            callJs(callback, [loop.now()]);
          },
          next,
          'requestAnimationFrame',
        ),
      );
      return id;
    };
    Object.assign(g, {
      global: g,
      window: g,
      self: g,
      console,
      RN$Bridgeless: true,
      __turboModuleProxy: native.turboModule,
      nativeModuleProxy: native.nativeModuleProxy,
      nativeFabricUIManager: native.uiManager,
      nativeRuntimeScheduler: this.runtimeScheduler(),
      RN$registerCallableModule: (name: unknown, factory: unknown) => {
        // ReactInstance.cpp: exactly a name and a function that returns the module.
        if (typeof name !== 'string' || typeof factory !== 'function') {
          throw new TypeError('registerCallableModule takes a module name and a function that returns the module');
        }
        this.callableModules.set(name, factory as () => Record<string, (...args: unknown[]) => unknown>);
      },
      __nativeComponentRegistry__hasComponent: (name: unknown) => typeof name === 'string' && native.hasComponent(name),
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
    if (countModules) {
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
}
