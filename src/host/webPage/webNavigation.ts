import type {PlatformKind} from '../contract/contract';
import {field} from '../contract/read';

/**
 * What the terms page may do with an address it navigates to. A page is content from outside the app:
 * its scripts can try any address, and an address of another scheme would open another app (the
 * wallet's own deep links, `intent:` addresses, store pages). The page's web view asks this rule about
 * every navigation of the page and of the frames inside it.
 *
 * - `load`: web addresses stay inside the page, in whichever frame asked.
 * - `phone`: a `tel:` or `mailto:` link the person tapped in the page itself goes to the phone's
 *   dialer or mail app, which still asks the person before it calls or sends.
 * - `refuse`: everything else opens nothing and is logged.
 */
export type WebNavigationOutcome = 'load' | 'phone' | 'refuse';

export interface WebNavigationRequest {
  url: string;
  /** The page's own document navigates, not a frame inside it. */
  topFrame: boolean;
  /** A tap of the person on the page started it, not a script on its own. */
  tapped: boolean;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const PHONE_SCHEMES: ReadonlySet<string> = new Set(['tel', 'mailto']);
/** The empty documents of new frames; the web view library lets `about:blank` through on its own too. */
const EMPTY_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

export function decideWebNavigation({url, topFrame, tapped}: WebNavigationRequest): WebNavigationOutcome {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || hasBlankOrControl(url)) {
    return 'refuse';
  }
  if (WEB_SCHEMES.has(scheme) || EMPTY_DOCUMENTS.has(url.toLowerCase())) {
    return 'load';
  }
  return PHONE_SCHEMES.has(scheme) && topFrame && tapped ? 'phone' : 'refuse';
}

/** An address the web view reports is already encoded: a blank or control character is a trick. */
function hasBlankOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}

/**
 * How long after the person last touched the page a navigation still counts as theirs: a tap's link
 * navigation follows the finger's lift, so well within this; a script that waits for the person to
 * touch the page gets no more than this.
 */
export const TAP_WINDOW_MS = 2000;

/**
 * The request a web view's "should start loading" event stands for. What each platform's event tells
 * (react-native-webview 17.1):
 * - iOS (`apple/RNCWebViewImpl.m`, `decidePolicyForNavigationAction`): `navigationType` "click" for
 *   `WKNavigationTypeLinkActivated`, and `isTopFrame` when the request's address is its main document's.
 * - Android (`android/.../RNCWebViewClient.java`, `shouldOverrideUrlLoading`): only the address; the
 *   request's gesture and frame are dropped (`createWebViewEvent`). A frame cannot be told from the page,
 *   so a tap anywhere in the page counts.
 * On both, the tap itself is a touch on the page that began at most `TAP_WINDOW_MS` before.
 */
export function readWebNavigation(
  nativeEvent: unknown,
  platform: PlatformKind,
  msSinceTouch: number | undefined,
): WebNavigationRequest {
  const url = field(nativeEvent, 'url');
  const touched = msSinceTouch !== undefined && msSinceTouch >= 0 && msSinceTouch <= TAP_WINDOW_MS;
  if (platform === 'ios') {
    return {
      url: typeof url === 'string' ? url : '',
      topFrame: field(nativeEvent, 'isTopFrame') === true,
      tapped: touched && field(nativeEvent, 'navigationType') === 'click',
    };
  }
  return {url: typeof url === 'string' ? url : '', topFrame: true, tapped: touched};
}
