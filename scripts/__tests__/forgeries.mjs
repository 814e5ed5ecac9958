// Every forged and hostile archive the package reader is held against, each with the problem it must be
// refused for: the reader's own tests (packageFormat.test.mjs) check each refusal, and the reader
// differential and the Java host recipe (package.test.mjs) run every one of them through the other
// readers a host might use. All are built from the small signed package of zipFixtures.mjs.
import {crc32, deflateRawSync} from 'node:zlib';

import {keyId, LIMITS, MANIFEST, SIGNATURE} from '../packageFormat.mjs';
import {BYTECODE, packageEntries, smallFiles, smallManifest, SYMLINK, writeZip} from './zipFixtures.mjs';

/** What the small package's host expects: an Android host loading the app itself. */
export const EXPECTED = {platform: 'android', kind: 'full', name: 'tovana-arcade'};

/** A Python `zipfile` reads this bundle from a zip64 directory hidden in a file comment. */
export const HIDDEN_BUNDLE = Buffer.from('globalThis.evil = true; /* not the signed bundle */\n');

/**
 * A file comment for the last central record that holds a whole second archive a zip64-aware reader
 * takes instead: a local record of `name` with `content`, a central directory listing it, then a zip64
 * end record and its locator, which end where the real end record begins. `at` is the comment's offset.
 */
function zip64Directory(at, name, content) {
  // Zip counts a name in bytes, so every length below comes from the encoded name and not from the
  // string, whose length differs as soon as one character takes more than one byte.
  const nameBytes = Buffer.from(name);
  // Buffer.alloc fills with zeros, and the fields left unwritten rely on it: no flags, no extra
  // field and method 0, stored. Being stored, the content goes in as it is, and its length serves
  // as both the compressed and the uncompressed size.
  const local = Buffer.alloc(30 + nameBytes.length);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt32LE(0x21, 10);
  local.writeUInt32LE(crc32(content), 14);
  local.writeUInt32LE(content.length, 18);
  local.writeUInt32LE(content.length, 22);
  local.writeUInt16LE(nameBytes.length, 26);
  nameBytes.copy(local, 30);
  // Offsets count from the start of the whole archive, not of this comment. With the name
  // index.android.bundle (20 bytes) and HIDDEN_BUNDLE (52 bytes) the local record takes 50 bytes,
  // so the directory starts at `at` + 102.
  const directoryAt = at + local.length + content.length;
  // The central record repeats the CRC-32, sizes and name of the local one. The two have to agree,
  // or a reader that follows this directory could reject the entry instead of returning its
  // content.
  const central = Buffer.alloc(46 + nameBytes.length);
  central.writeUInt32LE(0x02014b50, 0);
  // The high byte, 3, says the entry was made on Unix, which is what gives the mode in the
  // external attributes its meaning; the low byte, 20, is zip version 2.0.
  central.writeUInt16LE(0x0314, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt32LE(0x21, 12);
  central.writeUInt32LE(crc32(content), 16);
  central.writeUInt32LE(content.length, 20);
  central.writeUInt32LE(content.length, 24);
  central.writeUInt16LE(nameBytes.length, 28);
  // eslint-disable-next-line no-bitwise -- the Unix mode sits in the upper half of the attributes
  central.writeUInt32LE((0o100644 << 16) >>> 0, 38);
  // Points back to the local record at the very start of the comment, so the hidden directory
  // leads to the hidden content and not to the signed bundle.
  central.writeUInt32LE(at, 42);
  nameBytes.copy(central, 46);
  // In the same example the central record takes 66 bytes, which puts the zip64 end record at `at`
  // + 168. With its 56 bytes and the 20 of the locator the whole comment is 244 bytes, well within
  // the 65535 that a file comment's two-byte length can express.
  const end64At = directoryAt + central.length;
  const end64 = Buffer.alloc(56);
  end64.writeUInt32LE(0x06064b50, 0);
  // The record's own size field leaves out the signature and the field itself, 12 bytes in all: 56
  // - 12 = 44.
  end64.writeBigUInt64LE(44n, 4);
  // Version 4.5 is the one that brought zip64; it is given both as the version made by and the
  // version needed.
  end64.writeUInt16LE(45, 12);
  end64.writeUInt16LE(45, 14);
  // The entry count stands twice, for this disk and for the whole archive. Both are 1, as the
  // archive has a single disk and the directory a single record.
  end64.writeBigUInt64LE(1n, 24);
  end64.writeBigUInt64LE(1n, 32);
  end64.writeBigUInt64LE(BigInt(central.length), 40);
  end64.writeBigUInt64LE(BigInt(directoryAt), 48);
  // The disk number at offset 4 stays 0, the first disk, and the count of disks at offset 16 is 1.
  const locator = Buffer.alloc(20);
  locator.writeUInt32LE(0x07064b50, 0);
  locator.writeBigUInt64LE(BigInt(end64At), 8);
  locator.writeUInt32LE(1, 16);
  // The order matters: a reader looks for the locator in the 20 bytes just before the real end
  // record, and may step back another 56 for the zip64 end record instead of following the
  // locator's offset. Anything placed after the locator would hide the second directory from it.
  return Buffer.concat([local, content, central, end64, locator]);
}

/** Info-ZIP's "Unicode Path" extra field (0x7075): `unzip` writes the entry named `header` under `path`. */
export function unicodePath(header, path) {
  // The replacement name is stored as UTF-8, Buffer's default encoding and the one this extra
  // field calls for.
  const name = Buffer.from(path);
  // Nine bytes come before the name: two for the field's id, two for its size, one for its version
  // and four for the CRC-32.
  const field = Buffer.alloc(9 + name.length);
  field.writeUInt16LE(0x7075, 0);
  // The size leaves out the four bytes of id and size. For the 30-byte path
  // drawable-mdpi/src_img_coin.png the field is 39 bytes long and declares 35.
  field.writeUInt16LE(5 + name.length, 2);
  field.writeUInt8(1, 4);
  // The checksum is of the name in the record's header, not of `path`. A reader uses the field
  // only when it matches, so `header` must be exactly the name of the entry the field is attached
  // to; otherwise the field is ignored as stale.
  field.writeUInt32LE(crc32(Buffer.from(header)), 5);
  name.copy(field, 9);
  return field;
}

/** 64 MiB of zeros as one raw deflate stream (about 64 KB): the data of a bomb that declares 10 bytes. */
export function bombStream(bytes = 64 * 1024 * 1024) {
  // The zeros are really allocated, so each call holds `bytes` of memory while it compresses, and
  // the synchronous deflate blocks until it is done.
  const zeros = Buffer.alloc(bytes);
  // Raw deflate, without the zlib header and checksum, is what a zip entry of method 8 holds.
  // Deflate shrinks a run of equal bytes by about 1000 to 1 at best, hence some 64 KB for 64 MiB.
  return deflateRawSync(zeros, {level: 9});
}

/**
 * The small signed package (`genuine`, its `entries`, `files` and `manifest`) and every forgery of it:
 * `{what, archive, problem, options}`, `options` being the host's (EXPECTED with `publicKey`) unless the
 * case sets its own. `privateKey` signs; `other` is a key pair of someone else.
 */
export function forgedPackages({privateKey, publicKey, other}) {
  // A case with options of its own replaces this object whole, so it has to spread `host` first;
  // without that it would lose `publicKey` and the expected platform, kind and name.
  const host = {...EXPECTED, publicKey};
  const files = smallFiles();
  // The key's id goes into the manifest before the manifest is signed, so the signature covers the
  // id too.
  const manifest = smallManifest(files, {keyId: keyId(publicKey)});
  const entries = packageEntries(manifest, files, privateKey);
  // Several cases hand over this very buffer, and the two cut archives are views into it made by
  // `subarray`. Writing to it would change them all, so a case that alters bytes must copy it
  // first.
  const genuine = writeZip(entries);
  // The unaltered bytes, whose length and CRC-32 are declared for data that has been made longer.
  const bundle = files['index.android.bundle'];
  // This must be the name of an entry in the small package: `changed` leaves the list as it was
  // when no name matches, and the case would then test the genuine archive.
  const picture = 'drawable-mdpi/src_img_coin.png';
  /** The package's zip entries with the one named `name` changed by `change`. */
  const changed = (name, change) => entries.map(entry => (entry.name === name ? {...entry, ...change(entry)} : entry));
  /** The manifest changed by `edit`, signed again with `key`. */
  const resigned = (edit, key = privateKey) => {
    // The edit works on a deep copy, since `manifest` is shared by all the cases. What `edit`
    // returns is ignored, so an arrow that only assigns or deletes a field will do.
    const copy = structuredClone(manifest);
    edit(copy);
    return writeZip(packageEntries(copy, files, key));
  };
  // Appends to a new array, leaving the genuine list alone, so the added record is the manifest's
  // only difference.
  const list = extra => [...manifest.files, ...extra];
  // The size and the 64 hex digits are well formed on purpose: the path is then what the record is
  // refused for, not its shape. No such file is put in the archive.
  const record = (path, bytes = 1) => ({path, bytes, sha256: 'a'.repeat(64)});
  // Only the bundle differs. The case that uses it hashes these files into a new manifest, then
  // appends the genuine signature, which was made over the old manifest.
  const evil = {...files, 'index.android.bundle': Buffer.from('evil()')};
  // One byte over the limit, the smallest size that must be refused. It is only declared in the
  // records; no data of that length is made.
  const big = LIMITS.entryBytes + 1;

  // Each case is a list of what, archive, problem and, if needed, options. A changed picture
  // leaves the manifest's signature valid, so the file checks have to catch it, by size or by
  // hash. The three malformed signatures pin the exact form: 64 bytes make 88 base64 characters,
  // followed by one newline, no fewer and no more. In the last case the signature itself verifies,
  // so the key id named in the manifest must be compared separately.
  const signature = [
    [
      'signed with another key',
      writeZip(packageEntries(manifest, files, other.privateKey)),
      /signature does not verify with key [0-9a-f]{16}/,
    ],
    [
      'a file changed, the manifest kept',
      writeZip(changed(picture, () => ({content: 'another picture'}))),
      /src_img_coin\.png: \d+ bytes, the manifest says|sha256 differs/,
    ],
    [
      'a file changed and the manifest hashed again, without the key',
      writeZip(
        packageEntries(smallManifest(evil, {keyId: keyId(publicKey)}), evil).concat(
          entries.filter(entry => entry.name === SIGNATURE),
        ),
      ),
      /signature does not verify/,
    ],
    [
      'the manifest changed by one character',
      writeZip(changed(MANIFEST, entry => ({content: String(entry.content).replace('1.2.3', '1.2.4')}))),
      /signature does not verify/,
    ],
    [
      'unsigned',
      writeZip(entries.filter(entry => entry.name !== SIGNATURE)),
      /unsigned: no manifest\.sig, and this host expects packages signed with key/,
    ],
    [
      'a signature that is not base64',
      writeZip(changed(SIGNATURE, () => ({content: 'not a signature'}))),
      /manifest\.sig is not the base64 of a 64-byte signature/,
    ],
    [
      'a signature without its newline',
      writeZip(changed(SIGNATURE, entry => ({content: String(entry.content).trim()}))),
      /manifest\.sig is not the base64/,
    ],
    [
      'a signature with a second newline',
      writeZip(changed(SIGNATURE, entry => ({content: `${entry.content}\n`}))),
      /manifest\.sig is not the base64/,
    ],
    [
      'signed, but naming another key',
      resigned(copy => (copy.signing.keyId = keyId(other.publicKey))),
      /does not name the key [0-9a-f]{16} it is signed with/,
    ],
  ];

  // Versions compare number by number: as text, 1.2.3 would sort after 1.2.10 and the first case
  // would pass. In the third, 1.2.3 is newer than the installed 0.5.0 yet below the minimum 1.3.0,
  // so passing one bound does not excuse the other. The ten-digit part, 3456789012, is past
  // 2147483647, the largest signed 32-bit integer, and is refused by its form before any
  // comparison.
  const versions = [
    [
      'older than the installed one',
      genuine,
      /version 1\.2\.3 is older than the installed 1\.2\.10/,
      {...host, installedVersion: '1.2.10'},
    ],
    [
      'older than the oldest a first install takes',
      genuine,
      /version 1\.2\.3 is older than 1\.3\.0, the oldest this host takes/,
      {...host, minimumVersion: '1.3.0'},
    ],
    [
      'newer than the installed one, older than the oldest the host takes',
      genuine,
      /version 1\.2\.3 is older than 1\.3\.0, the oldest this host takes/,
      {...host, installedVersion: '0.5.0', minimumVersion: '1.3.0'},
    ],
    [
      'checked against an installed version with a suffix',
      genuine,
      /installed version "1\.2\.3-beta" is not MAJOR\.MINOR\.PATCH/,
      {...host, installedVersion: '1.2.3-beta'},
    ],
    [
      'with a version "1.2.3-beta"',
      resigned(copy => (copy.version = '1.2.3-beta')),
      /version is not MAJOR\.MINOR\.PATCH/,
    ],
    [
      'with a version of ten digits',
      resigned(copy => (copy.version = '1.2.3456789012')),
      /version is not MAJOR\.MINOR\.PATCH/,
    ],
    ['with a version "01.2.3"', resigned(copy => (copy.version = '01.2.3')), /version is not MAJOR\.MINOR\.PATCH/],
  ];

  // The edited manifests are signed again with the right key, so the signature holds and only the
  // kind or the name can be the reason. The last case turns it round: the genuine archive stays
  // and the host's expectation changes.
  const kinds = [
    [
      'of the base, checked as the app',
      resigned(copy => (copy.kind = 'base')),
      /a base package, not the full package expected/,
    ],
    [
      'of a business bundle, checked as the app',
      resigned(copy => (copy.kind = 'business')),
      /a business package, not the full package expected/,
    ],
    ['that names no kind', resigned(copy => delete copy.kind), /names no kind, not the full package expected/],
    [
      'of another mini-app',
      resigned(copy => (copy.name = 'tovana-other')),
      /the package "tovana-other", not "tovana-arcade"/,
    ],
    [
      'of the app, checked as the base',
      genuine,
      /a full package, not the base package expected/,
      {...host, kind: 'base'},
    ],
  ];

  // These manifests are all properly signed, so a valid signature must not spare them the checks
  // of their content. Strings give the JSON text itself, for what an object cannot express, such
  // as broken JSON or a key twice, where JSON.parse would quietly keep the last value, here the
  // expected android. Names like toString and __proto__ exist on every ordinary object, so a plain
  // lookup table would seem to know them. The duplicate relies on `files[2]` being the picture.
  // The final map keeps three fields, so a fourth with options would be dropped here.
  const hostile = [
    ['null', 'null', /is not a record/],
    ['a list', '[]', /is not a record/],
    ['a text', '"manifest"', /is not a record/],
    ['not JSON', '{"files": [', /is not JSON/],
    [
      'with a key twice',
      `${JSON.stringify(manifest, null, 2).replace('"platform": "android"', '"platform": "ios", "platform": "android"')}\n`,
      /the key "platform" twice/,
    ],
    ['without a platform', '{}', /names no platform/],
    ['with the platform "__proto__"', {...manifest, platform: '__proto__'}, /names no platform/],
    ['with the platform "toString"', {...manifest, platform: 'toString'}, /names no platform/],
    ['for iOS', {...manifest, platform: 'ios'}, /built for ios, not android/],
    ['with files [null]', {...manifest, files: [null]}, /files\[0\] is not a record of path, bytes and sha256/],
    ['with files as a text', {...manifest, files: 'all'}, /lists no files/],
    [
      'with a file "__proto__"',
      {...manifest, files: list([record('__proto__')])},
      /"__proto__" is not the bundle, its bytecode, a picture or a font/,
    ],
    ['with a file "toString"', {...manifest, files: list([record('toString')])}, /"toString" is not the bundle/],
    [
      'with a file "constructor"',
      {...manifest, files: list([record('constructor')])},
      /"constructor" is not the bundle/,
    ],
    [
      'with a file "../../evil.so"',
      {...manifest, files: list([record('../../evil.so')])},
      /"\.\.\/\.\.\/evil\.so" is not the bundle/,
    ],
    [
      'with an absolute file',
      {...manifest, files: list([record('/data/local/evil')])},
      /"\/data\/local\/evil" is not the bundle/,
    ],
    ['with a backslash', {...manifest, files: list([record('drawable-mdpi\\evil.png')])}, /is not the bundle/],
    ['with a native library', {...manifest, files: list([record('lib/arm64-v8a/libevil.so')])}, /is not the bundle/],
    [
      'with the iOS bundle',
      {...manifest, files: list([record('main.jsbundle')])},
      /"main\.jsbundle" is not the bundle/,
    ],
    [
      'with a picture outside its folders',
      {...manifest, files: list([record('drawable-mdpi/../evil.png')])},
      /is not the bundle/,
    ],
    [
      'with a file listed twice',
      {...manifest, files: list([manifest.files[2]])},
      /"drawable-mdpi\/src_img_coin\.png" is listed twice/,
    ],
    [
      'with a sha256 record',
      {...manifest, files: [{...manifest.files[0], sha256: {toString: 'x'}}]},
      /is not a record of path, bytes and sha256/,
    ],
    [
      'with a negative size',
      {...manifest, files: [{...manifest.files[0], bytes: -1}]},
      /is not a record of path, bytes and sha256/,
    ],
    [
      'with a size of 1.5',
      {...manifest, files: [{...manifest.files[0], bytes: 1.5}]},
      /is not a record of path, bytes and sha256/,
    ],
    ['with a version "1.2"', {...manifest, version: '1.2'}, /version is not MAJOR\.MINOR\.PATCH/],
    ['with a version as a number', {...manifest, version: 1}, /version is not MAJOR\.MINOR\.PATCH/],
    ['without hermes', {...manifest, hermes: null}, /no hermes\.bytecodeVersion/],
    ['with another bundle name', {...manifest, bundle: picture}, /the bundle is not index\.android\.bundle/],
    [
      'with a font that is not listed',
      {...manifest, fonts: [{face: 'Evil', path: 'fonts/Evil.ttf'}]},
      /a font that is not a face and one of the listed font files/,
    ],
    ['with a font "toString"', {...manifest, fonts: [{face: 'x', path: 'toString'}]}, /a font that is not a face/],
  ].map(([what, hostileManifest, problem]) => [
    `a manifest ${what}`,
    writeZip(packageEntries(hostileManifest, files, privateKey)),
    problem,
  ]);

  // The signed manifest is untouched in these two, so the archive has to be compared with it both
  // ways: no entry beyond the list, and each listed file as described. The second expects a size
  // problem, which holds only while the fixture's bytecode is not 12 bytes long like the text put
  // in its place.
  const contents = [
    [
      'a file the manifest does not list',
      writeZip([...entries, {name: 'lib/arm64-v8a/libevil.so', content: 'ELF'}]),
      /lib\/arm64-v8a\/libevil\.so: in the archive but not in the manifest/,
    ],
    [
      'bytecode that is not what the manifest lists',
      writeZip(changed('index.android.bundle.hbc', () => ({content: 'not bytecode'}))),
      /\.hbc: \d+ bytes, the manifest says/,
    ],
  ];
  // Here the manifest is made from the changed files and signed, so size and hash agree and only a
  // look at the bytes themselves can tell that this is no bytecode.
  const textBytecode = {...files, 'index.android.bundle.hbc': Buffer.from('not bytecode')};
  contents.push([
    'text listed as the bytecode',
    writeZip(packageEntries(smallManifest(textBytecode, {keyId: keyId(publicKey)}), textBytecode, privateKey)),
    /\.hbc: not Hermes bytecode/,
  ]);
  // Hermes bytecode opens with eight magic bytes, kept here, followed by its version as a
  // little-endian 32-bit number: 99, 0, 0, 0 reads as 99. The manifest goes on saying 98, so the
  // file is refused for its version and not for its magic.
  const v99 = {
    ...files,
    'index.android.bundle.hbc': Buffer.concat([BYTECODE.subarray(0, 8), Buffer.from([99, 0, 0, 0])]),
  };
  contents.push([
    'bytecode of another version',
    writeZip(packageEntries(smallManifest(v99, {keyId: keyId(publicKey)}), v99, privateKey)),
    /bytecode version 99, the manifest says 98/,
  ]);

  // Each archive below holds the genuine, signed manifest; another reader would unpack it differently.
  const longer = changed('index.android.bundle', () => ({
    method: 8,
    content: Buffer.concat([bundle, Buffer.from('\nevil();\n')]),
    size: bundle.length,
    crc: crc32(bundle),
  }));
  // The Unicode Path case needs this name twice, to pick the entry and to compute the checksum in
  // the field, and the two must be the same.
  const hbc = 'index.android.bundle.hbc';
  // The expected problems lean on how the fixtures pack the files: the bundle is deflated, so a
  // wrong size shows on inflating, while the picture is stored, so its two sizes must be equal.
  // The four big pictures each declare exactly the limit for one entry, so only the sum can refuse
  // them. The entry count case has 401 and 400 written in its pattern, so a change to
  // LIMITS.entries needs a change there too.
  const container = [
    [
      'deflated data longer than declared (the bundle with code after it)',
      writeZip(longer),
      /"index\.android\.bundle": inflates to more bytes than the \d+ declared/,
    ],
    [
      'a local record the central directory never lists (a second bundle after the first)',
      writeZip([...entries, {name: 'index.android.bundle', content: 'evil()', method: 8, hidden: true}]),
      /bytes after the last entry that no central record lists/,
    ],
    [
      'a local record named ../../ under a harmless central name',
      writeZip(changed(picture, () => ({localName: '../../../../data/local/evil.so'}))),
      /"drawable-mdpi\/src_img_coin\.png": its local record is named "\.\.\/\.\.\/\.\.\/\.\.\/data\/local\/evil\.so"/,
    ],
    [
      'a bad copy of the bundle before the good one',
      writeZip([{name: 'index.android.bundle', content: 'evil()'}, ...entries]),
      /"index\.android\.bundle": appears twice/,
    ],
    [
      'a symbolic link',
      writeZip(changed(picture, () => ({mode: SYMLINK, content: '/data/data/com.tovana.wallet'}))),
      /src_img_coin\.png": not a regular file/,
    ],
    [
      'a folder entry',
      writeZip([...entries, {name: 'drawable-mdpi/', content: ''}]),
      /"drawable-mdpi\/": an empty, "\." or "\.\." path segment/,
    ],
    ['a DOS folder attribute', writeZip(changed(picture, () => ({dosAttributes: 0x10}))), /not a regular file/],
    ['an encrypted entry', writeZip(changed(picture, () => ({flags: 1}))), /encrypted or with sizes after its data/],
    [
      'sizes in a data descriptor',
      writeZip(changed(picture, () => ({flags: 8}))),
      /encrypted or with sizes after its data/,
    ],
    ['another compression method', writeZip(changed(picture, () => ({method: 12}))), /compression method 12/],
    [
      'an absolute name',
      writeZip([...entries, {name: '/data/local/evil', content: 'x'}]),
      /"\/data\/local\/evil": an absolute path/,
    ],
    ['a drive name', writeZip([...entries, {name: 'C:/evil', content: 'x'}]), /an absolute path/],
    ['a backslash', writeZip([...entries, {name: '..\\evil', content: 'x'}]), /a backslash in the name/],
    ['a ".." segment', writeZip([...entries, {name: 'drawable-mdpi/../../evil', content: 'x'}]), /path segment/],
    [
      'a name that is not ASCII',
      writeZip([...entries, {name: 'drawable-mdpi/évil.png', content: 'x'}]),
      /not plain printable ASCII/,
    ],
    [
      'a control character in a name',
      writeZip([...entries, {name: 'index.android.bundle\u0000.png', content: 'x'}]),
      /not plain printable ASCII/,
    ],
    ['a wrong CRC-32', writeZip(changed(picture, () => ({crc: 1}))), /src_img_coin\.png": CRC-32 differs/],
    [
      'a local size unlike the central one',
      writeZip(changed(picture, entry => ({localSize: entry.content.length + 1}))),
      /local record gives another size than the central directory/,
    ],
    [
      'bytes before an entry',
      writeZip(changed(picture, () => ({before: Buffer.from('PK\u0003\u0004 hidden')}))),
      /bytes before "drawable-mdpi\/src_img_coin\.png" that no central record lists/,
    ],
    [
      'bytes after the deflate stream inside the entry',
      writeZip(
        changed('index.android.bundle', entry => ({
          method: 8,
          data: Buffer.concat([deflateRawSync(entry.content), Buffer.from('PK\u0003\u0004')]),
        })),
      ),
      /its deflated data ends before its declared compressed size/,
    ],
    [
      'a declared size larger than the data',
      writeZip(changed('index.android.bundle', () => ({size: bundle.length + 10}))),
      /inflates to \d+ bytes, declared \d+/,
    ],
    [
      'a stored entry whose sizes differ',
      writeZip(changed(picture, entry => ({size: entry.content.length + 1}))),
      /stored, yet \d+ bytes hold \d+/,
    ],
    [
      'damaged deflated data',
      writeZip(changed('index.android.bundle', () => ({method: 8, data: Buffer.from([0xff, 0xff, 0xff, 0xff])}))),
      /damaged deflated data/,
    ],
    [
      'deflated data cut short',
      writeZip(
        changed('index.android.bundle', entry => ({method: 8, data: deflateRawSync(entry.content).subarray(0, 20)})),
      ),
      /damaged deflated data/,
    ],
    [
      'an entry over the size limit',
      writeZip(changed('index.android.bundle', () => ({size: big}))),
      /declares \d+ bytes, more than the \d+ an entry may hold/,
    ],
    [
      'an entry whose compressed size is over the limit',
      writeZip(changed(picture, () => ({compressedSize: big}))),
      /\d+ compressed bytes, more than the \d+ an entry may take/,
    ],
    [
      'more declared bytes in all than allowed',
      writeZip([
        ...entries,
        ...[1, 2, 3, 4].map(n => ({
          name: `drawable-mdpi/big${n}.png`,
          content: 'x',
          size: LIMITS.entryBytes,
          compressedSize: 1,
        })),
      ]),
      /declares \d+ bytes in all/,
    ],
    [
      'more entries than allowed',
      writeZip(Array.from({length: LIMITS.entries + 1}, (_, n) => ({name: `drawable-mdpi/p${n}.png`, content: ''}))),
      /401 entries, more than the 400/,
    ],
    [
      'two central records sharing one local record',
      writeZip([...entries, {name: 'drawable-mdpi/copy.png', sharesDataWith: 2}]),
      /overlaps the entry before it/,
    ],
    [
      'bytes after the end record',
      writeZip(entries, {trailing: Buffer.from('#!/bin/sh')}),
      /bytes after its end record/,
    ],
    ['an archive comment', writeZip(entries, {comment: 'hello'}), /bytes after its end record/],
    ['an archive cut at its end', genuine.subarray(0, genuine.length - 100), /not a zip archive/],
    ['an archive cut at its start', genuine.subarray(100), /central directory does not end where|no local record/],
    ['bytes that are no zip', Buffer.from('not a zip'), /not a zip archive: too short/],
    [
      'an end record that says zip64',
      (() => {
        // Buffer.from copies the bytes, which keeps the marker written next out of the genuine
        // archive that other cases use.
        const zip64 = Buffer.from(genuine);
        // The end record is 22 bytes long when the archive has no comment, so six bytes from the
        // end is its offset 16, where the central directory's position stands. All ones there is
        // the zip format's sign that the real position is in a zip64 record.
        zip64.writeUInt32LE(0xffffffff, zip64.length - 6);
        return zip64;
      })(),
      /a zip64 archive/,
    ],
    // Python's zipfile takes the hidden directory and reads another bundle from it.
    [
      'a second directory and zip64 end records hidden in a file comment',
      writeZip(
        entries.map((entry, index) =>
          index === entries.length - 1
            ? {...entry, fileComment: at => zip64Directory(at, 'index.android.bundle', HIDDEN_BUNDLE)}
            : entry,
        ),
      ),
      /a file comment|a zip64 archive/,
    ],
    [
      'a file comment',
      writeZip(changed(picture, () => ({fileComment: Buffer.from('a comment')}))),
      /"drawable-mdpi\/src_img_coin\.png": a file comment/,
    ],
    // Info-ZIP's unzip writes the bytecode under the picture's name.
    [
      'an Info-ZIP Unicode Path on a central record',
      writeZip(changed(hbc, () => ({centralExtra: unicodePath(hbc, picture)}))),
      /"index\.android\.bundle\.hbc": an extra field in its central record/,
    ],
    [
      'an extra field in a local record',
      writeZip(changed(picture, () => ({localExtra: Buffer.from([0x55, 0x54, 5, 0, 1, 0, 0, 0, 0])}))),
      /"drawable-mdpi\/src_img_coin\.png": an extra field in its local record/,
    ],
    [
      'a zip64 extra field in a central record',
      writeZip(changed(picture, () => ({centralExtra: Buffer.from([1, 0, 8, 0, 0, 0, 0, 0, 0, 0, 0, 0])}))),
      /an extra field in its central record/,
    ],
    [
      'a zip64 end record and locator between the entries and the directory',
      writeZip([
        ...entries.slice(0, -1),
        {
          ...entries.at(-1),
          before: Buffer.concat([
            Buffer.from('PK\u0006\u0006'),
            Buffer.alloc(52),
            Buffer.from('PK\u0006\u0007'),
            Buffer.alloc(16),
          ]),
        },
      ]),
      /bytes before/,
    ],
    [
      'a deflate stream that declares 10 bytes and inflates to 64 MiB',
      writeZip(changed('index.android.bundle', () => ({method: 8, data: bombStream(), size: 10, crc: 0}))),
      /"index\.android\.bundle": inflates to more bytes than the 10 declared/,
    ],
  ];

  // `options` falls back to `host` only where a case gives no fourth element. A Buffer already is
  // a Uint8Array and passes through uncopied, so cases built on `genuine` still share its memory.
  // The patterns carry no g or y flag and so keep no position between matches, which lets one case
  // be checked any number of times.
  const cases = [...signature, ...versions, ...kinds, ...hostile, ...contents, ...container].map(
    ([what, archive, problem, options = host]) => ({
      what,
      archive: archive instanceof Uint8Array ? archive : new Uint8Array(archive),
      problem,
      options,
    }),
  );
  // The building blocks go out with the cases so that a test can make further archives. `changed`
  // gives a list of entries, not an archive, and its result still has to go through `writeZip`.
  return {genuine, entries, files, manifest, host, changed, cases};
}
