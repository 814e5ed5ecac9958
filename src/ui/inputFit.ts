import type {TextStyle} from 'react-native';

/**
 * Added to a multi-line input's style so it is as high as its text. Natively the input measures its
 * own text, so nothing is needed.
 */
export const growWithText: TextStyle = {};
