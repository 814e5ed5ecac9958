/// <reference lib="dom" />
// Stands in for react-native-web's Dimensions in the simulator's build (see plugin.mts).
import type {EmitterSubscription, ScaledSize} from 'react-native';
import WebDimensions from 'react-native-web/dist/exports/Dimensions/index.js';

import {DEVICE_VARS} from './deviceStyle';

type Dimension = 'window' | 'screen';
type ChangeHandler = (dimensions: {window: ScaledSize; screen: ScaledSize}) => void;

/**
 * A phone reports its system font scale with the window's size (`fontScale` of `Dimensions` and
 * `useWindowDimensions`, `PixelRatio.getFontScale`); react-native-web always says 1. The simulator's
 * page sets the phone's font scale on the frame's root, where the text styles read it; the app reads
 * it here, and hears of a change as a phone's app does, through the `change` event.
 */
function pageFontScale(): number {
  if (typeof document === 'undefined') {
    return 1;
  }
  const value = Number.parseFloat(document.documentElement.style.getPropertyValue(DEVICE_VARS.fontScale));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

const seen = new Map<Dimension, ScaledSize>();

/** The same record for as long as neither the size nor the font scale changes. */
function get(dimension: Dimension): ScaledSize {
  const web = WebDimensions.get(dimension);
  const fontScale = pageFontScale();
  const last = seen.get(dimension);
  if (
    last &&
    last.width === web.width &&
    last.height === web.height &&
    last.scale === web.scale &&
    last.fontScale === fontScale
  ) {
    return last;
  }
  const next = {...web, fontScale};
  seen.set(dimension, next);
  return next;
}

const handlers = new Set<ChangeHandler>();
let lastFontScale = pageFontScale();

function tell(): void {
  const dimensions = {window: get('window'), screen: get('screen')};
  handlers.forEach(handler => handler(dimensions));
}

// The window's size changes reach react-native-web first; they are told with the font scale.
WebDimensions.addEventListener('change', tell);

if (typeof document !== 'undefined' && typeof MutationObserver !== 'undefined') {
  new MutationObserver(() => {
    const fontScale = pageFontScale();
    if (fontScale !== lastFontScale) {
      lastFontScale = fontScale;
      tell();
    }
  }).observe(document.documentElement, {attributes: true, attributeFilter: ['style']});
}

const Dimensions = {
  get,
  set: WebDimensions.set,
  addEventListener(type: 'change', handler: ChangeHandler): EmitterSubscription {
    if (type === 'change') {
      handlers.add(handler);
    }
    return {remove: () => handlers.delete(handler)} as unknown as EmitterSubscription;
  },
  /** react-native-web's own `useWindowDimensions` still unsubscribes this way. */
  removeEventListener(_type: 'change', handler: ChangeHandler): void {
    handlers.delete(handler);
  },
};

export default Dimensions;
