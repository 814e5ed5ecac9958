// Stands in for react-native-web's Text in the simulator's build (see plugin.ts).
import React, {useContext} from 'react';
import type {TextProps} from 'react-native';
import WebText from 'react-native-web/dist/exports/Text/index.js';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';

import {DEVICE_VARS, fontCap} from './deviceStyle';

/**
 * A text without a colour of its own or of a parent text takes the host theme's colour (on Android,
 * white under a dark theme), where react-native-web would draw it black. The page sets the colour;
 * without it the text stays black, as on iOS. The font scale cap reaches nested texts as well.
 */
const themeColour = {color: `var(${DEVICE_VARS.hostText}, black)`};

const Text = React.forwardRef<unknown, TextProps>(function DeviceText(props, ref) {
  const nested = useContext(TextAncestorContext);
  const cap = fontCap(props);
  const style = [nested ? undefined : themeColour, cap === undefined ? undefined : {[DEVICE_VARS.fontCap]: cap}, props.style];
  return <WebText {...props} ref={ref} style={style} />;
});
Text.displayName = 'Text';

export default Text;
