import type {MeasureInWindowOnSuccessCallback} from 'react-native';
import {Platform} from 'react-native';

import {log} from '../bridge/log';

export const SURFACE_UNDER_STATUS_BAR =
  'Host capability check: the React surface is under the status bar (pad it by the system bars and the display cut-out)';

/**
 * The host pads the React surface by the system bars and the cut-out; the app reads no insets. Android
 * measures views in the window from the top of its visible display frame, below the status bar
 * (ReactSurfaceView.kt, viewportOffset), so a surface that starts above that line, under the bar of an
 * edge-to-edge window, measures its top below zero. iOS measures from the window's top whatever the
 * safe area, and cannot tell.
 */
export function checkSurfaceInsets(
  view: {measureInWindow(callback: MeasureInWindowOnSuccessCallback): void} | null,
): void {
  if (!view || Platform.OS !== 'android') {
    return;
  }
  view.measureInWindow((_x, y) => {
    if (y < 0) {
      log(SURFACE_UNDER_STATUS_BAR);
    }
  });
}
