import type {HeadlessPlatform} from '../nativeModules';

/**
 * Real phones and tablets as React Native reads them: the sizes `Dimensions` gives, the density, the
 * system bars and cut-out around the app's window, where that window starts on the screen, the font
 * scale, and the keyboard's heights. Sizes are in points (Android's dp), computed from the device's
 * pixels where RN divides them by the density (DisplayMetricsHolder.kt, PixelUtil.toDIPFromPixel).
 *
 * Every headless flow and the route rules run on these (npm run headless).
 */

export interface Size {
  width: number;
  height: number;
}

/** The keyboards a form brings up: letters, and the number pad (`keyboardType` number-pad, phone-pad, numeric, decimal-pad). */
export type KeyboardKind = 'text' | 'number';

export interface DeviceProfile {
  /** A short name for failures: platform, size and what sets the profile apart. */
  name: string;
  platform: HeadlessPlatform;
  /** The device, for a person reading a failure. */
  device: string;
  /** Android's API level, or iOS's major version. */
  osVersion: number;
  /** Physical pixels per point. */
  density: number;
  /** The whole display, in points (`Dimensions.get('screen')`). */
  screen: Size;
  /**
   * The app's window, in points: the whole screen, or the part a split screen or a split view gives
   * it. `Dimensions.get('window')` reads this (Android: the resources' display metrics; iOS: the key
   * window's bounds, RCTDeviceInfo.mm).
   */
  window: Size;
  /**
   * How far below the screen's top the window starts, in points: Android's visible display frame's top
   * (getWindowVisibleDisplayFrame), from which `measureInWindow` counts (ReactSurfaceView.kt
   * viewportOffset), while the keyboard's `screenY` counts from the screen's top (ReactRootView.java).
   */
  windowTop: number;
  /** The system bars and cut-outs over the window's edges, in points: what a padded host keeps the surface out of. */
  insets: {top: number; bottom: number; left: number; right: number};
  /**
   * `StatusBar.currentHeight` on Android, read once when JS first asks (StatusBarModule.kt,
   * DisplayMetricsHolder.getStatusBarHeightPx: the top inset of status bar, navigation bar and cut-out
   * together); iOS's StatusBarManager HEIGHT (the status bar's frame).
   */
  statusBarHeight: number;
  /** What sits under the window's bottom edge. */
  navigation: 'buttons' | 'gesture' | 'home-indicator' | 'none';
  /** The system font scale (`PixelRatio.getFontScale()`). */
  fontScale: number;
  /**
   * The keyboard's height per kind, in points, above the navigation bar (Android sends
   * `imeInsets.bottom - systemBars.bottom`, ReactRootView.java; on iOS it is the keyboard's frame,
   * which runs to the screen's bottom, so the home indicator's strip is included).
   */
  keyboard: Readonly<Record<KeyboardKind, number>>;
}

/** Points from device pixels, as RN divides them. */
const dp = (pixels: number, density: number) => pixels / density;

interface AndroidDevice {
  name: string;
  device: string;
  api: number;
  density: number;
  /** The display's pixels, in the orientation used. */
  pixels: Size;
  statusBar: number;
  /** The cut-out's safe inset at the top, in points; the status bar is at least as tall. */
  cutoutTop?: number;
  /** A cut-out at the side (landscape), in points. */
  cutoutLeft?: number;
  navigation: 'buttons' | 'gesture';
  fontScale?: number;
  keyboard: Record<KeyboardKind, number>;
  /** The bottom of a split screen: the window's top on the screen and its height, in points. */
  split?: {top: number; height: number};
}

/** The navigation bar's height: three buttons 48 dp, the gesture handle 24 dp (landscape buttons sit at the side). */
const NAV_HEIGHT = {buttons: 48, gesture: 24} as const;

function android(d: AndroidDevice): DeviceProfile {
  const screen = {width: dp(d.pixels.width, d.density), height: dp(d.pixels.height, d.density)};
  const top = Math.max(d.statusBar, d.cutoutTop ?? 0);
  const bottom = NAV_HEIGHT[d.navigation];
  const window = d.split ? {width: screen.width, height: d.split.height} : screen;
  return {
    name: d.name,
    platform: 'android',
    device: d.device,
    osVersion: d.api,
    density: d.density,
    screen,
    window,
    windowTop: d.split?.top ?? 0,
    // The bottom window of a split screen does not reach the status bar.
    insets: {top: d.split ? 0 : top, bottom, left: d.cutoutLeft ?? 0, right: 0},
    // Read once, while the app still had the whole screen: a split made later leaves it as it was.
    statusBarHeight: top,
    navigation: d.navigation,
    fontScale: d.fontScale ?? 1,
    keyboard: d.keyboard,
  };
}

interface AppleDevice {
  name: string;
  device: string;
  os: number;
  density: number;
  screen: Size;
  window?: Size;
  statusBar: number;
  safeTop: number;
  safeBottom: number;
  fontScale?: number;
  keyboard: Record<KeyboardKind, number>;
}

function ios(d: AppleDevice): DeviceProfile {
  return {
    name: d.name,
    platform: 'ios',
    device: d.device,
    osVersion: d.os,
    density: d.density,
    screen: d.screen,
    window: d.window ?? d.screen,
    windowTop: 0,
    insets: {top: d.safeTop, bottom: d.safeBottom, left: 0, right: 0},
    statusBarHeight: d.statusBar,
    navigation: d.safeBottom > 0 ? 'home-indicator' : 'none',
    fontScale: d.fontScale ?? 1,
    keyboard: d.keyboard,
  };
}

/** Gboard's heights on a phone in portrait (letters with the suggestion strip; the number pad without it). */
const GBOARD = {text: 276, number: 228};

export const DEVICE_PROFILES: Readonly<Record<HeadlessPlatform, readonly DeviceProfile[]>> = {
  android: [
    android({
      name: 'android-320x640@2.25',
      device: 'narrow Android Go phone, 720 × 1440 at 360 dpi, Android 11, three buttons',
      api: 30,
      density: 2.25,
      pixels: {width: 720, height: 1440},
      statusBar: 24,
      navigation: 'buttons',
      keyboard: {text: 240, number: 200},
    }),
    android({
      name: 'android-360x640@3',
      device: 'small phone, 1080 × 1920 at 480 dpi, Android 10, three buttons',
      api: 29,
      density: 3,
      pixels: {width: 1080, height: 1920},
      statusBar: 24,
      navigation: 'buttons',
      keyboard: {text: 258, number: 214},
    }),
    android({
      name: 'android-412x915@2.625',
      device: 'Pixel-like, 1080 × 2400 at 420 dpi, camera cut-out, Android 15, gestures',
      api: 35,
      density: 2.625,
      pixels: {width: 1080, height: 2400},
      statusBar: 24,
      cutoutTop: 46,
      navigation: 'gesture',
      keyboard: GBOARD,
    }),
    android({
      name: 'android-393x873@2.75',
      device: '1080 × 2400 at 440 dpi, Android 13, three buttons',
      api: 33,
      density: 2.75,
      pixels: {width: 1080, height: 2400},
      statusBar: 33,
      cutoutTop: 33,
      navigation: 'buttons',
      keyboard: GBOARD,
    }),
    android({
      name: 'android-360x800@2',
      device: 'low-end phone, 720 × 1600 at 320 dpi, Android 12, three buttons',
      api: 31,
      density: 2,
      pixels: {width: 720, height: 1600},
      statusBar: 24,
      navigation: 'buttons',
      keyboard: {text: 258, number: 214},
    }),
    android({
      name: 'android-fold-690x829@2.625',
      device: 'foldable unfolded, inner display 1812 × 2176 at 420 dpi, Android 14, gestures',
      api: 34,
      density: 2.625,
      pixels: {width: 1812, height: 2176},
      statusBar: 28,
      cutoutTop: 28,
      navigation: 'gesture',
      keyboard: {text: 300, number: 252},
    }),
    android({
      name: 'android-split-bottom-412x441@2.625',
      device: 'Pixel-like, bottom half of a split screen (the app started full screen), Android 15, gestures',
      api: 35,
      density: 2.625,
      pixels: {width: 1080, height: 2400},
      statusBar: 24,
      cutoutTop: 46,
      navigation: 'gesture',
      keyboard: GBOARD,
      // Below the top app (46 + 411 points) and the divider (16 points), down to the gesture bar's top.
      split: {top: 473, height: 2400 / 2.625 - 473},
    }),
    android({
      name: 'android-landscape-915x412@2.625',
      device: 'Pixel-like in landscape, cut-out at the side, Android 15, gestures',
      api: 35,
      density: 2.625,
      pixels: {width: 2400, height: 1080},
      statusBar: 24,
      cutoutLeft: 46,
      navigation: 'gesture',
      keyboard: {text: 196, number: 160},
    }),
    android({
      name: 'android-412x915@2.625-font2',
      device: 'Pixel-like at the largest text size (200 %), Android 14 non-linear font scaling',
      api: 34,
      density: 2.625,
      pixels: {width: 1080, height: 2400},
      statusBar: 24,
      cutoutTop: 46,
      navigation: 'gesture',
      fontScale: 2,
      keyboard: GBOARD,
    }),
    android({
      name: 'android-360x800@2-font1.3',
      device: 'low-end phone at 130 % text, Android 13 (linear font scaling)',
      api: 33,
      density: 2,
      pixels: {width: 720, height: 1600},
      statusBar: 24,
      navigation: 'buttons',
      fontScale: 1.3,
      keyboard: {text: 258, number: 214},
    }),
  ],
  ios: [
    ios({
      name: 'ios-375x667@2',
      device: 'iPhone SE (2nd and 3rd generation), iOS 17',
      os: 17,
      density: 2,
      screen: {width: 375, height: 667},
      statusBar: 20,
      safeTop: 20,
      safeBottom: 0,
      keyboard: {text: 260, number: 216},
    }),
    ios({
      name: 'ios-390x844@3',
      device: 'iPhone 12 to 14, iOS 18',
      os: 18,
      density: 3,
      screen: {width: 390, height: 844},
      statusBar: 47,
      safeTop: 47,
      safeBottom: 34,
      keyboard: {text: 336, number: 291},
    }),
    ios({
      name: 'ios-430x932@3',
      device: 'iPhone 14 Pro Max to 16 Plus, Dynamic Island, iOS 18',
      os: 18,
      density: 3,
      screen: {width: 430, height: 932},
      statusBar: 54,
      safeTop: 59,
      safeBottom: 34,
      keyboard: {text: 346, number: 301},
    }),
    // iPadOS shows the full keyboard for a number pad.
    ios({
      name: 'ios-ipad-split-375x820@2',
      device: 'iPad (10th generation) in landscape, the app in a third of a split view, iPadOS 17',
      os: 17,
      density: 2,
      screen: {width: 1180, height: 820},
      window: {width: 375, height: 820},
      statusBar: 24,
      safeTop: 24,
      safeBottom: 20,
      keyboard: {text: 313, number: 313},
    }),
    ios({
      name: 'ios-390x844@3-font3.571',
      device: 'iPhone 12 to 14 at the largest accessibility text size, iOS 18',
      os: 18,
      density: 3,
      screen: {width: 390, height: 844},
      statusBar: 47,
      safeTop: 47,
      safeBottom: 34,
      fontScale: 3.571,
      keyboard: {text: 336, number: 291},
    }),
  ],
};

/** Every profile of both platforms. */
export const ALL_PROFILES: readonly DeviceProfile[] = [...DEVICE_PROFILES.android, ...DEVICE_PROFILES.ios];

export function profileNamed(name: string): DeviceProfile {
  const found = ALL_PROFILES.find(profile => profile.name === name);
  if (!found) {
    throw new Error(`No device profile "${name}"; there are: ${ALL_PROFILES.map(profile => profile.name).join(', ')}`);
  }
  return found;
}

/**
 * The surface the host gives the app, in points: a padded host keeps it out of the system bars and
 * cut-outs; an edge-to-edge host gives it the whole window and leaves the bars over it.
 */
export function surfaceOf(profile: DeviceProfile, host: 'padded' | 'edge-to-edge'): Size {
  if (host === 'edge-to-edge') {
    return profile.window;
  }
  const {top, bottom, left, right} = profile.insets;
  return {width: profile.window.width - left - right, height: profile.window.height - top - bottom};
}

/** Whether Android sizes text through its non-linear font scale curve (Android 14, API 34, and later). */
export const nonLinearFontScaling = (profile: DeviceProfile): boolean =>
  profile.platform === 'android' && profile.osVersion >= 34;
