import type {ReactNode} from 'react';
import type {ImageStyle, StyleProp} from 'react-native';
import {ActivityIndicator, Image, StyleSheet, View} from 'react-native';

import {colors, sizes} from './theme';

export interface LoadingImageProps {
  isImageLoading: boolean;
  imageUrl?: string;
  /** Must give the box's width and height: the empty and loading states keep that space. */
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/**
 * A remote picture whose caller decides when loading is over. While loading: a white box with a small
 * spinner; with no address: a transparent box of the same size, so nothing moves when it arrives.
 */
export function LoadingImage({isImageLoading, imageUrl, style, accessibilityLabel}: LoadingImageProps) {
  let content: ReactNode;
  if (isImageLoading) {
    content = (
      <View
        style={[style, styles.loading]}
        testID="loading-image-loading"
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{busy: true}}>
        <View style={styles.spinnerArea}>
          <ActivityIndicator size="small" color={colors.spinner} testID="loading-image-spinner" />
        </View>
      </View>
    );
  } else if (!imageUrl) {
    content = (
      <View
        style={[style, styles.empty]}
        testID="loading-image-empty"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  } else {
    const described = accessibilityLabel !== undefined && accessibilityLabel !== '';
    content = (
      <Image
        source={{uri: imageUrl}}
        resizeMode="cover"
        style={style}
        testID="loading-image-picture"
        accessible={described}
        accessibilityRole={described ? 'image' : undefined}
        accessibilityLabel={described ? accessibilityLabel : undefined}
        accessibilityElementsHidden={!described}
        importantForAccessibility={described ? 'yes' : 'no'}
      />
    );
  }
  return <View>{content}</View>;
}

const styles = StyleSheet.create({
  loading: {backgroundColor: colors.loadingFill},
  empty: {backgroundColor: colors.emptyFill},
  spinnerArea: {
    width: sizes.loadingArea,
    height: sizes.loadingArea,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
