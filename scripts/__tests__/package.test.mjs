// Builds both platforms' packages once, reads them back as a host would, and checks them against the
// contract. Run by `npm run package:check` (part of `npm test`). The build stays in build/release for
// the headless host's check (`npm run headless`), which runs these very bundles next.
import assert from 'node:assert/strict';
import {execFileSync} from 'node:child_process';
import {readdirSync, readFileSync, rmSync} from 'node:fs';
import {join} from 'node:path';
import {before, describe, test} from 'node:test';

import {strFromU8, strToU8, unzipSync, zipSync} from 'fflate';
import {runnerImport} from 'vite';

import {buildPackages, hermescPath} from '../package.mjs';
import {MANIFEST, packageProblems, PLATFORMS, readPackage} from '../packageFormat.mjs';

const root = join(import.meta.dirname, '..', '..');
const out = join(root, 'build', 'release');
const archives = {};
let contract;

before(
  async () => {
    rmSync(out, {recursive: true, force: true});
    const built = await buildPackages(out);
    for (const [platform, {archive}] of Object.entries(built)) {
      archives[platform] = readFileSync(archive);
    }
    ({module: contract} = await runnerImport(join(root, 'src', 'host', 'contract.ts'), {configFile: false, logLevel: 'error'}));
  },
  {timeout: 5 * 60 * 1000},
);

/** Every picture file `npm run images` wrote, without its folder. */
const pictures = readdirSync(join(root, 'src', 'img')).sort();

for (const platform of Object.keys(PLATFORMS)) {
  describe(`the ${platform} package`, () => {
    test('passes the host check: every file listed with its size and sha256, nothing else', () => {
      assert.deepEqual(packageProblems(archives[platform], {platform}), []);
    });

    test('holds the bundle, its bytecode and every picture at every density', () => {
      const {manifest, files} = readPackage(archives[platform]);
      const {bundle, pictures: picturePath} = PLATFORMS[platform];
      assert.equal(manifest.bundle, bundle);
      assert.equal(manifest.bytecode, `${bundle}.hbc`);
      assert.match(strFromU8(files[bundle]), /__d\(function/);
      const packed = Object.keys(files).filter(path => picturePath.test(path));
      // Nothing but the bundle, its bytecode and the pictures.
      assert.deepEqual(Object.keys(files).filter(path => !packed.includes(path)).sort(), [bundle, `${bundle}.hbc`].sort());
      // iOS keeps the pictures' names; Android names a resource by its folder and drops the density suffix.
      const names = packed.map(path => path.split('/').at(-1));
      const expected =
        platform === 'ios'
          ? pictures
          : pictures.map(file => `src_img_${file.replace(/@[23]x\./, '.')}`);
      assert.deepEqual([...names].sort(), [...expected].sort());
    });

    test("gives the versions of the app, React Native and the bytecode of the compiler that made it", () => {
      const {manifest} = readPackage(archives[platform]);
      const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
      assert.equal(manifest.name, app.name);
      assert.equal(manifest.version, app.version);
      assert.equal(manifest.platform, platform);
      assert.equal(manifest.reactNative, JSON.parse(readFileSync(join(root, 'node_modules/react-native/package.json'), 'utf8')).version);
      const said = execFileSync(hermescPath(), ['-version'], {encoding: 'utf8'}).match(/HBC bytecode version: (\d+)/);
      assert.equal(manifest.hermes.bytecodeVersion, Number(said?.[1]));
    });

    test('lists what the bundle needs from its host, as the contract names it, each used by the bundle', () => {
      const {manifest, files} = readPackage(archives[platform]);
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

describe("a host's check of a package", () => {
  /** The android package with its entries changed by `change`, zipped again. */
  const altered = change => {
    const entries = unzipSync(new Uint8Array(archives.android));
    change(entries, JSON.parse(strFromU8(entries[MANIFEST])));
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
    ['bytecode replaced by text', (entries, manifest) => (entries[manifest.bytecode] = strToU8('not bytecode')), /\.hbc: not Hermes bytecode/],
    ['no manifest', entries => delete entries[MANIFEST], /no manifest\.json/],
  ];
  for (const [what, change, problem] of cases) {
    test(`refuses ${what}`, () => {
      const problems = packageProblems(altered(change), {platform: 'android'});
      assert.ok(problems.some(text => problem.test(text)), `expected ${problem} in ${JSON.stringify(problems)}`);
    });
  }

  test('refuses a package for the other platform, and bytes that are no archive', () => {
    assert.deepEqual(packageProblems(archives.ios, {platform: 'android'}), ['built for ios, not android']);
    assert.match(packageProblems(Buffer.from('not a zip'))[0], /not a readable zip archive/);
  });
});
