import type {TextStyle} from 'react-native';

/** react-native-web passes the CSS name through to the page. */
type WebTextStyle = TextStyle & {fieldSizing: 'content'};

/**
 * Added to a multi-line input's style so it is as high as its text. A browser's text area keeps the
 * height of its rows whatever it holds; `field-sizing: content` sizes it to its text instead, growing
 * and shrinking as a phone's input does (browsers without it keep the rows' height).
 */
export const growWithText: WebTextStyle = {fieldSizing: 'content'};
