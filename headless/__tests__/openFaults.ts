/**
 * Checks that find a fault the app still has, by device and check: each runs as `test.failing`, so
 * the run stays green while the fault is there and fails as soon as it is mended (then take the entry
 * out). Each entry says what a person meets.
 */
const OPEN: Readonly<Record<string, string>> = {
  // Android 11 and later tell JS of the keyboard only as it shows and hides (ReactRootView.java), and
  // from Android 15 the window keeps its size: a number pad followed by the taller letters leaves the
  // form padded for the number pad, and the foot of the form, "Submit", under the letters.
  'android-412x915@2.625 keyboard Mobile → Delivery Address': 'Submit under the letters after the number pad',
  'android-landscape-915x412@2.625 keyboard Mobile → Delivery Address': 'Submit under the letters after the number pad',
  'android-split-bottom-412x441@2.625 keyboard Mobile → Delivery Address': 'the address and Submit under the letters after the number pad',
  // At 320 points the third entry still goes to a second row.
  'android-320x640@2.25 lobby': 'the third entry on a second row',
  // The third entry's label takes two lines and ends below the first screen by a few points; on the
  // unfolded foldable the campaign picture, as wide as the screen, pushes the entries below it.
  'android-360x800@2 lobby': 'the third entry ends below the first screen',
  'android-fold-690x829@2.625 lobby': 'the entries below the first screen',
  // A host that pads the app out of the status and navigation bars leaves the 360 × 640 phone a surface
  // 568 high: the entries' pictures end 38 points below it, under the navigation bar, and their labels
  // out of sight (down to 83 points below for "TOVANA TOKEN").
  'android-360x640@3 lobby': 'the entries cut by the navigation bar, their labels below the first screen',
};

/** `test`, or `test.failing` for a check whose fault is still open. */
export function testUnlessOpen(device: string, check: string): jest.It {
  return OPEN[`${device} ${check}`] === undefined ? test : test.failing;
}
