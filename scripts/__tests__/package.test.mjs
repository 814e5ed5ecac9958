// Builds both platforms' packages once, signed with a throwaway key, reads them back as a host would,
// and checks them against the contract. Run by `npm run package:check` (part of `npm test`). The build
// stays in build/release for the headless host's check (`npm run headless`), which runs these very
// bundles next.
import assert from 'node:assert/strict';
import {execFileSync} from 'node:child_process';
import {generateKeyPairSync, sign} from 'node:crypto';
import {mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {before, describe, test} from 'node:test';

import {strFromU8, strToU8, unzipSync, zipSync} from 'fflate';
import {runnerImport} from 'vite';

import {buildPackages, hermescPath} from '../package.mjs';
import {checkPackage, FONT_PATH, keyId, MANIFEST, packageProblems, PLATFORMS, sha256, SIGNATURE} from '../packageFormat.mjs';

const root = join(import.meta.dirname, '..', '..');
const out = join(root, 'build', 'release');
const {privateKey, publicKey} = generateKeyPairSync('ed25519');
const archives = {};
let contract;

// What the out folder held before the build: the build must leave all of it as it was.
const hostFiles = {'android/keep.txt': 'a host file', 'ios/Podfile': 'another', 'notes.txt': 'and one more'};

/** A package's checked manifest and files, for a host with the throwaway key. */
const read = platform => {
  const {problems, manifest, files} = checkPackage(archives[platform], {platform, publicKey});
  assert.deepEqual(problems, []);
  return {manifest, files: Object.fromEntries(files)};
};

before(
  async () => {
    rmSync(out, {recursive: true, force: true});
    for (const [path, text] of Object.entries(hostFiles)) {
      mkdirSync(join(out, path, '..'), {recursive: true});
      writeFileSync(join(out, path), text);
    }
    const built = await buildPackages(out, {privateKey, keepBuild: true});
    for (const [platform, {archive}] of Object.entries(built)) {
      archives[platform] = readFileSync(archive);
    }
    ({module: contract} = await runnerImport(join(root, 'src', 'host', 'contract', 'contract.ts'), {configFile: false, logLevel: 'error'}));
  },
  {timeout: 5 * 60 * 1000},
);

/** Every picture file `npm run images` wrote, without its folder. */
const pictures = readdirSync(join(root, 'src', 'img')).sort();

for (const platform of Object.keys(PLATFORMS)) {
  describe(`the ${platform} package`, () => {
    test('passes the host check with its key: signed, every file listed with its size and sha256, nothing else', () => {
      assert.deepEqual(packageProblems(archives[platform], {platform, publicKey, installedVersion: '0.0.1'}), []);
      assert.equal(read(platform).manifest.signing.keyId, keyId(publicKey));
    });

    test('holds the bundle, its bytecode, every picture at every density and the three fonts', () => {
      const {manifest, files} = read(platform);
      const {bundle, pictures: picturePath} = PLATFORMS[platform];
      assert.equal(manifest.bundle, bundle);
      assert.equal(manifest.bytecode, `${bundle}.hbc`);
      assert.match(strFromU8(files[bundle]), /__d\(function/);
      const packed = Object.keys(files).filter(path => picturePath.test(path));
      const fonts = Object.keys(files).filter(path => FONT_PATH.test(path));
      // Nothing but the bundle, its bytecode, the pictures and the fonts.
      assert.deepEqual(Object.keys(files).filter(path => !packed.includes(path) && !fonts.includes(path)).sort(), [bundle, `${bundle}.hbc`].sort());
      // The fonts are the repository's own files, named by the faces the bundle asks for.
      assert.deepEqual(manifest.fonts.map(font => font.face), manifest.needs.fontFaces);
      for (const {face, path} of manifest.fonts) {
        assert.ok(Buffer.from(files[path]).equals(readFileSync(join(root, 'assets', 'fonts', `${face}.ttf`))), path);
      }
      // iOS keeps the pictures' names; Android names a resource by its folder and drops the density suffix.
      const names = packed.map(path => path.split('/').at(-1));
      const expected =
        platform === 'ios'
          ? pictures
          : pictures.map(file => `src_img_${file.replace(/@[23]x\./, '.')}`);
      assert.deepEqual([...names].sort(), [...expected].sort());
    });

    test('gives the versions of the app, the oldest OS, React Native, and the Hermes release and bytecode it is for', () => {
      const {manifest} = read(platform);
      const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
      assert.equal(manifest.name, app.name);
      assert.equal(manifest.version, app.version);
      assert.equal(manifest.platform, platform);
      assert.equal(manifest.reactNative, JSON.parse(readFileSync(join(root, 'node_modules/react-native/package.json'), 'utf8')).version);
      const said = execFileSync(hermescPath(), ['-version'], {encoding: 'utf8'});
      assert.equal(manifest.hermes.bytecodeVersion, Number(said.match(/HBC bytecode version: (\d+)/)?.[1]));
      assert.equal(manifest.hermes.version, said.match(/Hermes release version: (\S+)/)?.[1]);
      // RN 0.85's own minimums (its CocoaPods helper and Gradle catalogue).
      assert.deepEqual(manifest.minimumOS, platform === 'ios' ? {system: 'iOS', version: '15.1'} : {system: 'Android', apiLevel: 24});
    });

    test('lists what the bundle needs from its host, as the contract names it, each used by the bundle', () => {
      const {manifest, files} = read(platform);
      const {needs} = manifest;
      assert.equal(needs.registeredComponent, contract.APP_NAME);
      const modules = Object.fromEntries(needs.modules.map(({name, operations}) => [name, operations]));
      assert.deepEqual(Object.keys(modules).sort(), [contract.MODULE_NAMES.app, contract.MODULE_NAMES.alert, contract.MODULE_NAMES.errorPrompt].sort());
      assert.deepEqual([...modules[contract.MODULE_NAMES.app]].sort(), [...contract.APP_MODULE_OPERATIONS].sort());
      assert.deepEqual(needs.events, [{module: contract.MODULE_NAMES.events, names: [contract.BALANCE_EVENT]}]);
      assert.deepEqual(needs.nativeViews, [{name: contract.GAME_VIEW_NAME, props: ['src', 'style', ...contract.GAME_VIEW_EVENTS]}]);
      assert.deepEqual(Object.keys(manifest.nativeLibraryVersions), needs.nativeLibraries);
      const bundle = strFromU8(files[PLATFORMS[platform].bundle]);
      const named = [
        ...needs.modules.flatMap(({name, operations}) => [name, ...operations]),
        ...needs.events.flatMap(({module, names}) => [module, ...names]),
        ...needs.nativeViews.flatMap(({name, props}) => [name, ...props]),
        ...needs.fontFaces,
      ];
      assert.deepEqual(named.filter(name => !bundle.includes(name)), []);
      assert.deepEqual(needs.fontFaces, ['Montserrat-Bold', 'Montserrat-Regular', 'Montserrat-Light']);
    });
  });
}

test('writes the archives, full and split (and here, the kept build), into the out folder, and deletes nothing there', () => {
  const found = readdirSync(out, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile())
    .map(entry => join(entry.parentPath ?? entry.path, entry.name).slice(out.length + 1));
  const kept = path => Object.keys(PLATFORMS).some(platform => path === `${platform}.map` || path.startsWith(`${platform}/`) || path.startsWith(`${platform}-split/`));
  const expected = [
    ...Object.keys(hostFiles),
    ...Object.keys(PLATFORMS).flatMap(platform => [`tovana-arcade-0.1.0-${platform}.zip`, `tovana-arcade-0.1.0-${platform}-business.zip`, `tovana-base-1.0.0-${platform}.zip`]),
  ];
  assert.deepEqual(found.filter(path => !kept(path) || expected.includes(path)).sort(), expected.sort());
  assert.ok(found.includes('android/index.android.bundle') && found.includes('ios.map'));
  for (const [path, text] of Object.entries(hostFiles)) {
    assert.equal(readFileSync(join(out, path), 'utf8'), text);
  }
});

describe("a host's check of a package", () => {
  /** The android package with its entries changed by `change`, zipped again and signed again. */
  const altered = change => {
    const entries = unzipSync(new Uint8Array(archives.android));
    change(entries, JSON.parse(strFromU8(entries[MANIFEST])));
    if (entries[MANIFEST]) {
      entries[SIGNATURE] = strToU8(sign(null, entries[MANIFEST], privateKey).toString('base64'));
    }
    return zipSync(entries);
  };
  const withManifest = edit => (entries, manifest) => {
    edit(manifest);
    entries[MANIFEST] = strToU8(JSON.stringify(manifest));
  };
  const picture = 'drawable-xxhdpi/src_img_tovana_ga_background.webp';

  const cases = [
    ['a picture with one byte changed', entries => (entries[picture] = entries[picture].map((byte, i) => (i === 100 ? 255 - byte : byte))), /src_img_tovana_ga_background\.webp: sha256 differs/],
    ['a picture cut short', entries => (entries[picture] = entries[picture].subarray(1)), /src_img_tovana_ga_background\.webp: \d+ bytes, the manifest says/],
    ['a file taken out', entries => delete entries[picture], /src_img_tovana_ga_background\.webp: listed but missing/],
    ['a file slipped in', entries => (entries['index.js'] = strToU8('evil()')), /index\.js: in the archive but not in the manifest/],
    ['a manifest that gives another bytecode version', withManifest(manifest => (manifest.hermes.bytecodeVersion += 1)), /\.hbc: bytecode version (\d+), the manifest says (?!\1)\d+/],
    [
      'bytecode replaced by text, listed with its own size and sha256',
      (entries, manifest) => {
        entries[manifest.bytecode] = strToU8('not bytecode');
        withManifest(edited => Object.assign(edited.files.find(file => file.path === edited.bytecode), {bytes: 12, sha256: sha256(entries[edited.bytecode])}))(entries, manifest);
      },
      /\.hbc: not Hermes bytecode/,
    ],
    ['no manifest', entries => delete entries[MANIFEST], /no manifest\.json/],
  ];
  for (const [what, change, problem] of cases) {
    test(`refuses ${what}`, () => {
      const problems = packageProblems(altered(change), {platform: 'android', publicKey});
      assert.ok(problems.some(text => problem.test(text)), `expected ${problem} in ${JSON.stringify(problems)}`);
    });
  }

  test('refuses a package for the other platform, and bytes that are no archive', () => {
    assert.deepEqual(packageProblems(archives.ios, {platform: 'android', publicKey}), ['built for ios, not android']);
    assert.match(packageProblems(Buffer.from('not a zip'), {platform: 'android', publicKey})[0], /not a zip archive/);
  });
});
