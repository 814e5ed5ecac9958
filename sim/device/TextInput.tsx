// Stands in for react-native-web's TextInput in the simulator's build (see plugin.ts).
import React from 'react';
import type {TextInputProps} from 'react-native';
import WebTextInput from 'react-native-web/dist/exports/TextInput/index.js';

import {DEVICE_VARS, fontCap} from './deviceStyle';

/**
 * A phone's multi-line input is as high as its text. A browser's text area keeps the height of its
 * rows whatever it holds; `field-sizing: content` sizes it to its text instead, growing and shrinking
 * with it (a browser without it keeps the rows' height).
 */
const growWithText = {fieldSizing: 'content'};

/**
 * A browser's input in a row is at least as wide as its default number of characters, so at a large
 * font scale it pushes past the screen's edge; a phone's layout gives an input no such minimum.
 */
const noIntrinsicWidth = {minWidth: 0};

/** An input's text follows the font scale up to its own cap, as a phone's does. */
const TextInput = React.forwardRef<unknown, TextInputProps>(function DeviceTextInput(props, ref) {
  const cap = fontCap(props);
  const style = [
    noIntrinsicWidth,
    props.multiline ? growWithText : undefined,
    cap === undefined ? undefined : {[DEVICE_VARS.fontCap]: cap},
    props.style,
  ];
  return <WebTextInput {...props} ref={ref} style={style} />;
});
TextInput.displayName = 'TextInput';

export default TextInput;
