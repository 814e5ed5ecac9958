// The package a host downloads (`npm run package`), against the blank app's release bundle: the whole
// archive, what it holds unpacked, its bytecode against the blank app's bytecode, and the pictures; and
// how long the host check takes to refuse a deflate bomb, against checking the real package.
import {existsSync, readFileSync, statSync} from 'node:fs';
import {join} from 'node:path';
import {Writable} from 'node:stream';
import {pipeline} from 'node:stream/promises';
import {createDeflateRaw} from 'node:zlib';

import {buildPackages} from '../scripts/package.mjs';
import {compileBytecode} from '../scripts/packageBuild.mjs';
import {checkPackage, PLATFORMS} from '../scripts/packageFormat.mjs';
import {median} from './stats.mjs';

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

/**
 * The bomb of the attack: an archive whose bundle declares 10 bytes and is one deflate stream of
 * `inflatesTo` zero bytes (1 GiB in about 1 MB), deflated as it streams.
 */
export async function bombArchive(inflatesTo = 1024 * 1024 * 1024) {
  const chunks = [];
  const zeros = Buffer.alloc(16 * 1024 * 1024);
  await pipeline(
    async function* () {
      for (let sent = 0; sent < inflatesTo; sent += zeros.length) {
        yield zeros;
      }
    },
    createDeflateRaw({level: 9}),
    new Writable({write: (chunk, _, done) => done(null, chunks.push(chunk))}),
  );
  const data = Buffer.concat(chunks);
  const name = Buffer.from('index.android.bundle');
  const header = (signature, size) => {
    const bytes = Buffer.alloc(size + name.length);
    bytes.writeUInt32LE(signature, 0);
    return bytes;
  };
  const local = header(0x04034b50, 30);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(8, 8);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(10, 22);
  local.writeUInt16LE(name.length, 26);
  name.copy(local, 30);
  const central = header(0x02014b50, 46);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(8, 10);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(10, 24);
  central.writeUInt16LE(name.length, 28);
  name.copy(central, 46);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length, 12);
  end.writeUInt32LE(local.length + data.length, 16);
  return {archive: Buffer.concat([local, data, central, end]), inflatesTo};
}

/**
 * How long the package check takes to refuse the 1 GiB deflate bomb, against checking the real Android
 * package (the one `measurePackages` built, unsigned) in the same run: medians of alternating runs.
 */
export async function measureBombRefusal(root, runs = 15) {
  const real = readFileSync(join(root, 'build', 'bench', 'package', 'tovana-arcade-0.1.0-android.zip'));
  const {archive, inflatesTo} = await bombArchive();
  const host = {platform: 'android', kind: 'full', name: 'tovana-arcade', allowUnsigned: true};
  const timed = bytes => {
    const start = performance.now();
    const {problems} = checkPackage(bytes, host);
    return {ms: performance.now() - start, problems};
  };
  const bomb = [];
  const genuine = [];
  let problems;
  for (let run = 0; run < runs; run += 1) {
    const refused = timed(archive);
    problems = refused.problems;
    bomb.push(refused.ms);
    const taken = timed(real);
    if (taken.problems.length > 0) {
      throw new Error(`the real package is refused: ${taken.problems.join('; ')}`);
    }
    genuine.push(taken.ms);
  }
  if (!problems.some(problem => /inflates to more bytes than the 10 declared/.test(problem))) {
    throw new Error(`the bomb was not refused for its size: ${problems.join('; ')}`);
  }
  return {
    archiveBytes: archive.length,
    inflatesTo,
    bombMs: median(bomb),
    realMs: median(genuine),
    ratio: median(bomb) / median(genuine),
  };
}
