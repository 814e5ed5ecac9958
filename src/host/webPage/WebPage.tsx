import type {ComponentType} from 'react';
import {useCallback, useRef, useState} from 'react';
import {Linking, Platform, StyleSheet, View} from 'react-native';
import type {WebViewProps} from 'react-native-webview';

import {reportMissing} from '../bridge/appModule';
import {log} from '../bridge/log';
import {getPlatformKind} from '../bridge/platform';
import {field} from '../contract/read';
import {decideWebNavigation, readWebNavigation} from './webNavigation';
import type {WebPageComponent} from './WebPage.types';
import {safeWebUrl} from './webUrl';

type WebViewComponent = ComponentType<WebViewProps>;
type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type FileDownload = NonNullable<WebViewProps['onFileDownload']>;

let webView: WebViewComponent | null | undefined;

/**
 * react-native-webview fails as soon as it is loaded when the host has not linked its native side.
 * Loading it on the first page shown keeps such a host's mini-app running: only the terms page stays
 * blank, and the missing piece is reported like a missing host module.
 */
function loadWebView(): WebViewComponent | null {
  if (webView === undefined) {
    try {
      webView = (require('react-native-webview') as {WebView: WebViewComponent}).WebView;
    } catch {
      reportMissing('react-native-webview');
      webView = null;
    }
  }
  return webView;
}

/**
 * Every address passes the library's own origin list, so that each navigation reaches our rule: an
 * address outside that list would go to `Linking.openURL` without asking anyone
 * (`createOnShouldStartLoadWithRequest` in the library's `src/WebViewShared.tsx`).
 */
const EVERY_ORIGIN = ['*'];

/** The Android profile that keeps the page's cookies and storage apart from the wallet's own. */
const PAGE_PROFILE = 'TovanaArcadeWebPage';

/**
 * What a terms page never needs, turned off where the library lets us (react-native-webview 17.1):
 * - Android: location (`geolocationEnabled`: the platform's default is on and `RNCWebChromeClient`
 *   grants it without a prompt when the wallet holds the permission); new windows
 *   (`setSupportMultipleWindows`: `onCreateWindow` hands a `target=_blank` link to a bare web view
 *   whose default client gives it to other apps), so such links open in the page and pass our rule;
 *   third-party cookies; saved form data; a cookie profile of its own (`profile`, bound at mount by
 *   `RNCWebViewManager.kt`; a phone without multi-profile support keeps the default one and logs it).
 *   `incognito` stays off: without a bound profile it clears the cookies of the whole app.
 * - iOS: camera and microphone are refused (`mediaCapturePermissionGrantType`); `incognito` gives the
 *   page a data store that lives and dies with this web view and never touches the wallet's.
 * Camera and microphone on Android and downloads on Android have no switch in the library: they are
 * the host's to turn off (see docs/host-contract.md).
 */
const PLATFORM_PROPS: WebViewProps =
  Platform.OS === 'android'
    ? {
        geolocationEnabled: false,
        setSupportMultipleWindows: false,
        thirdPartyCookiesEnabled: false,
        saveFormDataDisabled: true,
        profile: PAGE_PROFILE,
      }
    : {mediaCapturePermissionGrantType: 'deny', incognito: true, sharedCookiesEnabled: false};

/**
 * A web page filling its parent. Only absolute http(s) addresses are loaded; anything else leaves the
 * area blank. The page gets no file access, no injected scripts and no windows of its own, and every
 * address it navigates to goes through `decideWebNavigation`. Each address starts a fresh web view; on
 * iOS nothing of an earlier opening is kept, on Android the page's cookies stay in its own profile.
 */
export const WebPage: WebPageComponent = ({url}) => {
  const address = safeWebUrl(url);
  return address === undefined ? <BlankPage /> : <LoadedPage address={address} />;
};

function BlankPage() {
  return <View style={styles.page} testID="web-page-blank" />;
}

/** The page of an address that may be loaded; the web view library is loaded with the first one. */
function LoadedPage({address}: {address: string}) {
  const [WebView] = useState(loadWebView);
  const lastTouch = useRef<number | undefined>(undefined);

  const noteTouch = useCallback(() => {
    lastTouch.current = Date.now();
  }, []);

  const shouldStart = useCallback<ShouldStart>(event => {
    const since = lastTouch.current === undefined ? undefined : Date.now() - lastTouch.current;
    const request = readWebNavigation(event, getPlatformKind(), since);
    const outcome = decideWebNavigation(request);
    if (outcome === 'phone') {
      log(`Web page: ${request.url} handed to the phone`);
      // Deferred, so that a throw of its own can neither break the web view's answer nor go unseen.
      Promise.resolve(request.url)
        .then(target => Linking.openURL(target))
        .catch(() => log(`Web page: the phone could not open ${request.url}`));
    } else if (outcome === 'refuse') {
      log(`Web page: refused ${request.url}`);
    }
    return outcome === 'load';
  }, []);

  const refuseDownload = useCallback<FileDownload>(event => {
    log(`Web page: refused the download of ${String(field(event.nativeEvent, 'downloadUrl'))}`);
  }, []);

  if (WebView === null) {
    return <BlankPage />;
  }
  return (
    <View style={styles.page} onTouchStart={noteTouch}>
      <WebView
        key={address}
        testID="web-page"
        style={styles.page}
        source={{uri: address}}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={shouldStart}
        // iOS: a response to download is cancelled and reported here (`decidePolicyForNavigationResponse`).
        onFileDownload={refuseDownload}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        {...PLATFORM_PROPS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
});
