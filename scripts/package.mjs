// `npm run package`: per platform, the archive a host downloads, in build/package/:
//
//   tovana-arcade-<version>-<platform>.zip
//     manifest.json              name, version, platform, RN and bytecode versions, every file's size and
//                                sha256, and what the bundle needs from its host
//     <bundle>                   the Metro release bundle (index.android.bundle or main.jsbundle)
//     <bundle>.hbc               the same compiled to Hermes bytecode by RN's own hermesc
//     drawable-*/… or assets/…   the pictures, beside the bundle where RN looks for them
//
// `node scripts/package.mjs --out <folder>` writes elsewhere. scripts/packageFormat.mjs reads a package
// back and checks it, as a host should before it loads one.
import {execFileSync} from 'node:child_process';
import {mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {basename, dirname, join, relative, resolve, sep} from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';

import {zipSync} from 'fflate';
import {runnerImport} from 'vite';

import {bytecodeVersion, MANIFEST, PLATFORMS, sha256} from './packageFormat.mjs';
import {releaseBundle} from './releaseBundle.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const ANDROID_KEEP_HINT = 'raw/keep.xml';

// A fixed time for every entry, so the same sources give the same archive bytes.
const ENTRY_TIME = new Date(Date.UTC(2000, 0, 1));

/** RN's own Hermes compiler for this machine, from the hermes-compiler package. */
export function hermescPath() {
  const folders = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'};
  const folder = folders[process.platform];
  if (!folder) {
    throw new Error(`hermes-compiler ships no hermesc for ${process.platform}`);
  }
  return join(root, 'node_modules', 'hermes-compiler', 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * Compiles a release bundle to Hermes bytecode with the flags RN's own release build passes. hermesc
 * writes the source's path as given into the bytecode, so it is given the bundle's bare file name: the
 * same bundle gives the same bytecode in any folder on any machine.
 */
export function compileBytecode(bundlePath, bytecodePath) {
  const folder = dirname(bundlePath);
  execFileSync(hermescPath(), ['-emit-binary', '-max-diagnostic-width=80', '-O', '-w', '-out', relative(folder, bytecodePath), basename(bundlePath)], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const packageJson = name => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));

/** The needs list, from the contract's own TypeScript. */
async function readHostNeeds() {
  const {module} = await runnerImport(join(root, 'src', 'host', 'hostNeeds.ts'), {configFile: false, logLevel: 'error'});
  return module.hostNeeds();
}

function filesUnder(folder) {
  return readdirSync(folder, {recursive: true})
    .map(name => join(folder, String(name)))
    .filter(path => statSync(path).isFile());
}

/** Builds one platform's package into `out`; returns the archive's path and its manifest. */
export async function buildPackage({platform, out, needs}) {
  const {bundle} = PLATFORMS[platform];
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const stage = join(out, platform);
  rmSync(stage, {recursive: true, force: true});
  mkdirSync(stage, {recursive: true});
  const bundlePath = join(stage, bundle);
  // The source map stays outside the package, beside it, for the headless host to map stacks back.
  releaseBundle({root, platform, bundlePath, assetsDest: stage, mapPath: join(out, `${platform}.map`)});
  const bytecodePath = `${bundlePath}.hbc`;
  compileBytecode(bundlePath, bytecodePath);
  const contents = new Map(
    filesUnder(stage)
      .map(path => [relative(stage, path).split(sep).join('/'), readFileSync(path)])
      // Android's asset output adds a resource-shrinker hint for APK builds; a downloaded bundle has no use for it.
      .filter(([path]) => path !== ANDROID_KEEP_HINT)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  const manifest = {
    name: app.name,
    version: app.version,
    platform,
    reactNative: packageJson('react-native').version,
    hermes: {
      bytecodeVersion: bytecodeVersion(contents.get(`${bundle}.hbc`)),
      compiler: `hermes-compiler ${packageJson('hermes-compiler').version}`,
    },
    bundle,
    bytecode: `${bundle}.hbc`,
    files: [...contents].map(([path, bytes]) => ({path, bytes: bytes.length, sha256: sha256(bytes)})),
    needs,
    nativeLibraryVersions: Object.fromEntries(needs.nativeLibraries.map(name => [name, packageJson(name).version])),
  };
  const entries = {[MANIFEST]: [Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`), {mtime: ENTRY_TIME}]};
  for (const [path, bytes] of contents) {
    // Pictures are compressed already; the bundle and the bytecode shrink to a third.
    entries[path] = [bytes, {mtime: ENTRY_TIME, level: /\.(png|webp|jpe?g)$/.test(path) ? 0 : 9}];
  }
  const archive = join(out, `${app.name}-${app.version}-${platform}.zip`);
  writeFileSync(archive, zipSync(entries));
  return {archive, manifest};
}

/** Both platforms' packages. */
export async function buildPackages(out = join(root, 'build', 'package')) {
  mkdirSync(out, {recursive: true});
  const needs = await readHostNeeds();
  const built = {};
  for (const platform of Object.keys(PLATFORMS)) {
    built[platform] = await buildPackage({platform, out, needs});
  }
  return built;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--out');
  const built = await buildPackages(at >= 0 ? resolve(process.argv[at + 1]) : undefined);
  for (const {archive, manifest} of Object.values(built)) {
    const unpacked = manifest.files.reduce((sum, file) => sum + file.bytes, 0);
    console.log(
      `${relative(root, archive)}: ${(statSync(archive).size / 1024).toFixed(0)} KB (${(unpacked / 1024).toFixed(0)} KB unpacked, ${manifest.files.length} files, bytecode version ${manifest.hermes.bytecodeVersion})`,
    );
  }
}
