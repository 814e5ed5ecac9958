// The app's buttons: the ripple touchable, the platform's red button, the gradient action bar and the
// header's picture buttons.
import type {ReactNode} from 'react';
import type {ImageSourcePropType, PressableAndroidRippleConfig, StyleProp, ViewStyle} from 'react-native';
import {ActivityIndicator, Button, Image, Pressable, StyleSheet, TouchableOpacity, View} from 'react-native';

import {getPlatformKind} from '../host/platform';
import {AppText} from './AppText';
import {CommonStyles} from './CommonStyles';
import {Gradient} from './Gradient';
import {images} from './images';
import {decorativePicture} from './surfaces';
import {colors, sizes} from './theme';

export interface RippleTouchableProps {
  onPress: () => void;
  accessibilityLabel: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// No colour: Android then draws the theme's own selectable-item ripple. Without `foreground` the ripple
// is the view's background (nativeBackgroundAndroid), drawn under opaque children such as the package
// buttons' gradient and the lobby's white reload pill, so nobody would see it.
const selectableItemRipple: PressableAndroidRippleConfig = {borderless: false, foreground: true};

/** A touchable area with the platform's ripple over its content. */
export function RippleTouchable({onPress, accessibilityLabel, children, style}: RippleTouchableProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={selectableItemRipple}
      style={style}>
      {children}
    </Pressable>
  );
}

export interface RedButtonProps {
  title: string;
  onPress: () => void;
}

/** The platform's own push button in red. */
export function RedButton({title, onPress}: RedButtonProps) {
  return <Button title={title} onPress={onPress} color={colors.platformButton} accessibilityLabel={title} />;
}

export interface GradientActionButtonProps {
  label: string;
  onPress: () => void;
  /** While the request it started is under way: a spinner beside the label, taps ignored. */
  busy?: boolean;
  /** Nothing more to do here: dimmed, taps ignored. */
  disabled?: boolean;
}

/** The wide red action bar at the foot of a form. */
export function GradientActionButton({label, onPress, busy = false, disabled = false}: GradientActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{disabled: busy || disabled, busy}}
      style={[CommonStyles.item, disabled && !busy ? styles.dimmed : null]}>
      <Gradient colors={colors.actionGradient} style={CommonStyles.itemInnerContainer}>
        <View style={styles.labelRow}>
          {busy ? <ActivityIndicator size="small" color={colors.spinnerOnDark} testID="action-busy" /> : null}
          <AppText button style={CommonStyles.text}>
            {label}
          </AppText>
        </View>
      </Gradient>
    </Pressable>
  );
}

const arrowLeft: ImageSourcePropType = images.icon_arrow_left_active;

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
    <TouchableOpacity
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
    </TouchableOpacity>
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

export {arrowLeft};

const styles = StyleSheet.create({
  labelRow: {flexDirection: 'row', alignItems: 'center'},
  dimmed: {opacity: 0.5},
  left: {marginLeft: sizes.headerInset},
  right: {marginRight: sizes.headerInset},
  icon: {tintColor: colors.headerTint},
  iosSize: {width: sizes.headerIcon, height: sizes.headerIcon},
});
