import type {StyleProp, TextStyle} from 'react-native';
import {StyleSheet} from 'react-native';

import {AppText} from './AppText';
import {colors, sizes} from './theme';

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
    <AppText bold accessibilityRole="header" style={[styles.title, style]} maxFontSizeMultiplier={maxFontSizeMultiplier}>
      {title.toUpperCase()}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: {color: colors.textOnDark, fontSize: sizes.textLarge, textAlign: 'center'},
});
