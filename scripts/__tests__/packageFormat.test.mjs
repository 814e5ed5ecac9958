// The package reader against hostile archives: forged zips, hostile manifests, wrong signatures, kinds
// and rollbacks (forgeries.mjs), on a small package made here (the real packages are checked by
// package.test.mjs). Run by `npm run package:check` (part of `npm test`).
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

import {checkPackage, inflateAtMost, LIMITS, readZip, SIGNATURE, unpackPackage} from '../packageFormat.mjs';
import {bombStream, forgedPackages} from './forgeries.mjs';
import {packageEntries, SYMLINK, writeZip} from './zipFixtures.mjs';

const {privateKey, publicKey} = generateKeyPairSync('ed25519');
const other = generateKeyPairSync('ed25519');
const {genuine, entries, files, manifest, host, changed, cases} = forgedPackages({privateKey, publicKey, other});

const expectRefused = (archive, pattern, options = host) => {
  const {problems, files: verified} = checkPackage(archive, options);
  assert.equal(verified, undefined);
  assert.ok(
    problems.some(problem => pattern.test(problem)),
    `expected ${pattern} in ${JSON.stringify(problems)}`,
  );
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

      const refused = unpackPackage(
        writeZip(changed('index.android.bundle', () => ({content: 'evil()', method: 8}))),
        host,
        join(parent, 'bad'),
      );
      assert.match(refused.problems[0], /index\.android\.bundle: 6 bytes, the manifest says/);
      assert.deepEqual(readdirSync(parent), ['app']);
    } finally {
      rmSync(parent, {recursive: true, force: true});
    }
  });
});

describe('every forged or hostile archive', () => {
  for (const {what, archive, problem, options} of cases) {
    test(`refuses ${what}`, () => expectRefused(archive, problem, options));
  }
});

describe('the version, the kind and the key', () => {
  const resigned = edit => {
    const copy = structuredClone(manifest);
    edit(copy);
    return writeZip(packageEntries(copy, files, privateKey));
  };

  test('takes the same or a newer version than the installed one or the oldest a first install takes', () => {
    const at = version => resigned(copy => (copy.version = version));
    assert.deepEqual(checkPackage(genuine, {...host, installedVersion: '1.2.3'}).problems, []);
    assert.deepEqual(checkPackage(genuine, {...host, minimumVersion: '1.2.3'}).problems, []);
    assert.deepEqual(
      checkPackage(at('1.10.0'), {...host, installedVersion: '1.9.9', minimumVersion: '1.0.0'}).problems,
      [],
    );
    assert.deepEqual(checkPackage(at('999999999.0.0'), {...host, installedVersion: '99999999.9.9'}).problems, []);
    expectRefused(at('0.9.0'), /older than the installed 1\.0\.0/, {...host, installedVersion: '1.0.0'});
    // The installed version decides once there is one; the minimum still holds under it.
    expectRefused(at('1.0.0'), /older than 1\.1\.0, the oldest this host takes/, {
      ...host,
      installedVersion: '0.5.0',
      minimumVersion: '1.1.0',
    });
  });

  test('refuses what the host expects when it is no version, kind or name, before reading the archive', () => {
    const expectations = [
      [{installedVersion: 'latest'}, /installed version "latest" is not MAJOR\.MINOR\.PATCH/],
      [{installedVersion: '1.2.3-beta'}, /installed version "1\.2\.3-beta" is not/],
      [{minimumVersion: 10}, /minimum version 10 is not/],
      [{kind: undefined}, /names no kind \(full, base, business\) and name/],
      [{kind: 'app'}, /names no kind/],
      [{name: ''}, /names no kind/],
      [{platform: undefined}, /names no platform/],
      [{platform: 'toString'}, /names no platform/],
    ];
    for (const [change, pattern] of expectations) {
      expectRefused(genuine, pattern, {...host, ...change});
    }
  });

  test('needs a key, or an explicit choice to take unsigned packages', () => {
    expectRefused(genuine, /no key to check the signature with/, {...host, publicKey: undefined});
    assert.deepEqual(
      checkPackage(writeZip(entries.filter(entry => entry.name !== SIGNATURE)), {
        ...host,
        publicKey: undefined,
        allowUnsigned: true,
      }).problems,
      [],
    );
  });
});

// ---- The zip container. Each archive below holds the genuine, signed manifest.

const bundle = files['index.android.bundle'];

describe('a hostile zip container', () => {
  test('a general unzip is fooled by data longer than declared and by a hidden record; the reader is not', () => {
    const longer = changed('index.android.bundle', () => ({
      method: 8,
      content: Buffer.concat([bundle, Buffer.from('\nevil();\n')]),
      size: bundle.length,
      crc: crc32(bundle),
    }));
    const hidden = [...entries, {name: 'index.android.bundle', content: 'evil()', method: 8, hidden: true}];
    for (const forged of [writeZip(longer), writeZip(hidden)]) {
      // A general unzip cuts the data to the declared size, or trusts the central directory, and sees the genuine bundle.
      assert.ok(Buffer.from(unzipSync(forged)['index.android.bundle']).equals(bundle));
      assert.equal(checkPackage(forged, host).files, undefined);
    }
  });

  test('inflates a bomb no further than one byte past its declared size, counted by the decoder', () => {
    const stream = bombStream();
    for (const declared of [0, 10, 1000, 100000]) {
      const {produced, problem} = inflateAtMost(stream, declared);
      assert.equal(produced, declared + 1);
      assert.match(problem, new RegExp(`inflates to more bytes than the ${declared} declared`));
    }
    // The same decoder gives the exact bytes of an honest stream, and finds one cut or padded.
    const text = Buffer.from('tovana '.repeat(1000));
    const honest = deflateRawSync(text);
    assert.ok(Buffer.from(inflateAtMost(honest, text.length).bytes).equals(text));
    assert.equal(inflateAtMost(honest, text.length).produced, text.length);
    assert.match(inflateAtMost(honest, text.length + 1).problem, /inflates to 7000 bytes, declared 7001/);
    assert.match(inflateAtMost(honest.subarray(0, -1), text.length).problem, /damaged deflated data/);
    assert.match(
      inflateAtMost(Buffer.concat([honest, Buffer.from([0])]), text.length).problem,
      /ends before its declared compressed size/,
    );
    assert.match(inflateAtMost(new Uint8Array(0), 0).problem, /damaged deflated data/);
  });

  test('limits the archive itself before reading a record of it', () => {
    const limits = {...LIMITS, archiveBytes: genuine.length - 1};
    assert.match(
      readZip(genuine, limits).problems[0],
      new RegExp(`the archive is ${genuine.length} bytes, more than the ${genuine.length - 1}`),
    );
    assert.deepEqual(readZip(genuine, {...limits, archiveBytes: genuine.length}).problems, []);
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
    expectRefused(
      writeZip([bomb[0]].map(entry => ({...entry, size: 1000}))),
      /inflates to more bytes than the 1000 declared/,
    );
    assert.ok(process.memoryUsage().arrayBuffers - before < 64 * 1024 * 1024);
  });
});

describe('any damage to a signed package', () => {
  const runs = Number(process.env.FUZZ_RUNS ?? 300);

  test('is refused with a problem, or changes nothing the host loads', () => {
    const damage = fc.oneof(
      fc.record({kind: fc.constant('flip'), at: fc.nat(genuine.length - 1), bits: fc.integer({min: 1, max: 255})}),
      fc.record({kind: fc.constant('cut'), at: fc.nat(genuine.length - 1)}),
      fc.record({
        kind: fc.constant('insert'),
        at: fc.nat(genuine.length),
        bytes: fc.uint8Array({minLength: 1, maxLength: 40}),
      }),
      fc.record({
        kind: fc.constant('word'),
        at: fc.nat(genuine.length - 4),
        value: fc.constantFrom(0, 1, 0xffff, 0xffffffff, 0x04034b50, 0x02014b50, 0x06054b50),
      }),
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
          assert.ok(
            problems.length > 0 && problems.every(problem => typeof problem === 'string' && problem.length > 0),
          );
        }
      }),
      {numRuns: runs},
    );
  });

  test('of the kinds a forger uses, in any mix, is refused', () => {
    const names = Object.keys(files);
    const forgery = fc.oneof(
      fc.record({
        kind: fc.constant('localName'),
        name: fc.constantFrom(...names),
        as: fc.constantFrom('../../evil.so', '/data/local/evil', 'index.android.bundle', 'x'),
      }),
      fc.record({kind: fc.constant('hidden'), name: fc.constantFrom(...names), content: fc.string({maxLength: 30})}),
      fc.record({kind: fc.constant('duplicate'), name: fc.constantFrom(...names), content: fc.string({maxLength: 30})}),
      fc.record({kind: fc.constant('symlink'), name: fc.constantFrom(...names)}),
      fc.record({kind: fc.constant('longer'), extra: fc.string({minLength: 1, maxLength: 30})}),
      fc.record({
        kind: fc.constant('gap'),
        name: fc.constantFrom(...names),
        bytes: fc.uint8Array({minLength: 1, maxLength: 20}),
      }),
      fc.record({kind: fc.constant('share'), index: fc.nat(names.length)}),
      fc.record({kind: fc.constant('crc'), name: fc.constantFrom(...names), crc: fc.nat()}),
      fc.record({
        kind: fc.constant('name'),
        name: fc.constantFrom('../evil', '/evil', 'a\\b', 'a//b', './a', '__proto__/x', 'drawable-mdpi/'),
        content: fc.string({maxLength: 10}),
      }),
      fc.record({
        kind: fc.constant('extra'),
        name: fc.constantFrom(...names),
        where: fc.constantFrom('localExtra', 'centralExtra', 'fileComment'),
        bytes: fc.uint8Array({minLength: 1, maxLength: 24}),
      }),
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
            Object.assign(entry, {
              method: 8,
              content: Buffer.concat([bundle, Buffer.from(forged.extra)]),
              size: bundle.length,
              crc: crc32(bundle),
            });
          } else if (forged.kind === 'gap' && target) {
            target.before = forged.bytes;
          } else if (forged.kind === 'share') {
            list.push({name: `drawable-mdpi/shared${list.length}.png`, sharesDataWith: forged.index});
          } else if (forged.kind === 'crc' && target && forged.crc !== target.crc) {
            target.crc = forged.crc;
          } else if (forged.kind === 'name') {
            list.push({name: forged.name, content: forged.content});
          } else if (forged.kind === 'extra' && target) {
            target[forged.where] = forged.bytes;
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
