// `npm run package -- --key <private key PEM>`: per platform, the signed archive a host downloads, in
// build/package/:
//
//   tovana-arcade-<version>-<platform>.zip
//     manifest.json              kind ("full"), name, version, platform, minimum OS, RN and Hermes
//                                versions, the signing key's id, every file's size and sha256, the fonts,
//                                and what the bundle needs from its host
//     manifest.sig               the Ed25519 signature over the exact bytes of manifest.json (base64, one line)
//     <bundle>                   the Metro release bundle (index.android.bundle or main.jsbundle)
//     <bundle>.hbc               the same compiled to Hermes bytecode by RN's own hermesc
//     drawable-*/… or assets/…   the pictures, beside the bundle where RN looks for them
//     fonts/Montserrat-*.ttf     the three font faces, for a host that registers them at run time
//
// The key is an Ed25519 private key in PEM: `--key <file>`, or the environment's TOVANA_PACKAGE_KEY_FILE
// (a path) or TOVANA_PACKAGE_KEY (the PEM text). A key file inside the project is refused: it is never
// kept in the repository. `--unsigned` builds without one, for local tries only, and a host that expects
// a key refuses such a package.
// Beside each package, the split pair of its platform: a common base and the business bundle that runs
// on it (scripts/splitPackage.mjs). `--out <folder>` writes the six archives elsewhere: the build runs in
// a temporary folder of its own, and nothing but the archives is written to (or deleted from) the out folder:
// each into a new file there, renamed over its name once whole, and never through a link at that name
// (scripts/packageBuild.mjs).
// scripts/packageFormat.mjs reads a package back and checks it, as a host should before it loads one.
import {createPrivateKey, KeyObject} from 'node:crypto';
import {cpSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, isAbsolute, join, relative, resolve, sep} from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {parseArgs} from 'node:util';

import {runnerImport} from 'vite';

import {compileBytecode, packageContents, packageManifest, writeArchive} from './packageBuild.mjs';
import {PLATFORMS} from './packageFormat.mjs';
import {releaseBundle} from './releaseBundle.mjs';
import {buildSplitPackage} from './splitPackage.mjs';

// The host kit reads RN's minimum OS versions from here.
export {minimumOS} from './packageBuild.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const installedVersion = name =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

/** The needs list, from the contract's own TypeScript. */
async function readHostNeeds() {
  const {module} = await runnerImport(join(root, 'src', 'host', 'contract', 'hostNeeds.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  return module.hostNeeds();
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
    ...packageManifest({kind: 'full', name: app.name, version: app.version, platform, contents, privateKey}),
    fonts,
    needs,
    nativeLibraryVersions: Object.fromEntries(needs.nativeLibraries.map(name => [name, installedVersion(name)])),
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
      built[platform] = await buildPackage({
        platform,
        stage: join(stage, platform),
        out,
        needs,
        privateKey: key,
        keepBuild,
      });
      built[platform].split = buildSplitPackage({
        platform,
        stage: join(stage, `${platform}-split`),
        out,
        needs,
        privateKey: key,
        keepBuild,
      });
    }
    return built;
  } finally {
    rmSync(stage, {recursive: true, force: true});
  }
}

/**
 * The real path of the key file `file`, which must lie outside the project: anything inside it may be
 * committed, packed or handed out by the simulator's server (`npm start`).
 */
export function keyOutsideProject(file, project = root) {
  const path = realpathSync(resolve(file));
  const inside = relative(realpathSync(project), path);
  if (inside === '' || !(inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside))) {
    throw new Error(
      `the signing key ${path} lies inside the project (${project}): keep it outside, where no commit, package or server reaches it`,
    );
  }
  return path;
}

/** The signing key the command line or the environment names, or undefined with `--unsigned`. */
function signingKey(values) {
  const file = values.key ?? process.env.TOVANA_PACKAGE_KEY_FILE;
  if (values.unsigned) {
    return undefined;
  }
  if (file) {
    return readFileSync(keyOutsideProject(file), 'utf8');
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
  const {values} = parseArgs({
    options: {out: {type: 'string'}, key: {type: 'string'}, unsigned: {type: 'boolean', default: false}},
  });
  const built = await buildPackages(values.out === undefined ? undefined : resolve(values.out), {
    privateKey: signingKey(values),
  });
  for (const {archive, manifest} of Object.values(built).flatMap(({split, ...full}) => [
    full,
    split.base,
    split.business,
  ])) {
    const unpacked = manifest.files.reduce((sum, file) => sum + file.bytes, 0);
    console.log(
      `${relative(process.cwd(), archive)}: ${(statSync(archive).size / 1024).toFixed(0)} KB (${(unpacked / 1024).toFixed(0)} KB unpacked, ${manifest.files.length} files, bytecode version ${manifest.hermes.bytecodeVersion}, ${manifest.signing ? `signed with key ${manifest.signing.keyId}` : 'unsigned'})`,
    );
  }
}
