// What the full package and the split pair are built from alike (scripts/package.mjs and
// scripts/splitPackage.mjs both use these): RN's Hermes compiler, the manifest's common fields, the
// files a Metro build wrote, and the archive writer.
import {execFileSync} from 'node:child_process';
import {randomBytes, sign} from 'node:crypto';
import {
  closeSync,
  lstatSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import {basename, dirname, join, relative, resolve, sep} from 'node:path';
import {fileURLToPath} from 'node:url';

import {zipSync} from 'fflate';

import {bytecodeVersion, keyId, MANIFEST, PLATFORMS, sha256, SIGNATURE} from './packageFormat.mjs';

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
  return join(
    root,
    'node_modules',
    'hermes-compiler',
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/**
 * Compiles a release bundle to Hermes bytecode with the flags RN's own release build passes. hermesc
 * writes the source's path as given into the bytecode, so it is given the bundle's bare file name: the
 * same bundle gives the same bytecode in any folder on any machine.
 */
export function compileBytecode(bundlePath, bytecodePath) {
  const folder = dirname(bundlePath);
  execFileSync(
    hermescPath(),
    [
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-O',
      '-w',
      '-out',
      relative(folder, bytecodePath),
      basename(bundlePath),
    ],
    {
      cwd: folder,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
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
  const ios = readFileSync(join(rnRoot, 'scripts', 'cocoapods', 'helpers.rb'), 'utf8').match(
    /def self\.min_ios_version_supported\s+return '([\d.]+)'/,
  );
  const android = readFileSync(join(rnRoot, 'gradle', 'libs.versions.toml'), 'utf8').match(/^minSdk = "(\d+)"$/m);
  if (!ios || !android) {
    throw new Error("React Native's minimum iOS or Android version was not found where RN 0.85 keeps it");
  }
  return {ios: {system: 'iOS', version: ios[1]}, android: {system: 'Android', apiLevel: Number(android[1])}};
}

const packageJson = name => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));

function filesUnder(folder) {
  return readdirSync(folder, {recursive: true})
    .map(name => join(folder, String(name)))
    .filter(path => statSync(path).isFile());
}

/** The fields every package's manifest opens with (`kind`: full, base or business), for the bundle and bytecode among `contents`. */
export function packageManifest({kind, name, version, platform, contents, privateKey}) {
  const {bundle} = PLATFORMS[platform];
  return {
    kind,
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

/**
 * Writes the archive of `manifest` and `contents` (path → bytes), with the manifest's signature when
 * `privateKey` is given: into a new file beside `archive`, renamed over it once whole, so a reader never
 * sees half an archive and nothing is written through a link. Refuses a symbolic link (or anything but
 * a plain file) at `archive`. The zip holds no extra field and no comment: the reader refuses both.
 */
export function writeArchive(archive, manifest, contents, privateKey) {
  const manifestBytes = Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`);
  const entries = {[MANIFEST]: [manifestBytes, {mtime: ENTRY_TIME}]};
  if (privateKey) {
    entries[SIGNATURE] = [
      Buffer.from(`${sign(null, manifestBytes, privateKey).toString('base64')}\n`),
      {mtime: ENTRY_TIME, level: 0},
    ];
  }
  for (const [path, bytes] of contents) {
    // Pictures are compressed already; the bundle, the bytecode and the fonts shrink to a third or half.
    entries[path] = [bytes, {mtime: ENTRY_TIME, level: /\.(png|webp|jpe?g)$/.test(path) ? 0 : 9}];
  }
  writeFileAtomically(archive, zipSync(entries));
}

/** Writes `bytes` to a new file in `path`'s folder and renames it to `path`, which must be absent or a plain file. */
export function writeFileAtomically(path, bytes) {
  const target = resolve(path);
  const there = lstatSync(target, {throwIfNoEntry: false});
  if (there && !there.isFile()) {
    throw new Error(
      `${target} is ${there.isSymbolicLink() ? 'a symbolic link' : 'not a plain file'}: refusing to write an archive there`,
    );
  }
  const temporary = join(dirname(target), `.${basename(target)}.${randomBytes(6).toString('hex')}.tmp`);
  // 'wx' creates the file or fails: it never opens what is already there, a link included.
  const file = openSync(temporary, 'wx', 0o644);
  try {
    try {
      for (let at = 0; at < bytes.length;) {
        at += writeSync(file, bytes, at, bytes.length - at);
      }
    } finally {
      closeSync(file);
    }
    renameSync(temporary, target);
  } catch (error) {
    rmSync(temporary, {force: true});
    throw error;
  }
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
