// The package a host downloads, read back: what `npm run package` writes and what a host checks before
// it loads one (docs/host-contract.md, "Checking a package").
//
// Everything in an archive comes from outside, so this file decides once what a package may hold, and
// every refusal is a sentence in a list, never a throw. The zip is read here byte by byte instead of
// through a general unzip: hosts unpack with other readers (Android's java.util.zip.ZipInputStream
// walks the local records front to back, Info-ZIP trusts the central directory, both follow a deflate
// stream to its own end, Python's zipfile looks for zip64 records before the end record, Info-ZIP takes a
// name from a "Unicode Path" extra field), so an archive is only accepted when every reader must see the
// same files: no extra fields, no comments, no zip64 record anywhere. Only the deflate decoder comes from
// a library (pako's streaming inflate, stopped one byte past the declared size).
import {createHash, createPublicKey, KeyObject, verify} from 'node:crypto';
import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join, relative, resolve, sep} from 'node:path';
import {crc32} from 'node:zlib';

import {Inflate} from 'pako';

export const MANIFEST = 'manifest.json';
/** The Ed25519 signature over the exact bytes of manifest.json, as base64 text. */
export const SIGNATURE = 'manifest.sig';

/**
 * What an archive may be and declare before anything of it is inflated. The packages hold about 70 files
 * and 3 MB unpacked in an archive of under 2 MB; the limits leave room to grow and keep a hostile
 * archive from costing the host more than a few dozen megabytes. `entryBytes` bounds each entry's
 * declared size and its compressed size alike. docs/host-contract.md gives each as a number.
 */
export const LIMITS = {
  archiveBytes: 32 * 1024 * 1024,
  entries: 400,
  entryBytes: 16 * 1024 * 1024,
  totalBytes: 48 * 1024 * 1024,
  manifestBytes: 256 * 1024,
};

/** What a package says it is: the whole app, the common base, or the business bundle that runs on it. */
export const KINDS = ['full', 'base', 'business'];

/**
 * Per platform: the bundle's file name, and where its pictures lie beside it. A bundle loaded from a
 * file looks for them there: Android in `drawable-<density>/` folders next to the bundle, named as
 * resources (lower-case letters, digits and underscores), iOS under `assets/` with the source folders
 * (RN's AssetSourceResolver, `drawableFolderInBundle` and `scaledAssetURLNearBundle`).
 */
export const PLATFORMS = {
  android: {
    bundle: 'index.android.bundle',
    pictures: /^drawable-(?:l|m|tv|h|xh|xxh|xxxh)dpi\/[a-z0-9_]+\.(?:png|webp|jpg)$/,
  },
  ios: {
    bundle: 'main.jsbundle',
    pictures: /^assets\/(?:[A-Za-z0-9_-]+\/)+[A-Za-z0-9_-]+(?:@[23]x)?\.(?:png|webp|jpg)$/,
  },
};

/** The font files a package carries for a host that registers them at run time. */
export const FONT_PATH = /^fonts\/[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*\.ttf$/;

/**
 * `MAJOR.MINOR.PATCH`, each a whole number of at most nine digits without leading zeros, so every part
 * fits a 32-bit integer. The host recipes in docs/host-contract.md apply this very expression.
 */
export const VERSION = /^(0|[1-9][0-9]{0,8})\.(0|[1-9][0-9]{0,8})\.(0|[1-9][0-9]{0,8})$/;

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
// The zip64 end record and its locator: a zip64-aware reader takes the entries from them instead.
const ZIP64_END = 0x06064b50;
const ZIP64_LOCATOR = 0x07064b50;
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

/** Where the 4-byte zip64 signatures occur in `bytes`, outside the ranges in `skip` ([from, to) pairs). */
function zip64Signatures(bytes, skip) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found = [];
  let from = 0;
  for (const [start, stop] of [...skip, [bytes.length, bytes.length]]) {
    // Both signatures begin with 'P' (0x50).
    for (let at = bytes.indexOf(0x50, from); at >= 0 && at + 4 <= start; at = bytes.indexOf(0x50, at + 1)) {
      const word = view.getUint32(at, true);
      if (word === ZIP64_END || word === ZIP64_LOCATOR) {
        found.push(at);
      }
    }
    from = stop;
  }
  return found;
}

/**
 * The files of a zip archive, or the reasons it is refused. Accepted only when the archive is exactly a
 * run of local records back to back from its first byte, then the central directory listing each of them
 * once with the same name, method, sizes and CRC, then the end record, with no extra field and no comment
 * anywhere, no zip64 record or locator, and nothing after the end; every entry a regular file, stored or
 * deflated, whose data inflates to exactly its declared size and CRC-32 and whose deflate stream ends
 * exactly where the next record begins. The archive's size and every entry's declared and compressed
 * sizes are held to `limits` before anything is inflated, and the decoder stops one byte past the
 * declared size.
 */
export function readZip(archive, limits = LIMITS) {
  const bytes = archive instanceof Uint8Array ? archive : new Uint8Array(archive);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = at => view.getUint16(at, true);
  const u32 = at => view.getUint32(at, true);
  const refuse = problem => ({problems: [problem]});

  if (bytes.length > limits.archiveBytes) {
    return refuse(`the archive is ${bytes.length} bytes, more than the ${limits.archiveBytes} a package may be`);
  }
  if (bytes.length < 22) {
    return refuse('not a zip archive: too short');
  }
  const end = bytes.length - 22;
  if (u32(end) !== END) {
    return refuse('not a zip archive, or bytes after its end record (an archive comment is not accepted)');
  }
  const [disk, directoryDisk, countHere, count, directorySize, directoryAt, commentLength] = [
    u16(end + 4),
    u16(end + 6),
    u16(end + 8),
    u16(end + 10),
    u32(end + 12),
    u32(end + 16),
    u16(end + 20),
  ];
  if (disk !== 0 || directoryDisk !== 0 || countHere !== count || commentLength !== 0) {
    return refuse('a split or damaged end record');
  }
  if (
    count === 0xffff ||
    directorySize === 0xffffffff ||
    directoryAt === 0xffffffff ||
    (end >= 20 && u32(end - 20) === ZIP64_LOCATOR)
  ) {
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
    const [extraLength, commentBytes] = [u16(at + 30), u16(at + 32)];
    const next = at + 46 + nameLength + extraLength + commentBytes;
    if (next > end) {
      return refuse(`central record ${index + 1} runs past the central directory`);
    }
    central.push({
      flags: u16(at + 8),
      method: u16(at + 10),
      crc: u32(at + 16),
      compressedSize: u32(at + 20),
      size: u32(at + 24),
      extraLength,
      commentBytes,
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
    entry.name = entry.nameBytes.every(byte => byte >= 0x20 && byte < 0x7f)
      ? Buffer.from(entry.nameBytes).toString('latin1')
      : undefined;
    const label = entry.name === undefined ? 'an entry' : JSON.stringify(entry.name);
    // Another reader takes a name, sizes or an offset from an extra field (Info-ZIP's Unicode Path,
    // zip64's sizes), and a comment is where a second directory hides: a package has neither.
    if (entry.extraLength !== 0) {
      problems.push(
        `${label}: an extra field in its central record (another reader may take its name or sizes from it)`,
      );
    }
    if (entry.commentBytes !== 0) {
      problems.push(`${label}: a file comment`);
    }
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
    if (entry.compressedSize > limits.entryBytes) {
      problems.push(
        `${label}: ${entry.compressedSize} compressed bytes, more than the ${limits.entryBytes} an entry may take`,
      );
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
  const data = [];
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
    const localExtra = u16(local + 28);
    const dataAt = local + 30 + nameLength + localExtra;
    const localName = bytes.subarray(local + 30, Math.min(local + 30 + nameLength, directoryAt));
    if (nameLength !== entry.nameBytes.length || !Buffer.from(localName).equals(entry.nameBytes)) {
      return refuse(`${label}: its local record is named ${JSON.stringify(Buffer.from(localName).toString('latin1'))}`);
    }
    if (localExtra !== 0) {
      return refuse(`${label}: an extra field in its local record (another reader may take its name or sizes from it)`);
    }
    const same = [
      ['flags', u16(local + 6), entry.flags],
      ['method', u16(local + 8), entry.method],
      ['CRC-32', u32(local + 14), entry.crc],
      ['compressed size', u32(local + 18), entry.compressedSize],
      ['size', u32(local + 22), entry.size],
    ].filter(([, here, there]) => here !== there);
    if (same.length > 0) {
      return refuse(
        `${label}: its local record gives another ${same.map(([what]) => what).join(', ')} than the central directory`,
      );
    }
    entry.dataAt = dataAt;
    expected = dataAt + entry.compressedSize;
    if (expected > directoryAt) {
      return refuse(`${label}: its data runs into the central directory`);
    }
    data.push([dataAt, expected]);
  }
  if (expected !== directoryAt) {
    return refuse(
      `${directoryAt - expected} bytes after the last entry that no central record lists (a hidden record, or deflated data longer than declared)`,
    );
  }
  // Every byte outside the entries' data is now a header or a name: none may be a zip64 record.
  const zip64 = zip64Signatures(bytes, data);
  if (zip64.length > 0) {
    return refuse(`a zip64 record or locator at byte ${zip64[0]}, which a package never holds`);
  }

  const files = new Map();
  for (const entry of central) {
    const label = JSON.stringify(entry.name);
    const stored = bytes.subarray(entry.dataAt, entry.dataAt + entry.compressedSize);
    let content;
    if (entry.method === 0) {
      content = Uint8Array.from(stored);
    } else {
      const inflated = inflateAtMost(stored, entry.size);
      if (inflated.problem) {
        problems.push(`${label}: ${inflated.problem}`);
        continue;
      }
      content = inflated.bytes;
    }
    if (crc32(content) !== entry.crc) {
      problems.push(`${label}: CRC-32 differs from its record`);
      continue;
    }
    files.set(entry.name, content);
  }
  return problems.length > 0 ? {problems} : {problems, files};
}

/** Thrown from the decoder's output callback to stop it. */
const STOP = Symbol('stop');

/**
 * Inflates `stored` (raw deflate) in one pass into a buffer one byte longer than `size`: the decoder
 * stops as soon as that buffer is full, so data that inflates to more costs at most `size` + 1 bytes of
 * output. `produced` is the decoder's own count of the bytes it wrote (zlib's `total_out`). The stream must end exactly at
 * the end of `stored` (a reader that follows the stream would take bytes after its end for the next
 * record) and give exactly `size` bytes.
 */
export function inflateAtMost(stored, size) {
  const inflater = new Inflate({raw: true, chunkSize: size + 1});
  let content;
  inflater.onData = chunk => {
    // With room for size + 1 bytes, a first chunk that is full is one byte too many: stop there.
    if (content !== undefined || chunk.length > size) {
      throw STOP;
    }
    content = chunk;
  };
  let problem;
  try {
    inflater.push(stored, true);
    if (inflater.err !== 0) {
      problem = `damaged deflated data (${inflater.msg || `inflate error ${inflater.err}`})`;
    } else if (inflater.strm.avail_in !== 0) {
      problem = 'its deflated data ends before its declared compressed size';
    } else if (inflater.strm.total_out !== size) {
      problem = `inflates to ${inflater.strm.total_out} bytes, declared ${size}`;
    }
  } catch (error) {
    problem =
      error === STOP
        ? `inflates to more bytes than the ${size} declared`
        : `damaged deflated data (${error instanceof Error ? error.message : String(error)})`;
  }
  // The decoder's own count of the bytes it wrote.
  const produced = inflater.strm.total_out;
  return problem ? {produced, problem} : {produced, bytes: content ?? new Uint8Array(0)};
}

// ---- The manifest.

/**
 * The first key that a record of the JSON text `text` gives twice, or undefined. `text` is valid JSON
 * already (JSON.parse took it, keeping the last of the two, where other readers keep the first or refuse).
 */
function duplicateKey(text) {
  const open = [];
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (char === '"') {
      let end = at + 1;
      while (text[end] !== '"') {
        end += text[end] === '\\' ? 2 : 1;
      }
      const record = open.at(-1);
      if (record?.keys && record.expectsKey) {
        const key = JSON.parse(text.slice(at, end + 1));
        if (record.keys.has(key)) {
          return key;
        }
        record.keys.add(key);
        record.expectsKey = false;
      }
      at = end;
    } else if (char === '{') {
      open.push({keys: new Set(), expectsKey: true});
    } else if (char === '[') {
      open.push({});
    } else if (char === '}' || char === ']') {
      open.pop();
    } else if (char === ',' && open.at(-1)?.keys) {
      open.at(-1).expectsKey = true;
    }
  }
  return undefined;
}

const isRecord = value => typeof value === 'object' && value !== null && !Array.isArray(value);
/** An own field of a parsed JSON record: never one of Object.prototype's (`toString`, `constructor`). */
const own = (record, key) => (isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined);
const isText = value => typeof value === 'string' && value.length > 0 && value.length <= 200;
const isCount = value => Number.isSafeInteger(value) && value >= 0;

/** The problems of a manifest's shape, and the files it lists by path (a null-prototype map). */
function manifestProblems(manifest, {platform, kind, name}) {
  const problems = [];
  if (!isRecord(manifest)) {
    return {problems: [`${MANIFEST} is not a record`]};
  }
  const built = own(manifest, 'platform');
  if (!Object.hasOwn(PLATFORMS, built)) {
    return {problems: [`${MANIFEST} names no platform a package is built for`]};
  }
  if (built !== platform) {
    return {problems: [`built for ${built}, not ${platform}`]};
  }
  // A base or a business bundle is signed with the same key as the app: it must not load as another kind.
  const said = own(manifest, 'kind');
  if (said !== kind) {
    return {
      problems: [
        `${MANIFEST}: ${KINDS.includes(said) ? `a ${said} package` : 'names no kind'}, not the ${kind} package expected`,
      ],
    };
  }
  if (own(manifest, 'name') !== name) {
    return {
      problems: [
        `${MANIFEST}: ${isText(own(manifest, 'name')) ? `the package ${JSON.stringify(own(manifest, 'name'))}` : 'names no package'}, not ${JSON.stringify(name)}`,
      ],
    };
  }
  const {bundle, pictures} = PLATFORMS[built];
  for (const key of ['reactNative']) {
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
    if (
      typeof path !== 'string' ||
      !isCount(own(file, 'bytes')) ||
      typeof hash !== 'string' ||
      !/^[0-9a-f]{64}$/.test(hash)
    ) {
      problems.push(`${MANIFEST}: ${where} is not a record of path, bytes and sha256`);
    } else if (
      nameProblem(path) ||
      !(path === bundle || path === `${bundle}.hbc` || pictures.test(path) || FONT_PATH.test(path))
    ) {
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

/** The problem with what a host says it expects, or '' when it names a kind, a package and versions. */
function expectationProblem({platform, kind, name, installedVersion, minimumVersion}) {
  if (!Object.hasOwn(PLATFORMS, platform)) {
    return `the host names no platform a package is built for (${Object.keys(PLATFORMS).join(', ')})`;
  }
  if (!KINDS.includes(kind) || !isText(name)) {
    return `the host names no kind (${KINDS.join(', ')}) and name of the package it expects`;
  }
  for (const [what, version] of [
    ['installed', installedVersion],
    ['minimum', minimumVersion],
  ]) {
    if (version !== undefined && (typeof version !== 'string' || !VERSION.test(version))) {
      return `the ${what} version ${JSON.stringify(version)} is not MAJOR.MINOR.PATCH`;
    }
  }
  return '';
}

/**
 * Everything wrong with a package archive, and when nothing is, its manifest and the verified bytes of
 * its files (`files`, a Map by path): the host loads those bytes and no others. In this order: the zip
 * container; the signature over manifest.json with the host's key (`publicKey`, a PEM text or key
 * object; `allowUnsigned: true` instead skips it, for local builds only); the manifest's shape, platform,
 * `kind` and `name` (both required: what the host expects to load); the version against the one
 * installed under that name (`installedVersion`, none on a first install) and the oldest this host
 * takes (`minimumVersion`, pinned when the host was built), so no rollback; then every file against its size and sha256, nothing unlisted, and the
 * bytecode's header.
 */
export function checkPackage(archiveBytes, options = {}) {
  const {publicKey, allowUnsigned = false, installedVersion, minimumVersion, limits = LIMITS} = options;
  const expectation = expectationProblem(options);
  if (expectation) {
    return {problems: [expectation]};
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
    // Standard base64 of the 64-byte signature and one newline, nothing else.
    const text = Buffer.from(signature).toString('latin1');
    const raw = /^[A-Za-z0-9+/]{86}==\n$/.test(text) ? Buffer.from(text.slice(0, 88), 'base64') : undefined;
    if (!raw) {
      return {problems: [`${SIGNATURE} is not the base64 of a 64-byte signature on one line`]};
    }
    if (!verify(null, manifestBytes, key, raw)) {
      return {
        problems: [
          `${MANIFEST}: its signature does not verify with key ${keyId(key)} (another key, or a changed manifest)`,
        ],
      };
    }
    signedBy = keyId(key);
  } else if (!allowUnsigned) {
    return {problems: ['no key to check the signature with']};
  }

  let manifest;
  try {
    const text = new TextDecoder('utf-8', {fatal: true, ignoreBOM: true}).decode(manifestBytes);
    manifest = JSON.parse(text);
    const twice = duplicateKey(text);
    if (twice !== undefined) {
      return {
        problems: [
          `${MANIFEST} gives the key ${JSON.stringify(twice)} twice in one record (readers differ on which they keep)`,
        ],
      };
    }
  } catch (error) {
    return {problems: [`${MANIFEST} is not JSON in UTF-8: ${error instanceof Error ? error.message : String(error)}`]};
  }
  const {problems, listed} = manifestProblems(manifest, options);
  if (signedBy !== undefined && own(own(manifest, 'signing'), 'keyId') !== signedBy) {
    problems.push(`${MANIFEST}: does not name the key ${signedBy} it is signed with`);
  }
  const version = own(manifest, 'version');
  // Never older than what is installed under this name, nor than the oldest the host was built to take.
  if (problems.length === 0 && installedVersion !== undefined && compareVersions(version, installedVersion) < 0) {
    problems.push(`version ${version} is older than the installed ${installedVersion}`);
  }
  if (problems.length === 0 && minimumVersion !== undefined && compareVersions(version, minimumVersion) < 0) {
    problems.push(`version ${version} is older than ${minimumVersion}, the oldest this host takes`);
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
