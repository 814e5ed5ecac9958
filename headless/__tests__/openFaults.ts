/**
 * Checks that find a fault the app still has, by device and check: each runs as `test.failing`, so
 * the run stays green while the fault is there and fails as soon as it is mended (then take the entry
 * out). Each entry says what a person meets.
 */
const OPEN: Readonly<Record<string, string>> = {
  // Android 11 and later tell JS of the keyboard only as it shows and hides (ReactRootView.java), and
  // from Android 15 the window keeps its size: on a host that pads its view by the system bars but not
  // by the keyboard's inset, a number pad followed by the taller letters leaves the form padded for the
  // number pad, and the foot of the form, "Submit", under the letters.
  'android-412x915@2.625 keyboard Mobile → Delivery Address, no keyboard padding':
    'Submit under the letters after the number pad',
  // At 320 points the third entry still goes to a second row.
  'android-320x640@2.25 lobby': 'the third entry on a second row',
};

/** `test`, or `test.failing` for a check whose fault is still open. */
export function testUnlessOpen(device: string, check: string): jest.It {
  return OPEN[`${device} ${check}`] === undefined ? test : test.failing;
}
