// The package a host downloads (`npm run package`), against the blank app's release bundle: the whole
// archive, what it holds unpacked, its bytecode against the blank app's bytecode, and the pictures.
import {existsSync, statSync} from 'node:fs';
import {join} from 'node:path';

import {buildPackages} from '../scripts/package.mjs';
import {compileBytecode} from '../scripts/packageBuild.mjs';
import {PLATFORMS} from '../scripts/packageFormat.mjs';

/** `blankBundles[platform]` is the blank app's release bundle, as bench/bundle.mjs writes it. */
export async function measurePackages(root, blankBundles) {
  const built = await buildPackages(join(root, 'build', 'bench', 'package'));
  const results = {};
  for (const [platform, {archive, manifest}] of Object.entries(built)) {
    const blankBundle = blankBundles[platform];
    if (!existsSync(blankBundle)) {
      throw new Error(`no blank ${platform} bundle at ${blankBundle}`);
    }
    const blankBytecode = `${blankBundle}.hbc`;
    compileBytecode(blankBundle, blankBytecode);
    const size = path => manifest.files.find(file => file.path === path)?.bytes ?? 0;
    const pictures = manifest.files.filter(file => PLATFORMS[platform].pictures.test(file.path));
    const blankBundleBytes = statSync(blankBundle).size;
    const blankBytecodeBytes = statSync(blankBytecode).size;
    const archiveBytes = statSync(archive).size;
    results[platform] = {
      archiveBytes,
      unpackedBytes: manifest.files.reduce((sum, file) => sum + file.bytes, 0),
      files: manifest.files.length,
      blankBundleBytes,
      ratio: archiveBytes / blankBundleBytes,
      bytecodeBytes: size(manifest.bytecode),
      blankBytecodeBytes,
      bytecodeRatio: size(manifest.bytecode) / blankBytecodeBytes,
      picturesBytes: pictures.reduce((sum, file) => sum + file.bytes, 0),
      pictures: pictures.length,
      bytecodeVersion: manifest.hermes.bytecodeVersion,
    };
  }
  return results;
}
