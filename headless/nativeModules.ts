import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import type {DeviceProfile} from './device/profiles';

/**
 * The TurboModules a phone registers for React Native itself, with the values RN reads at start. Each
 * answers as the module's spec in node_modules/react-native/src/private/specs_DEPRECATED/modules/ (or
 * the C++ module named) says. A name not here is a module the phone does not have: `__turboModuleProxy`
 * answers null and `TurboModuleRegistry.getEnforcing` throws, as on a phone.
 */

export type HeadlessPlatform = 'ios' | 'android';

export interface Screen {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

export type NativeModule = Record<string, unknown>;

/** Android's release names by API level, as PlatformConstants gives them. */
const ANDROID_RELEASES: Readonly<Record<number, number>> = {
  29: 10,
  30: 11,
  31: 12,
  32: 12,
  33: 13,
  34: 14,
  35: 15,
  36: 16,
};

function reactNativeVersion(rnRoot: string): {major: number; minor: number; patch: number; prerelease: string | null} {
  const version = (JSON.parse(readFileSync(join(rnRoot, 'package.json'), 'utf8')) as {version: string}).version;
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  return {major: major ?? 0, minor: minor ?? 0, patch: patch ?? 0, prerelease: null};
}

/**
 * The feature flags' native values: the C++ defaults (ReactCommon/react/featureflags/
 * ReactNativeFeatureFlagsDefaults.h) with the overrides an open-source new-architecture app runs with
 * (ReactNativeFeatureFlagsOverridesOSSStable.h), read from the headers so they follow RN's version.
 */
export function nativeFeatureFlags(rnRoot: string): Record<string, boolean | number | string> {
  const folder = join(rnRoot, 'ReactCommon', 'react', 'featureflags');
  const flags: Record<string, boolean | number | string> = {};
  const pattern = /\b(bool|double|int|std::string)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);/g;
  for (const file of ['ReactNativeFeatureFlagsDefaults.h', 'ReactNativeFeatureFlagsOverridesOSSStable.h']) {
    for (const [, type, name, value] of readFileSync(join(folder, file), 'utf8').matchAll(pattern)) {
      const raw = value!.trim();
      flags[name!] =
        type === 'bool' ? raw === 'true' : type === 'std::string' ? raw.replace(/^"|"$/g, '') : Number(raw);
    }
  }
  return flags;
}

const noop = (): void => undefined;

/** A module whose every method does nothing: the phone's module is there, and the app only tells it things. */
function quiet(methods: readonly string[], constants: Record<string, unknown> = {}): NativeModule {
  return {...Object.fromEntries(methods.map(name => [name, noop])), getConstants: () => constants};
}

export interface CoreModuleHooks {
  /** The repository root, where node_modules/react-native is. */
  root: string;
  screen: Screen;
  /** The JS thread's clock in milliseconds. */
  now: () => number;
  /** Runs `run` on the native side after `delayMs` of the JS thread's clock. */
  after: (delayMs: number, run: () => void) => void;
  platform: HeadlessPlatform;
  /** Android's DeviceEventManager: a back press the app did not take reaches the host. */
  invokeDefaultBackPressHandler: () => void;
  /** Whether the host draws the surface under the system bars (DeviceInfo's isEdgeToEdge). */
  edgeToEdge: boolean;
  /** A JS exception RN reports (Libraries/Core/ExceptionsManager.js → NativeExceptionsManager). */
  reportException: (data: unknown) => void;
  /** `NativeMicrotasksCxx.queueMicrotask` (ReactCommon/react/nativemodule/microtasks/NativeMicrotasks.cpp). */
  queueMicrotask: (callback: unknown) => void;
  /** `NativeDOMCxx`, which reads the committed tree. */
  dom: NativeModule;
  /** The device: its window and screen for `Dimensions`, its status bar, its system's version. */
  device?: DeviceProfile;
  /** The keyboard's native module (KeyboardObserver), which counts its listeners on iOS. */
  keyboardObserver?: NativeModule;
}

const sized = (size: {width: number; height: number}, screen: Screen) => ({
  width: size.width,
  height: size.height,
  scale: screen.scale,
  fontScale: screen.fontScale,
});

/** Android's physical pixels of a size (DisplayMetricsHolder.getPhysicalPixelsWritableMap). */
const physicalOf = (size: {width: number; height: number}, screen: Screen) => ({
  width: Math.round(size.width * screen.scale),
  height: Math.round(size.height * screen.scale),
  scale: screen.scale,
  fontScale: screen.fontScale,
  densityDpi: Math.round(screen.scale * 160),
});

export function coreModules(hooks: CoreModuleHooks): Record<string, NativeModule> {
  const {screen, platform, device} = hooks;
  const rnRoot = join(hooks.root, 'node_modules', 'react-native');
  const version = reactNativeVersion(rnRoot);
  // Without a device the window, the screen and the surface are one size.
  const windowSize = sized(device?.window ?? screen, screen);
  const screenSize = sized(device?.screen ?? screen, screen);
  const statusBarHeight = device?.statusBarHeight ?? (platform === 'android' ? 24 : 47);
  const flags = nativeFeatureFlags(rnRoot);
  const featureFlags: NativeModule = new Proxy(
    {},
    {
      get: (_target, name) => (typeof name === 'string' && name in flags ? () => flags[name] : undefined),
    },
  );
  const platformConstants =
    platform === 'android'
      ? {
          isTesting: false,
          reactNativeVersion: version,
          Version: device?.osVersion ?? 35,
          Release: String(ANDROID_RELEASES[device?.osVersion ?? 35] ?? 15),
          Serial: 'unknown',
          Fingerprint: 'headless',
          Model: 'Headless',
          uiMode: 'normal',
          Brand: 'headless',
          Manufacturer: 'headless',
        }
      : {
          isTesting: false,
          reactNativeVersion: version,
          forceTouchAvailable: false,
          osVersion: `${device?.osVersion ?? 18}.0`,
          systemName: 'iOS',
          interfaceIdiom: device && device.screen.width >= 768 ? 'pad' : 'phone',
          isMacCatalyst: false,
        };
  const modules: Record<string, NativeModule> = {
    PlatformConstants: {getConstants: () => platformConstants, getAndroidID: () => 'headless'},
    // NativeDeviceInfo.js; Android adds the physical pixels (DeviceInfoModule.kt).
    DeviceInfo: {
      getConstants: () => ({
        Dimensions:
          platform === 'android'
            ? {
                window: windowSize,
                screen: screenSize,
                windowPhysicalPixels: physicalOf(windowSize, screen),
                screenPhysicalPixels: physicalOf(screenSize, screen),
              }
            : {window: windowSize, screen: screenSize},
        isEdgeToEdge: hooks.edgeToEdge,
      }),
    },
    I18nManager: quiet(['allowRTL', 'forceRTL', 'swapLeftAndRightInRTL'], {
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_US',
    }),
    SourceCode: {
      getConstants: () => ({
        scriptURL: platform === 'android' ? 'assets://index.android.bundle' : 'file:///main.jsbundle',
      }),
    },
    AppState: {
      ...quiet(['addListener', 'removeListeners'], {initialAppState: 'active'}),
      getCurrentAppState: (success: (state: {app_state: string}) => void) => success({app_state: 'active'}),
    },
    Appearance: {...quiet(['setColorScheme', 'addListener', 'removeListeners']), getColorScheme: () => 'light'},
    AccessibilityInfo: {
      ...quiet(['setAccessibilityFocus', 'announceForAccessibility']),
      isReduceMotionEnabled: (done: (value: boolean) => void) => done(false),
      isTouchExplorationEnabled: (done: (value: boolean) => void) => done(false),
      isAccessibilityServiceEnabled: (done: (value: boolean) => void) => done(false),
      isHighTextContrastEnabled: (done: (value: boolean) => void) => done(false),
      isDarkerSystemColorsEnabled: (done: (value: boolean) => void) => done(false),
      isGrayscaleEnabled: (done: (value: boolean) => void) => done(false),
      isInvertColorsEnabled: (done: (value: boolean) => void) => done(false),
      getRecommendedTimeoutMillis: (timeout: number, done: (value: number) => void) => done(timeout),
    },
    AccessibilityManager: {
      ...quiet([
        'setAccessibilityContentSizeMultipliers',
        'setAccessibilityFocus',
        'announceForAccessibility',
        'announceForAccessibilityWithOptions',
      ]),
      getCurrentBoldTextState: (done: (value: boolean) => void) => done(false),
      getCurrentGrayscaleState: (done: (value: boolean) => void) => done(false),
      getCurrentInvertColorsState: (done: (value: boolean) => void) => done(false),
      getCurrentReduceMotionState: (done: (value: boolean) => void) => done(false),
      getCurrentDarkerSystemColorsState: (done: (value: boolean) => void) => done(false),
      getCurrentPrefersCrossFadeTransitionsState: (done: (value: boolean) => void) => done(false),
      getCurrentReduceTransparencyState: (done: (value: boolean) => void) => done(false),
      getCurrentVoiceOverState: (done: (value: boolean) => void) => done(false),
    },
    StatusBarManager:
      platform === 'android'
        ? quiet(['setColor', 'setTranslucent', 'setStyle', 'setHidden'], {
            HEIGHT: statusBarHeight,
            DEFAULT_BACKGROUND_COLOR: 0,
          })
        : {
            ...quiet(['setNetworkActivityIndicatorVisible', 'addListener', 'removeListeners', 'setStyle', 'setHidden']),
            getConstants: () => ({HEIGHT: statusBarHeight, DEFAULT_BACKGROUND_COLOR: 0}),
            getHeight: (done: (result: {height: number}) => void) => done({height: statusBarHeight}),
          },
    KeyboardObserver: hooks.keyboardObserver ?? quiet(['addListener', 'removeListeners']),
    ExceptionsManager: {
      reportException: (data: unknown) => hooks.reportException(data),
      reportFatalException: (message: unknown, stack: unknown) =>
        hooks.reportException({message, stack, isFatal: true}),
      reportSoftException: (message: unknown, stack: unknown) =>
        hooks.reportException({message, stack, isFatal: false}),
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    NativeReactNativeFeatureFlagsCxx: featureFlags,
    NativeMicrotasksCxx: {queueMicrotask: (callback: unknown) => hooks.queueMicrotask(callback)},
    NativeDOMCxx: hooks.dom,
    NativePerformanceCxx: {
      ...quiet(['mark', 'measure', 'clearMarks', 'clearMeasures', 'setCurrentTimeStampForTesting']),
      now: () => hooks.now(),
    },
    NativeIdleCallbacksCxx: quiet(['requestIdleCallback', 'cancelIdleCallback']),
    // Animations RN drives natively (src/private/animated/NativeAnimatedHelper.js), a TurboModule of its own
    // name on iOS (shouldUseTurboAnimatedModule). The phone moves the views' props itself; here an
    // animation ends after its frames and tells JS it finished; the committed props stay React's.
    [platform === 'ios' ? 'NativeAnimatedTurboModule' : 'NativeAnimatedModule']: {
      ...quiet([
        'startOperationBatch',
        'finishOperationBatch',
        'createAnimatedNode',
        'updateAnimatedNodeConfig',
        'startListeningToAnimatedNodeValue',
        'stopListeningToAnimatedNodeValue',
        'connectAnimatedNodes',
        'disconnectAnimatedNodes',
        'stopAnimation',
        'setAnimatedNodeValue',
        'setAnimatedNodeOffset',
        'flattenAnimatedNodeOffset',
        'extractAnimatedNodeOffset',
        'connectAnimatedNodeToView',
        'disconnectAnimatedNodeFromView',
        'restoreDefaultValues',
        'dropAnimatedNode',
        'addAnimatedEventToView',
        'removeAnimatedEventFromView',
        'addListener',
        'removeListeners',
      ]),
      getValue: (_tag: number, done: (value: number) => void) => done(0),
      startAnimatingNode: (
        _animationId: number,
        _nodeTag: number,
        config: {frames?: unknown[]},
        done?: (result: {finished: boolean}) => void,
      ) =>
        hooks.after(Array.isArray(config?.frames) ? (config.frames.length * 1000) / 60 : 0, () =>
          done?.({finished: true}),
        ),
    },
    // Android's touch sound (Pressable's android_disableSound) and ScrollView's frame-rate logger.
    SoundManager: quiet(['playTouchSound']),
    FrameRateLogger: quiet(['setGlobalOptions', 'setContext', 'beginScroll', 'endScroll']),
    // The app's pictures are bundled resources; nothing asks the network for one.
    ImageLoader: {
      ...quiet(['abortRequest']),
      getSize: () => Promise.reject(new Error('The headless host loads no remote pictures')),
      getSizeWithHeaders: () => Promise.reject(new Error('The headless host loads no remote pictures')),
      prefetchImage: () => Promise.resolve(false),
      queryCache: () => Promise.resolve({}),
    },
    // react-native-webview's own module (src/NativeRNCWebViewModule.ts), linked by the host.
    RNCWebViewModule: {
      ...quiet(['shouldStartLoadWithLockIdentifier']),
      isFileUploadSupported: () => Promise.resolve(false),
    },
  };
  if (platform === 'android') {
    modules.DeviceEventManager = {invokeDefaultBackPressHandler: () => hooks.invokeDefaultBackPressHandler()};
  }
  return modules;
}
