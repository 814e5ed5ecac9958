// The package reader against hostile archives: forged zips, hostile manifests, wrong signatures and
// rollbacks, on a small package made here (the real packages are checked by package.test.mjs). Run by
// `npm run package:check` (part of `npm test`).
import assert from 'node:assert/strict';
import {generateKeyPairSync} from 'node:crypto';
import {mkdtempSync, readdirSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {Writable} from 'node:stream';
import {pipeline} from 'node:stream/promises';
import {describe, test} from 'node:test';
import {crc32, createDeflateRaw, deflateRawSync} from 'node:zlib';

import fc from 'fast-check';
import {unzipSync} from 'fflate';

import {checkPackage, keyId, LIMITS, MANIFEST, SIGNATURE, unpackPackage} from '../packageFormat.mjs';
import {BYTECODE, packageEntries, smallFiles, smallManifest, SYMLINK, writeZip} from './zipFixtures.mjs';

const {privateKey, publicKey} = generateKeyPairSync('ed25519');
const other = generateKeyPairSync('ed25519');
const host = {platform: 'android', publicKey};

const files = smallFiles();
const manifest = smallManifest(files, {keyId: keyId(publicKey)});
const entries = packageEntries(manifest, files, privateKey);
const genuine = writeZip(entries);

/** The package's zip entries with the one named `name` changed by `change`. */
const changed = (name, change) => entries.map(entry => (entry.name === name ? {...entry, ...change(entry)} : entry));
const expectRefused = (archive, pattern, options = host) => {
  const {problems, files: verified} = checkPackage(archive, options);
  assert.equal(verified, undefined);
  assert.ok(problems.some(problem => pattern.test(problem)), `expected ${pattern} in ${JSON.stringify(problems)}`);
};

describe('a small signed package', () => {
  test('passes, and gives back the very bytes of every file it lists', () => {
    const {problems, files: verified, manifest: read} = checkPackage(genuine, host);
    assert.deepEqual(problems, []);
    assert.deepEqual(read, manifest);
    assert.deepEqual([...verified.keys()].sort(), Object.keys(files).sort());
    for (const [path, bytes] of verified) {
      assert.ok(Buffer.from(bytes).equals(files[path]), path);
    }
  });

  test('is unpacked into a new folder with exactly its verified files, and a refused one writes nothing', () => {
    const parent = mkdtempSync(join(tmpdir(), 'tovana-unpack-'));
    try {
      const {problems, bundle} = unpackPackage(genuine, host, join(parent, 'app'));
      assert.deepEqual(problems, []);
      assert.equal(bundle, join(parent, 'app', 'index.android.bundle'));
      const written = readdirSync(join(parent, 'app'), {recursive: true, withFileTypes: true})
        .filter(entry => entry.isFile())
        .map(entry => join(entry.parentPath ?? entry.path, entry.name).slice(join(parent, 'app').length + 1));
      assert.deepEqual(written.sort(), Object.keys(files).sort());
      assert.ok(readFileSync(bundle).equals(files['index.android.bundle']));

      const refused = unpackPackage(writeZip(changed('index.android.bundle', () => ({content: 'evil()', method: 8}))), host, join(parent, 'bad'));
      assert.match(refused.problems[0], /index\.android\.bundle: 6 bytes, the manifest says/);
      assert.deepEqual(readdirSync(parent), ['app']);
    } finally {
      rmSync(parent, {recursive: true, force: true});
    }
  });
});

describe('the signature and the version', () => {
  const resigned = (edit, key = privateKey) => {
    const copy = structuredClone(manifest);
    edit(copy);
    return writeZip(packageEntries(copy, files, key));
  };
  const cases = [
    ['signed with another key', writeZip(packageEntries(manifest, files, other.privateKey)), /signature does not verify with key [0-9a-f]{16}/],
    ['a file changed, the manifest kept', writeZip(changed('drawable-mdpi/src_img_coin.png', () => ({content: 'another picture'}))), /src_img_coin\.png: \d+ bytes, the manifest says|sha256 differs/],
    [
      'a file changed and the manifest hashed again, without the key',
      writeZip(
        packageEntries(smallManifest({...files, 'index.android.bundle': Buffer.from('evil()')}, {keyId: keyId(publicKey)}), {...files, 'index.android.bundle': Buffer.from('evil()')}).concat(
          entries.filter(entry => entry.name === SIGNATURE),
        ),
      ),
      /signature does not verify/,
    ],
    ['the manifest changed by one character', writeZip(changed(MANIFEST, entry => ({content: String(entry.content).replace('1.2.3', '1.2.4')}))), /signature does not verify/],
    ['unsigned', writeZip(entries.filter(entry => entry.name !== SIGNATURE)), /unsigned: no manifest\.sig, and this host expects packages signed with key/],
    ['a signature that is not base64', writeZip(changed(SIGNATURE, () => ({content: 'not a signature'}))), /signature does not verify/],
    ['signed, but naming another key', resigned(copy => (copy.signing.keyId = keyId(other.publicKey))), /does not name the key [0-9a-f]{16} it is signed with/],
  ];
  for (const [what, archive, pattern] of cases) {
    test(`refuses a package ${what}`, () => expectRefused(archive, pattern));
  }

  test('takes the same or a newer version than the installed one, and refuses an older one', () => {
    const at = version => resigned(copy => (copy.version = version));
    assert.deepEqual(checkPackage(genuine, {...host, installedVersion: '1.2.3'}).problems, []);
    assert.deepEqual(checkPackage(at('1.10.0'), {...host, installedVersion: '1.9.9'}).problems, []);
    expectRefused(genuine, /version 1\.2\.3 is older than the installed 1\.2\.10/, {...host, installedVersion: '1.2.10'});
    expectRefused(at('0.9.0'), /older than the installed 1\.0\.0/, {...host, installedVersion: '1.0.0'});
    expectRefused(genuine, /installed version "latest" is not MAJOR\.MINOR\.PATCH/, {...host, installedVersion: 'latest'});
  });

  test('needs a key, or an explicit choice to take unsigned packages', () => {
    expectRefused(genuine, /no key to check the signature with/, {platform: 'android'});
    assert.deepEqual(checkPackage(writeZip(entries.filter(entry => entry.name !== SIGNATURE)), {platform: 'android', allowUnsigned: true}).problems, []);
  });
});

describe('a hostile manifest, signed, is a problem and never a throw', () => {
  const list = extra => [...manifest.files, ...extra];
  const record = (path, bytes = 1) => ({path, bytes, sha256: 'a'.repeat(64)});
  const cases = [
    ['null', 'null', /is not a record/],
    ['a list', '[]', /is not a record/],
    ['a text', '"manifest"', /is not a record/],
    ['not JSON', '{"files": [', /is not JSON/],
    ['without a platform', '{}', /names no platform/],
    ['with the platform "__proto__"', {...manifest, platform: '__proto__'}, /names no platform/],
    ['with the platform "toString"', {...manifest, platform: 'toString'}, /names no platform/],
    ['for iOS', {...manifest, platform: 'ios'}, /built for ios, not android/],
    ['with files [null]', {...manifest, files: [null]}, /files\[0\] is not a record of path, bytes and sha256/],
    ['with files as a text', {...manifest, files: 'all'}, /lists no files/],
    ['with a file "__proto__"', {...manifest, files: list([record('__proto__')])}, /"__proto__" is not the bundle, its bytecode, a picture or a font/],
    ['with a file "toString"', {...manifest, files: list([record('toString')])}, /"toString" is not the bundle/],
    ['with a file "constructor"', {...manifest, files: list([record('constructor')])}, /"constructor" is not the bundle/],
    ['with a file "../../evil.so"', {...manifest, files: list([record('../../evil.so')])}, /"\.\.\/\.\.\/evil\.so" is not the bundle/],
    ['with an absolute file', {...manifest, files: list([record('/data/local/evil')])}, /"\/data\/local\/evil" is not the bundle/],
    ['with a backslash', {...manifest, files: list([record('drawable-mdpi\\evil.png')])}, /is not the bundle/],
    ['with a native library', {...manifest, files: list([record('lib/arm64-v8a/libevil.so')])}, /is not the bundle/],
    ['with the iOS bundle', {...manifest, files: list([record('main.jsbundle')])}, /"main\.jsbundle" is not the bundle/],
    ['with a picture outside its folders', {...manifest, files: list([record('drawable-mdpi/../evil.png')])}, /is not the bundle/],
    ['with a file listed twice', {...manifest, files: list([manifest.files[2]])}, /"drawable-mdpi\/src_img_coin\.png" is listed twice/],
    ['with a sha256 record', {...manifest, files: [{...manifest.files[0], sha256: {toString: 'x'}}]}, /is not a record of path, bytes and sha256/],
    ['with a negative size', {...manifest, files: [{...manifest.files[0], bytes: -1}]}, /is not a record of path, bytes and sha256/],
    ['with a version "1.2"', {...manifest, version: '1.2'}, /version is not MAJOR\.MINOR\.PATCH/],
    ['with a version as a number', {...manifest, version: 1}, /version is not MAJOR\.MINOR\.PATCH/],
    ['without hermes', {...manifest, hermes: null}, /no hermes\.bytecodeVersion/],
    ['with another bundle name', {...manifest, bundle: 'drawable-mdpi/src_img_coin.png'}, /the bundle is not index\.android\.bundle/],
    ['with a font that is not listed', {...manifest, fonts: [{face: 'Evil', path: 'fonts/Evil.ttf'}]}, /a font that is not a face and one of the listed font files/],
    ['with a font "toString"', {...manifest, fonts: [{face: 'x', path: 'toString'}]}, /a font that is not a face/],
  ];
  for (const [what, hostile, pattern] of cases) {
    test(`refuses a manifest ${what}`, () => expectRefused(writeZip(packageEntries(hostile, files, privateKey)), pattern));
  }

  test('lists the bundle, the bytecode, the pictures and the fonts, and nothing else may lie in the archive', () => {
    const extra = [...entries, {name: 'lib/arm64-v8a/libevil.so', content: 'ELF'}];
    expectRefused(writeZip(extra), /lib\/arm64-v8a\/libevil\.so: in the archive but not in the manifest/);
    expectRefused(writeZip(changed('index.android.bundle.hbc', () => ({content: 'not bytecode'}))), /\.hbc: \d+ bytes, the manifest says/);
    const textBytecode = {...files, 'index.android.bundle.hbc': Buffer.from('not bytecode')};
    expectRefused(writeZip(packageEntries(smallManifest(textBytecode, {keyId: keyId(publicKey)}), textBytecode, privateKey)), /\.hbc: not Hermes bytecode/);
    const v99 = {...files, 'index.android.bundle.hbc': Buffer.concat([BYTECODE.subarray(0, 8), Buffer.from([99, 0, 0, 0])])};
    expectRefused(writeZip(packageEntries(smallManifest(v99, {keyId: keyId(publicKey)}), v99, privateKey)), /bytecode version 99, the manifest says 98/);
  });
});

// ---- The zip container. Each archive below holds the genuine, signed manifest.

const bundle = files['index.android.bundle'];

describe('three forged archives that another reader unpacks differently', () => {
  test('deflated data longer than declared (the bundle with code after it)', () => {
    const longer = changed('index.android.bundle', () => ({method: 8, content: Buffer.concat([bundle, Buffer.from('\nevil();\n')]), size: bundle.length}));
    const forged = writeZip(longer.map(entry => (entry.name === 'index.android.bundle' ? {...entry, crc: crc32(bundle)} : entry)));
    // A general unzip cuts the data to the declared size and sees the genuine bundle.
    assert.ok(Buffer.from(unzipSync(forged)['index.android.bundle']).equals(bundle));
    expectRefused(forged, /"index\.android\.bundle": inflates to more bytes, declared \d+/);
  });

  test('a local record the central directory never lists (a second bundle after the first)', () => {
    const forged = writeZip([...entries, {name: 'index.android.bundle', content: 'evil()', method: 8, hidden: true}]);
    assert.ok(Buffer.from(unzipSync(forged)['index.android.bundle']).equals(bundle));
    expectRefused(forged, /bytes after the last entry that no central record lists/);
  });

  test('a local record named ../../ under a harmless central name', () => {
    const forged = writeZip(changed('drawable-mdpi/src_img_coin.png', () => ({localName: '../../../../data/local/evil.so'})));
    expectRefused(forged, /"drawable-mdpi\/src_img_coin\.png": its local record is named "\.\.\/\.\.\/\.\.\/\.\.\/data\/local\/evil\.so"/);
  });
});

describe('a hostile zip container', () => {
  const picture = 'drawable-mdpi/src_img_coin.png';
  const big = LIMITS.entryBytes + 1;
  const cases = [
    ['a bad copy of the bundle before the good one', [{name: 'index.android.bundle', content: 'evil()'}, ...entries], /"index\.android\.bundle": appears twice/],
    ['a symbolic link', changed(picture, () => ({mode: SYMLINK, content: '/data/data/com.tovana.wallet'})), /src_img_coin\.png": not a regular file/],
    ['a folder entry', [...entries, {name: 'drawable-mdpi/', content: ''}], /"drawable-mdpi\/": an empty, "\." or "\.\." path segment/],
    ['a DOS folder attribute', changed(picture, () => ({dosAttributes: 0x10})), /not a regular file/],
    ['an encrypted entry', changed(picture, () => ({flags: 1})), /encrypted or with sizes after its data/],
    ['sizes in a data descriptor', changed(picture, () => ({flags: 8})), /encrypted or with sizes after its data/],
    ['another compression method', changed(picture, () => ({method: 12})), /compression method 12/],
    ['an absolute name', [...entries, {name: '/data/local/evil', content: 'x'}], /"\/data\/local\/evil": an absolute path/],
    ['a drive name', [...entries, {name: 'C:/evil', content: 'x'}], /an absolute path/],
    ['a backslash', [...entries, {name: '..\\evil', content: 'x'}], /a backslash in the name/],
    ['a ".." segment', [...entries, {name: 'drawable-mdpi/../../evil', content: 'x'}], /path segment/],
    ['a name that is not ASCII', [...entries, {name: 'drawable-mdpi/évil.png', content: 'x'}], /not plain printable ASCII/],
    ['a control character in a name', [...entries, {name: 'index.android.bundle\u0000.png', content: 'x'}], /not plain printable ASCII/],
    ['a wrong CRC-32', changed(picture, () => ({crc: 1})), /src_img_coin\.png": CRC-32 differs/],
    ['a local size unlike the central one', changed(picture, entry => ({localSize: entry.content.length + 1})), /local record gives another size than the central directory/],
    ['bytes before an entry', changed(picture, () => ({before: Buffer.from('PK\u0003\u0004 hidden')})), /bytes before "drawable-mdpi\/src_img_coin\.png" that no central record lists/],
    ['bytes after the deflate stream inside the entry', changed('index.android.bundle', entry => ({method: 8, data: Buffer.concat([deflateRawSync(entry.content), Buffer.from('PK\u0003\u0004')])})), /its deflated data ends before its declared compressed size/],
    ['a declared size larger than the data', changed('index.android.bundle', () => ({size: bundle.length + 10})), /inflates to \d+ bytes, declared \d+/],
    ['a stored entry whose sizes differ', changed(picture, entry => ({size: entry.content.length + 1})), /stored, yet \d+ bytes hold \d+/],
    ['damaged deflated data', changed('index.android.bundle', () => ({method: 8, data: Buffer.from([0xff, 0xff, 0xff, 0xff])})), /damaged deflated data/],
    ['an entry over the size limit', changed('index.android.bundle', () => ({size: big})), /declares \d+ bytes, more than the \d+ an entry may hold/],
    ['more declared bytes in all than allowed', [...entries, ...[1, 2, 3, 4].map(n => ({name: `drawable-mdpi/big${n}.png`, content: 'x', size: LIMITS.entryBytes, compressedSize: 1}))], /declares \d+ bytes in all/],
    ['more entries than allowed', Array.from({length: LIMITS.entries + 1}, (_, n) => ({name: `drawable-mdpi/p${n}.png`, content: ''})), /401 entries, more than the 400/],
    ['two central records sharing one local record', [...entries, {name: 'drawable-mdpi/copy.png', sharesDataWith: 2}], /overlaps the entry before it/],
  ];
  for (const [what, zipEntries, pattern] of cases) {
    test(`refuses ${what}`, () => expectRefused(writeZip(zipEntries), pattern));
  }

  test('refuses what lies after the end record, a comment, a cut archive and bytes that are no zip', () => {
    expectRefused(writeZip(entries, {trailing: Buffer.from('#!/bin/sh')}), /bytes after its end record/);
    expectRefused(writeZip(entries, {comment: 'hello'}), /bytes after its end record/);
    expectRefused(genuine.subarray(0, genuine.length - 100), /not a zip archive/);
    expectRefused(genuine.subarray(100), /central directory does not end where|no local record/);
    expectRefused(Buffer.from('not a zip'), /not a zip archive: too short/);
    const zip64 = Buffer.from(genuine);
    zip64.writeUInt32LE(0xffffffff, zip64.length - 6);
    expectRefused(zip64, /a zip64 archive/);
  });

  test('refuses a 255 KB archive of four entries sharing one block that inflates to 1.1 GB, before inflating it', async () => {
    // 275 MB of zeros, deflated as it streams: about 267 KB.
    const size = 275 * 1024 * 1024;
    const chunks = [];
    const zeros = Buffer.alloc(1024 * 1024);
    await pipeline(
      async function* () {
        for (let sent = 0; sent < size; sent += zeros.length) {
          yield zeros;
        }
      },
      createDeflateRaw({level: 9}),
      new Writable({write: (chunk, _, done) => done(null, chunks.push(chunk))}),
    );
    const block = Buffer.concat(chunks);
    assert.ok(block.length < 300 * 1024, `${block.length} bytes`);
    const bomb = [
      {name: 'drawable-mdpi/a.png', method: 8, data: block, size, crc: 0},
      ...['b', 'c', 'd'].map(name => ({name: `drawable-mdpi/${name}.png`, sharesDataWith: 0})),
    ];
    const before = process.memoryUsage().arrayBuffers;
    expectRefused(writeZip(bomb), /declares \d+ bytes, more than the \d+ an entry may hold/);
    // With sizes that lie small, the shared block is found before anything is inflated.
    expectRefused(writeZip(bomb.map(entry => ({...entry, size: 1000}))), /overlaps the entry before it/);
    // And alone, with a small declared size, it is inflated no further than that size.
    expectRefused(writeZip([bomb[0]].map(entry => ({...entry, size: 1000}))), /inflates to more bytes, declared 1000/);
    assert.ok(process.memoryUsage().arrayBuffers - before < 64 * 1024 * 1024);
  });
});

describe('any damage to a signed package', () => {
  const runs = Number(process.env.FUZZ_RUNS ?? 300);

  test('is refused with a problem, or changes nothing the host loads', () => {
    const damage = fc.oneof(
      fc.record({kind: fc.constant('flip'), at: fc.nat(genuine.length - 1), bits: fc.integer({min: 1, max: 255})}),
      fc.record({kind: fc.constant('cut'), at: fc.nat(genuine.length - 1)}),
      fc.record({kind: fc.constant('insert'), at: fc.nat(genuine.length), bytes: fc.uint8Array({minLength: 1, maxLength: 40})}),
      fc.record({kind: fc.constant('word'), at: fc.nat(genuine.length - 4), value: fc.constantFrom(0, 1, 0xffff, 0xffffffff, 0x04034b50, 0x02014b50, 0x06054b50)}),
    );
    fc.assert(
      fc.property(fc.array(damage, {minLength: 1, maxLength: 4}), changes => {
        let archive = Buffer.from(genuine);
        for (const change of changes) {
          if (change.kind === 'flip') {
            // eslint-disable-next-line no-bitwise -- a flipped bit
            archive[change.at % archive.length] ^= change.bits;
          } else if (change.kind === 'cut') {
            archive = archive.subarray(0, change.at % archive.length);
          } else if (change.kind === 'insert') {
            const at = change.at % (archive.length + 1);
            archive = Buffer.concat([archive.subarray(0, at), change.bytes, archive.subarray(at)]);
          } else if (archive.length >= 4) {
            archive.writeUInt32LE(change.value, change.at % (archive.length - 3));
          }
        }
        const {problems, files: verified} = checkPackage(archive, host);
        if (verified) {
          assert.deepEqual(problems, []);
          assert.deepEqual([...verified.keys()].sort(), Object.keys(files).sort());
          for (const [path, bytes] of verified) {
            assert.ok(Buffer.from(bytes).equals(files[path]), path);
          }
        } else {
          assert.ok(problems.length > 0 && problems.every(problem => typeof problem === 'string' && problem.length > 0));
        }
      }),
      {numRuns: runs},
    );
  });

  test('of the kinds a forger uses, in any mix, is refused', () => {
    const names = Object.keys(files);
    const forgery = fc.oneof(
      fc.record({kind: fc.constant('localName'), name: fc.constantFrom(...names), as: fc.constantFrom('../../evil.so', '/data/local/evil', 'index.android.bundle', 'x')}),
      fc.record({kind: fc.constant('hidden'), name: fc.constantFrom(...names), content: fc.string({maxLength: 30})}),
      fc.record({kind: fc.constant('duplicate'), name: fc.constantFrom(...names), content: fc.string({maxLength: 30})}),
      fc.record({kind: fc.constant('symlink'), name: fc.constantFrom(...names)}),
      fc.record({kind: fc.constant('longer'), extra: fc.string({minLength: 1, maxLength: 30})}),
      fc.record({kind: fc.constant('gap'), name: fc.constantFrom(...names), bytes: fc.uint8Array({minLength: 1, maxLength: 20})}),
      fc.record({kind: fc.constant('share'), index: fc.nat(names.length)}),
      fc.record({kind: fc.constant('crc'), name: fc.constantFrom(...names), crc: fc.nat()}),
      fc.record({kind: fc.constant('name'), name: fc.constantFrom('../evil', '/evil', 'a\\b', 'a//b', './a', '__proto__/x', 'drawable-mdpi/'), content: fc.string({maxLength: 10})}),
    );
    fc.assert(
      fc.property(fc.array(forgery, {minLength: 1, maxLength: 3}), forgeries => {
        let list = entries.map(entry => ({...entry}));
        for (const forged of forgeries) {
          const target = list.find(entry => entry.name === forged.name);
          if (forged.kind === 'localName' && target && forged.as !== target.name) {
            target.localName = forged.as;
          } else if (forged.kind === 'hidden') {
            list.push({name: forged.name, content: forged.content, hidden: true});
          } else if (forged.kind === 'duplicate') {
            list.unshift({name: forged.name, content: forged.content});
          } else if (forged.kind === 'symlink' && target) {
            target.mode = SYMLINK;
          } else if (forged.kind === 'longer') {
            const entry = list.find(item => item.name === 'index.android.bundle' && !item.hidden);
            Object.assign(entry, {method: 8, content: Buffer.concat([bundle, Buffer.from(forged.extra)]), size: bundle.length, crc: crc32(bundle)});
          } else if (forged.kind === 'gap' && target) {
            target.before = forged.bytes;
          } else if (forged.kind === 'share') {
            list.push({name: `drawable-mdpi/shared${list.length}.png`, sharesDataWith: forged.index});
          } else if (forged.kind === 'crc' && target && forged.crc !== target.crc) {
            target.crc = forged.crc;
          } else if (forged.kind === 'name') {
            list.push({name: forged.name, content: forged.content});
          } else {
            // This forgery does not apply to the archive as it stands: forge the bundle's CRC instead.
            list = list.map(entry => (entry.name === 'index.android.bundle' ? {...entry, crc: 7} : entry));
          }
        }
        const {problems, files: verified} = checkPackage(writeZip(list), host);
        assert.equal(verified, undefined);
        assert.ok(problems.length > 0);
      }),
      {numRuns: runs},
    );
  });
});
