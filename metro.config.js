const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const appSources = path.join(__dirname, 'src');

/**
 * The app's own modules require their imports once, at the top, instead of at every use. The route
 * table reads every screen as it loads, so inlining deferred little of ours (a few modules that only
 * define functions and styles), and each inlined use cost a require call: about 5 KB of bytecode and
 * 1 KB of bundle in all. Jest and the simulator evaluate the modules in this same order;
 * react-native and the libraries keep their inlined requires.
 */
const lazyModules = new Set([path.join('app', 'routes.tsx')]);
const appModules = Object.fromEntries(
  fs
    .readdirSync(appSources, {recursive: true})
    .filter(file => /\.tsx?$/.test(file) && !lazyModules.has(file))
    .map(file => [path.join(appSources, file), true]),
);

// Metro's own packages, as the React Native preset's Metro resolves them.
const metroPackage = name => require(require.resolve(name, {paths: [path.dirname(require.resolve('@react-native/metro-config'))]}));
const {FileStore} = metroPackage('metro-cache');

const config = {
  // The transform cache of this checkout alone, not the one folder every checkout on the machine shares:
  // every release build passes --reset-cache, which would otherwise empty it under another checkout's
  // build running at the same time (ENOTEMPTY from Metro's rmdir, and that build fails). It stays
  // outside the project, where Metro's file crawl does not see it.
  cacheStores: [
    new FileStore({
      root: path.join(os.tmpdir(), `metro-cache-${crypto.createHash('sha256').update(__dirname).digest('hex').slice(0, 12)}`),
    }),
  ],
  transformer: {
    getTransformOptions: async () => ({
      transform: {experimentalImportSupport: false, inlineRequires: {blockList: appModules}},
    }),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
