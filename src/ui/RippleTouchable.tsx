import type {ReactNode} from 'react';
import type {PressableAndroidRippleConfig, StyleProp, ViewStyle} from 'react-native';
import {Pressable} from 'react-native';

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
