import {StyleSheet, View} from 'react-native';

import {WebPage} from '../../host/webPage/WebPage';
import {useRouteParams} from '../../navigation/hooks';

/** The terms page: the address the lobby was given, filling the area under the header. */
export function CustomWebViewScreen() {
  const {url} = useRouteParams('CustomWebView');
  return (
    <View style={styles.screen}>
      <WebPage url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
});
