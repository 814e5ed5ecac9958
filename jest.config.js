const preset = require('@react-native/jest-preset');

const shared = {
  preset: '@react-native/jest-preset',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The simulator's panels import their style sheets as CSS modules.
  moduleNameMapper: {'\\.module\\.css$': '<rootDir>/test/cssModule.js'},
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/sim/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/fake-host/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-web)?|@react-native(-community)?|(react-)?redux)/)',
  ],
};

/**
 * The headless host's layout runs on Node, not in the app's renderer, and needs no bundle: its own
 * project here, once (the host's checks on the bundles run in headless/jest.config.js).
 */
const {yogaTransform} = require('./headless/layout/jest.transform.js');

const headlessLayout = {
  displayName: 'headless-layout',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/headless/layout/__tests__/**/*.test.ts'],
  // Those on the release bundles run with the host's checks, which build the bundles first.
  testPathIgnorePatterns: ['\\.bundle\\.test\\.ts$'],
  ...yogaTransform,
};

// Every app test runs twice: once as the iOS build and once as the Android build.
module.exports = {
  testTimeout: 20000,
  globalSetup: '<rootDir>/test/globalSetup.js',
  projects: [
    {...shared, displayName: 'ios', haste: {...preset.haste, defaultPlatform: 'ios'}},
    {...shared, displayName: 'android', haste: {...preset.haste, defaultPlatform: 'android'}},
    headlessLayout,
  ],
};
