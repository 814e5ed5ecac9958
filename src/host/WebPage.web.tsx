import type {CSSProperties} from 'react';
import {StyleSheet, View} from 'react-native';

import type {WebPageComponent} from './WebPage.types';
import {resolveWebUrl} from './webUrl';

/**
 * The simulator's web page: a sandboxed frame filling its parent. The terms page is served next to the
 * app's page, so it would share the app's origin; without `allow-same-origin` it runs in an origin of
 * its own and cannot reach the app, its host modules or the panels. Scripts, forms and links that
 * open a new tab still work, as they do in a phone's web view.
 */
export const WebPage: WebPageComponent = ({url}) => {
  const address = resolveWebUrl(url, window.location.href);
  return (
    <View style={styles.page} testID={address === undefined ? 'web-page-blank' : 'web-page'}>
      {address === undefined ? null : (
        <iframe
          key={address}
          title="Web page"
          src={address}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      )}
    </View>
  );
};

const frameStyle: CSSProperties = {border: 0, width: '100%', height: '100%', display: 'block'};

const styles = StyleSheet.create({
  page: {flex: 1},
});
