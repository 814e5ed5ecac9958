import type {ViewStyle} from 'react-native';
import {View} from 'react-native';

import type {GradientComponent} from './Gradient.types';

/** A vertical two-colour fill, drawn by RN itself so the host links no gradient library. */
export const Gradient: GradientComponent = ({colors: [top, bottom], style, children}) => {
  const fill: ViewStyle = {experimental_backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`};
  return <View style={[style, fill]}>{children}</View>;
};
