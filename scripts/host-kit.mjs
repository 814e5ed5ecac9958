// `npm run host-kit [-- --out DIR]`: the host kit. React Native's own codegen turns the typed sources of
// every host piece the bundle uses (host-kit/Native*.ts and the game view's declaration) into the Java
// and JNI interfaces an Android host implements and the Objective-C++ ones an iOS host conforms to, and
// writes them with a README for the host team into build/host-kit/.
import {mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {dirname, join, relative, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import {parseArgs} from 'node:util';

const require = createRequire(import.meta.url);
const {combineSchemas} = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
// The executor React Native's Gradle plugin and CocoaPods scripts call, so the kit has the layout a
// host's own codegen run gives.
const {generateSpecFromInMemorySchema} = require('react-native/scripts/codegen/generate-specs-cli-executor.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The codegen library name: the iOS header, the JNI library and the C++ component folder take it. */
const LIBRARY_NAME = 'TovanaHost';
/** The Java package of the module classes. */
const JAVA_PACKAGE = 'com.tovana.arcade.host';

const SOURCES = [
  ...readdirSync(join(root, 'host-kit'))
    .filter(name => /^Native\w+\.ts$/.test(name))
    .sort()
    .map(name => join('host-kit', name)),
  join('src', 'host', 'GameViewNativeComponent.ts'),
];

function filesUnder(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap(name => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
}

const {values} = parseArgs({options: {out: {type: 'string', default: join(root, 'build', 'host-kit')}}});
const out = resolve(values.out);

const schema = combineSchemas(
  SOURCES.map(source => join(root, source)),
  LIBRARY_NAME,
);

rmSync(out, {recursive: true, force: true});
mkdirSync(out, {recursive: true});
for (const platform of ['android', 'ios']) {
  generateSpecFromInMemorySchema(platform, schema, join(out, platform), LIBRARY_NAME, JAVA_PACKAGE, 'all', false);
}
writeFileSync(join(out, 'schema.json'), `${JSON.stringify(schema, null, 2)}\n`);

const pieces = Object.values(schema.modules).flatMap(module =>
  module.type === 'Component'
    ? Object.entries(module.components).map(
        ([name, component]) =>
          `- native component \`${name}\`: properties ${component.props.map(prop => `\`${prop.name}\``).join(', ')}; events ${component.events.map(event => `\`${event.name}\``).join(', ')}`,
      )
    : `- native module \`${module.moduleName}\`: ${module.spec.methods.map(method => `\`${method.name}\``).join(', ')}`,
);
const generated = filesUnder(out)
  .map(path => relative(out, path))
  .filter(path => path !== 'schema.json')
  .map(path => `- \`${path}\``);
const {version: reactNativeVersion} = require('react-native/package.json');
const readme = readFileSync(join(root, 'host-kit', 'README.md'), 'utf8')
  .replaceAll('{{reactNative}}', reactNativeVersion)
  .replaceAll('{{library}}', LIBRARY_NAME)
  .replaceAll('{{javaPackage}}', JAVA_PACKAGE)
  .replaceAll('{{contract}}', relative(out, join(root, 'docs', 'host-contract.md')))
  .replaceAll('{{sources}}', SOURCES.map(source => `\`${source}\``).join(', '))
  .replaceAll('{{pieces}}', pieces.join('\n'))
  .replaceAll('{{files}}', generated.join('\n'));
writeFileSync(join(out, 'README.md'), readme);

console.log(`host kit: ${generated.length} generated files and README.md in ${relative(process.cwd(), out) || '.'}`);
