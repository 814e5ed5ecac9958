const fs = require('fs');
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
const appModules = Object.fromEntries(
  fs
    .readdirSync(appSources, {recursive: true})
    .filter(file => /\.tsx?$/.test(file))
    .map(file => [path.join(appSources, file), true]),
);

const config = {
  transformer: {
    getTransformOptions: async () => ({
      transform: {experimentalImportSupport: false, inlineRequires: {blockList: appModules}},
    }),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
