// Stands in for react-native-web's Text in the simulator's build (see plugin.ts).
import React, {useContext} from 'react';
import type {TextProps} from 'react-native';
import WebText from 'react-native-web/dist/exports/Text/index.js';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';

import {DEVICE_VARS, fontCap} from './deviceStyle';

/**
 * A text without a colour of its own or of a parent text takes the host theme's colour (on Android,
 * white under a dark theme), where react-native-web would draw it black. The page sets the colour;
 * without it the text stays black, as on iOS. Its default size (14, as on the phones) is given as a
 * size of its own, so that it follows the font scale too; nested texts take both from their parent,
 * and the font scale cap reaches them as well.
 */
const outermost = {color: `var(${DEVICE_VARS.hostText}, black)`, fontSize: 14};

const Text = React.forwardRef<unknown, TextProps>(function DeviceText(props, ref) {
  const nested = useContext(TextAncestorContext);
  const cap = fontCap(props);
  const style = [
    nested ? undefined : outermost,
    cap === undefined ? undefined : {[DEVICE_VARS.fontCap]: cap},
    props.style,
  ];
  return <WebText {...props} ref={ref} style={style} />;
});
Text.displayName = 'Text';

export default Text;
