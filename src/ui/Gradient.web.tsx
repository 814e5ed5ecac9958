import type {ViewStyle} from 'react-native';
import {View} from 'react-native';

import type {GradientComponent} from './Gradient.types';

/** react-native-web passes the CSS name through to the page and drops the native one. */
type WebFillStyle = ViewStyle & {backgroundImage: string};

/** A vertical two-colour fill, as a CSS gradient in the browser. */
export const Gradient: GradientComponent = ({colors: [top, bottom], style, children}) => {
  const fill: WebFillStyle = {backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`};
  return <View style={[style, fill]}>{children}</View>;
};
