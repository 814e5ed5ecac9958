// Builds the Android and iOS release bundles into a temporary folder: proves the native build has
// every module it needs, that no browser-only code reaches it, and that the game view's view config
// is built in (a host without the native view config interop has none to give).
import {mkdtempSync, readFileSync, rmSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {releaseBundle} from './releaseBundle.mjs';

const out = mkdtempSync(join(tmpdir(), 'tovana-bundle-'));
// react-native-webview is a native library and may appear; react-native-web may not. The Redux
// DevTools seam is the simulator's alone: in a phone's runtime any earlier script could offer one and
// watch and drive the store.
const webOnly = [/react-native-web(?!view)/, /TovanaHost/, /mountGameView/, /__REDUX_DEVTOOLS_EXTENSION/];
const gameViewConfig = /uiViewClassName:"AppModule",directEventTypes:/;
let failed = false;

try {
  for (const platform of ['android', 'ios']) {
    const bundle = join(out, `${platform}.bundle`);
    releaseBundle({platform, bundlePath: bundle, assetsDest: join(out, `${platform}-assets`)});
    const text = readFileSync(bundle, 'utf8');
    const found = webOnly.filter(pattern => pattern.test(text)).map(pattern => pattern.source);
    const size = (statSync(bundle).size / 1024).toFixed(0);
    if (found.length > 0) {
      failed = true;
      console.error(`${platform} release bundle holds browser-only code: ${found.join(', ')}`);
    } else if (!gameViewConfig.test(text)) {
      failed = true;
      console.error(`${platform} release bundle has no static view config for the game view`);
    } else {
      console.log(`${platform} release bundle: ${size} KB, no browser-only code, game view config built in`);
    }
  }
} finally {
  rmSync(out, {recursive: true, force: true});
}
process.exit(failed ? 1 : 0);
