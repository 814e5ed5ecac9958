// Build-time half of the simulator's device rules: a few react-native-web modules are swapped for
// wrappers in this folder, for the simulator's build only. The app's own code and the Metro bundle
// never see them.
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import type {Plugin} from 'vite';

import {wrapperName} from './wrapped.ts';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Redirects react-native-web's own imports of the wrapped modules. The wrappers import the originals
 * themselves, so imports made from this folder are left alone. Used by the build and by the dev
 * server's dependency pre-bundling, which bundles react-native-web on its own.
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
  };
}
