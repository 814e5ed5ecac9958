import React from 'react';
import type {StyleProp, TextProps, TextStyle} from 'react-native';
import {Text} from 'react-native';

import {fonts} from './theme';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  bold?: boolean;
  button?: boolean;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/** Text in the app's faces: bold wins over button; neither gives the light face. */
export function AppText({bold, button, style, children, ...rest}: AppTextProps) {
  const fontFamily = bold ? fonts.bold : button ? fonts.regular : fonts.light;
  return (
    <Text {...rest} style={[{fontFamily}, style]}>
      {children}
    </Text>
  );
}
