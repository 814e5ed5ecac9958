const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const appSources = path.join(__dirname, 'src');

/**
 * The app's own modules require their imports once, at the top, instead of at every use, except the
 * route table: it reads each screen through a getter, so with its requires inlined a screen's modules
 * run when the screen is first drawn, not before the lobby (32 modules fewer before its content, about
 * 4.5 % of its start in the headless host). Inlining every module of ours as well deferred nothing more
 * the lobby does not draw, gained nothing measurable and cost 1.1 KB of bundle, a require call at each
 * use. Jest and the simulator evaluate every module as it is imported; react-native and the libraries
 * keep their inlined requires.
 */
const lazyModules = new Set([path.join('app', 'routes.tsx')]);
const appModules = Object.fromEntries(
  fs
    .readdirSync(appSources, {recursive: true})
    .filter(file => /\.tsx?$/.test(file) && !lazyModules.has(file))
    .map(file => [path.join(appSources, file), true]),
);

// Metro's own packages, as the React Native preset's Metro resolves them.
const metroPackage = name =>
  require(require.resolve(name, {paths: [path.dirname(require.resolve('@react-native/metro-config'))]}));
const {FileStore} = metroPackage('metro-cache');

const config = {
  // The transform cache of this checkout alone, not the one folder every checkout on the machine shares:
  // every release build passes --reset-cache, which would otherwise empty it under another checkout's
  // build running at the same time (ENOTEMPTY from Metro's rmdir, and that build fails). It stays
  // outside the project, where Metro's file crawl does not see it.
  cacheStores: [
    new FileStore({
      root: path.join(
        os.tmpdir(),
        `metro-cache-${crypto.createHash('sha256').update(__dirname).digest('hex').slice(0, 12)}`,
      ),
    }),
  ],
  transformer: {
    getTransformOptions: async () => ({
      transform: {experimentalImportSupport: false, inlineRequires: {blockList: appModules}},
    }),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
