import type {ReactNode} from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {decorativePicture} from './decorativePicture';
import {images} from './images';
import {sizes} from './theme';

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
      <Image source={images.icon_ga_circle} {...decorativePicture} />
      <View
        style={styles.content}
        testID="coin-badge-content"
        importantForAccessibility={labelled ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
});
