import {useEffect, useState} from 'react';
import type {KeyboardEvent} from 'react-native';
import {Keyboard} from 'react-native';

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
 * The height of the open Android keyboard above the navigation bar, or undefined while it is closed.
 *
 * `keyboardDidShow` gives it as `endCoordinates.height`: the keyboard's inset less the system bars'
 * (ReactAndroid/src/main/java/com/facebook/react/ReactRootView.java, checkForKeyboardEvents), so it is
 * measured up from the bottom of a surface that the host pads by the system bars, wherever the window
 * is on the screen. Its `screenY` is of no use here: it counts from the screen's top, while the app's
 * window coordinates start at the top of the window's visible display frame (ReactSurfaceView.kt,
 * viewportOffset), which is below the status bar on a full-screen window, and half-way down the screen
 * in the bottom half of a split screen; `StatusBar.currentHeight` is read once and knows neither.
 *
 * From API 30 React Native sends the event only when the keyboard opens or closes, not when its height
 * changes (a text keyboard followed by a number pad): the height is the one it opened with. A host that
 * pads the surface by the keyboard's inset as well makes the window follow every change (see
 * `docs/host-contract.md`, Window insets). A closed keyboard is read from the event's name alone:
 * `keyboardDidHide` reports the visible frame's height as its `screenY`, not a place on the screen.
 */
export function useAndroidKeyboardHeight(enabled: boolean): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      const shownHeight: unknown = event.endCoordinates?.height;
      setHeight(
        typeof shownHeight === 'number' && shownHeight > 0 && Number.isFinite(shownHeight) ? shownHeight : undefined,
      );
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return enabled ? height : undefined;
}
