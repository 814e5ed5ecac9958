/// <reference lib="dom" />
// What the simulated phone does to the app frame's page: its keyboard, iOS taking down native views
// under `display: 'none'`, and the host theme and font scale. The panel page reaches the frame's
// document directly (same origin); nothing here runs inside the app.

import {DEVICE_VARS} from '../device/deviceStyle';
import {applyPlatformRules} from '../device/frameDevice';
import type {SimPlatform} from './session';

export type HostTheme = 'light' | 'dark';

export const FONT_SCALES = [1, 1.3, 2] as const;

/**
 * The keyboard's height over the app's window, in points: an iPhone's letter keyboard with its
 * suggestion bar, and a common Android one. Real keyboards differ by phone, language and kind.
 */
export const KEYBOARD_HEIGHT: Record<SimPlatform, number> = {ios: 301, android: 282};

/** The default text colour under a dark host theme on Android: the theme's primary text colour. */
const ANDROID_DARK_TEXT = '#ffffff';

/** An element a phone opens its keyboard for. */
export function isEditable(element: Element | null): element is HTMLInputElement | HTMLTextAreaElement {
  if (!element || !('readOnly' in element) || !('disabled' in element)) {
    return false;
  }
  const field = element as HTMLInputElement | HTMLTextAreaElement;
  const tag = field.tagName.toLowerCase();
  const typed =
    tag === 'textarea' || (tag === 'input' && !['button', 'checkbox', 'radio', 'submit', 'range'].includes(field.type));
  return typed && !field.readOnly && !field.disabled;
}

/**
 * Sets the frame's platform rules, host theme and font scale; the app's styles read them
 * (sim/device/deviceStyle.ts).
 */
export function applyHostLook(doc: Document, platform: SimPlatform, theme: HostTheme, fontScale: number): void {
  const root = doc.documentElement;
  applyPlatformRules(doc, platform);
  root.style.setProperty(DEVICE_VARS.fontScale, String(fontScale));
  if (platform === 'android' && theme === 'dark') {
    root.style.setProperty(DEVICE_VARS.hostText, ANDROID_DARK_TEXT);
  } else {
    root.style.removeProperty(DEVICE_VARS.hostText);
  }
  root.dataset.hostTheme = theme;
}

function scrollsVertically(element: HTMLElement): boolean {
  const overflow = element.ownerDocument.defaultView?.getComputedStyle(element).overflowY ?? '';
  return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
}

function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (scrollsVertically(node)) {
      return node;
    }
  }
  return undefined;
}

/**
 * iOS: a scroll view with `automaticallyAdjustKeyboardInsets` gets a bottom inset as deep as the
 * keyboard covers it, and the one holding the focused input scrolls it above the keyboard
 * (RCTScrollViewComponentView's keyboard handling). Other scroll views do nothing. `keyboardTop`
 * undefined takes the insets away again.
 */
export function adjustKeyboardInsets(doc: Document, keyboardTop: number | undefined): void {
  const focused = doc.activeElement;
  for (const node of Array.from(doc.querySelectorAll<HTMLElement>('[data-keyboard-insets]'))) {
    const inset = keyboardTop === undefined ? 0 : Math.max(0, node.getBoundingClientRect().bottom - keyboardTop);
    node.style.paddingBottom = inset > 0 ? `${inset}px` : '';
    // A scroll view's inset also bounds what it scrolls into view for the focus or a tap (UIKit's
    // scrollRectToVisible keeps to the adjusted inset); the browser does the same with scroll padding.
    node.style.scrollPaddingBottom = inset > 0 ? `${inset}px` : '';
    if (keyboardTop !== undefined && focused && node.contains(focused)) {
      const below = focused.getBoundingClientRect().bottom - keyboardTop;
      if (below > 0) {
        node.scrollTop += below;
      }
    }
  }
}

/**
 * Android, in a window the keyboard has resized: the scroll view holding the focused input scrolls
 * it back into its box, as Android's ScrollView does when its size changes.
 */
export function keepFocusedInView(doc: Document): void {
  const focused = doc.activeElement;
  if (!(focused instanceof (doc.defaultView?.HTMLElement ?? HTMLElement))) {
    return;
  }
  const scroller = scrollParent(focused);
  if (!scroller) {
    return;
  }
  const box = scroller.getBoundingClientRect();
  const field = focused.getBoundingClientRect();
  if (field.bottom > box.bottom) {
    scroller.scrollTop += Math.min(field.bottom - box.bottom, field.top - box.top);
  } else if (field.top < box.top) {
    scroller.scrollTop -= box.top - field.top;
  }
}

/** Whether the node is laid out: false under `display: 'none'` (of its own or of a parent). */
export function isDisplayed(node: HTMLElement): boolean {
  return node.isConnected && node.getClientRects().length > 0;
}

/**
 * Calls `changed(displayed)` whenever the node goes under `display: 'none'` or comes back; uses the
 * node's own window's ResizeObserver, which reports both (the box goes to nothing and back).
 */
export function watchDisplay(node: HTMLElement, changed: (displayed: boolean) => void): () => void {
  const View = node.ownerDocument?.defaultView;
  if (!View) {
    return () => undefined;
  }
  let displayed = isDisplayed(node);
  const observer = new View.ResizeObserver(() => {
    const now = isDisplayed(node);
    if (now !== displayed) {
      displayed = now;
      changed(now);
    }
  });
  observer.observe(node);
  return () => observer.disconnect();
}
