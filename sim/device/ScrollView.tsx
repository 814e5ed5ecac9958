// Stands in for react-native-web's ScrollView in the simulator's build (see plugin.ts).
import React from 'react';
import type {ScrollViewProps} from 'react-native';
import WebScrollView from 'react-native-web/dist/exports/ScrollView/index.js';

/** Marks the scroll node, for the simulator's iOS keyboard, as one that makes room for the keyboard. */
export const KEYBOARD_INSETS_ATTRIBUTE = 'data-keyboard-insets';

type Props = ScrollViewProps & {dataSet?: Record<string, string>};

/**
 * react-native-web drops `automaticallyAdjustKeyboardInsets`; the simulator's iOS keyboard needs to
 * know which scroll views ask for it, so the prop is kept as a data attribute of the scroll node.
 *
 * A phone scrolls a list by touch or with its screen reader; a browser's keyboard scrolls only a box
 * that can take the focus. A list whose rows open nothing (the game history, a no-data row) has nothing
 * else to focus, so every scroll node is a tab stop, unless the app says `focusable={false}`.
 */
const ScrollView = React.forwardRef<unknown, Props>(function DeviceScrollView(props, ref) {
  const dataSet = props.automaticallyAdjustKeyboardInsets ? {...props.dataSet, keyboardInsets: 'auto'} : props.dataSet;
  return <WebScrollView {...props} ref={ref} dataSet={dataSet} focusable={props.focusable ?? true} />;
});
ScrollView.displayName = 'ScrollView';

export default ScrollView;
