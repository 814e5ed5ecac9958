import {FONT_FACES} from '../host/contract/contract';

/** Colours, sizes and font families of the app, named once. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  charcoal: '#4A4A4A',
  red: '#E21A39',
  redLight: '#FA3532',
  orangeLight: '#FFC218',
  orange: '#FA6911',
  greenLight: '#CCE850',
  green: '#A7D245',
  greenDark: '#607C23',
  cornflower: '#6495ed',
  lightGrey: '#d3d3d3',
  darkGrey: '#a9a9a9',
  grey: '#808080',
  dimGrey: '#696969',
  bandGrey: '#F2F2F2',
  brown: '#8B4513',
  /** The greys' variant when the user asks for more contrast: 5.3:1 on white, 4.8:1 on the grey band. */
  contrastGrey: '#6B6B6B',
  /** The reds' variants when the user asks for more contrast: white on them is at least 5.9:1. */
  contrastRedLight: '#C8102E',
  contrastRed: '#A50D24',
  contrastNamedRed: '#C00000',
  linkBlue: '#1E6FD9',
  /** The platform button's own named red: the title on iOS, the fill on Android. */
  namedRed: 'red',
  transparent: 'transparent',
  /** Material's pressed highlight on light surfaces: black at 12 %. */
  pressHighlight: 'rgba(0, 0, 0, 0.12)',
} as const;

export const colors = {
  headerBackground: palette.white,
  headerTint: palette.charcoal,
  headerTitle: palette.charcoal,
  text: palette.black,
  textOnDark: palette.white,
  caption: palette.grey,
  link: palette.linkBlue,
  separator: palette.lightGrey,
  ripple: palette.pressHighlight,
  panel: palette.white,
  shadow: palette.black,
  spinner: palette.grey,
  spinnerOnDark: palette.white,
  loadingFill: palette.white,
  emptyFill: palette.transparent,
  rowStripPlain: palette.white,
  rowStripClear: palette.transparent,
  rowArrow: palette.cornflower,
  rowSubtitle: palette.darkGrey,
  reloadSign: palette.greenDark,
  redCaption: palette.red,
  platformButton: palette.namedRed,
  /** The action bar's fill, top to bottom. */
  actionGradient: [palette.redLight, palette.red] as const,
  /** The grey band behind the lobby's balance and the package list's heading. */
  band: palette.bandGrey,
  /** Amounts, captions and pictures on and under the coin badge. */
  onCoin: palette.brown,
  /** A free package's button: its fill, top to bottom, and its label. */
  freePackageGradient: [palette.orangeLight, palette.orange] as const,
  freePackageLabel: palette.white,
  /** A paid package's button: its fill, top to bottom, and its label. */
  paidPackageGradient: [palette.greenLight, palette.green] as const,
  paidPackageLabel: palette.greenDark,
  /** The prize detail's row labels and values, and the note under its form. */
  detailLabel: palette.lightGrey,
  detailValue: palette.dimGrey,
  detailNote: palette.dimGrey,
} as const;

/**
 * What changes when the user asks the phone for more contrast (iOS Increase Contrast, Android High
 * contrast text; `useHighContrast` in src/host): the grey texts and the red button fills and titles,
 * drawn so they reach 4.5:1 on their ground. Nothing else changes.
 */
export const highContrastColors = {
  caption: palette.contrastGrey,
  rowSubtitle: palette.contrastGrey,
  detailLabel: palette.contrastGrey,
  actionGradient: [palette.contrastRedLight, palette.contrastRed] as const,
  platformButton: palette.contrastNamedRed,
} as const;

export const fonts = {
  ...FONT_FACES,
  system: 'System',
} as const;

/** Sizes that more than one piece shares. */
export const sizes = {
  /** The header arrow and info picture on iOS. */
  headerIcon: 22,
  headerInset: 16,
  /** The coin badge's content area, at the coin picture's top left corner. */
  coinContentWidth: 94,
  coinContentHeight: 90,
  /** The spinner area of a loading picture, at the box's top left corner. */
  loadingArea: 200,
  rowIcon: 30,
  /**
   * The largest system font scale for text in a box whose height cannot grow (the header bar, the
   * coin's face); everywhere else text grows with the scale and its box with it.
   */
  fixedBoxFontScale: 1.3,
  /** How high a raised panel stands where Android draws elevation. */
  cardElevation: 5,
  textLarge: 18,
  textMedium: 15,
  textSmall: 12,
} as const;
