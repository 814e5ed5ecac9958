import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export interface GradientProps {
  colors: readonly [top: string, bottom: string];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The shape both twins (`Gradient.tsx`, `Gradient.web.tsx`) export, so neither can drift from the other. */
export type GradientComponent = (props: GradientProps) => React.ReactElement;
