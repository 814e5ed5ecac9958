import type {ReactNode, Ref} from 'react';
import type {Text, TextStyle} from 'react-native';
import {StyleSheet, View} from 'react-native';

import {getPlatformKind} from '../host/bridge/platform';
import {AppText} from '../ui/AppText';
import {colors, fonts, sizes} from '../ui/theme';

export interface HeaderOptions {
  title: string;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
}

export const DEFAULT_TITLE = 'Tovana Arcade';

/** The title style differs per platform; other platforms take the colour alone. */
export function titleStyle(): TextStyle {
  switch (getPlatformKind()) {
    case 'ios':
      return styles.iosTitle;
    case 'android':
      return styles.androidTitle;
    default:
      return styles.plainTitle;
  }
}

export interface HeaderProps extends HeaderOptions {
  /** The title, where the screen reader goes when the screen is shown. */
  titleRef?: Ref<Text>;
}

/**
 * The bar over each screen. The title is the heading: a screen reader reads the trait of an element
 * it stops at, and iOS does not stop at a bar that holds buttons of its own.
 */
export function Header({title, headerLeft, headerRight, titleRef}: HeaderProps) {
  return (
    <View style={styles.bar}>
      <View style={[styles.side, styles.leftSide]}>{headerLeft}</View>
      <View style={styles.titleBox}>
        <AppText
          ref={titleRef}
          accessibilityRole="header"
          style={titleStyle()}
          numberOfLines={1}
          maxFontSizeMultiplier={sizes.fixedBoxFontScale}>
          {title}
        </AppText>
      </View>
      <View style={[styles.side, styles.rightSide]}>{headerRight}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A fixed bar, as the platforms' own navigation bars are: its title's font scale is capped instead.
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.headerBackground,
  },
  side: {width: 64, flexDirection: 'row', alignItems: 'center'},
  leftSide: {justifyContent: 'flex-start'},
  rightSide: {justifyContent: 'flex-end'},
  titleBox: {flex: 1, alignItems: 'center'},
  iosTitle: {
    color: colors.headerTitle,
    fontSize: 19,
    fontFamily: fonts.system,
    textAlign: 'center',
    marginLeft: 20,
    marginRight: 20,
    marginBottom: 20,
    marginTop: 10,
  },
  androidTitle: {color: colors.headerTitle, fontSize: 20, textAlign: 'center', marginLeft: 16},
  plainTitle: {color: colors.headerTitle},
});
