// The style half of the device rules, as a pure function over one style record so Jest can check it.

export type StyleRecord = Record<string, unknown>;

/** CSS custom properties the frame's page sets (see `frameDevice.ts`) and the styles read. */
export const DEVICE_VARS = {
  elevation: '--sim-elevation',
  zIndex: '--sim-z',
  fontScale: '--sim-font-scale',
  fontCap: '--sim-font-cap',
  hostText: '--sim-host-text',
  elevationWeight: '--sim-elevation-weight',
  elevationShadow: '--sim-elevation-shadow',
  background: '--sim-background',
} as const;

/**
 * Android draws the children of a view ordered by elevation first (the render node sorts them by Z),
 * then by `zIndex`, then in order. CSS orders a stacking context's children by `z-index` alone, so both
 * become one `z-index` in which elevation weighs more than any `zIndex` the app uses: the page sets the
 * weight on the Android setting and leaves it 0 on iOS, where elevation does nothing. Styles are
 * compiled once for any platform (some before the frame knows its own), so the rule lives in the page.
 * Elevation and zIndex stay separate properties, so style arrays merge each of them as React Native
 * does, and the element computes its order from both.
 */
export const ANDROID_ELEVATION_WEIGHT = 1000;
const Z_INDEX = `calc(var(${DEVICE_VARS.elevation}, 0) * var(${DEVICE_VARS.elevationWeight}, 0) + var(${DEVICE_VARS.zIndex}, 0))`;

/**
 * Android draws a raised view's shadow from its elevation and the outline of its background: a shadow
 * that grows with the elevation, of no size for a view without a background, and where the page leaves
 * the shadow scale 0 (iOS).
 */
const ELEVATION_LENGTH = `var(${DEVICE_VARS.elevation}, 0) * var(${DEVICE_VARS.elevationShadow}, 0) * var(${DEVICE_VARS.background}, 0)`;

const CLEAR = /^(transparent|rgba\(.*,\s*0(\.0+)?\)|#[0-9a-f]{6}00|#[0-9a-f]{3}0)$/i;

/** Whether a colour paints anything (transparent and fully clear colours do not). */
function paints(colour: unknown): boolean {
  return colour !== null && colour !== undefined && !(typeof colour === 'string' && CLEAR.test(colour.trim()));
}
const ELEVATION_SHADOW = `0 calc(${ELEVATION_LENGTH} * 0.5px) calc(${ELEVATION_LENGTH} * 1.2px) rgba(0, 0, 0, 0.28)`;

/** Text grows with the phone's font scale, up to the cap of the text (maxFontSizeMultiplier). */
const FONT_SCALE = `min(var(${DEVICE_VARS.fontScale}, 1), var(${DEVICE_VARS.fontCap}, 1000))`;

function scaled(value: unknown): unknown {
  return typeof value === 'number' ? `calc(${value}px * ${FONT_SCALE})` : value;
}

/**
 * The web style react-native-web made from `style` (`web`), with the phone's rules added: stacking by
 * elevation and its shadow (Android), text sizes that follow the font scale.
 */
export function deviceStyle(style: StyleRecord, web: StyleRecord): StyleRecord {
  const next: StyleRecord = {...web};
  if (typeof style.elevation === 'number' || typeof style.zIndex === 'number') {
    next.zIndex = Z_INDEX;
    if (typeof style.elevation === 'number') {
      next[DEVICE_VARS.elevation] = String(style.elevation);
      if (style.elevation > 0 && next.boxShadow === undefined) {
        next.boxShadow = ELEVATION_SHADOW;
      }
    }
    if (typeof style.zIndex === 'number') {
      next[DEVICE_VARS.zIndex] = String(Math.round(style.zIndex));
    }
  }
  if ('backgroundColor' in style) {
    next[DEVICE_VARS.background] = paints(style.backgroundColor) ? '1' : '0';
  }
  if ('fontSize' in next) {
    next.fontSize = scaled(next.fontSize);
  }
  if ('lineHeight' in next) {
    next.lineHeight = scaled(next.lineHeight);
  }
  return next;
}

/**
 * The font scale cap a Text or TextInput sets for itself and its nested texts: 1 without font scaling,
 * its `maxFontSizeMultiplier` when that is 1 or more, none for 0; undefined keeps the parent's.
 */
export function fontCap(props: {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}): string | undefined {
  if (props.allowFontScaling === false) {
    return '1';
  }
  const max = props.maxFontSizeMultiplier;
  if (typeof max !== 'number' || Number.isNaN(max)) {
    return undefined;
  }
  return max >= 1 ? String(max) : '1000';
}
