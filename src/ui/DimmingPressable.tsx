import type {PressableProps, StyleProp, ViewStyle} from 'react-native';
import {Pressable, StyleSheet} from 'react-native';

/** How far a pressed picture button dims: React Native's `TouchableOpacity` default. */
export const PRESSED_OPACITY = 0.2;

export type DimmingPressableProps = Omit<PressableProps, 'style'> & {style?: StyleProp<ViewStyle>};

/**
 * A button that dims to `PRESSED_OPACITY` while pressed, the look of `TouchableOpacity`, drawn by a
 * plain `Pressable`: no Animated value, animated props or native animation driver for each button.
 */
export function DimmingPressable({style, ...props}: DimmingPressableProps) {
  return <Pressable {...props} style={({pressed}) => [style, pressed && styles.pressed]} />;
}

const styles = StyleSheet.create({
  pressed: {opacity: PRESSED_OPACITY},
});
