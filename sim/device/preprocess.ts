// Stands in for react-native-web's style preprocessing in the simulator's build (see plugin.ts).
import {preprocess as webPreprocess} from 'react-native-web/dist/exports/StyleSheet/preprocess.js';

import type {StyleRecord} from './deviceStyle';
import {deviceStyle} from './deviceStyle';

export {
  createBoxShadowArrayValue,
  createBoxShadowValue,
  createTextShadowValue,
  createTransformOriginValue,
  createTransformValue,
} from 'react-native-web/dist/exports/StyleSheet/preprocess.js';

export function preprocess(style: StyleRecord | null | undefined, options?: object): StyleRecord {
  const record = style ?? {};
  return deviceStyle(record, webPreprocess(record, options));
}

export default preprocess;
