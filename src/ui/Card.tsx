import type {ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {StyleSheet, View} from 'react-native';

import {getPlatformKind} from '../host/bridge/platform';
import {colors, sizes} from './theme';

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

const styles = StyleSheet.create({
  panel: {backgroundColor: colors.panel, padding: 10},
  elevation: {elevation: sizes.cardElevation},
  shadow: {
    shadowColor: colors.shadow,
    shadowOffset: {width: 0, height: 3},
    shadowRadius: 5,
    shadowOpacity: 1,
  },
});
