import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {View} from 'react-native';

export interface GradientProps {
  colors: readonly [top: string, bottom: string];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A vertical two-colour fill, drawn by RN itself so the host links no gradient library. */
export function Gradient({colors: [top, bottom], style, children}: GradientProps) {
  const fill: ViewStyle = {experimental_backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`};
  return <View style={[style, fill]}>{children}</View>;
}
