import rnConfig from '@react-native/eslint-config/flat';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const hostOnlyImports = {
  paths: [
    {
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
      ],
      message: 'Only src/host talks to the host: use its seams.',
    },
  ],
};

export default [
  {
    ignores: ['node_modules/**', 'build/**', 'dist/**', 'test-results/**', 'playwright-report/**', 'coverage/**'],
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
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native/no-inline-styles': 'error',
      'react-native/no-color-literals': 'error',
      'no-restricted-imports': ['error', hostOnlyImports],
    },
  },
  {
    files: ['src/host/**', 'host-kit/**', '**/__tests__/**', 'test/**', 'sim/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {'no-restricted-imports': 'off'},
  },
  {
    files: ['src/ui/theme.ts', 'sim/**', 'bench/**', 'e2e/**', 'scripts/**'],
    rules: {'react-native/no-color-literals': 'off', 'react-native/no-inline-styles': 'off'},
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  {
    // Build, benchmark and browser-test scripts run on Node.
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.*', '*.mts'],
    languageOptions: {globals: {...globals.node}},
  },
];
