// `npm run package -- --key <private key PEM>`: per platform, the signed archive a host downloads, in
// build/package/:
//
//   tovana-arcade-<version>-<platform>.zip
//     manifest.json              name, version, platform, minimum OS, RN and Hermes versions, the signing
//                                key's id, every file's size and sha256, the fonts, and what the bundle
//                                needs from its host
//     manifest.sig               the Ed25519 signature over the exact bytes of manifest.json (base64)
//     <bundle>                   the Metro release bundle (index.android.bundle or main.jsbundle)
//     <bundle>.hbc               the same compiled to Hermes bytecode by RN's own hermesc
//     drawable-*/… or assets/…   the pictures, beside the bundle where RN looks for them
//     fonts/Montserrat-*.ttf     the three font faces, for a host that registers them at run time
//
// The key is an Ed25519 private key in PEM: `--key <file>`, or the environment's TOVANA_PACKAGE_KEY_FILE
// (a path) or TOVANA_PACKAGE_KEY (the PEM text). It is never kept in the repository; `--unsigned` builds
// without one, for local tries only, and a host that expects a key refuses such a package.
// Beside each package, the split pair of its platform: a common base and the business bundle that runs
// on it (scripts/splitPackage.mjs). `--out <folder>` writes the six archives elsewhere: the build runs in
// a temporary folder of its own, and nothing but the archives is written to (or deleted from) the out folder.
// scripts/packageFormat.mjs reads a package back and checks it, as a host should before it loads one.
import {execFileSync} from 'node:child_process';
import {createPrivateKey, KeyObject, sign} from 'node:crypto';
import {cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {basename, dirname, join, relative, resolve, sep} from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {parseArgs} from 'node:util';

import {zipSync} from 'fflate';
import {runnerImport} from 'vite';

import {bytecodeVersion, keyId, MANIFEST, PLATFORMS, sha256, SIGNATURE} from './packageFormat.mjs';
import {releaseBundle} from './releaseBundle.mjs';
import {buildSplitPackage} from './splitPackage.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const rnRoot = join(root, 'node_modules', 'react-native');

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

/** The Hermes release the compiler belongs to: the runtime its bytecode is for. */
export function hermesRelease() {
  const said = execFileSync(hermescPath(), ['-version'], {encoding: 'utf8'}).match(/Hermes release version: (\S+)/);
  if (!said) {
    throw new Error('hermesc -version names no Hermes release');
  }
  return said[1];
}

/** The oldest OS releases RN itself supports: its CocoaPods helper and its Gradle version catalogue. */
export function minimumOS() {
  const ios = readFileSync(join(rnRoot, 'scripts', 'cocoapods', 'helpers.rb'), 'utf8').match(/def self\.min_ios_version_supported\s+return '([\d.]+)'/);
  const android = readFileSync(join(rnRoot, 'gradle', 'libs.versions.toml'), 'utf8').match(/^minSdk = "(\d+)"$/m);
  if (!ios || !android) {
    throw new Error("React Native's minimum iOS or Android version was not found where RN 0.85 keeps it");
  }
  return {ios: {system: 'iOS', version: ios[1]}, android: {system: 'Android', apiLevel: Number(android[1])}};
}

const packageJson = name => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));

/** The needs list, from the contract's own TypeScript. */
async function readHostNeeds() {
  const {module} = await runnerImport(join(root, 'src', 'host', 'contract', 'hostNeeds.ts'), {configFile: false, logLevel: 'error'});
  return module.hostNeeds();
}

function filesUnder(folder) {
  return readdirSync(folder, {recursive: true})
    .map(name => join(folder, String(name)))
    .filter(path => statSync(path).isFile());
}

/** The fields every package's manifest opens with, for the bundle and bytecode among `contents`. */
export function packageManifest({name, version, platform, contents, privateKey}) {
  const {bundle} = PLATFORMS[platform];
  return {
    name,
    version,
    platform,
    minimumOS: minimumOS()[platform],
    reactNative: packageJson('react-native').version,
    hermes: {
      version: hermesRelease(),
      bytecodeVersion: bytecodeVersion(contents.get(`${bundle}.hbc`)),
      compiler: `hermes-compiler ${packageJson('hermes-compiler').version}`,
    },
    ...(privateKey ? {signing: {algorithm: 'Ed25519', keyId: keyId(privateKey)}} : {}),
    bundle,
    bytecode: `${bundle}.hbc`,
    files: [...contents].map(([path, bytes]) => ({path, bytes: bytes.length, sha256: sha256(bytes)})),
  };
}

/** Writes the archive of `manifest` and `contents` (path → bytes), with the manifest's signature when `privateKey` is given. */
export function writeArchive(archive, manifest, contents, privateKey) {
  const manifestBytes = Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`);
  const entries = {[MANIFEST]: [manifestBytes, {mtime: ENTRY_TIME}]};
  if (privateKey) {
    entries[SIGNATURE] = [Buffer.from(`${sign(null, manifestBytes, privateKey).toString('base64')}\n`), {mtime: ENTRY_TIME, level: 0}];
  }
  for (const [path, bytes] of contents) {
    // Pictures are compressed already; the bundle, the bytecode and the fonts shrink to a third or half.
    entries[path] = [bytes, {mtime: ENTRY_TIME, level: /\.(png|webp|jpe?g)$/.test(path) ? 0 : 9}];
  }
  writeFileSync(archive, zipSync(entries));
}

/** The files a Metro build wrote into `stage` and the font faces, by package path, in order. */
export function packageContents(stage, needs) {
  const fonts = needs.fontFaces.map(face => ({face, path: `fonts/${face}.ttf`}));
  const contents = new Map(
    [
      ...filesUnder(stage).map(path => [relative(stage, path).split(sep).join('/'), readFileSync(path)]),
      ...fonts.map(({path}) => [path, readFileSync(join(root, 'assets', path))]),
    ]
      // Android's asset output adds a resource-shrinker hint for APK builds; a downloaded bundle has no use for it.
      .filter(([path]) => path !== ANDROID_KEEP_HINT)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  return {contents, fonts};
}

/**
 * Builds one platform's package in `stage` (a folder of its own) and writes the archive into `out`;
 * with `keepBuild`, also the unpacked build (`out/<platform>/`) and its source map (`out/<platform>.map`).
 */
async function buildPackage({platform, stage, out, needs, privateKey, keepBuild}) {
  const {bundle} = PLATFORMS[platform];
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  mkdirSync(stage);
  const bundlePath = join(stage, bundle);
  // The source map stays outside the package, for the headless host to map stacks back.
  const mapPath = join(dirname(stage), `${platform}.map`);
  releaseBundle({root, platform, bundlePath, assetsDest: stage, mapPath});
  const bytecodePath = `${bundlePath}.hbc`;
  compileBytecode(bundlePath, bytecodePath);
  const {contents, fonts} = packageContents(stage, needs);
  const manifest = {
    ...packageManifest({name: app.name, version: app.version, platform, contents, privateKey}),
    fonts,
    needs,
    nativeLibraryVersions: Object.fromEntries(needs.nativeLibraries.map(name => [name, packageJson(name).version])),
  };
  const archive = join(out, `${app.name}-${app.version}-${platform}.zip`);
  writeArchive(archive, manifest, contents, privateKey);
  if (keepBuild) {
    cpSync(stage, join(out, platform), {recursive: true});
    cpSync(mapPath, join(out, `${platform}.map`));
  }
  return {archive, manifest};
}

/**
 * Both platforms' packages, written into `out`; signed when `privateKey` (an Ed25519 key object or PEM
 * text) is given. `keepBuild` also copies the unpacked builds and their source maps there, for this
 * repository's own checks (the headless host runs those bundles); it overwrites, and deletes nothing.
 */
export async function buildPackages(out = join(root, 'build', 'package'), {privateKey, keepBuild = false} = {}) {
  const key = privateKey === undefined || privateKey instanceof KeyObject ? privateKey : createPrivateKey(privateKey);
  if (key && (key.type !== 'private' || key.asymmetricKeyType !== 'ed25519')) {
    throw new Error(`the signing key is a ${key.type} ${key.asymmetricKeyType} key, not an Ed25519 private key`);
  }
  mkdirSync(out, {recursive: true});
  const needs = await readHostNeeds();
  const stage = mkdtempSync(join(tmpdir(), 'tovana-package-build-'));
  try {
    const built = {};
    for (const platform of Object.keys(PLATFORMS)) {
      built[platform] = await buildPackage({platform, stage: join(stage, platform), out, needs, privateKey: key, keepBuild});
      built[platform].split = buildSplitPackage({platform, stage: join(stage, `${platform}-split`), out, needs, privateKey: key, keepBuild});
    }
    return built;
  } finally {
    rmSync(stage, {recursive: true, force: true});
  }
}

/** The signing key the command line or the environment names, or undefined with `--unsigned`. */
function signingKey(values) {
  const file = values.key ?? process.env.TOVANA_PACKAGE_KEY_FILE;
  if (values.unsigned) {
    return undefined;
  }
  if (file) {
    return readFileSync(resolve(file), 'utf8');
  }
  if (process.env.TOVANA_PACKAGE_KEY) {
    return process.env.TOVANA_PACKAGE_KEY;
  }
  throw new Error(
    'no signing key: pass --key <Ed25519 private key PEM> or set TOVANA_PACKAGE_KEY_FILE or TOVANA_PACKAGE_KEY ' +
      '(openssl genpkey -algorithm ed25519 -out key.pem makes one; keep it out of the repository), or --unsigned for a local try',
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const {values} = parseArgs({options: {out: {type: 'string'}, key: {type: 'string'}, unsigned: {type: 'boolean', default: false}}});
  const built = await buildPackages(values.out === undefined ? undefined : resolve(values.out), {privateKey: signingKey(values)});
  for (const {archive, manifest} of Object.values(built).flatMap(({split, ...full}) => [full, split.base, split.business])) {
    const unpacked = manifest.files.reduce((sum, file) => sum + file.bytes, 0);
    console.log(
      `${relative(process.cwd(), archive)}: ${(statSync(archive).size / 1024).toFixed(0)} KB (${(unpacked / 1024).toFixed(0)} KB unpacked, ${manifest.files.length} files, bytecode version ${manifest.hermes.bytecodeVersion}, ${manifest.signing ? `signed with key ${manifest.signing.keyId}` : 'unsigned'})`,
    );
  }
}
