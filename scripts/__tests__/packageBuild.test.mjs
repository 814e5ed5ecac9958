// The package builder writes only what it means to: an archive goes to a new file in the out folder and
// is renamed into place, never through a symbolic link planted at its name; the signing key must lie
// outside the project. Run by `npm run package:check` (part of `npm test`).
import assert from 'node:assert/strict';
import {generateKeyPairSync} from 'node:crypto';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {after, describe, test} from 'node:test';

import {keyOutsideProject} from '../package.mjs';
import {writeArchive, writeFileAtomically} from '../packageBuild.mjs';
import {checkPackage, keyId} from '../packageFormat.mjs';
import {EXPECTED} from './forgeries.mjs';
import {smallFiles, smallManifest} from './zipFixtures.mjs';

/**
 * Two levels up from scripts/__tests__ is the project root, where the key tests below plant a file
 * that must be refused.
 */
const root = join(import.meta.dirname, '..', '..');
/**
 * Both suites share this folder, made as the module loads. Each archive test works in its own
 * subfolder, so a listing of that subfolder shows only what the builder left there.
 */
const folder = mkdtempSync(join(tmpdir(), 'tovana-build-'));
after(() => rmSync(folder, {recursive: true, force: true}));

describe('writing an archive', () => {
  const {privateKey, publicKey} = generateKeyPairSync('ed25519');
  const files = smallFiles();
  const manifest = smallManifest(files, {keyId: keyId(publicKey)});
  const contents = new Map(Object.entries(files));

  test('writes a package the reader takes, over an older file, leaving no temporary file', () => {
    const out = join(folder, 'plain');
    mkdirSync(out);
    const archive = join(out, 'tovana-arcade-1.2.3-android.zip');
    writeFileSync(archive, 'an older archive');
    writeArchive(archive, manifest, contents, privateKey);
    assert.deepEqual(checkPackage(readFileSync(archive), {...EXPECTED, publicKey}).problems, []);
    assert.deepEqual(readdirSync(out), ['tovana-arcade-1.2.3-android.zip']);
  });

  test('refuses a symbolic link or a folder at the archive name, and leaves what it points at alone', () => {
    const out = join(folder, 'planted');
    mkdirSync(out);
    const victim = join(folder, 'victim.txt');
    writeFileSync(victim, 'what the builder must not overwrite');
    // Each row holds a label for the failure message, a file name, and a function that plants the
    // obstacle at that path.
    const targets = [
      ['a link to a file', 'link.zip', path => symlinkSync(victim, path)],
      ['a link to nothing yet', 'dangling.zip', path => symlinkSync(join(folder, 'not-yet.txt'), path)],
      ['a folder', 'folder.zip', path => mkdirSync(path)],
    ];
    for (const [what, name, plant] of targets) {
      const path = join(out, name);
      plant(path);
      assert.throws(
        () => writeArchive(path, manifest, contents, privateKey),
        /refusing to write an archive there/,
        what,
      );
    }
    // A throw alone would not prove that nothing was written first. Writing through link.zip would
    // change the victim, and writing through dangling.zip would create not-yet.txt.
    assert.equal(readFileSync(victim, 'utf8'), 'what the builder must not overwrite');
    assert.equal(existsSync(join(folder, 'not-yet.txt')), false);
    // lstatSync looks at the link itself, where statSync would follow it, so this shows that the
    // link was not replaced by an archive.
    assert.ok(lstatSync(join(out, 'link.zip')).isSymbolicLink());
    assert.deepEqual(readdirSync(out).sort(), ['dangling.zip', 'folder.zip', 'link.zip']);
  });

  test('leaves the old archive whole when the new one cannot be written', () => {
    const out = join(folder, 'failing');
    mkdirSync(out);
    const archive = join(out, 'a.zip');
    writeFileSync(archive, 'the old archive');
    // Something writeSync cannot write: it fails after the temporary file was made.
    assert.throws(() => writeFileAtomically(archive, {length: 3}), TypeError);
    assert.equal(readFileSync(archive, 'utf8'), 'the old archive');
    // A listing of just a.zip shows that the temporary file was removed after the failure.
    assert.deepEqual(readdirSync(out), ['a.zip']);
  });
});

describe('the signing key file', () => {
  // The body of a describe runs while the tests are being collected, so these files exist before
  // the test below starts.
  const outside = join(folder, 'signing-key');
  writeFileSync(outside, 'a key');
  const inside = join(root, 'build', 'key-test', 'tovana-signing');
  mkdirSync(join(root, 'build', 'key-test'), {recursive: true});
  writeFileSync(inside, 'a key');
  // The link sits outside the project but leads inside it, so a check of the path's text alone
  // would accept it. The real location has to decide.
  const link = join(folder, 'link-to-inside');
  symlinkSync(inside, link);
  after(() => rmSync(join(root, 'build', 'key-test'), {recursive: true, force: true}));

  test('is taken from outside the project, and refused inside it under any name or through a link', () => {
    assert.equal(keyOutsideProject(outside), outside);
    // The root itself is in the list because a check for paths beginning with the root plus a
    // separator would miss it.
    for (const path of [inside, link, join(root, 'package.json'), root]) {
      assert.throws(() => keyOutsideProject(path), /lies inside the project/, path);
    }
  });
});
