// `npm run host-kit [-- --out DIR] [--public-key PEM] [--contract FILE]`: the host kit. React Native's own
// codegen turns the typed declarations of every host piece the bundle uses (host-kit/Native*.ts with the
// records of src/host/contract/contract.ts, or of `--contract`, copied in; and the game view's declaration) into
// the Java and JNI interfaces an Android host implements and the Objective-C++ ones an iOS host conforms
// to, and writes them into build/host-kit/ with a README for the host team, the sample Android host
// (host-kit/android/sample), an iOS podspec, the three fonts, and the public key packages are signed with
// (`--public-key`, or the environment's TOVANA_PACKAGE_PUBLIC_KEY_FILE). Beside the interfaces it writes what
// the host's package check is pinned to when the kit is made for a release: the platform, each package's
// name with its version at that release as the oldest the host takes, and the key (hostKitPins.mjs).
import {createPublicKey} from 'node:crypto';
import {cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {basename, dirname, join, relative, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import {parseArgs} from 'node:util';

const require = createRequire(import.meta.url);
const {combineSchemas} = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
// The executor React Native's Gradle plugin and CocoaPods scripts call, so the kit has the layout a
// host's own codegen run gives.
const {generateSpecFromInMemorySchema} = require('react-native/scripts/codegen/generate-specs-cli-executor.js');

import {packagePins, pinsHeader, pinsJava, pinsTable} from './hostKitPins.mjs';
import {codegenSource} from './hostKitSources.mjs';
import {minimumOS} from './package.mjs';
import {keyId} from './packageFormat.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The codegen library name: the iOS header, the JNI library and the C++ component folder take it. */
const LIBRARY_NAME = 'TovanaHost';
/** The Java package of the module classes. */
const JAVA_PACKAGE = 'com.tovana.arcade.host';

/** The host modules' declarations, each with the contract's records it uses copied in (hostKitSources.mjs). */
const MODULES = readdirSync(join(root, 'host-kit'))
  .filter(name => /^Native\w+\.ts$/.test(name))
  .sort()
  .map(name => join('host-kit', name));
const CONTRACT = join('src', 'host', 'contract', 'contract.ts');
const GAME_VIEW = join('src', 'host', 'views', 'GameViewNativeComponent.ts');

function filesUnder(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap(name => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
}

const {values} = parseArgs({
  options: {
    out: {type: 'string', default: join(root, 'build', 'host-kit')},
    'public-key': {type: 'string'},
    contract: {type: 'string', default: join(root, CONTRACT)},
  },
});
const out = resolve(values.out);
const publicKeyFile = values['public-key'] ?? process.env.TOVANA_PACKAGE_PUBLIC_KEY_FILE;
const contractFile = resolve(values.contract);

rmSync(out, {recursive: true, force: true});
mkdirSync(out, {recursive: true});
// Codegen names each module's classes after its file, so every source keeps its name in a folder of the
// kit while codegen reads it; it stays there for a look when codegen refuses it.
const codegenSources = join(out, 'codegen');
mkdirSync(codegenSources);
const contractText = readFileSync(contractFile, 'utf8');
const moduleSources = MODULES.map(source => {
  const path = join(codegenSources, basename(source));
  writeFileSync(
    path,
    codegenSource(join(root, source), readFileSync(join(root, source), 'utf8'), contractFile, contractText),
  );
  return path;
});
const schema = {libraryName: LIBRARY_NAME, modules: {}};
for (const source of [...moduleSources, join(root, GAME_VIEW)]) {
  try {
    Object.assign(schema.modules, combineSchemas([source], LIBRARY_NAME).modules);
  } catch (error) {
    throw new Error(`codegen cannot read ${relative(process.cwd(), source)}: ${error.message}`, {cause: error});
  }
}
rmSync(codegenSources, {recursive: true});

for (const platform of ['android', 'ios']) {
  try {
    generateSpecFromInMemorySchema(platform, schema, join(out, platform), LIBRARY_NAME, JAVA_PACKAGE, 'all', false);
  } catch (error) {
    throw new Error(`codegen cannot write the ${platform} interfaces of the declarations it read: ${error.message}`, {
      cause: error,
    });
  }
}
writeFileSync(join(out, 'schema.json'), `${JSON.stringify(schema, null, 2)}\n`);

// Codegen writes every callback of the iOS protocol as non-null, even one the source declares nullable
// (`DialogAction | null`): the bundle passes null for an empty dialog slot, and a host calling the
// non-null block crashes, while clang refuses `_Nullable` in an implementation of a non-null method.
// The header is inside NS_ASSUME_NONNULL, so the nullable ones are marked as such.
const header = join(out, 'ios', LIBRARY_NAME, `${LIBRARY_NAME}.h`);
let protocols = readFileSync(header, 'utf8');
for (const module of Object.values(schema.modules).filter(item => item.type === 'NativeModule')) {
  for (const method of module.spec.methods) {
    for (const param of method.typeAnnotation.params) {
      if (
        param.typeAnnotation.type === 'NullableTypeAnnotation' &&
        param.typeAnnotation.typeAnnotation.type === 'FunctionTypeAnnotation'
      ) {
        const written = `${param.name}:(RCTResponseSenderBlock)${param.name}`;
        if (!protocols.includes(written)) {
          throw new Error(`codegen wrote ${method.name}'s ${param.name} in a form this script does not know`);
        }
        protocols = protocols.replaceAll(written, `${param.name}:(RCTResponseSenderBlock _Nullable)${param.name}`);
      }
    }
  }
}
writeFileSync(header, protocols);

// What the kit carries beside the generated files.
cpSync(join(root, 'host-kit', 'android', 'sample'), join(out, 'android', 'sample'), {recursive: true});
// The stand-ins of React Native's Java signatures the sample is compiled against, so a host team can run
// the same compile (the README's `javac` line) before it has a Gradle build.
cpSync(join(root, 'host-kit', 'android', 'stand-ins'), join(out, 'android', 'stand-ins'), {recursive: true});
// The app's JNI entry point and build: React Native's own default files (its OnLoad.cpp keeps every
// #ifdef block, so a wallet's own app-level codegen and autolinked libraries still register) with the
// kit's module provider and component registration added, and the kit's library built with RN's flags.
const appSetup = join(
  dirname(require.resolve('react-native/package.json')),
  'ReactAndroid',
  'cmake-utils',
  'default-app-setup',
);
let onLoad = readFileSync(join(appSetup, 'OnLoad.cpp'), 'utf8');
for (const [anchor, added] of [
  [
    '#ifdef REACT_NATIVE_APP_COMPONENT_DESCRIPTORS_HEADER\n#include REACT_NATIVE_APP_COMPONENT_DESCRIPTORS_HEADER\n#endif\n',
    `\n// The Tovana Arcade host kit's modules and game view.\n#include <${LIBRARY_NAME}.h>\n#include <react/renderer/components/${LIBRARY_NAME}/ComponentDescriptors.h>\n`,
  ],
  [
    '  // We link app local components if available\n',
    `  // The Tovana Arcade game view ("AppModule").\n  ${LIBRARY_NAME}_registerComponentDescriptorsFromCodegen(registry);\n\n`,
  ],
  [
    '  // We link app local modules if available\n',
    `  // The Tovana Arcade modules.\n  if (auto module = ${LIBRARY_NAME}_ModuleProvider(name, params)) {\n    return module;\n  }\n\n`,
  ],
]) {
  if (!onLoad.includes(anchor)) {
    throw new Error(
      `React Native's default OnLoad.cpp has changed: no ${JSON.stringify(anchor)} to add the kit's lines at`,
    );
  }
  onLoad = onLoad.replace(anchor, anchor.startsWith('#') ? `${anchor}${added}` : `${added}${anchor}`);
}
mkdirSync(join(out, 'android', 'app'), {recursive: true});
writeFileSync(join(out, 'android', 'app', 'OnLoad.cpp'), onLoad);
writeFileSync(
  join(out, 'android', 'app', 'CMakeLists.txt'),
  `${readFileSync(join(appSetup, 'CMakeLists.txt'), 'utf8').trimEnd()}

# The Tovana Arcade host kit's JNI library (TOVANA_HOST_KIT: the kit's folder, set in build.gradle), linked
# into the app's library and built with React Native's folly flags, as RN builds an app's own codegen.
if(NOT DEFINED TOVANA_HOST_KIT)
  message(FATAL_ERROR "TOVANA_HOST_KIT is not set: pass -DTOVANA_HOST_KIT=<the kit's folder> from build.gradle")
endif()
add_subdirectory(\${TOVANA_HOST_KIT}/android/jni ${LIBRARY_NAME}_build)
target_link_libraries(\${CMAKE_PROJECT_NAME} react_codegen_${LIBRARY_NAME})
target_link_libraries(react_codegen_${LIBRARY_NAME} common_flags)
`,
);
const {name: appName, version: appVersion} = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
writeFileSync(
  join(out, 'ios', `${LIBRARY_NAME}.podspec`),
  readFileSync(join(root, 'host-kit', 'ios', 'TovanaHost.pod.rb'), 'utf8')
    .replaceAll('{{version}}', appVersion)
    .replaceAll('{{library}}', LIBRARY_NAME)
    .replaceAll('{{minimumIOS}}', minimumOS().ios.version),
);
mkdirSync(join(out, 'fonts'));
for (const font of readdirSync(join(root, 'assets', 'fonts')).filter(name => /\.(ttf|txt)$/.test(name))) {
  cpSync(join(root, 'assets', 'fonts', font), join(out, 'fonts', font));
}
let pinnedKey;
let signing =
  'This kit was made without a package key: make it again with the public key of the team that signs the packages (`npm run host-kit -- --public-key <file>`). Until then `TovanaPackages` pins no key, and a check that uses it does not build.';
if (publicKeyFile) {
  const key = createPublicKey(readFileSync(resolve(publicKeyFile), 'utf8'));
  if (key.asymmetricKeyType !== 'ed25519') {
    throw new Error(`${publicKeyFile} is a ${key.asymmetricKeyType} key, not Ed25519`);
  }
  const raw = key.export({format: 'der', type: 'spki'}).subarray(-32);
  mkdirSync(join(out, 'signing'));
  writeFileSync(join(out, 'signing', 'package-key.pem'), key.export({format: 'pem', type: 'spki'}));
  writeFileSync(
    join(out, 'signing', 'package-key.json'),
    `${JSON.stringify({algorithm: 'Ed25519', keyId: keyId(key), publicKey: raw.toString('base64')}, null, 2)}\n`,
  );
  pinnedKey = {keyId: keyId(key), publicKey: raw.toString('base64')};
  signing = `Packages are signed with the Ed25519 key \`${keyId(key)}\`: \`signing/package-key.pem\` (SPKI PEM) and \`signing/package-key.json\` (the raw 32-byte key in base64, for CryptoKit and Tink).`;
}
// The pins go with the generated interfaces the host compiles: a Java class in the modules' package and
// a header in the pod.
const pins = Object.fromEntries(
  ['android', 'ios'].map(platform => [platform, packagePins({platform, appName, appVersion, key: pinnedKey})]),
);
writeFileSync(
  join(out, 'android', 'java', ...JAVA_PACKAGE.split('.'), 'TovanaPackages.java'),
  pinsJava(pins.android, JAVA_PACKAGE),
);
writeFileSync(join(out, 'ios', LIBRARY_NAME, 'TovanaPackages.h'), pinsHeader(pins.ios));

const pieces = Object.values(schema.modules).flatMap(module =>
  module.type === 'Component'
    ? Object.entries(module.components).map(
        ([name, component]) =>
          `- native component \`${name}\`: properties ${component.props.map(prop => `\`${prop.name}\``).join(', ')}; events ${component.events.map(event => `\`${event.name}\``).join(', ')}`,
      )
    : `- native module \`${module.moduleName}\`: ${module.spec.methods.map(method => `\`${method.name}\``).join(', ')}`,
);
const isGenerated = path =>
  /^(android|ios)\//.test(path) && !/^android\/(sample|stand-ins|app)\//.test(path) && !path.endsWith('.podspec');
const written = filesUnder(out).map(path => relative(out, path));
const generated = written.filter(isGenerated).map(path => `- \`${path}\``);
// The stand-ins are one entry: their README says what they are.
const standInCount = written.filter(path => path.startsWith('android/stand-ins/') && path.endsWith('.java')).length;
const extras = written
  .filter(
    path =>
      path !== 'schema.json' && path !== 'README.md' && !isGenerated(path) && !path.startsWith('android/stand-ins/'),
  )
  .map(path => `- \`${path}\``)
  .concat(
    `- \`android/stand-ins/\`: ${standInCount} classes standing in for React Native's, Android's and Kotlin's Java API for the sample's compile, and their README`,
  );
const {version: reactNativeVersion} = require('react-native/package.json');
const readme = readFileSync(join(root, 'host-kit', 'README.md'), 'utf8')
  .replaceAll('{{reactNative}}', reactNativeVersion)
  .replaceAll('{{library}}', LIBRARY_NAME)
  .replaceAll('{{javaPackagePath}}', JAVA_PACKAGE.replaceAll('.', '/'))
  .replaceAll('{{javaPackage}}', JAVA_PACKAGE)
  .replaceAll('{{contract}}', relative(out, join(root, 'docs', 'host-contract.md')))
  .replaceAll('{{sources}}', [CONTRACT, ...MODULES, GAME_VIEW].map(source => `\`${source}\``).join(', '))
  .replaceAll('{{pieces}}', pieces.join('\n'))
  .replaceAll('{{files}}', generated.join('\n'))
  .replaceAll('{{extras}}', extras.join('\n'))
  .replaceAll('{{minimumIOS}}', minimumOS().ios.version)
  .replaceAll('{{minSdk}}', String(minimumOS().android.apiLevel))
  .replaceAll('{{signing}}', signing)
  .replaceAll('{{pins}}', pinsTable(pins));
writeFileSync(join(out, 'README.md'), readme);

console.log(`host kit: ${generated.length} generated files and README.md in ${relative(process.cwd(), out) || '.'}`);
