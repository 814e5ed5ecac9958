// The two scrolling pieces: the list (in a container that fills its space on iOS, when asked) and the
// form's scroll view, which keeps the focused input above the keyboard.
import {useEffect, useReducer} from 'react';
import type {FlatListProps, LayoutChangeEvent, ScrollViewProps} from 'react-native';
import {FlatList, ScrollView, StyleSheet, View} from 'react-native';

import {getPlatformKind} from '../host/bridge/platform';
import {useAndroidKeyboardHeight} from '../host/device/keyboard';
import {keyboardPadding, keyboardRoomReducer, noKeyboardRoom} from './keyboardRoom';

export type PlatformListProps<T> = FlatListProps<T> & {
  /** On iOS, put the list inside one plain container (the history lists' data view asks for it). */
  parentView?: boolean;
};

/**
 * One scrolling list with every setting passed on unchanged. The iOS container fills the space it is
 * given: a container sized by its content would let the list grow to its full content height, so it
 * could not scroll and would report its end as always reached (loading every page at once).
 */
export function PlatformList<T>({parentView = false, ...listProps}: PlatformListProps<T>) {
  const list = <FlatList<T> {...listProps} />;
  return parentView && getPlatformKind() === 'ios' ? (
    <View testID="platform-list-container" style={styles.fill}>
      {list}
    </View>
  ) : (
    list
  );
}

/**
 * A scrolling form whose focused input, and everything below it down to the form's foot, can be
 * reached above the keyboard. Taps on its controls act while the keyboard is up. The form fills its
 * screen's body down to the bottom of the React surface.
 *
 * iOS draws the keyboard over the window: the scroll view insets its content by the part the keyboard
 * covers, follows every change of the keyboard's frame and scrolls the focused input into view
 * (`automaticallyAdjustKeyboardInsets`, off by default, in RCTScrollViewComponentView.mm, which listens
 * to UIKeyboardWillChangeFrameNotification).
 *
 * Android shrinks the window only when the host makes room for the keyboard, which an edge-to-edge
 * host that pads by the system bars alone does not do. The form is then padded by the part of it the
 * keyboard covers (`keyboardPadding`: the keyboard's height above the navigation bar, measured up from
 * the form's resting bottom; none when the window did shrink), and the native scroll view, as it
 * shrinks, scrolls the focused input back into view. React Native's KeyboardAvoidingView is no help
 * here: it listens to the same two events and sets their screen `screenY` against its frame in its
 * parent, so it needs the window's place on the screen as an offset, which a split screen moves.
 */
export function FormScrollView({children, ...scrollProps}: ScrollViewProps) {
  const android = getPlatformKind() === 'android';
  const keyboardHeight = useAndroidKeyboardHeight(android);
  const [room, dispatchRoom] = useReducer(keyboardRoomReducer, noKeyboardRoom);
  useEffect(() => dispatchRoom({type: 'keyboard', height: keyboardHeight}), [keyboardHeight]);
  const onLayout = (event: LayoutChangeEvent) => {
    const {y, height, width} = event.nativeEvent.layout;
    dispatchRoom({type: 'laidOut', y, height, width});
  };
  return (
    <View style={styles.fill} collapsable={false} onLayout={android ? onLayout : undefined}>
      <View style={[styles.fill, {paddingBottom: keyboardPadding(room)}]} testID="form-keyboard-area">
        <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets={!android} {...scrollProps}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
