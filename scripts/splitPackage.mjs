// The split package, per platform: a common base that a host loads once and keeps warm, and the
// business bundle of this mini-app that runs on it. `npm run package` writes both beside the full package:
//
//   tovana-base-<base version>-<platform>.zip
//     manifest.json      kind "base", its version and libraries, RN and bytecode versions, the bundle's
//                        sha256 (the base's content hash), every file, and every module it defines
//     <base bundle>      Metro's prelude, the polyfills, InitializeCore and the modules of scripts/split/base.js
//     <base bundle>.hbc  the same as Hermes bytecode
//
//   tovana-arcade-<version>-<platform>-business.zip
//     manifest.json      kind "business", the base it needs (name, version, RN version, content hash),
//                        the base modules it requires, what it needs from its host, every file
//     <bundle>           the app's own modules and the libraries the base does not hold, then runs index.js
//     <bundle>.hbc       the same as Hermes bytecode
//     drawable-*/… or assets/…   the pictures, beside the bundle as in the full package
//
// Every module has the id of its project-relative path (scripts/moduleIds.cjs), so the same lockfile
// gives the same base, byte for byte, on any machine.
import {mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {isAbsolute, join, relative, sep} from 'node:path';

import {zipSync} from 'fflate';

import {moduleId, modulePath} from './moduleIds.cjs';
import {bytecodeVersion, MANIFEST, PLATFORMS, sha256} from './packageFormat.mjs';
import {releaseBundle} from './releaseBundle.mjs';
import {closureProblems, readModules, requiredElsewhere} from './splitFormat.mjs';

export const BASE_ENTRY = 'scripts/split/base.js';
const SPLIT_CONFIG = 'scripts/metro.split.cjs';

/**
 * The libraries the base holds, as scripts/split/base.js requires them. The base's version is the
 * React Native version and this revision; bump the revision whenever the list changes.
 */
export const BASE = {name: 'tovana-base', revision: 1, libraries: ['react', 'react-native', 'react-native-webview']};

/** Per platform, the base bundle's file name. The business bundle keeps the full bundle's name. */
export const BASE_BUNDLES = {android: 'base.android.bundle', ios: 'base.jsbundle'};

// A fixed time for every entry, so the same sources give the same archive bytes.
const ENTRY_TIME = new Date(Date.UTC(2000, 0, 1));

// Android's asset output adds a resource-shrinker hint for APK builds; a downloaded bundle has no use for it.
const ANDROID_KEEP_HINT = 'raw/keep.xml';

const installedVersion = (root, name) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

function stageFiles(stage) {
  return new Map(
    readdirSync(stage, {recursive: true})
      .map(name => join(stage, String(name)))
      .filter(path => statSync(path).isFile())
      .map(path => [relative(stage, path).split(sep).join('/'), readFileSync(path)])
      .filter(([path]) => path !== ANDROID_KEEP_HINT)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

function writeArchive(archive, manifest, contents) {
  const entries = {[MANIFEST]: [Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`), {mtime: ENTRY_TIME}]};
  for (const [path, bytes] of contents) {
    // Pictures are compressed already; the bundle and the bytecode shrink to a third.
    entries[path] = [bytes, {mtime: ENTRY_TIME, level: /\.(png|webp|jpe?g)$/.test(path) ? 0 : 9}];
  }
  writeFileSync(archive, zipSync(entries));
}

const fileList = contents => [...contents].map(([path, bytes]) => ({path, bytes: bytes.length, sha256: sha256(bytes)}));

/**
 * The modules a bundle defines, each with its path: the paths come from the build's source map, whose
 * sources are every module Metro wrote, and each defined id must be the id of one of them.
 */
export function bundleModuleList(root, bundleText, sourceMap) {
  const byId = new Map(
    sourceMap.sources.filter(source => isAbsolute(source)).map(source => {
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
 * Builds the base and the business bundle of one platform into `out` and checks the pair; returns the
 * two archives' paths and manifests. What went into them stays in `out/<platform>-split/` (`base/`,
 * `business/` and their source maps) for the headless host. `compileBytecode` is scripts/package.mjs's
 * Hermes compiler.
 */
export function buildSplitPackage({root, platform, out, needs, compileBytecode}) {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const reactNative = installedVersion(root, 'react-native');
  const compiler = `hermes-compiler ${installedVersion(root, 'hermes-compiler')}`;
  const work = join(out, `${platform}-split`);
  const baseStage = join(work, 'base');
  const businessStage = join(work, 'business');
  rmSync(work, {recursive: true, force: true});
  mkdirSync(baseStage, {recursive: true});
  mkdirSync(businessStage, {recursive: true});

  // The base, and the list of its modules the business build leaves out.
  const baseBundle = BASE_BUNDLES[platform];
  const basePath = join(baseStage, baseBundle);
  const baseMap = join(work, `${baseBundle}.map`);
  releaseBundle({root, platform, entry: BASE_ENTRY, bundlePath: basePath, mapPath: baseMap, assetsDest: baseStage, config: SPLIT_CONFIG, env: {TOVANA_SPLIT: 'base'}});
  const baseText = readFileSync(basePath, 'utf8');
  const modules = bundleModuleList(root, baseText, JSON.parse(readFileSync(baseMap, 'utf8')));
  const modulesFile = join(work, 'base-modules.json');
  writeFileSync(modulesFile, JSON.stringify(modules));

  const {bundle} = PLATFORMS[platform];
  const businessPath = join(businessStage, bundle);
  const businessMap = join(work, `${bundle}.map`);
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
  const strays = bundleModuleList(root, businessText, JSON.parse(readFileSync(businessMap, 'utf8')))
    .map(module => module.path)
    .filter(path => libraryFolders.some(folder => path.startsWith(folder)));
  if (strays.length > 0) {
    problems.push(`the business bundle holds modules of the base's libraries, which ${BASE_ENTRY} should reach: ${strays.join(', ')}`);
  }
  if (problems.length > 0) {
    throw new Error(`the ${platform} business bundle does not fit its base:\n${problems.join('\n')}`);
  }
  compileBytecode(basePath, `${basePath}.hbc`);
  compileBytecode(businessPath, `${businessPath}.hbc`);

  const baseContents = stageFiles(baseStage);
  const baseHash = sha256(baseContents.get(baseBundle));
  const hermes = bytes => ({bytecodeVersion: bytecodeVersion(bytes), compiler});
  const baseManifest = {
    kind: 'base',
    name: BASE.name,
    version: `${reactNative}-${BASE.revision}`,
    platform,
    reactNative,
    libraries: Object.fromEntries(BASE.libraries.map(name => [name, installedVersion(root, name)])),
    hermes: hermes(baseContents.get(`${baseBundle}.hbc`)),
    bundle: baseBundle,
    bytecode: `${baseBundle}.hbc`,
    sha256: baseHash,
    files: fileList(baseContents),
    modules,
  };
  const businessContents = stageFiles(businessStage);
  const businessManifest = {
    kind: 'business',
    name: app.name,
    version: app.version,
    platform,
    reactNative,
    hermes: hermes(businessContents.get(`${bundle}.hbc`)),
    bundle,
    bytecode: `${bundle}.hbc`,
    files: fileList(businessContents),
    base: {name: baseManifest.name, version: baseManifest.version, reactNative, sha256: baseHash},
    fromBase: requiredElsewhere(readModules(businessText))
      .map(id => ({id, path: pathOf.get(id)}))
      .sort((a, b) => (a.path < b.path ? -1 : 1)),
    needs,
    nativeLibraryVersions: Object.fromEntries(needs.nativeLibraries.map(name => [name, installedVersion(root, name)])),
  };
  const base = join(out, `${baseManifest.name}-${baseManifest.version}-${platform}.zip`);
  const business = join(out, `${app.name}-${app.version}-${platform}-business.zip`);
  writeArchive(base, baseManifest, baseContents);
  writeArchive(business, businessManifest, businessContents);
  return {base: {archive: base, manifest: baseManifest}, business: {archive: business, manifest: businessManifest}};
}
