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
  linkBlue: '#1E6FD9',
  transparent: 'transparent',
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
  panel: palette.white,
} as const;

export const fonts = {
  bold: 'Montserrat-Bold',
  regular: 'Montserrat-Regular',
  light: 'Montserrat-Light',
  system: 'System',
} as const;
