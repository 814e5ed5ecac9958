// Builds both platforms' packages once, signed with a throwaway key, reads them back as a host would,
// and checks them against the contract. Run by `npm run package:check` (part of `npm test`). The build
// stays in build/release for the headless host's check (`npm run headless`), which runs these very
// bundles next.
import assert from 'node:assert/strict';
import {execFileSync} from 'node:child_process';
import {generateKeyPairSync, sign} from 'node:crypto';
import {mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {after, before, describe, test} from 'node:test';

import {strFromU8, strToU8, unzipSync, zipSync} from 'fflate';
import {runnerImport} from 'vite';

import {buildPackages} from '../package.mjs';
import {hermescPath, writeArchive} from '../packageBuild.mjs';
import {
  checkPackage,
  compareVersions,
  FONT_PATH,
  keyId,
  MANIFEST,
  packageProblems,
  PLATFORMS,
  readZip,
  sha256,
  SIGNATURE,
} from '../packageFormat.mjs';
import {pairProblems} from '../splitFormat.mjs';
import {BASE} from '../splitPackage.mjs';
import {forgedPackages, HIDDEN_BUNDLE} from './forgeries.mjs';
import {compileJava, RECIPE, recipeVerdicts, signedEntries, sorted, whatReadersSee} from './hostReaders.mjs';

const root = join(import.meta.dirname, '..', '..');
const out = join(root, 'build', 'release');
const {privateKey, publicKey} = generateKeyPairSync('ed25519');
const archives = {};
/** Per platform, the paths of the full package and of the split pair's two archives. */
const paths = {};
let contract;

// What the out folder held before the build: the build must leave all of it as it was.
const hostFiles = {'android/keep.txt': 'a host file', 'ios/Podfile': 'another', 'notes.txt': 'and one more'};

/** A package's checked manifest and files, for a host with the throwaway key. */
const read = platform => {
  const {problems, manifest, files} = checkPackage(archives[platform], {
    platform,
    kind: 'full',
    name: 'tovana-arcade',
    publicKey,
  });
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
    for (const [platform, {archive, split}] of Object.entries(built)) {
      archives[platform] = readFileSync(archive);
      paths[platform] = {full: archive, base: split.base.archive, business: split.business.archive};
    }
    ({module: contract} = await runnerImport(join(root, 'src', 'host', 'contract', 'contract.ts'), {
      configFile: false,
      logLevel: 'error',
    }));
  },
  {timeout: 5 * 60 * 1000},
);

/** Every picture file `npm run images` wrote, without its folder. */
const pictures = readdirSync(join(root, 'src', 'img')).sort();

for (const platform of Object.keys(PLATFORMS)) {
  describe(`the ${platform} package`, () => {
    test('passes the host check with its key: signed, every file listed with its size and sha256, nothing else', () => {
      assert.deepEqual(
        packageProblems(archives[platform], {
          platform,
          kind: 'full',
          name: 'tovana-arcade',
          publicKey,
          installedVersion: '0.0.1',
          minimumVersion: '0.1.0',
        }),
        [],
      );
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
      assert.deepEqual(
        Object.keys(files)
          .filter(path => !packed.includes(path) && !fonts.includes(path))
          .sort(),
        [bundle, `${bundle}.hbc`].sort(),
      );
      // The fonts are the repository's own files, named by the faces the bundle asks for.
      assert.deepEqual(
        manifest.fonts.map(font => font.face),
        manifest.needs.fontFaces,
      );
      for (const {face, path} of manifest.fonts) {
        assert.ok(Buffer.from(files[path]).equals(readFileSync(join(root, 'assets', 'fonts', `${face}.ttf`))), path);
      }
      // iOS keeps the pictures' names; Android names a resource by its folder and drops the density suffix.
      const names = packed.map(path => path.split('/').at(-1));
      const expected = platform === 'ios' ? pictures : pictures.map(file => `src_img_${file.replace(/@[23]x\./, '.')}`);
      assert.deepEqual([...names].sort(), [...expected].sort());
    });

    test('gives the versions of the app, the oldest OS, React Native, and the Hermes release and bytecode it is for', () => {
      const {manifest} = read(platform);
      const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
      assert.equal(manifest.name, app.name);
      assert.equal(manifest.version, app.version);
      assert.equal(manifest.platform, platform);
      assert.equal(
        manifest.reactNative,
        JSON.parse(readFileSync(join(root, 'node_modules/react-native/package.json'), 'utf8')).version,
      );
      const said = execFileSync(hermescPath(), ['-version'], {encoding: 'utf8'});
      assert.equal(manifest.hermes.bytecodeVersion, Number(said.match(/HBC bytecode version: (\d+)/)?.[1]));
      assert.equal(manifest.hermes.version, said.match(/Hermes release version: (\S+)/)?.[1]);
      // RN 0.85's own minimums (its CocoaPods helper and Gradle catalogue).
      assert.deepEqual(
        manifest.minimumOS,
        platform === 'ios' ? {system: 'iOS', version: '15.1'} : {system: 'Android', apiLevel: 24},
      );
    });

    test('lists what the bundle needs from its host, as the contract names it, each used by the bundle', () => {
      const {manifest, files} = read(platform);
      const {needs} = manifest;
      assert.equal(needs.registeredComponent, contract.APP_NAME);
      const modules = Object.fromEntries(needs.modules.map(({name, operations}) => [name, operations]));
      assert.deepEqual(
        Object.keys(modules).sort(),
        [contract.MODULE_NAMES.app, contract.MODULE_NAMES.alert, contract.MODULE_NAMES.errorPrompt].sort(),
      );
      assert.deepEqual([...modules[contract.MODULE_NAMES.app]].sort(), [...contract.APP_MODULE_OPERATIONS].sort());
      assert.deepEqual(needs.events, [{module: contract.MODULE_NAMES.events, names: [contract.BALANCE_EVENT]}]);
      assert.deepEqual(needs.nativeViews, [
        {name: contract.GAME_VIEW_NAME, props: ['src', 'style', ...contract.GAME_VIEW_EVENTS]},
      ]);
      assert.deepEqual(Object.keys(manifest.nativeLibraryVersions), needs.nativeLibraries);
      const bundle = strFromU8(files[PLATFORMS[platform].bundle]);
      const named = [
        ...needs.modules.flatMap(({name, operations}) => [name, ...operations]),
        ...needs.events.flatMap(({module, names}) => [module, ...names]),
        ...needs.nativeViews.flatMap(({name, props}) => [name, ...props]),
        ...needs.fontFaces,
      ];
      assert.deepEqual(
        named.filter(name => !bundle.includes(name)),
        [],
      );
      assert.deepEqual(needs.fontFaces, ['Montserrat-Bold', 'Montserrat-Regular', 'Montserrat-Light']);
    });
  });
}

test('writes the archives, full and split (and here, the kept build), into the out folder, and deletes nothing there', () => {
  const found = readdirSync(out, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile())
    .map(entry => join(entry.parentPath ?? entry.path, entry.name).slice(out.length + 1));
  const kept = path =>
    Object.keys(PLATFORMS).some(
      platform =>
        path === `${platform}.map` || path.startsWith(`${platform}/`) || path.startsWith(`${platform}-split/`),
    );
  const expected = [
    ...Object.keys(hostFiles),
    ...Object.keys(PLATFORMS).flatMap(platform => [
      `tovana-arcade-0.1.0-${platform}.zip`,
      `tovana-arcade-0.1.0-${platform}-business.zip`,
      `tovana-base-1.0.0-${platform}.zip`,
    ]),
  ];
  assert.deepEqual(found.filter(path => !kept(path) || expected.includes(path)).sort(), expected.sort());
  assert.ok(found.includes('android/index.android.bundle') && found.includes('ios.map'));
  for (const [path, text] of Object.entries(hostFiles)) {
    assert.equal(readFileSync(join(out, path), 'utf8'), text);
  }
});

/** The android package with its entries changed by `change`, zipped again and signed again. */
const altered = change => {
  const entries = unzipSync(new Uint8Array(archives.android));
  change(entries, JSON.parse(strFromU8(entries[MANIFEST])));
  if (entries[MANIFEST]) {
    entries[SIGNATURE] = strToU8(`${sign(null, entries[MANIFEST], privateKey).toString('base64')}\n`);
  }
  return zipSync(entries);
};
const withManifest = edit => (entries, manifest) => {
  edit(manifest);
  entries[MANIFEST] = strToU8(JSON.stringify(manifest));
};
const picture = 'drawable-xxhdpi/src_img_tovana_ga_background.webp';

/** Changes to the real android package that a careful forger makes, each with the problem it is refused for. */
const alterations = [
  [
    'a picture with one byte changed',
    entries => (entries[picture] = entries[picture].map((byte, i) => (i === 100 ? 255 - byte : byte))),
    /src_img_tovana_ga_background\.webp: sha256 differs/,
  ],
  [
    'a picture cut short',
    entries => (entries[picture] = entries[picture].subarray(1)),
    /src_img_tovana_ga_background\.webp: \d+ bytes, the manifest says/,
  ],
  ['a file taken out', entries => delete entries[picture], /src_img_tovana_ga_background\.webp: listed but missing/],
  [
    'a file slipped in',
    entries => (entries['index.js'] = strToU8('evil()')),
    /index\.js: in the archive but not in the manifest/,
  ],
  [
    'a manifest that gives another bytecode version',
    withManifest(manifest => (manifest.hermes.bytecodeVersion += 1)),
    /\.hbc: bytecode version (\d+), the manifest says (?!\1)\d+/,
  ],
  [
    'bytecode replaced by text, listed with its own size and sha256',
    (entries, manifest) => {
      entries[manifest.bytecode] = strToU8('not bytecode');
      withManifest(edited =>
        Object.assign(
          edited.files.find(file => file.path === edited.bytecode),
          {bytes: 12, sha256: sha256(entries[edited.bytecode])},
        ),
      )(entries, manifest);
    },
    /\.hbc: not Hermes bytecode/,
  ],
  ['no manifest', entries => delete entries[MANIFEST], /no manifest\.json/],
];

describe("a host's check of a package", () => {
  for (const [what, change, problem] of alterations) {
    test(`refuses ${what}`, () => {
      const problems = packageProblems(altered(change), {
        platform: 'android',
        kind: 'full',
        name: 'tovana-arcade',
        publicKey,
      });
      assert.ok(
        problems.some(text => problem.test(text)),
        `expected ${problem} in ${JSON.stringify(problems)}`,
      );
    });
  }

  test('refuses a package for the other platform, and bytes that are no archive', () => {
    const android = {platform: 'android', kind: 'full', name: 'tovana-arcade', publicKey};
    assert.deepEqual(packageProblems(archives.ios, android), ['built for ios, not android']);
    assert.match(packageProblems(Buffer.from('not a zip'), android)[0], /not a zip archive/);
  });
});

// ---- Every reader a host might use, and the Java host recipe, on every real and forged archive.

describe('what other readers see', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tovana-readers-'));
  after(() => rmSync(folder, {recursive: true, force: true}));
  const classes = join(folder, 'classes');
  const forger = generateKeyPairSync('ed25519');
  const forged = forgedPackages({...forger, other: generateKeyPairSync('ed25519')});
  /** Every archive with what its host expects: the six real ones, the small genuine one, every forgery. */
  const all = [];
  const pairs = [];
  const expect = {
    full: {kind: 'full', name: 'tovana-arcade'},
    base: {kind: 'base', name: BASE.name},
    business: {kind: 'business', name: 'tovana-arcade'},
  };

  /** The real android pair's archive `which` with its manifest changed by `edit`, signed again, written to `name`. */
  const resigned = (which, name, edit) => {
    const {manifest, files} = checkPackage(readFileSync(paths.android[which]), {
      platform: 'android',
      ...expect[which],
      publicKey,
    });
    const copy = structuredClone(manifest);
    edit(copy);
    const path = join(folder, name);
    writeArchive(path, copy, files, privateKey);
    return path;
  };

  before(() => {
    mkdirSync(classes);
    compileJava(classes);
    for (const platform of Object.keys(PLATFORMS)) {
      for (const which of ['full', 'base', 'business']) {
        all.push({
          what: `the real ${platform} ${which} package`,
          path: paths[platform][which],
          options: {platform, ...expect[which], publicKey},
        });
      }
      all.push({
        what: `the real ${platform} package checked as a business bundle`,
        path: paths[platform].full,
        options: {platform, ...expect.business, publicKey},
      });
      all.push({
        what: `the real ${platform} base checked as the app`,
        path: paths[platform].base,
        options: {platform, ...expect.full, publicKey},
      });
    }
    all.push({
      what: 'the real android package, older than the oldest this host takes',
      path: paths.android.full,
      options: {platform: 'android', ...expect.full, publicKey, minimumVersion: '0.2.0'},
    });
    alterations.forEach(([what, change], index) => {
      const path = join(folder, `altered-${index}.zip`);
      writeFileSync(path, altered(change));
      all.push({
        what: `the real android package with ${what}`,
        path,
        options: {platform: 'android', ...expect.full, publicKey},
      });
    });
    const small = join(folder, 'small.zip');
    writeFileSync(small, forged.genuine);
    all.push({what: 'the small genuine package', path: small, options: forged.host});
    forged.cases.forEach(({what, archive, options}, index) => {
      const path = join(folder, `forged-${index}.zip`);
      writeFileSync(path, archive);
      all.push({what, path, options});
    });

    const names = {base: BASE.name, business: 'tovana-arcade'};
    const pair = (what, base, business, extra = {}, platform = 'android') =>
      pairs.push({what, base, business, options: {platform, publicKey, names, ...extra}});
    for (const platform of Object.keys(PLATFORMS)) {
      pair(`the real ${platform} pair`, paths[platform].base, paths[platform].business, {}, platform);
    }
    pair('the real pair, both as installed', paths.android.base, paths.android.business, {
      installedVersions: {[BASE.name]: '1.0.0', 'tovana-arcade': '0.1.0'},
    });
    pair(
      'a business bundle older than the installed one, on an unchanged base',
      paths.android.base,
      paths.android.business,
      {installedVersions: {[BASE.name]: '1.0.0', 'tovana-arcade': '0.2.0'}},
    );
    pair('a base older than the installed one', paths.android.base, paths.android.business, {
      installedVersions: {[BASE.name]: '1.0.1'},
    });
    pair('a first install of a business bundle older than the kit takes', paths.android.base, paths.android.business, {
      minimumVersions: {'tovana-arcade': '0.1.1'},
    });
    pair('an iOS base under an android business bundle', paths.ios.base, paths.android.business);
    pair('the business bundle as the base', paths.android.business, paths.android.business);
    pair(
      'a business bundle built against another base',
      paths.android.base,
      resigned('business', 'other-base.zip', copy => (copy.base.sha256 = '0'.repeat(64))),
    );
    pair(
      'a base of another React Native',
      resigned('base', 'other-rn.zip', copy => (copy.reactNative = '0.84.0')),
      paths.android.business,
    );
    pair(
      'a base that lacks a module the business bundle takes',
      resigned(
        'base',
        'fewer-modules.zip',
        copy => (copy.modules = copy.modules.filter(module => module.path !== 'node_modules/react/index.js')),
      ),
      paths.android.business,
    );
  });

  test('every reader sees exactly the signed files at the signed paths in every archive the checker takes', () => {
    const taken = all.filter(({path, options}) => checkPackage(readFileSync(path), options).problems.length === 0);
    // The six real archives and the small genuine one, and no forgery.
    assert.deepEqual(
      taken.map(({what}) => what).sort(),
      [
        ...Object.keys(PLATFORMS).flatMap(platform =>
          ['full', 'base', 'business'].map(which => `the real ${platform} ${which} package`),
        ),
        'the small genuine package',
      ].sort(),
    );
    const seen = whatReadersSee(
      taken.map(({path}) => path),
      classes,
    );
    for (const {what, path, options} of taken) {
      // What is signed: the manifest and its signature, and every file at its listed path with its listed hash.
      const bytes = readFileSync(path);
      const {manifest} = checkPackage(bytes, options);
      const ours = readZip(bytes).files;
      const signed = sorted(
        [MANIFEST, SIGNATURE]
          .map(name => [name, sha256(ours.get(name))])
          .concat(manifest.files.map(file => [file.path, file.sha256])),
      );
      for (const [reader, view] of Object.entries({'our reader': {entries: signedEntries(ours)}, ...seen.get(path)})) {
        assert.deepEqual(view, {entries: signed}, `${reader} on ${what}`);
      }
    }
  });

  test('the readers are fooled by the forgeries made for them, which the checker refuses', () => {
    const at = what => all.find(entry => entry.what === what).path;
    const hiddenDirectory = at('a second directory and zip64 end records hidden in a file comment');
    const unicodeName = at('an Info-ZIP Unicode Path on a central record');
    const seen = whatReadersSee([hiddenDirectory, unicodeName], classes);
    // Python takes the zip64 directory hidden in a comment, and reads another bundle.
    assert.deepEqual(seen.get(hiddenDirectory).zipfile, {entries: [['index.android.bundle', sha256(HIDDEN_BUNDLE)]]});
    // unzip writes the bytecode under the picture's name (and the picture over it): no bytecode where it belongs.
    const written = Object.fromEntries(seen.get(unicodeName).unzip.entries);
    assert.equal(written['index.android.bundle.hbc'], undefined);
    assert.equal(written['index.android.bundle'], sha256(forged.files['index.android.bundle']));
  });

  test("the Java host recipe, built from the docs, gives the checker's verdict on every archive and pair", () => {
    const checks = [
      ...all.map(({path, options}) => ({
        kind: 'single',
        archive: path,
        platform: options.platform,
        expectKind: options.kind,
        name: options.name,
        key: options.publicKey,
        installedVersion: options.installedVersion,
        minimumVersion: options.minimumVersion,
      })),
      ...pairs.map(({base, business, options}) => ({
        kind: 'pair',
        base,
        business,
        platform: options.platform,
        baseName: options.names.base,
        businessName: options.names.business,
        key: options.publicKey,
        installed: {
          base: options.installedVersions?.[BASE.name],
          business: options.installedVersions?.['tovana-arcade'],
        },
        minimum: {base: options.minimumVersions?.[BASE.name], business: options.minimumVersions?.['tovana-arcade']},
      })),
    ];
    const verdicts = recipeVerdicts(checks, classes);
    assert.equal(verdicts.length, checks.length);
    const ours = [
      ...all.map(({path, options}) => checkPackage(readFileSync(path), options).problems),
      ...pairs.map(({base, business, options}) => pairProblems(readFileSync(base), readFileSync(business), options)),
    ];
    const whats = [...all, ...pairs].map(({what}) => what);
    const differ = whats
      .map((what, i) => ({
        what,
        recipe: verdicts[i],
        checker: ours[i].length === 0 ? 'accepted' : `refused: ${ours[i][0]}`,
      }))
      .filter(({recipe, checker}) => recipe.startsWith('accepted') !== checker.startsWith('accepted'));
    assert.deepEqual(differ, []);
    // Both real pairs pass, and so do the six real archives.
    assert.equal(verdicts.filter(verdict => verdict === 'accepted').length, 6 + 1 + 3);
  });

  test("a host built with the host kit's pins takes today's packages on a first install and refuses an older signed one", () => {
    const keyFile = join(folder, 'package-key.pem');
    writeFileSync(keyFile, publicKey.export({format: 'pem', type: 'spki'}));
    const kit = join(folder, 'kit');
    execFileSync(process.execPath, [join(root, 'scripts', 'host-kit.mjs'), '--out', kit, '--public-key', keyFile], {
      stdio: 'pipe',
    });
    const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const manifests = Object.fromEntries(
      Object.keys(PLATFORMS).map(platform => [
        platform,
        Object.fromEntries(
          ['full', 'base', 'business'].map(which => [
            which,
            checkPackage(readFileSync(paths[platform][which]), {platform, ...expect[which], publicKey}).manifest,
          ]),
        ),
      ]),
    );
    const raw = publicKey.export({format: 'der', type: 'spki'}).subarray(-32).toString('base64');
    // The pins, per platform, are the names and versions the real archives carry, and the key they are signed with.
    const pinsOf = platform => {
      const {full, base, business} = manifests[platform];
      assert.deepEqual(
        [full.name, full.version, business.name, business.version],
        [app.name, app.version, app.name, app.version],
      );
      return [platform, full.name, full.version, base.name, base.version, keyId(publicKey), raw];
    };
    const iosHeader = readFileSync(join(kit, 'ios', 'TovanaHost', 'TovanaPackages.h'), 'utf8');
    const iosPins = Object.fromEntries(
      [...iosHeader.matchAll(/^static NSString \*const TovanaPackages(\w+) = @"([^"]*)";$/gm)].map(
        ([, name, value]) => [name, value],
      ),
    );
    assert.deepEqual(
      ['Platform', 'AppName', 'AppMinimumVersion', 'BaseName', 'BaseMinimumVersion', 'KeyId', 'PublicKey'].map(
        name => iosPins[name],
      ),
      pinsOf('ios'),
    );

    // The kit's Java, compiled as a host's build would with the recipe, and run as a first install on android.
    const pinned = join(folder, 'pinned');
    mkdirSync(pinned);
    execFileSync(
      'javac',
      [
        '-Xlint:all',
        '-Werror',
        '-d',
        pinned,
        join(kit, 'android', 'java', 'com', 'tovana', 'arcade', 'host', 'TovanaPackages.java'),
        RECIPE,
        join(root, 'scripts', '__tests__', 'readers', 'PinnedInstall.java'),
      ],
      {stdio: ['ignore', 'pipe', 'pipe']},
    );
    /** The version just before `version`: its last part that is not 0 one lower, every part after it at its highest. */
    const justBefore = version => {
      const parts = version.split('.').map(Number);
      const at = parts.findLastIndex(part => part > 0);
      assert.ok(at >= 0, `nothing is older than ${version}`);
      return parts.map((part, i) => (i < at ? part : i === at ? part - 1 : 999999999)).join('.');
    };
    const olderFull = resigned('full', 'older-full.zip', copy => (copy.version = justBefore(copy.version)));
    const olderBase = resigned('base', 'older-base.zip', copy => (copy.version = justBefore(copy.version)));
    const olderBusiness = resigned('business', 'older-business.zip', copy => (copy.version = justBefore(copy.version)));
    const {full, base, business} = paths.android;
    const cases = [
      ['full', full, 'accepted'],
      ['base', base, 'accepted'],
      ['business', business, 'accepted'],
      ['pair', `${base},${business}`, 'accepted'],
      ['full', olderFull, `refused: older than ${app.version}, the oldest this host takes`],
      ['base', olderBase, `refused: older than ${BASE.version}, the oldest this host takes`],
      ['pair', `${olderBase},${business}`, `refused: older than ${BASE.version}, the oldest this host takes`],
      ['pair', `${base},${olderBusiness}`, `refused: older than ${app.version}, the oldest this host takes`],
    ];
    const [pins, ...verdicts] = execFileSync(
      'java',
      ['-cp', pinned, 'PinnedInstall', ...cases.map(([kind, files]) => `${kind}=${files}`)],
      {encoding: 'utf8'},
    )
      .trim()
      .split('\n');
    assert.deepEqual(pins.split('\t'), pinsOf('android'));
    assert.deepEqual(
      verdicts,
      cases.map(([, , verdict]) => verdict),
    );
    // The older ones are genuine signed packages: without the pin, a first install would take them.
    const older = [olderFull, olderBase, olderBusiness].map(path =>
      checkPackage(readFileSync(path), {
        platform: 'android',
        ...expect[path === olderBase ? 'base' : path === olderFull ? 'full' : 'business'],
        publicKey,
      }),
    );
    assert.deepEqual(
      older.map(({problems}) => problems),
      [[], [], []],
    );
    assert.ok(
      older.every(
        ({manifest}) => compareVersions(manifest.version, manifest.name === BASE.name ? BASE.version : app.version) < 0,
      ),
    );
    // And the JS checker refuses them with the same pins.
    const minimumVersions = {[app.name]: app.version, [BASE.name]: BASE.version};
    assert.match(
      checkPackage(readFileSync(olderFull), {
        platform: 'android',
        ...expect.full,
        publicKey,
        minimumVersion: app.version,
      }).problems[0],
      /the oldest this host takes/,
    );
    assert.deepEqual(
      pairProblems(readFileSync(base), readFileSync(business), {
        platform: 'android',
        publicKey,
        names: {base: BASE.name, business: app.name},
        minimumVersions,
      }),
      [],
    );
    assert.match(
      pairProblems(readFileSync(base), readFileSync(olderBusiness), {
        platform: 'android',
        publicKey,
        names: {base: BASE.name, business: app.name},
        minimumVersions,
      })[0],
      /the oldest this host takes/,
    );
  });
});
