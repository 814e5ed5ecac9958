// The package a host downloads, read back: what `npm run package` writes and what a host checks before
// it loads one (docs/host-contract.md, "Checking a package").
//
// Everything in an archive comes from outside, so this file decides once what a package may hold, and
// every refusal is a sentence in a list, never a throw. The zip is read here byte by byte instead of
// through a general unzip: hosts unpack with other readers (Android's java.util.zip.ZipInputStream
// walks the local records front to back, Info-ZIP trusts the central directory, both follow a deflate
// stream to its own end), so an archive is only accepted when every reader must see the same files. Only
// the deflate decoder comes from fflate.
import {createHash, createPublicKey, KeyObject, verify} from 'node:crypto';
import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join, relative, resolve, sep} from 'node:path';
import {crc32} from 'node:zlib';

import {inflateSync} from 'fflate';

export const MANIFEST = 'manifest.json';
/** The Ed25519 signature over the exact bytes of manifest.json, as base64 text. */
export const SIGNATURE = 'manifest.sig';

/**
 * What an archive may declare before anything of it is inflated. The packages hold about 70 files and
 * 3 MB unpacked; the limits leave room to grow and keep a hostile archive from costing the host more
 * than a few dozen megabytes.
 */
export const LIMITS = {entries: 400, entryBytes: 16 * 1024 * 1024, totalBytes: 48 * 1024 * 1024, manifestBytes: 256 * 1024};

/**
 * Per platform: the bundle's file name, and where its pictures lie beside it. A bundle loaded from a
 * file looks for them there: Android in `drawable-<density>/` folders next to the bundle, named as
 * resources (lower-case letters, digits and underscores), iOS under `assets/` with the source folders
 * (RN's AssetSourceResolver, `drawableFolderInBundle` and `scaledAssetURLNearBundle`).
 */
export const PLATFORMS = {
  android: {bundle: 'index.android.bundle', pictures: /^drawable-(?:l|m|tv|h|xh|xxh|xxxh)dpi\/[a-z0-9_]+\.(?:png|webp|jpg)$/},
  ios: {bundle: 'main.jsbundle', pictures: /^assets\/(?:[A-Za-z0-9_-]+\/)+[A-Za-z0-9_-]+(?:@[23]x)?\.(?:png|webp|jpg)$/},
};

/** The font files a package carries for a host that registers them at run time. */
export const FONT_PATH = /^fonts\/[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*\.ttf$/;

/** `MAJOR.MINOR.PATCH`, each a whole number without leading zeros. */
const VERSION = /^(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})$/;

// A Hermes bytecode file starts with this 64-bit magic number (little-endian), then its version.
const HBC_MAGIC = 0x1f1903c103bc1fc6n;

export const sha256 = bytes => createHash('sha256').update(bytes).digest('hex');

/** A public key object from a PEM text, a public key object, or the private key it belongs to. */
const publicKeyOf = key => (key instanceof KeyObject && key.type === 'public' ? key : createPublicKey(key));

/** The id a package names its signing key by: the first 16 hex digits of the sha256 of the raw 32-byte key. */
export function keyId(key) {
  const raw = publicKeyOf(key).export({format: 'der', type: 'spki'}).subarray(-32);
  return sha256(raw).slice(0, 16);
}

/** The bytecode version in a Hermes bytecode file's header, or undefined when it is none. */
export function bytecodeVersion(bytes) {
  if (!bytes || bytes.length < 12) {
    return undefined;
  }
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  return view.readBigUInt64LE(0) === HBC_MAGIC ? view.readUInt32LE(8) : undefined;
}

/** -1, 0 or 1 for two versions that both match VERSION. */
export function compareVersions(a, b) {
  const [x, y] = [a, b].map(version => VERSION.exec(version).slice(1).map(Number));
  const at = x.findIndex((part, i) => part !== y[i]);
  return at < 0 ? 0 : Math.sign(x[at] - y[at]);
}

// ---- The zip container.

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;
// General-purpose flags a package may use: bits 1-2 (the deflate level) and bit 11 (UTF-8 names).
// Encryption (bit 0), sizes in a trailing data descriptor (bit 3) and the rest are refused.
const ALLOWED_FLAGS = 0x0806;
const S_IFMT = 0o170000;
const S_IFREG = 0o100000;
const DOS_DIRECTORY = 0x10;

/** Why a file name may not stand in a package, or '' when it may. */
function nameProblem(name) {
  if (name === '') {
    return 'an entry without a name';
  }
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) {
    return `${JSON.stringify(name)}: an absolute path`;
  }
  if (name.includes('\\')) {
    return `${JSON.stringify(name)}: a backslash in the name`;
  }
  if (name.split('/').some(part => part === '..' || part === '.' || part === '')) {
    return `${JSON.stringify(name)}: an empty, "." or ".." path segment`;
  }
  return '';
}

/**
 * The files of a zip archive, or the reasons it is refused. Accepted only when the archive is exactly a
 * run of local records back to back from its first byte, then the central directory listing each of them
 * once with the same name, method, sizes and CRC, then the end record with no comment and nothing after
 * it; every entry a regular file, stored or deflated, whose data inflates to exactly its declared size
 * and CRC-32 and whose deflate stream ends exactly where the next record begins.
 */
export function readZip(archive, limits = LIMITS) {
  const bytes = archive instanceof Uint8Array ? archive : new Uint8Array(archive);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = at => view.getUint16(at, true);
  const u32 = at => view.getUint32(at, true);
  const refuse = problem => ({problems: [problem]});

  if (bytes.length < 22) {
    return refuse('not a zip archive: too short');
  }
  const end = bytes.length - 22;
  if (u32(end) !== END) {
    return refuse('not a zip archive, or bytes after its end record (an archive comment is not accepted)');
  }
  const [disk, directoryDisk, countHere, count, directorySize, directoryAt, commentLength] = [
    u16(end + 4), u16(end + 6), u16(end + 8), u16(end + 10), u32(end + 12), u32(end + 16), u16(end + 20),
  ];
  if (disk !== 0 || directoryDisk !== 0 || countHere !== count || commentLength !== 0) {
    return refuse('a split or damaged end record');
  }
  if (count === 0xffff || directorySize === 0xffffffff || directoryAt === 0xffffffff) {
    return refuse('a zip64 archive, which a package never is');
  }
  if (count > limits.entries) {
    return refuse(`${count} entries, more than the ${limits.entries} a package may hold`);
  }
  if (directoryAt + directorySize !== end) {
    return refuse('the central directory does not end where the end record begins');
  }

  const problems = [];
  const central = [];
  let at = directoryAt;
  for (let index = 0; index < count; index += 1) {
    if (at + 46 > end || u32(at) !== CENTRAL) {
      return refuse(`central record ${index + 1} of ${count} is missing or damaged`);
    }
    const nameLength = u16(at + 28);
    const next = at + 46 + nameLength + u16(at + 30) + u16(at + 32);
    if (next > end) {
      return refuse(`central record ${index + 1} runs past the central directory`);
    }
    central.push({
      flags: u16(at + 8),
      method: u16(at + 10),
      crc: u32(at + 16),
      compressedSize: u32(at + 20),
      size: u32(at + 24),
      startDisk: u16(at + 34),
      attributes: u32(at + 38),
      offset: u32(at + 42),
      nameBytes: bytes.subarray(at + 46, at + 46 + nameLength),
    });
    at = next;
  }
  if (at !== end) {
    return refuse('the central directory holds more than its records');
  }

  const names = new Set();
  let declared = 0;
  for (const entry of central) {
    entry.name = entry.nameBytes.every(byte => byte >= 0x20 && byte < 0x7f) ? Buffer.from(entry.nameBytes).toString('latin1') : undefined;
    const label = entry.name === undefined ? 'an entry' : JSON.stringify(entry.name);
    if (entry.name === undefined) {
      problems.push('an entry whose name is not plain printable ASCII');
      continue;
    }
    const badName = nameProblem(entry.name);
    if (badName) {
      problems.push(badName);
    }
    if (names.has(entry.name)) {
      problems.push(`${label}: appears twice (readers differ on which copy they keep)`);
    }
    names.add(entry.name);
    if (entry.startDisk !== 0) {
      problems.push(`${label}: on another disk`);
    }
    // eslint-disable-next-line no-bitwise -- zip flags and attributes are bit sets
    if ((entry.flags & ~ALLOWED_FLAGS) !== 0) {
      problems.push(`${label}: encrypted or with sizes after its data (flags 0x${entry.flags.toString(16)})`);
    }
    if (entry.method !== 0 && entry.method !== 8) {
      problems.push(`${label}: compression method ${entry.method}, not stored or deflated`);
    } else if (entry.method === 0 && entry.compressedSize !== entry.size) {
      problems.push(`${label}: stored, yet ${entry.compressedSize} bytes hold ${entry.size}`);
    }
    // The upper half is a Unix mode where the archiver wrote one: it must say a regular file, as
    // Info-ZIP creates a symbolic link (or a folder) from it. The lower byte holds the DOS attributes.
    // eslint-disable-next-line no-bitwise -- zip flags and attributes are bit sets
    const type = (entry.attributes >>> 16) & S_IFMT;
    // eslint-disable-next-line no-bitwise -- zip flags and attributes are bit sets
    if ((type !== 0 && type !== S_IFREG) || (entry.attributes & DOS_DIRECTORY) !== 0 || entry.name.endsWith('/')) {
      problems.push(`${label}: not a regular file (a symbolic link, folder or device)`);
    }
    if (entry.size > limits.entryBytes) {
      problems.push(`${label}: declares ${entry.size} bytes, more than the ${limits.entryBytes} an entry may hold`);
    }
    declared += entry.size;
  }
  if (declared > limits.totalBytes) {
    problems.push(`declares ${declared} bytes in all, more than the ${limits.totalBytes} a package may hold`);
  }
  if (problems.length > 0) {
    return {problems};
  }

  // The local records, in the order they lie: each begins where the one before it ends.
  let expected = 0;
  for (const entry of [...central].sort((a, b) => a.offset - b.offset)) {
    const label = JSON.stringify(entry.name);
    if (entry.offset !== expected) {
      return refuse(
        entry.offset > expected
          ? `${entry.offset - expected} bytes before ${label} that no central record lists (a hidden record, or deflated data longer than declared)`
          : `${label} overlaps the entry before it`,
      );
    }
    const local = entry.offset;
    if (local + 30 > directoryAt || u32(local) !== LOCAL) {
      return refuse(`${label}: no local record where the central directory says`);
    }
    const nameLength = u16(local + 26);
    const dataAt = local + 30 + nameLength + u16(local + 28);
    const localName = bytes.subarray(local + 30, Math.min(local + 30 + nameLength, directoryAt));
    if (nameLength !== entry.nameBytes.length || !Buffer.from(localName).equals(entry.nameBytes)) {
      return refuse(`${label}: its local record is named ${JSON.stringify(Buffer.from(localName).toString('latin1'))}`);
    }
    const same = [
      ['flags', u16(local + 6), entry.flags],
      ['method', u16(local + 8), entry.method],
      ['CRC-32', u32(local + 14), entry.crc],
      ['compressed size', u32(local + 18), entry.compressedSize],
      ['size', u32(local + 22), entry.size],
    ].filter(([, here, there]) => here !== there);
    if (same.length > 0) {
      return refuse(`${label}: its local record gives another ${same.map(([what]) => what).join(', ')} than the central directory`);
    }
    entry.dataAt = dataAt;
    expected = dataAt + entry.compressedSize;
    if (expected > directoryAt) {
      return refuse(`${label}: its data runs into the central directory`);
    }
  }
  if (expected !== directoryAt) {
    return refuse(`${directoryAt - expected} bytes after the last entry that no central record lists (a hidden record, or deflated data longer than declared)`);
  }

  const files = new Map();
  for (const entry of central) {
    const label = JSON.stringify(entry.name);
    const data = bytes.subarray(entry.dataAt, entry.dataAt + entry.compressedSize);
    let content;
    if (entry.method === 0) {
      content = Uint8Array.from(data);
    } else {
      // Given a buffer, fflate writes no further than its end and does not grow it (it would for a
      // buffer of its own): one byte over the declared size shows data that inflates to more.
      const inflated = inflateTo(data, entry.size + 1);
      if (typeof inflated === 'string') {
        problems.push(`${label}: damaged deflated data (${inflated})`);
        continue;
      }
      if (inflated.length !== entry.size) {
        problems.push(`${label}: inflates to ${inflated.length > entry.size ? 'more' : inflated.length} bytes, declared ${entry.size}`);
        continue;
      }
      // The stream must need its last byte: a reader that follows the stream would otherwise take the
      // bytes after its end for the next record.
      if (data.length > 0 && typeof inflateTo(data.subarray(0, data.length - 1), entry.size + 1) !== 'string') {
        problems.push(`${label}: its deflated data ends before its declared compressed size`);
        continue;
      }
      content = inflated;
    }
    if (crc32(content) !== entry.crc) {
      problems.push(`${label}: CRC-32 differs from its record`);
      continue;
    }
    files.set(entry.name, content);
  }
  return problems.length > 0 ? {problems} : {problems, files};
}

/** The inflated bytes (at most `room`), or the decoder's complaint. */
function inflateTo(data, room) {
  try {
    return inflateSync(data, {out: new Uint8Array(room)});
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

// ---- The manifest.

const isRecord = value => typeof value === 'object' && value !== null && !Array.isArray(value);
/** An own field of a parsed JSON record: never one of Object.prototype's (`toString`, `constructor`). */
const own = (record, key) => (isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined);
const isText = value => typeof value === 'string' && value.length > 0 && value.length <= 200;
const isCount = value => Number.isSafeInteger(value) && value >= 0;

/** The problems of a manifest's shape, and the files it lists by path (a null-prototype map). */
function manifestProblems(manifest, platform) {
  const problems = [];
  if (!isRecord(manifest)) {
    return {problems: [`${MANIFEST} is not a record`]};
  }
  const built = own(manifest, 'platform');
  if (!Object.hasOwn(PLATFORMS, built)) {
    return {problems: [`${MANIFEST} names no platform a package is built for`]};
  }
  if (platform !== undefined && built !== platform) {
    return {problems: [`built for ${built}, not ${platform}`]};
  }
  const {bundle, pictures} = PLATFORMS[built];
  for (const key of ['name', 'reactNative']) {
    if (!isText(own(manifest, key))) {
      problems.push(`${MANIFEST}: no ${key}`);
    }
  }
  if (typeof own(manifest, 'version') !== 'string' || !VERSION.test(own(manifest, 'version'))) {
    problems.push(`${MANIFEST}: the version is not MAJOR.MINOR.PATCH`);
  }
  if (own(manifest, 'bundle') !== bundle) {
    problems.push(`${MANIFEST}: the bundle is not ${bundle}`);
  }
  if (own(manifest, 'bytecode') !== `${bundle}.hbc`) {
    problems.push(`${MANIFEST}: the bytecode is not ${bundle}.hbc`);
  }
  if (!isCount(own(own(manifest, 'hermes'), 'bytecodeVersion'))) {
    problems.push(`${MANIFEST}: no hermes.bytecodeVersion`);
  }
  const files = own(manifest, 'files');
  if (!Array.isArray(files) || files.length === 0) {
    return {problems: [...problems, `${MANIFEST} lists no files`]};
  }
  const listed = Object.create(null);
  for (const [index, file] of files.entries()) {
    const path = own(file, 'path');
    const where = typeof path === 'string' ? JSON.stringify(path) : `files[${index}]`;
    const hash = own(file, 'sha256');
    if (typeof path !== 'string' || !isCount(own(file, 'bytes')) || typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash)) {
      problems.push(`${MANIFEST}: ${where} is not a record of path, bytes and sha256`);
    } else if (nameProblem(path) || !(path === bundle || path === `${bundle}.hbc` || pictures.test(path) || FONT_PATH.test(path))) {
      problems.push(`${MANIFEST}: ${where} is not the bundle, its bytecode, a picture or a font of a ${built} package`);
    } else if (path in listed) {
      problems.push(`${MANIFEST}: ${where} is listed twice`);
    } else {
      listed[path] = {bytes: own(file, 'bytes'), sha256: hash};
    }
  }
  for (const font of Array.isArray(own(manifest, 'fonts')) ? own(manifest, 'fonts') : []) {
    if (!isText(own(font, 'face')) || !(own(font, 'path') in listed) || !FONT_PATH.test(own(font, 'path'))) {
      problems.push(`${MANIFEST}: a font that is not a face and one of the listed font files`);
    }
  }
  return {problems, listed};
}

/**
 * Everything wrong with a package archive, and when nothing is, its manifest and the verified bytes of
 * its files (`files`, a Map by path): the host loads those bytes and no others. In this order: the zip
 * container; the signature over manifest.json with the host's key (`publicKey`, a PEM text or key
 * object; `allowUnsigned: true` instead skips it, for local builds only); the manifest's shape and
 * platform; the version against the one installed (`installedVersion`, no rollback); then every file
 * against its size and sha256, nothing unlisted, and the bytecode's header.
 */
export function checkPackage(archiveBytes, {platform, publicKey, allowUnsigned = false, installedVersion, limits = LIMITS} = {}) {
  if (installedVersion !== undefined && !VERSION.test(installedVersion)) {
    return {problems: [`the installed version ${JSON.stringify(installedVersion)} is not MAJOR.MINOR.PATCH`]};
  }
  const zip = readZip(archiveBytes, limits);
  if (!zip.files) {
    return {problems: zip.problems};
  }
  const entries = zip.files;
  const manifestBytes = entries.get(MANIFEST);
  if (!manifestBytes) {
    return {problems: [`no ${MANIFEST}`]};
  }
  if (manifestBytes.length > limits.manifestBytes) {
    return {problems: [`${MANIFEST} is larger than ${limits.manifestBytes} bytes`]};
  }
  let signedBy;
  if (publicKey !== undefined) {
    const key = publicKeyOf(publicKey);
    const signature = entries.get(SIGNATURE);
    if (!signature) {
      return {problems: [`unsigned: no ${SIGNATURE}, and this host expects packages signed with key ${keyId(key)}`]};
    }
    const text = Buffer.from(signature).toString('latin1').trim();
    const raw = /^[A-Za-z0-9+/]{86}==$/.test(text) ? Buffer.from(text, 'base64') : undefined;
    if (!raw || !verify(null, manifestBytes, key, raw)) {
      return {problems: [`${MANIFEST}: its signature does not verify with key ${keyId(key)} (another key, or a changed manifest)`]};
    }
    signedBy = keyId(key);
  } else if (!allowUnsigned) {
    return {problems: ['no key to check the signature with']};
  }

  let manifest;
  try {
    manifest = JSON.parse(Buffer.from(manifestBytes).toString('utf8'));
  } catch (error) {
    return {problems: [`${MANIFEST} is not JSON: ${error instanceof Error ? error.message : String(error)}`]};
  }
  const {problems, listed} = manifestProblems(manifest, platform);
  if (signedBy !== undefined && own(own(manifest, 'signing'), 'keyId') !== signedBy) {
    problems.push(`${MANIFEST}: does not name the key ${signedBy} it is signed with`);
  }
  const version = own(manifest, 'version');
  if (installedVersion !== undefined && problems.length === 0 && compareVersions(version, installedVersion) < 0) {
    problems.push(`version ${version} is older than the installed ${installedVersion}`);
  }
  if (!listed || problems.length > 0) {
    return {problems};
  }

  const files = new Map();
  for (const [path, {bytes, sha256: hash}] of Object.entries(listed)) {
    const content = entries.get(path);
    if (!content) {
      problems.push(`${path}: listed but missing`);
    } else if (content.length !== bytes) {
      problems.push(`${path}: ${content.length} bytes, the manifest says ${bytes}`);
    } else if (sha256(content) !== hash) {
      problems.push(`${path}: sha256 differs from the manifest`);
    } else {
      files.set(path, content);
    }
  }
  for (const path of entries.keys()) {
    if (path !== MANIFEST && path !== SIGNATURE && !(path in listed)) {
      problems.push(`${path}: in the archive but not in the manifest`);
    }
  }
  const bytecode = own(manifest, 'bytecode');
  const found = bytecodeVersion(files.get(bytecode));
  const said = own(own(manifest, 'hermes'), 'bytecodeVersion');
  if (files.has(bytecode) && found === undefined) {
    problems.push(`${bytecode}: not Hermes bytecode`);
  } else if (found !== undefined && found !== said) {
    problems.push(`${bytecode}: bytecode version ${found}, the manifest says ${said}`);
  }
  return problems.length > 0 ? {problems} : {problems, manifest, files};
}

/** Everything wrong with a package archive, as sentences; an empty list means the host may load it. */
export function packageProblems(archiveBytes, options) {
  return checkPackage(archiveBytes, options).problems;
}

/**
 * Checks a package and writes the very bytes it verified into `folder`, which must not exist yet; the
 * host then loads the bundle from there and nothing else. Writes nothing when a problem is found.
 */
export function unpackPackage(archiveBytes, options, folder) {
  const checked = checkPackage(archiveBytes, options);
  if (checked.problems.length > 0) {
    return {problems: checked.problems};
  }
  const top = resolve(folder);
  mkdirSync(dirname(top), {recursive: true});
  mkdirSync(top);
  for (const [path, bytes] of checked.files) {
    const target = resolve(top, path);
    if (relative(top, target).startsWith(`..${sep}`)) {
      throw new Error(`${path} resolves outside ${top}`);
    }
    mkdirSync(dirname(target), {recursive: true});
    writeFileSync(target, bytes, {flag: 'wx'});
  }
  return {problems: [], manifest: checked.manifest, bundle: join(top, checked.manifest.bundle)};
}
