import type {ReactNode, Ref} from 'react';
import type {StyleProp, TextProps, TextStyle} from 'react-native';
import {StyleSheet, Text} from 'react-native';

import {colors, fonts, sizes} from './theme';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  bold?: boolean;
  button?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<Text>;
}

/**
 * Text in the app's faces: bold wins over button; neither gives the light face. Every text starts in
 * the app's text colour, which the caller's style may change: a text with no colour of its own takes
 * the host theme's colour on Android (white under a dark theme).
 */
export function AppText({bold, button, style, children, ...rest}: AppTextProps) {
  const fontFamily = bold ? fonts.bold : button ? fonts.regular : fonts.light;
  return (
    <Text {...rest} style={[{fontFamily, color: colors.text}, style]}>
      {children}
    </Text>
  );
}

export interface ScreenTitleProps {
  /** Held in mixed case; shown upper-cased. */
  title: string;
  style?: StyleProp<TextStyle>;
  /** Caps the system font scale where the title sits in a band of fixed height. */
  maxFontSizeMultiplier?: number;
}

/** The bold white title drawn at the top of a screen's body, read as a heading. */
export function ScreenTitle({title, style, maxFontSizeMultiplier}: ScreenTitleProps) {
  return (
    <AppText
      bold
      accessibilityRole="header"
      style={[styles.title, style]}
      maxFontSizeMultiplier={maxFontSizeMultiplier}>
      {title.toUpperCase()}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: {color: colors.textOnDark, fontSize: sizes.textLarge, textAlign: 'center'},
});
