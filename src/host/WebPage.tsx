import type {ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import type {WebViewProps} from 'react-native-webview';

import {reportMissing} from './appModule';
import type {WebPageComponent} from './WebPage.types';
import {safeWebUrl} from './webUrl';

type WebViewComponent = ComponentType<WebViewProps>;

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
 * A web page filling its parent. Only absolute http(s) addresses are loaded; anything else leaves the
 * area blank. The page gets no file access, no injected scripts and no windows it opens by itself.
 * Each address starts a fresh web view, so nothing of an earlier page is kept.
 */
export const WebPage: WebPageComponent = ({url}) => {
  const address = safeWebUrl(url);
  const WebView = address === undefined ? null : loadWebView();
  if (address === undefined || WebView === null) {
    return <View style={styles.page} testID="web-page-blank" />;
  }
  return (
    <WebView
      key={address}
      testID="web-page"
      style={styles.page}
      source={{uri: address}}
      originWhitelist={['http://*', 'https://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
};

const styles = StyleSheet.create({
  page: {flex: 1},
});
