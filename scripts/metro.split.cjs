// Metro's configuration for the two halves of the split package, on top of the app's own
// metro.config.js (`react-native bundle --config scripts/metro.split.cjs`), chosen by scripts/splitBundle.mjs
// through two variables of the build's environment:
//
//   TOVANA_SPLIT=base                the common base: Metro's prelude, the polyfills, the module system,
//                                    InitializeCore and every module of the base entry, then runs the entry
//   TOVANA_SPLIT=business            the business bundle of index.js: only the modules the base does not
//   TOVANA_SPLIT_BASE_MODULES=<json>   hold (the base's module list, [{id, path}]), no prelude, polyfills or
//                                    run-before modules, then runs index.js
//
// Both give every module the id of its project-relative path (scripts/moduleIds.cjs), so the business
// bundle's requires of the base's modules name the base's own ids.
const {readFileSync} = require('node:fs');
const path = require('node:path');

const {mergeConfig} = require('@react-native/metro-config');

// Metro's defaults as the React Native preset's own Metro sees them.
const defaults = require(
  require.resolve('metro-config/private/defaults/defaults', {
    paths: [path.dirname(require.resolve('@react-native/metro-config'))],
  }),
);

const appConfig = require('../metro.config.js');
const {idFactory, modulePath} = require('./moduleIds.cjs');

const projectRoot = appConfig.projectRoot;

function baseSerializer() {
  return {createModuleIdFactory: idFactory(projectRoot)};
}

function businessSerializer(baseModulesFile) {
  const baseModules = JSON.parse(readFileSync(baseModulesFile, 'utf8'));
  const inBase = new Set(baseModules.map(module => module.path));
  const known = new Map(baseModules.map(module => [module.id, module.path]));
  // What Metro writes before the modules whatever the polyfill list: the prelude and the module system.
  const prepended = new Set(['__prelude__', defaults.moduleSystem]);
  return {
    createModuleIdFactory: idFactory(projectRoot, known),
    getPolyfills: () => [],
    getModulesRunBeforeMainModule: () => [],
    processModuleFilter: module => !prepended.has(module.path) && !inBase.has(modulePath(projectRoot, module.path)),
  };
}

function splitSerializer(env) {
  switch (env.TOVANA_SPLIT) {
    case 'base':
      return baseSerializer();
    case 'business':
      if (!env.TOVANA_SPLIT_BASE_MODULES) {
        throw new Error('TOVANA_SPLIT=business needs TOVANA_SPLIT_BASE_MODULES, the base module list to build against');
      }
      return businessSerializer(env.TOVANA_SPLIT_BASE_MODULES);
    default:
      throw new Error(`TOVANA_SPLIT must be base or business, not ${JSON.stringify(env.TOVANA_SPLIT)}`);
  }
}

module.exports = mergeConfig(appConfig, {serializer: splitSerializer(process.env)});
