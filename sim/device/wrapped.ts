/** react-native-web module (under `dist/exports/`) → the wrapper in this folder that stands in for it. */
const WRAPPED: Record<string, string> = {
  'StyleSheet/preprocess.js': 'preprocess.ts',
  'Text/index.js': 'Text.tsx',
  'TextInput/index.js': 'TextInput.tsx',
  'ScrollView/index.js': 'ScrollView.tsx',
  'RefreshControl/index.js': 'RefreshControl.tsx',
};

const EXPORTS = '/react-native-web/dist/exports/';

/** The file name of the wrapper for a resolved module id, if it is one of the wrapped modules. */
export function wrapperName(id: string): string | undefined {
  const path = id.split('?')[0] ?? id;
  const at = path.lastIndexOf(EXPORTS);
  return at < 0 ? undefined : WRAPPED[path.slice(at + EXPORTS.length)];
}
