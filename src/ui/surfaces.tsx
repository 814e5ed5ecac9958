// What the screens draw on and the pictures in them: the cover background, the raised card, the coin
// badge and the picture loaded from the network.
import type {ReactNode} from 'react';
import type {ImageSourcePropType, ImageStyle, StyleProp, ViewStyle} from 'react-native';
import {ActivityIndicator, Image, StyleSheet, View} from 'react-native';

import {getPlatformKind} from '../host/platform';
import {images} from './images';
import {colors, sizes} from './theme';

/** The props of a picture that only decorates: screen readers and their element lists skip it. */
export const decorativePicture = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;

export interface BackgroundProps {
  backgroundImage?: ImageSourcePropType;
  children?: ReactNode;
  testID?: string;
}

/** A full-screen cover picture under the screen's content; the picture is decoration only. */
export function Background({backgroundImage = images.tovana_ga_background, children, testID}: BackgroundProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image
        source={backgroundImage}
        resizeMode="cover"
        style={styles.picture}
        {...decorativePicture}
        testID={testID === undefined ? undefined : `${testID}-picture`}
      />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

export interface CardProps {
  cornerRadius: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A raised white panel: elevation where Android draws it, a drop shadow elsewhere. */
export function Card({cornerRadius, style, children}: CardProps) {
  const raised = getPlatformKind() === 'android' ? styles.elevation : styles.shadow;
  return <View style={[styles.panel, raised, {borderRadius: cornerRadius}, style]}>{children}</View>;
}

export interface CoinBadgeProps {
  children?: ReactNode;
  /** When given, the badge reads as one picture with this label; the coin and the content are its parts. */
  accessibilityLabel?: string;
}

/**
 * The coin picture with its content centred in the coin's face, clipped to that face. A labelled badge
 * is one accessible picture element: a label on a plain view that no screen reader stops at is never
 * read (and the web twin's checker flags an aria-label on an element without a role).
 */
export function CoinBadge({children, accessibilityLabel}: CoinBadgeProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={styles.badge}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}>
      <Image
        source={images.icon_ga_circle}
        {...decorativePicture}
      />
      <View
        style={styles.content}
        testID="coin-badge-content"
        importantForAccessibility={labelled ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
    </View>
  );
}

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
  fill: {flex: 1},
  picture: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%'},
  panel: {backgroundColor: colors.panel, padding: 10},
  elevation: {elevation: sizes.cardElevation},
  shadow: {
    shadowColor: colors.shadow,
    shadowOffset: {width: 0, height: 3},
    shadowRadius: 5,
    shadowOpacity: 1,
  },
  badge: {alignSelf: 'flex-start'},
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: sizes.coinContentWidth,
    height: sizes.coinContentHeight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  loading: {backgroundColor: colors.loadingFill},
  empty: {backgroundColor: colors.emptyFill},
  spinnerArea: {
    width: sizes.loadingArea,
    height: sizes.loadingArea,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
