// The react-native-web modules the device wrappers stand in front of, typed as React Native's own.
declare module 'react-native-web/dist/exports/StyleSheet/preprocess.js' {
  type StyleRecord = Record<string, unknown>;
  export function preprocess(style: StyleRecord, options?: object): StyleRecord;
  export function createBoxShadowValue(style: StyleRecord): string | undefined;
  export function createTextShadowValue(style: StyleRecord): string | undefined;
  export function createBoxShadowArrayValue(value: unknown): string;
  export function createTransformValue(value: unknown): string;
  export function createTransformOriginValue(value: unknown): string;
}

declare module 'react-native-web/dist/exports/Text/index.js' {
  import type {ComponentType, Ref} from 'react';
  import type {TextProps} from 'react-native';
  /** Its style may carry CSS custom properties as well. */
  const Text: ComponentType<Omit<TextProps, 'style'> & {style?: unknown; ref?: Ref<unknown>}>;
  export default Text;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext.js' {
  import type {Context} from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/exports/TextInput/index.js' {
  import type {ComponentType, Ref} from 'react';
  import type {TextInputProps} from 'react-native';
  const TextInput: ComponentType<Omit<TextInputProps, 'style'> & {style?: unknown; ref?: Ref<unknown>}>;
  export default TextInput;
}

declare module 'react-native-web/dist/exports/ScrollView/index.js' {
  import type {ComponentType, Ref} from 'react';
  import type {ScrollViewProps} from 'react-native';
  const ScrollView: ComponentType<ScrollViewProps & {dataSet?: Record<string, string>; ref?: Ref<unknown>}>;
  export default ScrollView;
}

declare module 'react-native-web/dist/exports/View/index.js' {
  import {View} from 'react-native';
  export default View;
}

declare module 'react-native-web/dist/exports/ActivityIndicator/index.js' {
  import {ActivityIndicator} from 'react-native';
  export default ActivityIndicator;
}

declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  /** What the wrapper touches; the rest is React Native's `StyleSheet` as the app sees it. */
  const StyleSheet: {create(styles: Record<string, object>): Record<string, object>};
  export default StyleSheet;
}

declare module 'react-native-web/dist/exports/Dimensions/index.js' {
  import type {Dimensions as NativeDimensions} from 'react-native';
  const Dimensions: Pick<typeof NativeDimensions, 'get' | 'set' | 'addEventListener'>;
  export default Dimensions;
}
