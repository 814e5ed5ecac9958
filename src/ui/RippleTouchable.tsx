import React from 'react';
import type {PressableAndroidRippleConfig, StyleProp, ViewStyle} from 'react-native';
import {Pressable} from 'react-native';

export interface RippleTouchableProps {
  onPress: () => void;
  accessibilityLabel: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

// No colour: Android then draws the theme's own selectable-item ripple.
const selectableItemRipple: PressableAndroidRippleConfig = {borderless: false};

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
