import rnConfig from '@react-native/eslint-config/flat';
import {createNodeResolver, importX} from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The app's own modules export and import by name (see babel.config.js). */
const byNameOnly = [
  'ExportDefaultDeclaration',
  'ExportSpecifier[exported.name="default"]',
  'ImportDeclaration[source.value=/^[.](?!.*NativeComponent$)/] > ImportDefaultSpecifier',
].map(selector => ({selector, message: 'The app imports and exports its own modules by name (see babel.config.js).'}));

/** Every reload payment goes through `payReload`, which holds one payment at a time for the whole app. */
const payOnlyThroughTheHold = [
  "MemberExpression[object.name='AppModule'][property.name='reload']",
  "CallExpression[callee.name='ask'][arguments.0.value='reload']",
].map(selector => ({
  selector,
  message: 'Pay with payReload (src/host/payment/payment.ts): one payment at a time for the whole app.',
}));

/** Only src/host talks to the host's native side. */
const hostOnlyNames = {
  name: 'react-native',
  importNames: [
    'NativeModules',
    'NativeEventEmitter',
    'requireNativeComponent',
    'codegenNativeComponent',
    'TurboModuleRegistry',
    'BackHandler',
    'Platform',
    'DeviceEventEmitter',
    'Keyboard',
    'KeyboardAvoidingView',
    'AccessibilityInfo',
    'StatusBar',
  ],
  message: 'Only src/host talks to the host: use its seams.',
};

/**
 * The layers of src, top to bottom: app (the assembly) over screens, over navigation, over ui and
 * store (side by side), over host. A folder imports only from the layers below it.
 */
const LAYERS_ABOVE = {
  host: ['ui', 'store', 'navigation', 'screens', 'app'],
  ui: ['store', 'navigation', 'screens', 'app'],
  store: ['ui', 'navigation', 'screens', 'app'],
  navigation: ['screens', 'app'],
  screens: ['app'],
};

/** A relative import that climbs out of the file's folder into one of the named src folders. */
const importOf = folders => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const layerRules = Object.entries(LAYERS_ABOVE).map(([layer, above]) => ({
  files: [`src/${layer}/**`],
  ignores: ['**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: layer === 'host' ? [] : [hostOnlyNames],
        patterns: [
          {
            regex: importOf(above),
            message: `src/${layer} must not import ${above.map(name => `src/${name}`).join(', ')}: imports run app → screens → navigation → ui, store → host.`,
          },
          ...(layer === 'screens'
            ? [
                {
                  regex: '(^|/)ui/theme$',
                  importNames: ['palette'],
                  message: 'Screens use the semantic colours of ui/theme (colors.*), not the palette.',
                },
              ]
            : []),
        ],
      },
    ],
  },
}));

export default [
  {
    ignores: [
      'node_modules/**',
      'build/**',
      'dist/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      'test/fixtures/importCycle/**',
    ],
  },
  ...rnConfig,
  ...tseslint.configs.recommended,
  {
    plugins: {
      'react-hooks': reactHooks,
      'react-native-a11y': a11y,
      'simple-import-sort': simpleImportSort,
    },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_', varsIgnorePattern: '^_'}],
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native/no-inline-styles': 'error',
      'react-native/no-color-literals': 'error',
      'no-restricted-imports': ['error', {paths: [hostOnlyNames]}],
    },
  },
  ...layerRules,
  {
    // babel.config.js writes the app's modules without Babel's default-export marker and imports one
    // from another as it is: a default export would reach its importer as the whole module, and a
    // default import of a relative file (a JSON file, say) would read its `default`.
    // Every reload payment goes through the one-payment-at-a-time hold.
    files: ['src/**'],
    ignores: ['src/**/*NativeComponent.ts'],
    rules: {'no-restricted-syntax': ['error', ...byNameOnly, ...payOnlyThroughTheHold]},
  },
  {
    // The hold itself and the tests may name the host's reload operation.
    files: ['src/host/payment/payment.ts', 'src/**/__tests__/**'],
    rules: {'no-restricted-syntax': ['error', ...byNameOnly]},
  },
  {
    // With the app's modules imported as they are and their requires at the top of each module
    // (babel.config.js, metro.config.js), an import cycle hands a module the undefined exports of one
    // that has not finished loading, silently. Type imports are erased and may go both ways.
    // The fixture is the cycle check's own test (test/importCycle.test.ts).
    files: ['src/**', 'fake-host/**', 'sim/model/**', 'test/fixtures/importCycle/**'],
    plugins: {'import-x': importX},
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': {'@typescript-eslint/parser': ['.ts', '.tsx']},
      'import-x/resolver-next': [createNodeResolver({extensions: ['.ts', '.tsx', '.js', '.json']})],
    },
    rules: {'import-x/no-cycle': ['error', {ignoreExternal: true}]},
  },
  {
    // The build scripts' ES modules likewise: a cycle there (the package builder and the split builder
    // once imported each other) leaves one module reading the other's bindings before they are set.
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    plugins: {'import-x': importX},
    settings: {'import-x/resolver-next': [createNodeResolver({extensions: ['.mjs', '.cjs', '.js', '.json']})]},
    rules: {'import-x/no-cycle': ['error', {ignoreExternal: true}]},
  },
  {
    files: [
      'host-kit/**',
      '**/__tests__/**',
      'test/**',
      'sim/**',
      'fake-host/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'headless/**',
    ],
    rules: {'no-restricted-imports': 'off'},
  },
  {
    // The panels and the fake host reach the app through the host seams only; its screens would be built
    // into the panel page.
    files: ['sim/**', 'fake-host/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(app|screens)(/|$)',
              message: 'The simulator reaches the app through the host seams, not its assembly or its screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // A host module's codegen declaration takes the contract's records, which `npm run host-kit` copies
    // into codegen's source, and nothing else of the app.
    files: ['host-kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^[.](?![.]/src/host/contract/contract$)',
              message: 'The host kit takes only the records of ../src/host/contract/contract from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/theme.ts', 'sim/**', 'bench/**', 'e2e/**', 'scripts/**', 'headless/**'],
    rules: {'react-native/no-color-literals': 'off', 'react-native/no-inline-styles': 'off'},
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  {
    // Build, benchmark and browser-test scripts run on Node.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'headless/**', '*.config.*', '*.mts'],
    languageOptions: {globals: {...globals.node}},
  },
];
