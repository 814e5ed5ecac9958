import {MODULE_NAMES} from '../src/host/contract/contract';
import {NativeFault} from './fabric';
import type {HeadlessPlatform, NativeModule} from './nativeModules';
import type {JsRuntime} from './runtime';

/** A JS value as the native side receives it: data only, functions already replaced. */
function fromJs(value: unknown): unknown {
  if (value === undefined || typeof value === 'function') {
    return value === undefined ? undefined : null;
  }
  return JSON.parse(JSON.stringify(value) ?? 'null') as unknown;
}

/**
 * The TurboModule registry the bundle reaches through `__turboModuleProxy` and `nativeModuleProxy`:
 * RN's own modules (nativeModules.ts) and the host's (answered by the fake host), each crossing the
 * bridging layer as a phone's does.
 */
export class TurboModules {
  /** Every TurboModule the bundle asked for, in order, with whether the phone has it. */
  readonly modulesAsked: {name: string; found: boolean}[] = [];
  /** The host's modules as a phone's bridge exposes them. */
  readonly hostModules: Record<string, NativeModule>;
  /** Listeners iOS's `RCTEventEmitter` counts through addListener/removeListeners. */
  private iosListenerCount = 0;
  private readonly cache = new Map<string, unknown>();
  private modules: Record<string, NativeModule> = {};

  constructor(
    private readonly runtime: JsRuntime,
    private readonly platform: HeadlessPlatform,
    hostModules: Record<string, NativeModule>,
  ) {
    this.hostModules = this.withListenerCount(hostModules);
  }

  /** RN's own modules; given once the pieces they read (the surface, the DOM) exist. */
  setCoreModules(modules: Record<string, NativeModule>): void {
    this.modules = modules;
  }

  /** Whether a host event reaches JS now: iOS sends one only while JS listens. */
  deliversEvents(): boolean {
    return this.platform !== 'ios' || this.iosListenerCount > 0;
  }

  /**
   * iOS's RCTEventEmitter sends an event only while JS listens: it counts addListener and
   * removeListeners and drops events at zero (React/Modules/RCTEventEmitter.m).
   */
  private withListenerCount(modules: Record<string, NativeModule>): Record<string, NativeModule> {
    const events = modules[MODULE_NAMES.events];
    if (!events) {
      return modules;
    }
    return {
      ...modules,
      [MODULE_NAMES.events]: {
        ...events,
        addListener: () => {
          this.iosListenerCount += 1;
        },
        removeListeners: (count: unknown) => {
          this.iosListenerCount = Math.max(0, this.iosListenerCount - Number(count));
        },
      },
    };
  }

  /** `__turboModuleProxy(name)`: the module, or null for one the phone does not have. */
  turboModule(name: unknown): unknown {
    if (typeof name !== 'string') {
      throw new TypeError('__turboModuleProxy must be called with a module name');
    }
    if (this.cache.has(name)) {
      return this.cache.get(name);
    }
    const module = this.modules[name] ?? this.hostModules[name];
    this.modulesAsked.push({name, found: module !== undefined});
    const value = module === undefined ? null : this.jsModule(name, module);
    this.cache.set(name, value);
    return value;
  }

  /** Whether the phone has a module of this name (iOS's legacy view interop asks). */
  has(name: string): boolean {
    return name in this.modules || name in this.hostModules;
  }

  /** `global.nativeModuleProxy`: the legacy `NativeModules` object, backed by the same registry. */
  nativeModuleProxy(): unknown {
    return new Proxy(
      {},
      {
        get: (_target, name) => (typeof name === 'string' ? (this.turboModule(name) ?? undefined) : undefined),
        has: (_target, name) => typeof name === 'string' && this.has(name),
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
        wrapped[key] = this.runtime.toJs(value);
      }
    }
    if (keys.length === 0) {
      // A module answered by a proxy (the feature flags) has its methods looked up by name.
      return new Proxy(wrapped, {
        get: (_target, key) => {
          const value = typeof key === 'string' ? module[key] : undefined;
          return typeof value === 'function'
            ? (...args: unknown[]) => (value as (...a: unknown[]) => unknown)(...args)
            : undefined;
        },
      });
    }
    return wrapped;
  }

  private callNative(
    moduleName: string,
    method: string,
    implementation: (...args: unknown[]) => unknown,
    args: unknown[],
  ): unknown {
    const {runtime} = this;
    const nativeArgs = args.map((arg, index) =>
      typeof arg === 'function'
        ? this.oneShot(moduleName, method, index, arg as (...a: unknown[]) => unknown)
        : fromJs(arg),
    );
    const result = implementation(...nativeArgs);
    if (result instanceof Promise) {
      const {promise, resolve, reject} = runtime.promise();
      result.then(
        value => runtime.loop.schedule(() => resolve(runtime.toJs(value)), 0, `${moduleName}.${method} promise`),
        (error: unknown) =>
          runtime.loop.schedule(
            () => reject(runtime.toJs({message: String(error)})),
            0,
            `${moduleName}.${method} promise`,
          ),
      );
      return promise;
    }
    return runtime.toJs(result);
  }

  /**
   * A callback argument of a native module method. The phone aborts the app when one is called twice:
   * "Callback arg cannot be called more than once" (LOG(FATAL) in ReactCommon/react/nativemodule/core/
   * platform/android/ReactCommon/JavaTurboModule.cpp and …/ios/ReactCommon/RCTTurboModule.mm).
   */
  private oneShot(
    moduleName: string,
    method: string,
    index: number,
    callback: (...args: unknown[]) => unknown,
  ): (...args: unknown[]) => void {
    const {runtime} = this;
    let called = false;
    return (...values: unknown[]) => {
      if (called) {
        const fault = new NativeFault(
          'callback called twice',
          `${moduleName}.${method}`,
          `${moduleName}.${method}: callback argument ${index + 1} called more than once; the phone aborts the app (LOG(FATAL) "Callback arg cannot be called more than once")`,
        );
        // The process is gone on a phone; here the fault is kept and the second answer goes nowhere.
        runtime.noteFault(fault);
        return;
      }
      called = true;
      const jsValues = values.map(value => runtime.toJs(value));
      runtime.loop.schedule(() => runtime.guard(() => callback(...jsValues)), 0, `${moduleName}.${method} callback`);
    };
  }
}
