import {Platform} from 'react-native';

import {debugLog} from '../../../../test/renderApp';
import {checkSurfaceInsets, SURFACE_UNDER_STATUS_BAR} from '../surfaceInsets';

describe('the surface check', () => {
  // Android measures from below the status bar: an edge-to-edge surface the host did not pad starts above.
  it.each([
    ['a surface drawn under the status bar', -24, true],
    ['a padded surface', 0, false],
    ['a surface further down the window', 56, false],
  ])('with %s logs the capability line on Android only', (_label, top, logged) => {
    checkSurfaceInsets({measureInWindow: callback => callback(0, top, 360, 800)});
    expect(debugLog().includes(SURFACE_UNDER_STATUS_BAR)).toBe(logged && Platform.OS === 'android');
  });
});
