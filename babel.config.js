const path = require('path');

const APP_SOURCES = path.join(__dirname, 'src') + path.sep;

// Codegen reads a native component's `export default codegenNativeComponent(...)` as written, so those
// files keep the preset's own module transform.
const isAppModule = file =>
  typeof file === 'string' && file.startsWith(APP_SOURCES) && !file.endsWith('NativeComponent.ts');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  overrides: [
    {
      // The app's own modules export by name only (lint holds it), so they are written without the
      // `__esModule` marker, which Babel needs only to tell a default export from a CommonJS module,
      // and import each other as they are, with no interop wrapper; packages are imported the
      // preset's way. The assumption leaves out the `exports.x = void 0` written before each export's
      // value. About 4.4 KB of the release bundle in all. Everything else is the preset's own
      // transform, and Jest reads this same file, so the tests run the modules as the phone does.
      test: isAppModule,
      assumptions: {noIncompleteNsImportDetection: true},
      presets: [['module:@react-native/babel-preset', {disableImportExportTransform: true}]],
      plugins: [
        [
          '@babel/plugin-transform-modules-commonjs',
          {
            strict: true,
            strictMode: false,
            allowTopLevelThis: true,
            importInterop: specifier => (specifier.startsWith('.') ? 'none' : 'babel'),
          },
        ],
      ],
    },
  ],
};
