import {useEffect, useState} from 'react';
import type {KeyboardEvent} from 'react-native';
import {Keyboard, Platform, StatusBar} from 'react-native';

/**
 * Takes the focus from the focused input, which closes the keyboard. Only removal blurs an input
 * (the layout effect's clean-up in Libraries/Components/TextInput/TextInput.js); an input that is
 * merely made transparent or untouchable keeps the focus and the keyboard, and goes on taking what
 * is typed.
 */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * Where the top of the Android keyboard is, in the coordinates `measureInWindow` gives.
 *
 * `keyboardDidShow` reports `screenY` from the top of the screen (the visible display frame's bottom,
 * ReactAndroid/src/main/java/com/facebook/react/ReactRootView.java, checkForKeyboardEvents), while
 * `measureInWindow` counts from the top of the visible display frame, below the status bar
 * (ReactSurfaceView.kt, viewportOffset, applied as the root's transform in RootShadowNode.cpp). The
 * status bar's height is what lies between the two.
 */
export function keyboardTopInWindow(event: KeyboardEvent): number {
  const statusBar = Platform.OS === 'android' ? StatusBar.currentHeight ?? 0 : 0;
  return event.endCoordinates.screenY - statusBar;
}

/**
 * The top of the open keyboard on Android (see `keyboardTopInWindow`), or undefined while it is
 * closed. A closed keyboard is read from the event's name alone: `keyboardDidHide` reports the
 * visible frame's height as its `screenY`, not a place on the screen (ReactRootView.java).
 */
export function useAndroidKeyboardTop(enabled: boolean): number | undefined {
  const [top, setTop] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const shown = Keyboard.addListener('keyboardDidShow', event => setTop(keyboardTopInWindow(event)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return enabled ? top : undefined;
}
