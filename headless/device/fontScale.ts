/**
 * Android 14's non-linear font scaling (frameworks/base core/java/android/content/res/
 * FontScaleConverterFactory.java, FontScaleConverterImpl.java): from a font scale of 1.15 up, a size in
 * sp is no longer multiplied by the scale but looked up on a curve that grows small text by the scale
 * and large text less, so headings do not grow past the screen. `TypedValue.applyDimension(COMPLEX_UNIT_SP)`
 * goes through the curve, and RN sizes every text with it (PixelUtil.toPixelFromSP, TextAttributeProps.kt,
 * TextAttributes.kt), on the screen metrics it copies from the resources' (DisplayMetricsHolder.kt).
 */

const FROM_SP: readonly number[] = [8, 10, 12, 14, 18, 20, 24, 30, 100];
/** Past the tables' last size, sizes scale by its ratio. */
const LAST_SP = 100;

/** The platform's tables, by font scale: the dp each size of FROM_SP becomes. */
const TABLES: readonly {scale: number; toDp: readonly number[]}[] = [
  {scale: 1.15, toDp: [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]},
  {scale: 1.3, toDp: [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]},
  {scale: 1.5, toDp: [12, 15, 18, 22, 24, 26, 28, 30, 100]},
  {scale: 1.8, toDp: [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]},
  {scale: 2, toDp: [16, 20, 24, 26, 30, 34, 36, 38, 100]},
];

/** Below this scale sizes are multiplied as before (FontScaleConverterFactory.SCALE_KEY_MULTIPLIER's first table). */
export const MIN_NON_LINEAR_SCALE = 1.15;

const lerp = (from: number, to: number, amount: number) => from + (to - from) * amount;

/** FontScaleConverterImpl.convertSpToDp: along the table, from 0 below it, by the last entry's ratio above it. */
function onTable(toDp: readonly number[], sp: number): number {
  const size = Math.abs(sp);
  const sign = Math.sign(sp);
  if (size >= LAST_SP) {
    return sp * (toDp[toDp.length - 1]! / LAST_SP);
  }
  const upper = FROM_SP.findIndex(value => value >= size);
  if (FROM_SP[upper] === size) {
    return sign * toDp[upper]!;
  }
  const [startSp, startDp] = upper === 0 ? [0, 0] : [FROM_SP[upper - 1]!, toDp[upper - 1]!];
  return sign * lerp(startDp, toDp[upper]!, (size - startSp) / (FROM_SP[upper]! - startSp));
}

/**
 * The dp a size in sp becomes at a font scale. Between two tables the factory makes a table of the
 * two, weighted by the scale; past the last it keeps the last (Android offers no larger scale).
 */
export function nonLinearSpToDp(sp: number, fontScale: number): number {
  if (fontScale < MIN_NON_LINEAR_SCALE) {
    return sp * fontScale;
  }
  const upperIndex = TABLES.findIndex(table => table.scale >= fontScale);
  if (upperIndex === -1) {
    return onTable(TABLES[TABLES.length - 1]!.toDp, sp);
  }
  const upper = TABLES[upperIndex]!;
  if (upper.scale === fontScale || upperIndex === 0) {
    return onTable(upper.toDp, sp);
  }
  const lower = TABLES[upperIndex - 1]!;
  const amount = (fontScale - lower.scale) / (upper.scale - lower.scale);
  return lerp(onTable(lower.toDp, sp), onTable(upper.toDp, sp), amount);
}
