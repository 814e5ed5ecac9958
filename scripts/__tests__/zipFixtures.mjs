// Archives for the package reader's tests: a small signed package, and a zip writer that can lie in every
// field a forger controls (local and central names, sizes, CRCs, attributes, offsets, extra bytes).
import {sign} from 'node:crypto';
import {crc32, deflateRawSync} from 'node:zlib';

import {MANIFEST, sha256, SIGNATURE} from '../packageFormat.mjs';

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;
export const SYMLINK = 0o120777;
export const REGULAR = 0o100644;

/**
 * One entry: `content` and how it is stored (`method` 8 deflates it), and any lie: `data` (the bytes
 * written after the local header instead of the compressed content), `localName`, `crc`, `size`,
 * `compressedSize`, `localSize` (the local header alone), `flags`, `mode` (the Unix mode in the external
 * attributes), `dosAttributes`, `before` (bytes written before the local record), `hidden` (a local
 * record the central directory does not list), `sharesDataWith` (a central record only, pointing at the
 * local record of the entry with that index), `localExtra` and `centralExtra` (extra field bytes),
 * `fileComment` (bytes, or a function of the comment's own offset in the archive giving them).
 */
export function writeZip(entries, {trailing = new Uint8Array(0), comment = ''} = {}) {
  const chunks = [];
  let offset = 0;
  const push = bytes => {
    chunks.push(bytes);
    offset += bytes.length;
  };
  const records = [];
  for (const entry of entries) {
    if (entry.sharesDataWith !== undefined) {
      records.push({...records[entry.sharesDataWith], ...entry, name: Buffer.from(entry.name)});
      continue;
    }
    const content = Buffer.from(entry.content ?? '');
    const method = entry.method ?? 0;
    const data = entry.data ?? (method === 8 ? deflateRawSync(content) : content);
    const record = {
      name: Buffer.from(entry.name),
      localName: Buffer.from(entry.localName ?? entry.name),
      method,
      flags: entry.flags ?? 0,
      crc: entry.crc ?? crc32(content),
      size: entry.size ?? content.length,
      compressedSize: entry.compressedSize ?? data.length,
      mode: entry.mode ?? REGULAR,
      dosAttributes: entry.dosAttributes ?? 0,
      localExtra: Buffer.from(entry.localExtra ?? []),
      centralExtra: Buffer.from(entry.centralExtra ?? []),
      fileComment: entry.fileComment,
    };
    if (entry.before) {
      push(entry.before);
    }
    record.offset = offset;
    const local = {...record, ...(entry.localSize === undefined ? {} : {size: entry.localSize})};
    push(header(LOCAL, local, local.localName, local.localExtra));
    push(data);
    if (!entry.hidden) {
      records.push(record);
    }
  }
  const directoryAt = offset;
  for (const record of records) {
    const fixed = 46 + record.name.length + record.centralExtra.length;
    const fileComment = Buffer.from(
      typeof record.fileComment === 'function' ? record.fileComment(offset + fixed) : (record.fileComment ?? []),
    );
    push(header(CENTRAL, record, record.name, record.centralExtra, fileComment));
  }
  const end = Buffer.alloc(22);
  end.writeUInt32LE(END, 0);
  end.writeUInt16LE(records.length, 8);
  end.writeUInt16LE(records.length, 10);
  end.writeUInt32LE(offset - directoryAt, 12);
  end.writeUInt32LE(directoryAt, 16);
  end.writeUInt16LE(Buffer.byteLength(comment), 20);
  push(end);
  push(Buffer.from(comment));
  push(trailing);
  return new Uint8Array(Buffer.concat(chunks));
}

function header(signature, record, name, extra = Buffer.alloc(0), fileComment = Buffer.alloc(0)) {
  const central = signature === CENTRAL;
  const fixed = central ? 46 : 30;
  const bytes = Buffer.alloc(fixed + name.length + extra.length + fileComment.length);
  bytes.writeUInt32LE(signature, 0);
  let at = 4;
  if (central) {
    bytes.writeUInt16LE(0x0314, at); // made by Unix, zip 2.0
    at += 2;
  }
  bytes.writeUInt16LE(20, at);
  bytes.writeUInt16LE(record.flags, at + 2);
  bytes.writeUInt16LE(record.method, at + 4);
  bytes.writeUInt32LE(0x21, at + 6); // 1980-01-01
  bytes.writeUInt32LE(record.crc, at + 10);
  bytes.writeUInt32LE(record.compressedSize, at + 14);
  bytes.writeUInt32LE(record.size, at + 18);
  bytes.writeUInt16LE(name.length, at + 22);
  bytes.writeUInt16LE(extra.length, at + 24);
  if (central) {
    bytes.writeUInt16LE(fileComment.length, 32);
    // eslint-disable-next-line no-bitwise -- the Unix mode sits in the upper half of the attributes
    bytes.writeUInt32LE(((record.mode << 16) | record.dosAttributes) >>> 0, 38);
    bytes.writeUInt32LE(record.offset, 42);
  }
  name.copy(bytes, fixed);
  extra.copy(bytes, fixed + name.length);
  fileComment.copy(bytes, fixed + name.length + extra.length);
  return bytes;
}

/** A Hermes bytecode header of version 98, and some bytes after it. */
export const BYTECODE = Buffer.concat([
  Buffer.from('c61fbc03c103191f', 'hex'),
  Buffer.from([98, 0, 0, 0]),
  Buffer.alloc(52, 7),
]);

/** The files of a small Android package: its bundle, bytecode, one picture and one font. */
export function smallFiles() {
  return {
    'index.android.bundle': Buffer.from(`__d(function(){console.log("${'tovana '.repeat(40)}")},0,[]);\n__r(0);\n`),
    'index.android.bundle.hbc': BYTECODE,
    'drawable-mdpi/src_img_coin.png': Buffer.from('\x89PNG\r\n\x1a\n a picture'),
    'fonts/Montserrat-Bold.ttf': Buffer.alloc(300, 1),
  };
}

/** The manifest of `files` for Android (a full package unless `kind` says otherwise), naming `signing` when given. */
export function smallManifest(files, {version = '1.2.3', keyId, kind = 'full'} = {}) {
  return {
    kind,
    name: 'tovana-arcade',
    version,
    platform: 'android',
    minimumOS: {system: 'Android', apiLevel: 24},
    reactNative: '0.85.3',
    hermes: {version: '1.0.0', bytecodeVersion: 98, compiler: 'hermes-compiler'},
    ...(keyId ? {signing: {algorithm: 'Ed25519', keyId}} : {}),
    bundle: 'index.android.bundle',
    bytecode: 'index.android.bundle.hbc',
    files: Object.entries(files).map(([path, bytes]) => ({path, bytes: bytes.length, sha256: sha256(bytes)})),
    fonts: [{face: 'Montserrat-Bold', path: 'fonts/Montserrat-Bold.ttf'}],
  };
}

/**
 * The zip entries of a package: manifest.json (the given record, or any JSON text), its signature with
 * `privateKey` when given, then the files, the bundle and bytecode deflated.
 */
export function packageEntries(manifest, files, privateKey) {
  const manifestBytes = Buffer.from(typeof manifest === 'string' ? manifest : `${JSON.stringify(manifest, null, 2)}\n`);
  return [
    {name: MANIFEST, content: manifestBytes, method: 8},
    ...(privateKey
      ? [{name: SIGNATURE, content: `${sign(null, manifestBytes, privateKey).toString('base64')}\n`}]
      : []),
    ...Object.entries(files).map(([name, content]) => ({
      name,
      content,
      method: /\.(bundle|hbc|ttf)$/.test(name) ? 8 : 0,
    })),
  ];
}
