// The two scrolling pieces: the list (in a container that fills its space on iOS, when asked) and the
// form's scroll view, which keeps the focused input above the keyboard.
import {useRef, useState} from 'react';
import type {FlatListProps, LayoutChangeEvent, ScrollViewProps} from 'react-native';
import {FlatList, ScrollView, StyleSheet, View} from 'react-native';

import {getPlatformKind} from '../host/bridge/platform';
import {useAndroidKeyboardTop} from '../host/device/keyboard';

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

/** What an open keyboard covers of a form, given the form's frame and the keyboard's top, all in window coordinates. */
export function coveredByKeyboard(form: {top: number; height: number}, keyboardTop: number | undefined): number {
  return keyboardTop === undefined ? 0 : Math.max(form.top + form.height - keyboardTop, 0);
}

/**
 * A scrolling form whose focused input, and everything below it down to the form's foot, can be
 * reached above the keyboard. Taps on its controls act while the keyboard is up.
 *
 * iOS draws the keyboard over the window: the scroll view insets its content by the part the keyboard
 * covers and scrolls the focused input into view (`automaticallyAdjustKeyboardInsets`, off by default
 * in RCTScrollViewComponentView.mm).
 *
 * Android shrinks the window only when the host's activity resizes for the keyboard, which an
 * edge-to-edge or panning host does not do. The form is padded by the part of it the keyboard covers
 * (none when the window did shrink), and the native scroll view, as it shrinks, scrolls the focused
 * input back into view. The form measures its own frame in the window and compares it with the
 * keyboard's top in the same coordinates (`useAndroidKeyboardTop`); a closed keyboard pads nothing.
 */
export function FormScrollView({children, ...scrollProps}: ScrollViewProps) {
  const android = getPlatformKind() === 'android';
  const area = useRef<View>(null);
  const [frame, setFrame] = useState({top: 0, height: 0});
  const keyboardTop = useAndroidKeyboardTop(android);
  const onLayout = (event: LayoutChangeEvent) => {
    const {height} = event.nativeEvent.layout;
    setFrame(current => ({...current, height}));
    area.current?.measureInWindow((_x, top) => setFrame({top, height}));
  };
  return (
    <View ref={area} style={styles.fill} collapsable={false} onLayout={android ? onLayout : undefined}>
      <View
        style={[styles.fill, {paddingBottom: coveredByKeyboard(frame, keyboardTop)}]}
        testID="form-keyboard-area">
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
