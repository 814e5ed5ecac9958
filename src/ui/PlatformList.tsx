import type {FlatListProps} from 'react-native';
import {FlatList, StyleSheet, View} from 'react-native';

import {getPlatformKind} from '../host/platform';

export type PlatformListProps<T> = FlatListProps<T> & {
  /** On iOS, put the list inside one plain container (the history lists' data view asks for it). */
  parentView?: boolean;
};

/**
 * One scrolling list with every setting passed on unchanged. The iOS container fills the space it is
 * given: a container sized by its content would let the list grow to its full content height, so it
 * could not scroll and would report its end as always reached (loading every page at once).
 */
export function PlatformList<T>({parentView = false, ...listProps}: PlatformListProps<T>) {
  const list = <FlatList<T> {...listProps} />;
  return parentView && getPlatformKind() === 'ios' ? (
    <View testID="platform-list-container" style={styles.container}>
      {list}
    </View>
  ) : (
    list
  );
}

const styles = StyleSheet.create({
  container: {flex: 1},
});
