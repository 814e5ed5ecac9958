// Build-time half of the simulator's device rules: a few react-native-web modules are swapped for
// wrappers in this folder, and its Image measures only when it uses the result, for the simulator's
// build only. The app's own code and the Metro bundle
// never see them.
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import type {Plugin} from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

/** react-native-web module (under `dist/exports/`) → the wrapper in this folder that stands in for it. */
const WRAPPED: Record<string, string> = {
  'StyleSheet/index.js': 'StyleSheet.ts',
  'StyleSheet/preprocess.js': 'preprocess.ts',
  'Text/index.js': 'Text.tsx',
  'TextInput/index.js': 'TextInput.tsx',
  'ScrollView/index.js': 'ScrollView.tsx',
  'RefreshControl/index.js': 'RefreshControl.tsx',
  'Dimensions/index.js': 'Dimensions.ts',
};

const EXPORTS = '/react-native-web/dist/exports/';

/** The file name of the wrapper for a resolved module id, if it is one of the wrapped modules. */
function wrapperName(id: string): string | undefined {
  const path = id.split('?')[0] ?? id;
  const at = path.lastIndexOf(EXPORTS);
  return at < 0 ? undefined : WRAPPED[path.slice(at + EXPORTS.length)];
}

const IMAGE_MODULE = `${EXPORTS}Image/index.js`;
const IMAGE_LAYOUT = '    onLayout: handleLayout,\n';
/**
 * react-native-web's Image measures itself after every layout (a timer and a forced layout each) and
 * uses the result only for the `center` and `repeat` resize modes or an `onLayout` of its own; a phone
 * measures nothing for an Image. The simulator's Image asks for its layout only in those cases.
 */
const IMAGE_LAYOUT_WHEN_USED =
  "    onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined,\n";

/** react-native-web's Image with its measuring limited to the cases that use it. */
function imageWithoutUnusedLayout(code: string): string {
  if (!code.includes(IMAGE_LAYOUT)) {
    throw new Error(
      `${IMAGE_MODULE} no longer passes its layout handler as the simulator expects: see sim/device/plugin.mts`,
    );
  }
  return code.replace(IMAGE_LAYOUT, IMAGE_LAYOUT_WHEN_USED);
}

/**
 * Redirects react-native-web's own imports of the wrapped modules. The wrappers import the originals
 * themselves, so imports made from this folder are left alone. Used by the build and by the dev
 * server's dependency pre-bundling, which bundles react-native-web on its own (and keeps that bundle
 * until the dependencies change: after editing a wrapper, start the dev server once with `--force`).
 */
export function deviceRules(): Plugin {
  return {
    name: 'tovana:device-rules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !importer.includes('/react-native-web/') || importer.startsWith(here)) {
        return null;
      }
      const resolved = await this.resolve(source, importer, {...options, skipSelf: true});
      const wrapper = resolved ? wrapperName(resolved.id) : undefined;
      return wrapper === undefined ? null : resolve(here, wrapper);
    },
    transform(code, id) {
      return (id.split('?')[0] ?? id).endsWith(IMAGE_MODULE) ? {code: imageWithoutUnusedLayout(code), map: null} : null;
    },
  };
}
