import React from 'react';
import type {FlatListProps} from 'react-native';
import {FlatList, View} from 'react-native';

import {getPlatformKind} from '../host/platform';

export type PlatformListProps<T> = FlatListProps<T> & {
  /** On iOS, put the list inside one plain container (the history lists' data view asks for it). */
  parentView?: boolean;
};

/** One scrolling list with every setting passed on unchanged. */
export function PlatformList<T>({parentView = false, ...listProps}: PlatformListProps<T>) {
  const list = <FlatList<T> {...listProps} />;
  return parentView && getPlatformKind() === 'ios' ? <View testID="platform-list-container">{list}</View> : list;
}
