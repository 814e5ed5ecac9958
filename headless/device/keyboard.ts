import type {HeadlessPlatform, NativeModule} from '../nativeModules';
import type {DeviceProfile, KeyboardKind} from './profiles';

/** The keyboard a `keyboardType` brings up (ReactTextInputManager.kt setKeyboardType; iOS's UIKeyboardType). */
export function keyboardKindOf(keyboardType: unknown): KeyboardKind {
  return keyboardType === 'number-pad' ||
    keyboardType === 'phone-pad' ||
    keyboardType === 'numeric' ||
    keyboardType === 'decimal-pad'
    ? 'number'
    : 'text';
}

/** The characters a person can type on the keyboard a `keyboardType` brings up; anything else has to be pasted. */
export function typeable(keyboardType: unknown, character: string): boolean {
  switch (keyboardType) {
    case 'number-pad':
      return /^[0-9]$/.test(character);
    case 'decimal-pad':
      return /^[0-9.,]$/.test(character);
    case 'numeric':
      return /^[0-9.,-]$/.test(character);
    case 'phone-pad':
      return /^[0-9+*#(),./ ;N-]$/.test(character);
    default:
      return true;
  }
}

/** The shown keyboard: its kind, its height, and where its top is on the surface. */
export interface KeyboardFrame {
  kind: KeyboardKind;
  /** The keyboard's top in the surface's coordinates: anything below it is covered. */
  topOnSurface: number;
  height: number;
}

export interface KeyboardHooks {
  platform: HeadlessPlatform;
  device: DeviceProfile;
  /** Where the surface's top is: in the window, and the window's on the screen, in points. */
  surfaceInWindowY: number;
  windowOnScreenY: number;
  /** The visible display frame's top and left in the window (Android: below the bars a padded window leaves out). */
  visibleTopInWindow: number;
  /**
   * Sends a device event to JS after `delayMs` (RCTDeviceEventEmitter.emit), if `delivered` still
   * says yes by then.
   */
  emit: (name: string, body: Record<string, unknown>, delayMs: number, delivered?: () => boolean) => void;
  /**
   * Android: the keyboard shows, hides or changes height, and the surface may end at its top (`height`,
   * or the whole surface again without a keyboard), as the host decides: a window resized for the
   * keyboard before Android 15, a view padded by the keyboard's inset from Android 15.
   */
  resizeSurface: (height: number | undefined) => void;
  /** iOS: the keyboard is about to move: scroll views that adjust for it do (RCTScrollViewComponentView.mm). */
  willChangeFrame: (frame: KeyboardFrame | undefined) => void;
}

/** How long the keyboard takes to come up or go down: iOS reports it; Android's inset animation takes about as long. */
const ANIMATION_MS = 250;

/**
 * The soft keyboard: it comes up when a text input takes the focus, changes height with the input's
 * keyboard type, and goes down when no input has the focus. JS hears of it as each platform tells it:
 *
 * - Android from API 30: `keyboardDidShow` when the keyboard becomes visible and `keyboardDidHide` when
 *   it goes, nothing when it only changes height (ReactRootView.java checkForKeyboardEvents: the ime
 *   inset's visibility is compared); `screenY` is the visible display frame's bottom, from the top of
 *   the screen, and `height` the ime inset above the system bars.
 * - Android before API 30: `keyboardDidShow` on every change of height as well
 *   (checkForKeyboardEventsLegacy).
 * - iOS: `keyboardWillChangeFrame`, `keyboardWillShow`, then after the animation `keyboardDidChangeFrame`
 *   and `keyboardDidShow`, each with start and end frames in the window (RCTKeyboardObserver.mm); UIKit
 *   posts the show notifications again when a shown keyboard changes height; hiding sends the hide
 *   notifications. Events reach JS only while it listens (RCTEventEmitter counts addListener).
 *
 * Android before Android 15 resizes a padded window for the keyboard (the host's adjustResize); from
 * Android 15 an app is drawn edge to edge and the window keeps its size, as on iOS, and a host that pads
 * its view by the keyboard's inset (`Type.ime()`) shrinks the surface just as far, on every change.
 */
export class Keyboard {
  private shown: KeyboardFrame | undefined;
  private iosListeners = 0;

  constructor(private readonly hooks: KeyboardHooks) {}

  get frame(): KeyboardFrame | undefined {
    return this.shown;
  }

  /** The KeyboardObserver module JS subscribes through on iOS (Libraries/Components/Keyboard/Keyboard.js). */
  observerModule(): NativeModule {
    return {
      addListener: () => {
        this.iosListeners += 1;
      },
      removeListeners: (count: unknown) => {
        this.iosListeners = Math.max(0, this.iosListeners - Number(count));
      },
      getConstants: () => ({}),
    };
  }

  /** The window's bottom edge above the navigation bar, in the window. */
  private get bottomInWindow(): number {
    return this.hooks.device.window.height - this.hooks.device.insets.bottom;
  }

  /** Brings up the keyboard of this kind, or changes the shown one to it. */
  show(kind: KeyboardKind): void {
    const height = this.hooks.device.keyboard[kind];
    const previous = this.shown;
    if (previous && previous.height === height) {
      this.shown = {...previous, kind};
      return;
    }
    // iOS's keyboard frame runs to the screen's bottom; Android's height is above the navigation bar.
    const topInWindow =
      this.hooks.platform === 'ios' ? this.hooks.device.window.height - height : this.bottomInWindow - height;
    this.shown = {kind, height, topOnSurface: topInWindow - this.hooks.surfaceInWindowY};
    this.announce(previous, this.shown);
  }

  hide(): void {
    const previous = this.shown;
    if (previous) {
      this.shown = undefined;
      this.announce(previous, undefined);
    }
  }

  private announce(from: KeyboardFrame | undefined, to: KeyboardFrame | undefined): void {
    if (this.hooks.platform === 'ios') {
      this.announceIos(from, to);
    } else {
      this.announceAndroid(from, to);
    }
  }

  private announceAndroid(from: KeyboardFrame | undefined, to: KeyboardFrame | undefined): void {
    const {device, windowOnScreenY, visibleTopInWindow} = this.hooks;
    this.hooks.resizeSurface(to ? to.topOnSurface : undefined);
    const legacy = device.osVersion < 30;
    const visibleTop = windowOnScreenY + visibleTopInWindow;
    const width = device.window.width - device.insets.left - device.insets.right;
    if (to && (!from || legacy)) {
      // The visible display frame ends at the keyboard's top (adjustResize and adjustPan alike).
      const screenY = windowOnScreenY + this.bottomInWindow - to.height;
      this.hooks.emit(
        'keyboardDidShow',
        {
          endCoordinates: {screenY, screenX: device.insets.left, width, height: to.height},
          easing: 'keyboard',
          duration: 0,
        },
        ANIMATION_MS,
      );
    } else if (!to) {
      const visibleHeight = windowOnScreenY + this.bottomInWindow - visibleTop;
      this.hooks.emit(
        'keyboardDidHide',
        {endCoordinates: {screenY: visibleHeight, screenX: 0, width, height: 0}, easing: 'keyboard', duration: 0},
        ANIMATION_MS,
      );
    }
  }

  private announceIos(from: KeyboardFrame | undefined, to: KeyboardFrame | undefined): void {
    const {device} = this.hooks;
    const frameOf = (frame: KeyboardFrame | undefined) => {
      const height = frame?.height ?? (from ?? to)!.height;
      const screenY = frame ? device.window.height - frame.height : device.window.height;
      return {screenX: 0, screenY, width: device.screen.width, height};
    };
    const body = {
      startCoordinates: frameOf(from),
      endCoordinates: frameOf(to),
      duration: ANIMATION_MS,
      easing: 'keyboard',
      isEventFromThisApp: true,
    };
    this.hooks.willChangeFrame(to);
    const listening = () => this.iosListeners > 0;
    const [will, did] = to ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardWillHide', 'keyboardDidHide'];
    this.hooks.emit('keyboardWillChangeFrame', body, 0, listening);
    this.hooks.emit(will, body, 0, listening);
    this.hooks.emit('keyboardDidChangeFrame', body, ANIMATION_MS, listening);
    this.hooks.emit(did, body, ANIMATION_MS, listening);
  }
}
