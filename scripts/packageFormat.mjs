// The package a host downloads, read back: what `npm run package` writes and what a host checks before
// it loads one (docs/host-contract.md, "Checking a package").
import {createHash} from 'node:crypto';

import {unzipSync} from 'fflate';

export const MANIFEST = 'manifest.json';

/**
 * Per platform: the bundle's file name, and where its pictures lie beside it. A bundle loaded from a
 * file looks for them there: Android in `drawable-<density>/` folders next to the bundle, iOS under
 * `assets/` (RN's AssetSourceResolver, `drawableFolderInBundle` and `scaledAssetURLNearBundle`).
 */
export const PLATFORMS = {
  android: {bundle: 'index.android.bundle', pictures: /^drawable-[a-z]+\/[^/]+\.(png|webp|jpe?g)$/},
  ios: {bundle: 'main.jsbundle', pictures: /^assets\/.+\.(png|webp|jpe?g)$/},
};

// A Hermes bytecode file starts with this 64-bit magic number (little-endian), then its version.
const HBC_MAGIC = 0x1f1903c103bc1fc6n;

export const sha256 = bytes => createHash('sha256').update(bytes).digest('hex');

/** The bytecode version in a Hermes bytecode file's header, or undefined when it is none. */
export function bytecodeVersion(bytes) {
  if (!bytes || bytes.length < 12) {
    return undefined;
  }
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  return view.readBigUInt64LE(0) === HBC_MAGIC ? view.readUInt32LE(8) : undefined;
}

/**
 * Everything wrong with a package archive, as sentences; an empty list means the host may load it.
 * Checks the manifest's shape, that every file it lists is there with its size and sha256, that nothing
 * else is, and that the bytecode's header says the version the manifest gives.
 */
export function packageProblems(archiveBytes, {platform} = {}) {
  let entries;
  try {
    entries = unzipSync(new Uint8Array(archiveBytes));
  } catch (error) {
    return [`not a readable zip archive: ${error.message}`];
  }
  const manifestBytes = entries[MANIFEST];
  if (!manifestBytes) {
    return [`no ${MANIFEST}`];
  }
  let manifest;
  try {
    manifest = JSON.parse(Buffer.from(manifestBytes).toString('utf8'));
  } catch (error) {
    return [`${MANIFEST} is not JSON: ${error.message}`];
  }
  const problems = [];
  if (platform !== undefined && manifest.platform !== platform) {
    problems.push(`built for ${manifest.platform}, not ${platform}`);
  }
  if (!Array.isArray(manifest.files)) {
    return [...problems, `${MANIFEST} lists no files`];
  }
  const listed = new Set();
  for (const file of manifest.files) {
    listed.add(file.path);
    const bytes = entries[file.path];
    if (!bytes) {
      problems.push(`${file.path}: listed but missing`);
    } else if (bytes.length !== file.bytes) {
      problems.push(`${file.path}: ${bytes.length} bytes, the manifest says ${file.bytes}`);
    } else if (sha256(bytes) !== file.sha256) {
      problems.push(`${file.path}: sha256 differs from the manifest`);
    }
  }
  for (const path of Object.keys(entries)) {
    if (path !== MANIFEST && !listed.has(path)) {
      problems.push(`${path}: in the archive but not in the manifest`);
    }
  }
  for (const key of ['bundle', 'bytecode']) {
    if (!listed.has(manifest[key])) {
      problems.push(`the ${key} ${manifest[key]} is not among the files`);
    }
  }
  const version = bytecodeVersion(entries[manifest.bytecode]);
  if (version === undefined) {
    problems.push(`${manifest.bytecode}: not Hermes bytecode`);
  } else if (version !== manifest.hermes?.bytecodeVersion) {
    problems.push(`${manifest.bytecode}: bytecode version ${version}, the manifest says ${manifest.hermes?.bytecodeVersion}`);
  }
  return problems;
}

/** The manifest and the files of a package archive, without checking them. */
export function readPackage(archiveBytes) {
  const entries = unzipSync(new Uint8Array(archiveBytes));
  const manifest = JSON.parse(Buffer.from(entries[MANIFEST]).toString('utf8'));
  delete entries[MANIFEST];
  return {manifest, files: entries};
}
