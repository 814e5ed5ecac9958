// Stands in for react-native-web's TextInput in the simulator's build (see plugin.ts).
import React, {useRef} from 'react';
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

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

/**
 * `selectTextOnFocus` as a phone does it: the text is selected as the input takes the focus, before
 * any key can reach it (Android: TextView's select-all-on-focus, set by ReactEditText.kt; iOS:
 * `selectAll:` in the focus command, RCTTextInputComponentView.mm). react-native-web selects on a
 * timer after the focus: a key typed in between was selected with the rest and replaced by the next
 * key ("Nurul" came out "urul"). So the selection is made in the focus event itself, and the mouse-up of
 * a press that gave the focus is kept from putting a caret in its place.
 */
function useSelectOnFocus(selectTextOnFocus: boolean | undefined, onFocus: TextInputProps['onFocus']) {
  const pressed = useRef(false);
  const selectedByPress = useRef(false);
  const onMouseDown = () => {
    pressed.current = true;
  };
  const handleFocus = (event: FocusEvent) => {
    const input = (event as {target?: unknown}).target as {select?: () => void} | undefined;
    if (selectTextOnFocus && typeof input?.select === 'function') {
      input.select();
      selectedByPress.current = pressed.current;
    }
    onFocus?.(event);
  };
  const onMouseUp = (event: {preventDefault(): void}) => {
    if (selectedByPress.current) {
      event.preventDefault();
    }
    pressed.current = false;
    selectedByPress.current = false;
  };
  // react-native-web hands mouse events on to the page's input; the app's types know none of them.
  return {handleFocus, mouse: {onMouseDown, onMouseUp} as Partial<TextInputProps>};
}

/** An input's text follows the font scale up to its own cap, as a phone's does. */
const TextInput = React.forwardRef<unknown, TextInputProps>(function DeviceTextInput(
  {selectTextOnFocus, onFocus, ...props},
  ref,
) {
  const cap = fontCap(props);
  const {handleFocus, mouse} = useSelectOnFocus(selectTextOnFocus, onFocus);
  const style = [
    noIntrinsicWidth,
    props.multiline ? growWithText : undefined,
    cap === undefined ? undefined : {[DEVICE_VARS.fontCap]: cap},
    props.style,
  ];
  return <WebTextInput {...props} {...mouse} ref={ref} style={style} onFocus={handleFocus} />;
});
TextInput.displayName = 'TextInput';

export default TextInput;
