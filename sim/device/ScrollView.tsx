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
 */
const ScrollView = React.forwardRef<unknown, Props>(function DeviceScrollView(props, ref) {
  const dataSet = props.automaticallyAdjustKeyboardInsets ? {...props.dataSet, keyboardInsets: 'auto'} : props.dataSet;
  return <WebScrollView {...props} ref={ref} dataSet={dataSet} />;
});
ScrollView.displayName = 'ScrollView';

export default ScrollView;
