import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {View} from 'react-native';

export interface GradientProps {
  colors: readonly [top: string, bottom: string];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** react-native-web passes the CSS name through to the page and drops the native one. */
type WebFillStyle = ViewStyle & {backgroundImage: string};

/** A vertical two-colour fill, as a CSS gradient in the browser. */
export function Gradient({colors: [top, bottom], style, children}: GradientProps) {
  const fill: WebFillStyle = {backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`};
  return <View style={[style, fill]}>{children}</View>;
}
