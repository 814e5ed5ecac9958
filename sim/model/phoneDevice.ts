/// <reference lib="dom" />
import type {KeyboardKind} from './keyboardLayout';
import {keyboardKindOf} from './keyboardLayout';
import type {HostTheme} from './phoneRules';
import {
  adjustKeyboardInsets,
  applyHostLook,
  FONT_SCALES,
  isDisplayed,
  isEditable,
  keepFocusedInView,
  KEYBOARD_HEIGHT,
  watchDisplay,
} from './phoneRules';
import type {Session} from './session';
import {PHONE_CHROME} from './session';

function nextFrame(frame: Window): Promise<void> {
  return new Promise(resolve => frame.requestAnimationFrame(() => resolve()));
}

/** Whether any of the node's box is inside its window. */
function onScreen(node: HTMLElement): boolean {
  const box = node.getBoundingClientRect();
  const view = node.ownerDocument.defaultView;
  return view !== null && box.bottom > 0 && box.right > 0 && box.top < view.innerHeight && box.left < view.innerWidth;
}

/**
 * The phone around the app's page: its keyboard, the host theme and font scale, pulling a list to
 * refresh, and iOS rebuilding a web view that was under `display: 'none'`.
 */
export class PhoneDevice {
  hostTheme: HostTheme;
  fontScale: number;
  /** Whether the phone's keyboard is up (an input of the app has the focus). */
  keyboardShown = false;
  /** The keys the keyboard shows: those of the focused input's kind. */
  keyboardKind: KeyboardKind = 'text';
  /** How often this load's host built a web view. */
  webViewsCreated = 0;
  /**
   * A host window drawn edge-to-edge whose host does not pad the app: the app's window takes the whole
   * screen, under the status bar and the navigation or gesture bar (Android 15 and later draw apps that
   * target SDK 35 so; iOS does for a surface laid out over the whole window).
   */
  edgeToEdge: boolean;
  /** The phone's "more contrast" setting: iOS Increase Contrast, Android High contrast text. */
  highContrast: boolean;
  private readonly contrastListeners = new Set<(on: boolean) => void>();

  constructor(
    private readonly session: Session,
    private readonly changed: () => void,
    settings: {hostTheme?: HostTheme; fontScale?: number; edgeToEdge?: boolean; highContrast?: boolean},
  ) {
    this.edgeToEdge = settings.edgeToEdge ?? false;
    this.hostTheme = settings.hostTheme ?? 'light';
    this.fontScale = settings.fontScale ?? 1;
    this.highContrast = settings.highContrast ?? false;
  }

  /** Turns the "more contrast" setting on or off; the running app hears of it as from the phone's settings. */
  setHighContrast(on: boolean): void {
    if (on !== this.highContrast) {
      this.highContrast = on;
      this.contrastListeners.forEach(listener => listener(on));
      this.changed();
    }
  }

  /** The app's subscription to the setting, for one load; gives back the unsubscribe function. */
  onHighContrastChange(listener: (on: boolean) => void): () => void {
    this.contrastListeners.add(listener);
    return () => this.contrastListeners.delete(listener);
  }

  private get frame(): Window | undefined {
    return this.session.load.frame;
  }

  /** The host's theme: on Android a text without a colour of its own turns white under the dark one. */
  setHostTheme(theme: HostTheme): void {
    this.hostTheme = theme;
    this.applyHostLook();
    this.changed();
  }

  /** The phone's font scale; the app lays out again, as after a change in a phone's settings. */
  setFontScale(scale: number): void {
    if (!FONT_SCALES.some(known => known === scale)) {
      throw new Error(`Font scale ${scale} is not one of ${FONT_SCALES.join(', ')}`);
    }
    this.fontScale = scale;
    this.applyHostLook();
    this.changed();
  }

  /** Whether the host pads the app by the system bars; without it the app draws under them. */
  setEdgeToEdge(on: boolean): void {
    this.edgeToEdge = on;
    this.changed();
  }

  /** How far above the screen's foot the keyboard sits: over an edge-to-edge window, above Android's navigation bar. */
  get keyboardBottom(): number {
    return this.keyboardShown && this.edgeToEdge && this.session.platform === 'android' ? PHONE_CHROME.bar : 0;
  }

  /** The height of the screen the app's window can take: the whole screen when the host does not pad it. */
  get screenHeight(): number {
    return this.session.size.height + (this.edgeToEdge ? 2 * PHONE_CHROME.bar : 0);
  }

  private applyHostLook(): void {
    const doc = this.frame?.document as Document | undefined;
    if (doc) {
      applyHostLook(doc, this.session.platform, this.hostTheme, this.fontScale);
    }
  }

  // ---- the keyboard

  /** The keyboard's height while it is up, else 0. */
  get keyboardHeight(): number {
    return this.keyboardShown ? KEYBOARD_HEIGHT[this.session.platform] : 0;
  }

  /**
   * The height of the app's window: on Android the keyboard shrinks it (a host whose window resizes
   * for the keyboard); on iOS the keyboard is drawn over the window, which keeps its size.
   */
  get windowHeight(): number {
    return this.session.platform === 'android'
      ? this.screenHeight - this.keyboardHeight - this.keyboardBottom
      : this.screenHeight;
  }

  /** Takes the focus from the app's input, which puts the keyboard away. */
  hideKeyboard(): void {
    const focused = this.frame?.document.activeElement;
    if (focused && isEditable(focused)) {
      focused.blur();
    }
    this.setKeyboard(false);
  }

  /** A key of the drawn keyboard: types into the focused input as the phone's keyboard would. */
  typeKey(key: string): void {
    const doc = this.frame?.document;
    if (!doc || !isEditable(doc.activeElement)) {
      return;
    }
    // The browser's own editing command fires the input events the app listens to.
    if (key === 'delete') {
      doc.execCommand('delete');
    } else {
      doc.execCommand('insertText', false, key);
    }
  }

  private setKeyboard(shown: boolean): void {
    const frame = this.frame;
    if (shown === this.keyboardShown || !frame) {
      return;
    }
    this.keyboardShown = shown;
    this.changed();
    // The frame takes its new size, and the app its new layout, over the next frames.
    nextFrame(frame)
      .then(() => nextFrame(frame))
      .then(() => {
        if (frame !== this.frame || shown !== this.keyboardShown) {
          return;
        }
        if (this.session.platform === 'ios') {
          adjustKeyboardInsets(frame.document, shown ? this.screenHeight - this.keyboardHeight : undefined);
        } else if (shown) {
          keepFocusedInView(frame.document);
        }
      });
  }

  // ---- pull to refresh

  /**
   * Pulls the refresh control of the screen on top, as a finished pull does; false when the control
   * is already refreshing (a phone's control ignores the pull then). Throws when the screen has none.
   */
  pullToRefresh(): boolean {
    const target = this.frame?.simDevice?.refreshTargets().find(candidate => {
      const node = candidate.node();
      return node !== null && isDisplayed(node) && node.closest('[aria-hidden="true"]') === null && onScreen(node);
    });
    if (!target) {
      throw new Error('Nothing on this screen can be pulled to refresh');
    }
    if (target.refreshing()) {
      return false;
    }
    target.pull();
    return true;
  }

  // ---- the frame

  /**
   * A fresh load in this frame: the keyboard follows the focus, iOS rebuilds a web view that was
   * under `display: 'none'`, and the host theme and font scale apply. Gives back the call that stops.
   */
  watch(frame: Window): () => void {
    this.keyboardShown = false;
    // The app of the frame before is gone, and so are its subscriptions to the contrast setting.
    this.contrastListeners.clear();
    this.webViewsCreated = 0;
    const doc = frame.document as Document | undefined;
    if (!doc) {
      // A host made for a page that has none (Jest's): nothing of the phone to draw.
      return () => undefined;
    }
    applyHostLook(doc, this.session.platform, this.hostTheme, this.fontScale);
    const focusIn = (event: FocusEvent) => {
      const field = event.target as Element | null;
      if (isEditable(field)) {
        const kind = keyboardKindOf(field);
        if (kind !== this.keyboardKind) {
          this.keyboardKind = kind;
          this.changed();
        }
        this.setKeyboard(true);
      }
    };
    const focusOut = () => {
      // Focus moving from one input to the next keeps the keyboard up.
      setTimeout(() => {
        if (frame === this.frame && !isEditable(doc.activeElement)) {
          this.setKeyboard(false);
        }
      });
    };
    // On a phone a touch on a view takes no focus from a text input: only the app blurs it (a call to
    // `blur()`, an unmount, a scroll view's tap-to-dismiss: `Libraries/Components/TextInput/TextInput.js`,
    // `ScrollView.js`'s `keyboardShouldPersistTaps`). A browser moves the focus on the press itself, so the
    // keyboard went down and the window grew between the press and the release of a tap on "Submit".
    const keepFocus = (event: MouseEvent) => {
      if (isEditable(doc.activeElement) && !isEditable(event.target as Element | null)) {
        event.preventDefault();
      }
    };
    doc.addEventListener('focusin', focusIn);
    doc.addEventListener('focusout', focusOut);
    doc.addEventListener('mousedown', keepFocus, true);
    const webViews = new Map<HTMLIFrameElement, () => void>();
    const findWebViews = () => {
      for (const page of Array.from(doc.querySelectorAll<HTMLIFrameElement>('iframe[title="Web page"]'))) {
        if (!webViews.has(page)) {
          this.webViewsCreated += 1;
          webViews.set(page, this.session.platform === 'ios' ? this.rebuildWhenShown(page) : () => undefined);
          this.changed();
        }
      }
      for (const [page, stop] of webViews) {
        if (!page.isConnected) {
          stop();
          webViews.delete(page);
        }
      }
    };
    const pages = new (doc.defaultView ?? window).MutationObserver(findWebViews);
    pages.observe(doc, {childList: true, subtree: true});
    return () => {
      doc.removeEventListener('focusin', focusIn);
      doc.removeEventListener('focusout', focusOut);
      doc.removeEventListener('mousedown', keepFocus, true);
      pages.disconnect();
      webViews.forEach(stop => stop());
    };
  }

  /** iOS takes a web view under `display: 'none'` down; shown again, it is a new one that loads afresh. */
  private rebuildWhenShown(page: HTMLIFrameElement): () => void {
    let address: string | undefined;
    return watchDisplay(page, displayed => {
      if (!displayed) {
        address = page.getAttribute('src') ?? '';
        // Nothing of the old page survives, as when the native view goes.
        page.setAttribute('src', 'about:blank');
      } else if (address !== undefined) {
        page.setAttribute('src', address);
        address = undefined;
        this.webViewsCreated += 1;
        this.changed();
      }
    });
  }
}
