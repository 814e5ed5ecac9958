// The split package: builds the base and the business bundle of both platforms once, checks each pair
// as a host would, and refuses pairs that do not fit. Run by `npm run package:check` (part of `npm test`).
import assert from 'node:assert/strict';
import {generateKeyPairSync} from 'node:crypto';
import {mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {after, before, describe, test} from 'node:test';

import {strFromU8, strToU8, unzipSync, zipSync} from 'fflate';
import {runnerImport} from 'vite';

import {MANIFEST, PLATFORMS, sha256} from '../packageFormat.mjs';
import {releaseBundle} from '../releaseBundle.mjs';
import {closureProblems, pairManifestProblems, pairProblems, readModules} from '../splitFormat.mjs';
import {BASE, BASE_ENTRY, buildSplitPackage} from '../splitPackage.mjs';

const root = join(import.meta.dirname, '..', '..');
const out = mkdtempSync(join(tmpdir(), 'tovana-split-'));
const {privateKey, publicKey} = generateKeyPairSync('ed25519');
const built = {};
let needs;
/** The names a host expects the pair under. */
const pairNames = {base: BASE.name, business: 'tovana-arcade'};

/** Builds one platform's pair into a folder of its own under `out`. */
const build = (platform, name) => {
  mkdirSync(join(out, name));
  return buildSplitPackage({platform, stage: join(out, name, 'stage'), out: join(out, name), needs, privateKey});
};

before(
  async () => {
    needs = (
      await runnerImport(join(root, 'src', 'host', 'contract', 'hostNeeds.ts'), {configFile: false, logLevel: 'error'})
    ).module.hostNeeds();
    for (const platform of Object.keys(PLATFORMS)) {
      const pair = build(platform, platform);
      built[platform] = {
        base: readFileSync(pair.base.archive),
        business: readFileSync(pair.business.archive),
        baseManifest: pair.base.manifest,
        businessManifest: pair.business.manifest,
      };
    }
  },
  {timeout: 5 * 60 * 1000},
);
after(() => rmSync(out, {recursive: true, force: true}));

const unpack = archive => unzipSync(new Uint8Array(archive));
const manifestOf = entries => JSON.parse(strFromU8(entries[MANIFEST]));

describe('the module check of a business bundle on a base', () => {
  // Small bundles in the form Metro writes them: a prelude line, then one define per module, then the runs.
  const base = [
    'var __DEV__=false;',
    '__d(function(g,r,i,a,m,e,d){m.exports={}},10,[]);',
    '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},11,[10]);',
    '__r(10);',
  ].join('\n');
  const names = new Map([
    [10, 'node_modules/react/index.js'],
    [11, 'node_modules/react-native/index.js'],
    [12, 'node_modules/react-native-webview/src/index.ts'],
  ]);
  const business = lines => lines.join('\n');

  const cases = [
    [
      'a business bundle whose requires are all in the base or itself',
      business(['__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},20,[11,21]);', '__d(function(){},21,[]);', '__r(20);']),
      [],
    ],
    [
      'a module the base does not hold, named by its path',
      business(['__d(function(g,r,i,a,m,e,d){r(d[0])},20,[12,99]);', '__r(20);']),
      [
        /needs 2 module\(s\) that neither it nor the base holds: node_modules\/react-native-webview\/src\/index\.ts \(12\), module 99/,
      ],
    ],
    [
      'a run of a module nobody defines',
      business(['__d(function(){},20,[]);', '__r(30);']),
      [/needs 1 module\(s\).*module 30/],
    ],
    [
      'a prelude or polyfill of its own',
      business(['var __DEV__=true;', '__d(function(){},20,[]);', '__r(20);']),
      [/runs code outside its modules \(line 1\)/],
    ],
    [
      'a module the base defines already',
      business(['__d(function(){},10,[]);', '__d(function(){},20,[10]);', '__r(20);']),
      [/defines node_modules\/react\/index\.js \(10\) again/],
    ],
    [
      'one module defined twice',
      business(['__d(function(){},20,[]);', '__d(function(){},20,[]);', '__r(20);']),
      [/defines module 20 twice/],
    ],
    [
      'a define in a form Metro does not write',
      business(['__d(function(){},"20",[]);', '__r(20);']),
      [/in a form Metro does not write \(line 1\)/, /needs 1 module/],
    ],
    ['no run at all', business(['__d(function(){},20,[]);']), [/runs no module/]],
    ['bytes that are no script', 'function (', [/the business bundle is not a script Metro wrote/]],
  ];
  for (const [what, bundle, expected] of cases) {
    test(expected.length === 0 ? `accepts ${what}` : `refuses ${what}`, () => {
      const problems = closureProblems({base, business: bundle, names});
      assert.equal(problems.length, expected.length, JSON.stringify(problems));
      expected.forEach((pattern, i) => assert.match(problems[i], pattern));
    });
  }

  test('reads the modules from the code, not from text that looks like a define', () => {
    const modules = readModules(
      '__d(function(g,r,i,a,m,e,d){m.exports="__d(function(){},99,[98]);"},20,[]);\n__r(20);',
    );
    assert.deepEqual([...modules.defined], [[20, []]]);
    assert.deepEqual(closureProblems({base, business: '__d(function(){m.exports="__r(99)"},20,[]);\n__r(20);'}), []);
  });
});

for (const platform of Object.keys(PLATFORMS)) {
  describe(`the ${platform} split pair`, () => {
    test('passes the pair check', () => {
      assert.deepEqual(
        pairProblems(built[platform].base, built[platform].business, {platform, publicKey, names: pairNames}),
        [],
      );
    });

    test("takes each archive's installed and oldest version by its own name", () => {
      const {base, business} = built[platform];
      const cases = [
        [{installedVersions: {[BASE.name]: '1.0.0', 'tovana-arcade': '0.1.0'}}, []],
        [{installedVersions: {'tovana-arcade': '0.1.0'}, minimumVersions: {[BASE.name]: '1.0.0'}}, []],
        [
          {installedVersions: {'tovana-arcade': '0.2.0'}},
          [/^business bundle: version 0\.1\.0 is older than the installed 0\.2\.0$/],
        ],
        [
          {installedVersions: {[BASE.name]: '1.0.1', 'tovana-arcade': '0.1.0'}},
          [/^base: version 1\.0\.0 is older than the installed 1\.0\.1$/],
        ],
        [
          {minimumVersions: {'tovana-arcade': '0.1.1'}},
          [/^business bundle: version 0\.1\.0 is older than 0\.1\.1, the oldest this host takes$/],
        ],
        // Versions of other packages, and names that are Object.prototype's, change nothing.
        [
          {
            installedVersions: JSON.parse(
              '{"__proto__": {"tovana-arcade": "9.9.9"}, "toString": "9.9.9", "tovana-other": "9.9.9"}',
            ),
          },
          [],
        ],
        [
          {names: {base: 'tovana-arcade', business: BASE.name}},
          [/^base: .*not "tovana-arcade"$/, /^business bundle: .*not "tovana-base"$/],
        ],
      ];
      for (const [options, expected] of cases) {
        const problems = pairProblems(base, business, {platform, publicKey, names: pairNames, ...options});
        assert.equal(problems.length, expected.length, `${JSON.stringify(options)}: ${JSON.stringify(problems)}`);
        expected.forEach((pattern, i) => assert.match(problems[i], pattern));
      }
    });

    test('the base names its version, libraries and content hash; the business bundle names that base', () => {
      const {baseManifest, businessManifest} = built[platform];
      const reactNative = JSON.parse(
        readFileSync(join(root, 'node_modules/react-native/package.json'), 'utf8'),
      ).version;
      assert.equal(baseManifest.version, BASE.version);
      assert.equal(baseManifest.reactNative, reactNative);
      assert.deepEqual(Object.keys(baseManifest.libraries), BASE.libraries);
      const baseBundle = unpack(built[platform].base)[baseManifest.bundle];
      assert.equal(baseManifest.sha256, sha256(baseBundle));
      assert.deepEqual(businessManifest.base, {
        name: BASE.name,
        version: baseManifest.version,
        reactNative,
        sha256: baseManifest.sha256,
      });
      assert.equal(businessManifest.bundle, PLATFORMS[platform].bundle);
    });

    test('the business bundle holds the pictures, the fonts, its bytecode and only modules, and runs index.js', () => {
      const {businessManifest, baseManifest} = built[platform];
      const files = businessManifest.files.map(file => file.path);
      const pictures = files.filter(path => PLATFORMS[platform].pictures.test(path));
      assert.ok(pictures.length > 0);
      const fonts = businessManifest.fonts.map(font => font.path);
      assert.equal(fonts.length, needs.fontFaces.length);
      assert.deepEqual(
        files.filter(path => !pictures.includes(path) && !fonts.includes(path)).sort(),
        [businessManifest.bundle, businessManifest.bytecode].sort(),
      );
      assert.deepEqual(
        baseManifest.files.map(file => file.path).sort(),
        [baseManifest.bundle, baseManifest.bytecode].sort(),
      );
      const modules = readModules(strFromU8(unpack(built[platform].business)[businessManifest.bundle]));
      assert.deepEqual(modules.scripts, []);
      assert.equal(modules.runs.length, 1);
      // The app's own modules are all here; React and React Native come from the base.
      const fromBase = businessManifest.fromBase.map(module => module.path);
      assert.ok(
        fromBase.includes('node_modules/react-native/index.js') && fromBase.includes('node_modules/react/index.js'),
      );
      assert.ok(
        fromBase.every(path => path.startsWith('node_modules/')),
        fromBase.join(', '),
      );
    });
  });
}

describe('building the base', () => {
  test('gives the same bytes twice, and no path of this machine', () => {
    const again = build('android', 'again');
    assert.ok(readFileSync(again.base.archive).equals(built.android.base));
    assert.ok(readFileSync(again.business.archive).equals(built.android.business));
    const bundle = strFromU8(unpack(built.android.base)[built.android.baseManifest.bundle]);
    assert.equal(bundle.includes(root), false);
  });

  test('refuses a business bundle built against another base, naming what that base lacks', () => {
    // A base of the same React Native without react-native-webview.
    const folder = join(root, 'build', 'split-fixture');
    mkdirSync(folder, {recursive: true});
    const entry = join(folder, 'base.js');
    writeFileSync(entry, readFileSync(join(root, BASE_ENTRY), 'utf8').replace("import 'react-native-webview';\n", ''));
    const bundlePath = join(out, 'other-base.bundle');
    releaseBundle({
      root,
      platform: 'android',
      entry,
      bundlePath,
      assetsDest: join(out, 'other-base-assets'),
      config: 'scripts/metro.split.cjs',
      env: {TOVANA_SPLIT: 'base'},
    });
    const business = unpack(built.android.business)[built.android.businessManifest.bundle];
    const names = new Map(built.android.businessManifest.fromBase.map(({id, path}) => [id, path]));
    const problems = closureProblems({base: readFileSync(bundlePath), business, names});
    assert.equal(problems.length, 1, JSON.stringify(problems));
    assert.match(
      problems[0],
      /neither it nor the base holds: node_modules\/react-native-webview\/src\/index\.ts \(\d+\)$/,
    );
  });
});

describe("a host's check of a pair", () => {
  /** The android archive `which` with its entries changed by `change`, zipped again. */
  const altered = (which, change) => {
    const entries = unpack(built.android[which]);
    const manifest = manifestOf(entries);
    change(entries, manifest);
    entries[MANIFEST] = strToU8(JSON.stringify(manifest));
    return zipSync(entries);
  };
  /** Replaces a bundle and keeps its manifest entry true, as a careful forger would. */
  const rewrite = (entries, manifest, text) => {
    const bytes = strToU8(text);
    entries[manifest.bundle] = bytes;
    const file = manifest.files.find(entry => entry.path === manifest.bundle);
    Object.assign(file, {bytes: bytes.length, sha256: sha256(bytes)});
    return bytes;
  };

  const cases = [
    [
      'a base of another React Native',
      'base',
      (_entries, manifest) => (manifest.reactNative = '0.84.0'),
      /needs a base of React Native 0\.85\.\d+, this base is of React Native 0\.84\.0/,
    ],
    [
      'a business bundle built against another base',
      'business',
      (_entries, manifest) => (manifest.base.sha256 = '0'.repeat(64)),
      /was built against the base tovana-base .* \(sha256 0{64}\), not this one/,
    ],
    [
      'a base for the other platform',
      'base',
      (_entries, manifest) => (manifest.platform = 'ios'),
      /base: built for ios, not android/,
    ],
    [
      'bytecode of another version',
      'business',
      (_entries, manifest) => (manifest.hermes.bytecodeVersion += 1),
      /bytecode version \d+, the manifest says/,
    ],
    [
      'a base whose bundle lacks a module the business bundle requires',
      'base',
      (entries, manifest) => {
        const webview = manifest.modules.find(
          module => module.path === 'node_modules/react-native-webview/src/index.ts',
        );
        const text = strFromU8(entries[manifest.bundle])
          .split('\n')
          .filter(line => !new RegExp(`\\},${webview.id},\\[[\\d,]*\\]\\);$`).test(line))
          .join('\n');
        manifest.sha256 = sha256(rewrite(entries, manifest, text));
        manifest.modules = manifest.modules.filter(module => module.id !== webview.id);
      },
      /neither it nor the base holds: node_modules\/react-native-webview\/src\/index\.ts/,
    ],
    [
      'a business manifest that hides a base module its bundle requires',
      'business',
      (_entries, manifest) =>
        (manifest.fromBase = manifest.fromBase.filter(module => module.path !== 'node_modules/react/index.js')),
      /does not list the base modules its bundle requires/,
    ],
    [
      'a base manifest that does not list its modules',
      'base',
      (_entries, manifest) => (manifest.modules = 'all'),
      /the base manifest lists no modules/,
    ],
    [
      'a base bundle that is not what its content hash says',
      'base',
      (entries, manifest) => rewrite(entries, manifest, `${strFromU8(entries[manifest.bundle])}\n;`),
      /content hash [0-9a-f]{64} is not the sha256 of its bundle/,
    ],
  ];
  for (const [what, which, change, problem] of cases) {
    test(`refuses ${what}`, () => {
      const pair =
        which === 'base'
          ? [altered('base', change), built.android.business]
          : [built.android.base, altered('business', change)];
      const problems = pairProblems(...pair, {platform: 'android', allowUnsigned: true, names: pairNames});
      assert.ok(
        problems.some(text => problem.test(text)),
        `expected ${problem} in ${JSON.stringify(problems)}`,
      );
    });
  }

  test('refuses two businesses, two bases, and manifests that are no records, without throwing', () => {
    const {baseManifest, businessManifest} = built.android;
    assert.deepEqual(pairManifestProblems(businessManifest, businessManifest), ['the base manifest is not a base']);
    assert.deepEqual(pairManifestProblems(baseManifest, baseManifest), [
      'the business manifest is not a business bundle',
    ]);
    for (const odd of [null, 7, 'base', [], {kind: 'business', base: 'x', fromBase: [{id: '1'}]}]) {
      assert.ok(pairManifestProblems(baseManifest, odd).length > 0);
      assert.ok(pairManifestProblems(odd, businessManifest).length > 0);
    }
  });
});
