// The header's picture buttons: any picture, and the back arrow built on it.
import type {ImageSourcePropType} from 'react-native';
import {Image, StyleSheet} from 'react-native';

import {getPlatformKind} from '../host/bridge/platform';
import {decorativePicture} from './decorativePicture';
import {DimmingPressable} from './DimmingPressable';
import {images} from './images';
import {colors, sizes} from './theme';

/** The header's back arrow picture. */
export const arrowLeft: ImageSourcePropType = images.icon_arrow_left_active;

export interface HeaderIconButtonProps {
  source: ImageSourcePropType;
  accessibilityLabel: string;
  onPress: () => void;
  side?: 'left' | 'right';
  /** Keep the picture's own size on every platform (the terms page arrow). */
  keepImageSize?: boolean;
}

/** A header picture button: tinted, 22 by 22 on iOS, dimming while pressed. */
export function HeaderIconButton({
  source,
  accessibilityLabel,
  onPress,
  side = 'left',
  keepImageSize = false,
}: HeaderIconButtonProps) {
  const sized = getPlatformKind() === 'ios' && !keepImageSize;
  return (
    <DimmingPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={10}
      style={side === 'left' ? styles.left : styles.right}>
      <Image
        source={source}
        style={[styles.icon, sized && styles.iosSize]}
        {...decorativePicture}
        testID="header-icon"
      />
    </DimmingPressable>
  );
}

export interface BackHeaderButtonProps {
  navigation: {goBack(): void};
  keepImageSize?: boolean;
}

/** The header's back arrow: goes back from the screen's own route. */
export function BackHeaderButton({navigation, keepImageSize}: BackHeaderButtonProps) {
  return (
    <HeaderIconButton
      source={arrowLeft}
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      keepImageSize={keepImageSize}
    />
  );
}

const styles = StyleSheet.create({
  left: {marginLeft: sizes.headerInset},
  right: {marginRight: sizes.headerInset},
  icon: {tintColor: colors.headerTint},
  iosSize: {width: sizes.headerIcon, height: sizes.headerIcon},
});
