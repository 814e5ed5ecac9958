// The two scrolling pieces: the list (in a container that fills its space on iOS, when asked) and the
// form's scroll view, which keeps the focused input above the keyboard.
import {useRef, useState} from 'react';
import type {FlatListProps, ScrollViewProps} from 'react-native';
import {FlatList, KeyboardAvoidingView, ScrollView, StyleSheet, View} from 'react-native';

import {getPlatformKind} from '../host/platform';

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
 * reached above the keyboard. Taps on its controls act while the keyboard is up.
 *
 * iOS draws the keyboard over the window: the scroll view insets its content by the part the keyboard
 * covers and scrolls the focused input into view (`automaticallyAdjustKeyboardInsets`, off by default
 * in RCTScrollViewComponentView.mm).
 *
 * Android shrinks the window only when the host's activity resizes for the keyboard, which an
 * edge-to-edge or panning host does not do. The form is padded by the part of it the keyboard covers
 * (none when the window did shrink), and the native scroll view, as it shrinks, scrolls the focused
 * input back into view. The keyboard's top comes in window coordinates and the form's frame relative
 * to its parent, so the form's distance from the window's top (the header, the host's own bars) is
 * measured and given as the offset.
 */
export function FormScrollView({children, ...scrollProps}: ScrollViewProps) {
  const android = getPlatformKind() === 'android';
  const area = useRef<View>(null);
  const [windowTop, setWindowTop] = useState(0);
  const measure = () => area.current?.measureInWindow((_x, y) => setWindowTop(y));
  return (
    <View ref={area} style={styles.fill} collapsable={false} onLayout={android ? measure : undefined}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={android ? 'padding' : undefined}
        enabled={android}
        keyboardVerticalOffset={windowTop}
        testID="form-keyboard-area">
        <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets={!android} {...scrollProps}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
