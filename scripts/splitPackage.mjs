// The split package, per platform: a common base that a host loads once and keeps warm, and the
// business bundle of this mini-app that runs on it. `npm run package` writes both beside the full package,
// each signed and checked as a package (scripts/packageFormat.mjs):
//
//   tovana-base-<base version>-<platform>.zip
//     manifest.json      kind "base", its version and libraries, RN and bytecode versions, the bundle's
//                        sha256 (the base's content hash), every file, and every module it defines
//     <bundle>           Metro's prelude, the polyfills, InitializeCore and the modules of scripts/split/base.js
//     <bundle>.hbc       the same as Hermes bytecode
//
//   tovana-arcade-<version>-<platform>-business.zip
//     manifest.json      kind "business", the base it needs (name, version, RN version, content hash),
//                        the base modules it requires, what it needs from its host, every file
//     <bundle>           the app's own modules and the libraries the base does not hold, then runs index.js
//     <bundle>.hbc       the same as Hermes bytecode
//     drawable-*/… or assets/…, fonts/…   the pictures and the fonts, as in the full package
//
// Both bundles keep the full package's file name (index.android.bundle, main.jsbundle). Every module
// has the id of its project-relative path (scripts/moduleIds.cjs), so the same lockfile gives the same
// base, byte for byte, on any machine.
import {cpSync, mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {dirname, isAbsolute, join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {moduleId, modulePath} from './moduleIds.cjs';
import {compileBytecode, packageContents, packageManifest, writeArchive} from './packageBuild.mjs';
import {PLATFORMS, sha256} from './packageFormat.mjs';
import {releaseBundle} from './releaseBundle.mjs';
import {closureProblems, readModules, requiredElsewhere} from './splitFormat.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const BASE_ENTRY = 'scripts/split/base.js';
const SPLIT_CONFIG = 'scripts/metro.split.cjs';

/**
 * The base: its own version (bump it whenever scripts/split/base.js takes in or drops a library, or
 * React Native changes), and the libraries that entry requires.
 */
export const BASE = {
  name: 'tovana-base',
  version: '1.0.0',
  libraries: ['react', 'react-native', 'react-native-webview', 'react-redux', 'redux'],
};

const installedVersion = name =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

/**
 * The modules a bundle defines, each with its path: the paths come from the build's source map, whose
 * sources are every module Metro wrote, and each defined id must be the id of one of them.
 */
export function bundleModuleList(bundleText, sourceMap) {
  const byId = new Map(
    sourceMap.sources
      .filter(source => isAbsolute(source))
      .map(source => {
        const path = modulePath(root, source);
        return [moduleId(path), path];
      }),
  );
  const {defined} = readModules(bundleText);
  const modules = [...defined.keys()].map(id => {
    const path = byId.get(id);
    if (path === undefined) {
      throw new Error(`module ${id} matches no source of the bundle's source map`);
    }
    return {id, path};
  });
  return modules.sort((a, b) => (a.path < b.path ? -1 : 1));
}

/**
 * Builds the base and the business bundle of one platform in `stage` (a new folder) and checks the
 * pair, then writes the two archives into `out` (signed with `privateKey` when given); returns their
 * paths and manifests. With `keepBuild`, the unpacked builds and their source maps also go to
 * `out/<platform>-split/` (`base/`, `business/`, `base.map`, `business.map`) for the headless host.
 */
export function buildSplitPackage({platform, stage, out, needs, privateKey, keepBuild = false}) {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const reactNative = installedVersion('react-native');
  const {bundle} = PLATFORMS[platform];
  const baseStage = join(stage, 'base');
  const businessStage = join(stage, 'business');
  mkdirSync(baseStage, {recursive: true});
  mkdirSync(businessStage, {recursive: true});

  // The base, and the list of its modules the business build leaves out.
  const basePath = join(baseStage, bundle);
  const baseMap = join(stage, 'base.map');
  releaseBundle({
    root,
    platform,
    entry: BASE_ENTRY,
    bundlePath: basePath,
    mapPath: baseMap,
    assetsDest: baseStage,
    config: SPLIT_CONFIG,
    env: {TOVANA_SPLIT: 'base'},
  });
  const baseText = readFileSync(basePath, 'utf8');
  const modules = bundleModuleList(baseText, JSON.parse(readFileSync(baseMap, 'utf8')));
  const modulesFile = join(stage, 'base-modules.json');
  writeFileSync(modulesFile, JSON.stringify(modules));

  const businessPath = join(businessStage, bundle);
  const businessMap = join(stage, 'business.map');
  releaseBundle({
    root,
    platform,
    entry: 'index.js',
    bundlePath: businessPath,
    mapPath: businessMap,
    assetsDest: businessStage,
    config: SPLIT_CONFIG,
    env: {TOVANA_SPLIT: 'business', TOVANA_SPLIT_BASE_MODULES: modulesFile},
  });
  const businessText = readFileSync(businessPath, 'utf8');
  const pathOf = new Map(modules.map(module => [module.id, module.path]));
  const problems = closureProblems({base: baseText, business: businessText, names: pathOf});
  // A base library's module in the business bundle means the app reaches a file of it the base entry
  // does not (a deep import, or another export condition): the business bundle would carry a second copy.
  const libraryFolders = BASE.libraries.map(name => `node_modules/${name}/`);
  const strays = bundleModuleList(businessText, JSON.parse(readFileSync(businessMap, 'utf8')))
    .map(module => module.path)
    .filter(path => libraryFolders.some(folder => path.startsWith(folder)));
  if (strays.length > 0) {
    problems.push(
      `the business bundle holds modules of the base's libraries, which ${BASE_ENTRY} should reach: ${strays.join(', ')}`,
    );
  }
  if (problems.length > 0) {
    throw new Error(`the ${platform} business bundle does not fit its base:\n${problems.join('\n')}`);
  }
  compileBytecode(basePath, `${basePath}.hbc`);
  compileBytecode(businessPath, `${businessPath}.hbc`);

  const {contents: baseContents} = packageContents(baseStage, {fontFaces: []});
  const baseHash = sha256(baseContents.get(bundle));
  const baseManifest = {
    ...packageManifest({
      kind: 'base',
      name: BASE.name,
      version: BASE.version,
      platform,
      contents: baseContents,
      privateKey,
    }),
    libraries: Object.fromEntries(BASE.libraries.map(name => [name, installedVersion(name)])),
    sha256: baseHash,
    modules,
  };
  const {contents: businessContents, fonts} = packageContents(businessStage, needs);
  const businessManifest = {
    ...packageManifest({
      kind: 'business',
      name: app.name,
      version: app.version,
      platform,
      contents: businessContents,
      privateKey,
    }),
    fonts,
    needs,
    nativeLibraryVersions: Object.fromEntries(needs.nativeLibraries.map(name => [name, installedVersion(name)])),
    base: {name: BASE.name, version: BASE.version, reactNative, sha256: baseHash},
    fromBase: requiredElsewhere(readModules(businessText))
      .map(id => ({id, path: pathOf.get(id)}))
      .sort((a, b) => (a.path < b.path ? -1 : 1)),
  };
  const base = join(out, `${BASE.name}-${BASE.version}-${platform}.zip`);
  const business = join(out, `${app.name}-${app.version}-${platform}-business.zip`);
  writeArchive(base, baseManifest, baseContents, privateKey);
  writeArchive(business, businessManifest, businessContents, privateKey);
  if (keepBuild) {
    const kept = join(out, `${platform}-split`);
    for (const name of ['base', 'business', 'base.map', 'business.map']) {
      cpSync(join(stage, name), join(kept, name), {recursive: true});
    }
  }
  return {base: {archive: base, manifest: baseManifest}, business: {archive: business, manifest: businessManifest}};
}
